/** The application's own name, version and build number, as the build reports them. */
export interface AppInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

export const APP_NAME = 'KELO Marvia';

export function getAppInfo(): Promise<AppInfo> {
  return Promise.resolve({ appName: APP_NAME, version: __APP_VERSION__, buildNumber: __APP_BUILD__ });
}

/**
 * Whether the app runs on a macOS desktop, by the browser's platform. An iPad
 * also names itself "MacIntel" but has a touch screen.
 */
export function runsOnMacDesktop(): boolean {
  if (typeof navigator === 'undefined') return false;
  return /^mac/i.test(navigator.platform ?? '') && navigator.maxTouchPoints <= 1;
}

/** Where the app leaves to when nothing can close its window: a page that says the app is closed. */
export const CLOSED_PAGE = '/closed.html';

/** The exit of a native shell that wraps the app (its App plugin), when there is one. */
function shellExit(): (() => unknown) | undefined {
  const shell = (globalThis as { Capacitor?: { isNativePlatform?(): boolean; Plugins?: { App?: { exitApp?(): unknown } } } }).Capacitor;
  const app = shell?.isNativePlatform?.() ? shell.Plugins?.App : undefined;
  return app?.exitApp ? () => app.exitApp!() : undefined;
}

/**
 * How far back the page before the app lies in this tab, or 0 when the app
 * is the first page of its window. The app's own pages are the entries of
 * its site in a row around the current one; the back guard, pushed again
 * after each back, leaves none ahead of it.
 */
function stepsBackPastApp(): number {
  if (!('navigation' in globalThis) || !navigation.currentEntry) return 0;
  return history.length > navigation.entries().length ? navigation.currentEntry.index + 1 : 0;
}

/**
 * Leaves the application. A native shell closes it. A browser closes only a
 * window that a script opened or whose history holds one page, never an
 * installed app's window or a tab opened on the app's address once the back
 * guard stands above the app: such a tab goes back to the page before the
 * app, and where there is none the app puts itself away on the closed page.
 */
export function exitApp(): void {
  const exit = shellExit();
  // A shell without an exit of its own (some refuse it) leaves as a browser would.
  if (exit) Promise.resolve().then(exit).catch(leaveWindow);
  else leaveWindow();
}

function leaveWindow(): void {
  window.close();
  if (window.closed) return;
  const steps = stepsBackPastApp();
  if (steps > 0) history.go(-steps);
  else location.replace(CLOSED_PAGE);
}
