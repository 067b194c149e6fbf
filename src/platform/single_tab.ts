/**
 * One tab of the app at a time. The SQLite storage admits a single tab of the
 * site, and two tabs would also overwrite each other's drafts in the
 * preference store, so the first tab holds a Web Lock for as long as it lives
 * and any further tab steps aside before it touches anything.
 */
const LOCK_NAME = 'kelo-app';

export const ALREADY_OPEN_TITLE = 'KELO Marvia is already open';
export const ALREADY_OPEN_MESSAGE =
  'The app is already open in another tab or window. Close this tab and go on in the other one.';

let claimed = false;

/**
 * Claims the app for this tab. Resolves true when this tab may run the app
 * (also when it claimed it before, e.g. a retried start), false when another
 * tab holds it. Where the browser has no Web Locks the storage's own refusal
 * of a second tab is the only guard, and the start goes ahead.
 */
export async function claimSingleTab(locks: LockManager | undefined = globalThis.navigator?.locks): Promise<boolean> {
  if (claimed) return true;
  if (!locks) return true;
  claimed = await new Promise<boolean>((resolve, reject) => {
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Never settles: the lock is released only when the tab goes away.
        return lock ? new Promise<never>(() => {}) : undefined;
      })
      .catch(reject);
  });
  return claimed;
}

/** The plain page of a second tab: no framework, no storage, nothing registered. */
export function showAlreadyOpenPage(container: HTMLElement = document.body): void {
  const page = document.createElement('main');
  page.setAttribute('role', 'alert');
  page.style.cssText =
    'min-height:100vh;box-sizing:border-box;margin:0;padding:32px 24px;background:#F5F6FB;color:#1A1D24;font-family:sans-serif';
  const title = document.createElement('h1');
  title.style.cssText = 'font-size:22px;margin:0 0 12px';
  title.textContent = ALREADY_OPEN_TITLE;
  const text = document.createElement('p');
  text.style.cssText = 'font-size:16px;line-height:1.5;margin:0';
  text.textContent = ALREADY_OPEN_MESSAGE;
  page.append(title, text);
  container.replaceChildren(page);
}
