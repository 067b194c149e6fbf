import { useEffect, useState } from 'react';
import { loadOnce } from '../platform/load_once';

/*
 * Ionic comes after the first screen. The sign-in page draws none of it, and
 * with Ionic in it the main script was 204 kB (gzip) instead of 102, all of
 * which the page's first paint of itself waited for (first_load bench). What
 * the first screens show of Ionic (the busy spinner, the progress bars) is
 * drawn once it has come; the signed-in shell and the test harness wait for it.
 */

export type IonicKit = typeof import('./ionic_kit');

let loaded: IonicKit | null = null;

/** Ionic, loaded and set up once; a failed load is asked again at the next call. */
export const loadIonic = loadOnce(() => import('./ionic_kit').then((kit) => (loaded = kit)));

/** Ionic's components once they have come, null until then. */
export function useIonic(): IonicKit | null {
  const [kit, setKit] = useState(loaded);
  useEffect(() => {
    if (kit) return;
    let live = true;
    loadIonic().then((k) => { if (live) setKit(k); }, () => undefined);
    return () => { live = false; };
  }, [kit]);
  return kit;
}
