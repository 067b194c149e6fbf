import { StrictMode, createElement, useEffect, useRef, useState, type ComponentType, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/700.css';
import '@fontsource/poppins/800.css';
import '@fontsource/poppins/900.css';
import './theme/app.css';
import { createRoot, type Root } from 'react-dom/client';
import { POPPINS, scaledHeight, scaledRadius, scaledWidth, textSize } from './constants/styles';
import { Files } from './platform/files';
import { Preferences } from './platform/preferences';
import { SecureStorage } from './platform/secure_storage';
import { registerServiceWorker } from './platform/service_worker';
import { claimSingleTab, showAlreadyOpenPage } from './platform/single_tab';
import { setSqliteBackend } from './platform/sqlite';
import { browserSqliteBackend, dropStartedWorker } from './platform/sqlite/browser';
import { installTestHooks } from './test_harness/test_hooks';
import { LoginPage } from './services/auth/login_page';
import { LocalDB } from './services/database/local_db';
import { ACCESS_TOKEN, Server } from './services/server';
import { setUiPort } from './services/ui_port';
import { installScreenScale } from './theme/scale';
import { AppValuesProvider, RestartableRoot, restartApp, usePreferences } from './ui/shared/app_context';
import { Navigator, handleBackPress } from './ui/shared/router';
import { CustomOverlay, ToastColors, ToastHost } from './utils/customOverlay';
import { loadIonic, useIonic } from './utils/ionic';
import { loadOnce } from './platform/load_once';

let root: Root | null = null;
function render(node: React.ReactNode) {
  root ??= createRoot(document.getElementById('root')!);
  root.render(<StrictMode>{node}</StrictMode>);
}

/** The built page loads the app's style sheet without holding its first paint: the app draws once it has come. */
function stylesReady(): Promise<void> {
  const link = document.querySelector<HTMLLinkElement>('link[rel="stylesheet"][media="print"]');
  if (!link) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      link.media = 'all';
      resolve();
    };
    if (link.sheet) done();
    else {
      link.addEventListener('load', done, { once: true });
      // Without its sheet the app still draws, unstyled, rather than not at all.
      link.addEventListener('error', done, { once: true });
    }
  });
}

function StartupError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const [busy, setBusy] = useState(false);
  return (
    <div role="alert" style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h2>KELO could not start</h2>
      <p>{message}</p>
      <button disabled={busy} onClick={() => { setBusy(true); onRetry(); }}>Retry</button>
    </div>
  );
}

/** What the splash shows while the stored token is read: the app's own background, nothing more. */
function SplashBlank() {
  return <div className="kelo-page kelo-splash-blank" />;
}

function StartingUp() {
  const ionic = useIonic();
  const bar = { height: scaledHeight(10), borderRadius: scaledRadius(16) };
  return (
    <div className="kelo-page kelo-starting-up">
      <div className="kelo-starting-up-column" style={{ width: scaledWidth(200) }}>
        <div style={{ fontFamily: POPPINS, fontSize: textSize(27), fontWeight: 700 }}>Starting up</div>
        <div style={{ height: scaledHeight(10) }} />
        {ionic ? <ionic.IonProgressBar type="indeterminate" className="kelo-starting-up-bar" style={bar} /> : <div style={bar} />}
      </div>
    </div>
  );
}

/*
 * The signed-in shell and every screen under it come as a chunk of their own:
 * the sign-in page, a phone's first screen, does not wait for them. With a
 * token stored the chunk is asked for at once, while the lists refresh, and
 * Ionic beside it.
 */
type ShellModule = typeof import('./ui/modules/pager');
const loadShell = loadOnce(() => Promise.all([import('./ui/modules/pager'), loadIonic()]).then(([shell]) => shell));

/** The signed-in shell, drawn once its code has come; "Starting up" until then. */
function SignedInShell() {
  const [shell, setShell] = useState<{ Pager: ShellModule['Pager'] } | { failed: string } | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    loadShell().then(
      (m) => { if (live) setShell({ Pager: m.Pager }); },
      (error: unknown) => { if (live) setShell({ failed: error instanceof Error ? error.message : String(error) }); },
    );
    return () => { live = false; };
  }, [attempt]);
  if (!shell) return <StartingUp />;
  if ('failed' in shell) return <StartupError message={shell.failed} onRetry={() => { setShell(null); setAttempt((n) => n + 1); }} />;
  return <shell.Pager />;
}

type TokenState = 'reading' | 'absent' | 'present';

async function hasAccessToken(): Promise<boolean> {
  try {
    return Boolean(await SecureStorage.read(ACCESS_TOKEN));
  } catch {
    return false;
  }
}

/**
 * Decides, once per start or restart, between the sign-in page and the
 * drawer shell. With a stored token the server lists and the dashboard reply
 * are refreshed first; a failed refresh is treated like a finished one.
 */
