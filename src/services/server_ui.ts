/**
 * What the web service client needs of the interface, registered by the app
 * shell at start-up so that the client itself stays free of any UI code.
 * Until then every call is a no-op.
 */

/** The toast colours by meaning; the app shell maps them onto its palette. */
export type ToastTone = 'red' | 'lightRed' | 'green' | 'orange' | 'amber' | 'blue' | 'lightBlue';

export interface ServerUi {
  showToast(message: string, tone: ToastTone): void;
  /** The busy indicator for `seconds`. */
  showLoaderOverlay(seconds: number): void;
  /** The set-up overlay, raised when the set-up download starts. */
  showWorking(): void;
  /** Rebuilds the whole interface from the restartable root. */
  restart(): void;
}

const noUi: ServerUi = {
  showToast: () => {},
  showLoaderOverlay: () => {},
  showWorking: () => {},
  restart: () => {},
};

let ui: ServerUi = noUi;

/** Registers the interface; parts not given stay no-ops. */
export function setServerUi(next: Partial<ServerUi>): void {
  ui = { ...noUi, ...next };
}

export function serverUi(): ServerUi {
  return ui;
}
