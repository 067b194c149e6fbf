/*
 * What the dashboard's opening step decides from the preferences it reads:
 * whether to start the automatic upload and whether to greet with the change
 * log, and what the greeting writes. Kept free of React so the rule can be
 * read and tested as a table.
 */

/** The build number assumed when none has been stored yet. */
export const DEFAULT_LATEST_VERSION = '25';

export interface OpeningPrefs {
  showWelcomeMessage: boolean | null;
  autoSync: boolean | null;
  isDashSeen: boolean | null;
  latestVersion: string | null;
}

export interface Greeting {
  show: boolean;
  /** Written when the change log is shown. */
  writes: { showWelcomeMessage?: false; latestVersion?: string };
}

export function startsAutoSync(prefs: OpeningPrefs): boolean {
  return (prefs.autoSync ?? false) && (prefs.isDashSeen ?? true);
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

/**
 * The first opening greets and clears `showWelcomeMessage`; later openings
 * greet when the build number differs from `latestVersion` (compared as whole
 * numbers) and store the build number. A stored value that is no whole number
 * counts as different, so it is replaced; a build number that is none greets
 * nobody.
 */
export function greeting(prefs: OpeningPrefs, buildNumber: string): Greeting {
  if (prefs.showWelcomeMessage ?? true) return { show: true, writes: { showWelcomeMessage: false } };
  if (!WHOLE.test(buildNumber)) return { show: false, writes: {} };
  const latest = prefs.latestVersion ?? DEFAULT_LATEST_VERSION;
  if (WHOLE.test(latest) && Number(latest) === Number(buildNumber)) return { show: false, writes: {} };
  return { show: true, writes: { latestVersion: buildNumber } };
}