export function Splash() {
  const prefs = usePreferences();
  const [token, setToken] = useState<TokenState>('reading');
  const [refreshed, setRefreshed] = useState<{ tokenStill: boolean } | null>(null);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void hasAccessToken().then((present) => {
      if (present) void loadShell().catch(() => undefined);
      setToken(present ? 'present' : 'absent');
    });
    void Server.refreshDashboard()
      .catch(() => undefined)
      .then(hasAccessToken)
      .then((tokenStill) => setRefreshed({ tokenStill }));
  }, []);
  if (token === 'absent') return <LoginPage />;
  if (token === 'reading' || !prefs) return <SplashBlank />;
  if (!refreshed) return <StartingUp />;
  return refreshed.tokenStill ? <SignedInShell /> : <LoginPage />;
}

const EDITABLE = 'input, textarea, select, [contenteditable="true"]';

/** A tap that no control takes closes the keyboard. */
function dropFocus(event: PointerEvent) {
  const target = event.target as Element | null;
  if (target?.closest(`${EDITABLE}, button, a, label, [role="button"], [role="switch"], ion-toggle`)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active?.matches?.(EDITABLE)) active.blur();
}

/**
 * The application root: hands the preference store and the version to every
 * screen and holds the outer navigator, whose pages, dialogs and sheets are
 * drawn at the fixed text scale of 0.7.
 */
export function MyApp({ home = <Splash /> }: { home?: ReactNode }) {
  return (
    <AppValuesProvider>
      {/* The one main landmark: every screen, dialog and sheet of the app is drawn inside it. */}
      <main className="kelo-app" style={{ ['--kelo-ts' as string]: '0.7' } as CSSProperties} onPointerDown={dropFocus}>
        <Navigator home={home} transition="fadeUpwards" />
      </main>
    </AppValuesProvider>
  );
}

/** Ionic's root element, drawn by its tag: Ionic, which loads after the first screen, brings it to life where it stands. */
function AppRoot({ children }: { children: ReactNode }) {
  return createElement('ion-app', null, children);
}

/** The whole interface: the restartable root, the toast host and the application root (a test harness in its place). */
function Interface({ home }: { home?: ReactNode }) {
  return (
    <RestartableRoot>
      <MyApp home={home} />
      <ToastHost />
    </RestartableRoot>
  );
}

// The services raise their toasts and overlays and restart the interface through these.
setUiPort({
  showToast: (message, tone) => CustomOverlay.showToast(message, ToastColors[tone]),
  showLoaderOverlay: (seconds) => CustomOverlay.showLoaderOverlay({ duration: seconds }),
  showWorking: () => CustomOverlay.showWorking(),
  restart: restartApp,
});

let backendReady = false;

/** Test builds can open a single part on its own at `/?harness=NAME`. */
async function harness(): Promise<ComponentType | null> {
  if (!__TEST_HOOKS__) return null;
  const name = new URLSearchParams(location.search).get('harness');
  if (!name) return null;
  const modules = import.meta.glob<{ default: ComponentType }>('./test_harness/*.harness.tsx');
  const load = modules[`./test_harness/${name}.harness.tsx`];
  if (!load) throw new Error(`No harness named ${name}`);
  return (await load()).default;
}

/** Prepares the stores, makes sure every table exists, then starts the interface. */
export async function main(): Promise<void> {
  try {
    // A second tab steps aside before it touches the preferences or the database.
    if (!(await claimSingleTab())) {
      dropStartedWorker();
      showAlreadyOpenPage(document.getElementById('root')!);
      return;
    }
    registerServiceWorker();
    await Preferences.init();
    // Ask that the officer's records are not evicted under storage pressure.
    void navigator.storage?.persist?.().catch(() => false);
    if (!backendReady) {
      setSqliteBackend(browserSqliteBackend());
      backendReady = true;
    }
    // The preference store and the database file can be evicted apart, so the
    // creation run (all CREATE TABLE IF NOT EXISTS) runs at every start.
    await LocalDB.creationRun();
    await Preferences.setBool('seen', true);
    installTestHooks({ back: handleBackPress, restart: restartApp, secure: SecureStorage, files: Files });
    installScreenScale();
    lockPortrait();
    await stylesReady();
    const Harness = await harness();
    if (Harness) {
      await loadIonic();
      render(<AppRoot><Interface home={<Harness />} /></AppRoot>);
      return;
    }
  } catch (error) {
    render(<StartupError message={error instanceof Error ? error.message : String(error)} onRetry={() => void main()} />);
    return;
  }
  render(<AppRoot><Interface /></AppRoot>);
}

/** Portrait-up only; not awaited, and a platform that refuses it keeps its own rotation. */
function lockPortrait() {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  void orientation?.lock?.('portrait-primary').catch(() => undefined);
}

void main();
