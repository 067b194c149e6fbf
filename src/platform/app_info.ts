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

/**
 * Leaves the application. An installed app window closes; in a browser tab,
 * which a script may not close, the history goes back past the app's own
 * entry and the back guard that the navigator keeps above it.
 */
export function exitApp(): void {
  window.close();
  if (!window.closed) history.go(-2);
}
