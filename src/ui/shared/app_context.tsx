import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { getAppInfo, type AppInfo } from '../../platform/app_info';
import { Preferences } from '../../platform/preferences';

/** The preference store as screens receive it: the static class, once loaded. */
export type PreferenceStore = typeof Preferences;

interface AppValues {
  prefs: PreferenceStore | null;
  appInfo: AppInfo | null;
}

const AppContext = createContext<AppValues>({ prefs: null, appInfo: null });

/**
 * Hands the preference store and the version information to every screen
 * below, each null until it has arrived. Both are asked for again each time
 * this provider is made, that is at the start and after each restart.
 */
export function AppValuesProvider({ children }: { children: ReactNode }) {
  const [values, setValues] = useState<AppValues>({ prefs: null, appInfo: null });
  useEffect(() => {
    let live = true;
    // Preferences.init ran at start-up, so the store only needs handing over.
    void Promise.resolve(Preferences).then((prefs) => { if (live) setValues((v) => ({ ...v, prefs })); });
    void getAppInfo().then((appInfo) => { if (live) setValues((v) => ({ ...v, appInfo })); });
    return () => { live = false; };
  }, []);
  return <AppContext.Provider value={values}>{children}</AppContext.Provider>;
}

/** The preference store, null until it has been delivered. */
export function usePreferences(): PreferenceStore | null {
  return useContext(AppContext).prefs;
}

/** The application's name, version and build number, null until read. */
export function useAppInfo(): AppInfo | null {
  return useContext(AppContext).appInfo;
}

type RestartListener = () => void;
let restartListener: RestartListener | null = null;

/**
 * Rebuilds the whole interface below the restartable root from scratch,
 * without running the start-up again. Callable from any code, React or not.
 */
export function restartApp(): void {
  restartListener?.();
}

const RestartContext = createContext<() => void>(restartApp);

/** The restart as a hook, for screens. */
export function useRestart(): () => void {
  return useContext(RestartContext);
}

/**
 * The restartable root: a restart gives everything below it a new identity,
 * so the toast host, the application root and every screen are made anew.
 */
export function RestartableRoot({ children, onRestart }: { children: ReactNode; onRestart?: () => void }) {
  const [identity, setIdentity] = useState(0);
  useEffect(() => {
    const listener = () => {
      onRestart?.();
      setIdentity((n) => n + 1);
    };
    restartListener = listener;
    return () => { if (restartListener === listener) restartListener = null; };
  }, [onRestart]);
  return (
    <RestartContext.Provider value={restartApp}>
      <div key={identity} className="kelo-restart-scope">{children}</div>
    </RestartContext.Provider>
  );
}
