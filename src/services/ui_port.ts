/**
 * What the services need of the interface: toasts, the busy and set-up
 * overlays, the restart. The app shell sets it once at start-up, so that no
 * service imports screen code; until then every call does nothing.
 */

/**
 * The one vocabulary of toast colours. The colour carries the meaning (red
 * shades for refusals and failures, green for success, orange for warnings,
 * amber and blues for notices); the sync run's messages use the lighter
 * shades 400 and 200 of red and orange.
 */
export type ToastTone = 'red' | 'lightRed' | 'red400' | 'red200' | 'green' | 'orange' | 'orange400' | 'amber' | 'blue' | 'lightBlue';

export interface UiPort {
  showToast(message: string, tone: ToastTone): void;
  /** The busy indicator for `seconds`. */
  showLoaderOverlay(seconds: number): void;
  /** The set-up overlay, raised when the set-up download starts. */
  showWorking(): void;
  /** Rebuilds the whole interface from the restartable root. */
  restart(): void;
}

const none: UiPort = {
  showToast: () => {},
  showLoaderOverlay: () => {},
  showWorking: () => {},
  restart: () => {},
};

let port: UiPort = none;

/** Sets the interface; parts not given do nothing. */
export function setUiPort(next: Partial<UiPort>): void {
  port = { ...none, ...next };
}

export function uiPort(): UiPort {
  return port;
}
