// The menu after a real sign-in: from the signed-in shell's first drawing to its entries (their badge counts read),
// while the set-up download's row writes still run. Target: within 300 ms.
import { ServiceControl } from '../tests/service/control';
import { median, printTable, withApp } from './support';

const PORT = Number(process.env.BENCH_PORT ?? 4340);
const RUNS = 3;

interface Run { menuMs: number; storesStillRunning: boolean }

/** Runs in the page before its scripts: notes when the shell's menu appears and when its entries do. */
function watchMenu(): void {
  // Each field is written once, as a reading of the page's own clock. The object sits on
  // globalThis so the bench can fetch it after the sign-in.
  const seen: { shell?: number; entries?: number; settledBefore?: boolean } = {};
  (globalThis as unknown as { __menuFill: typeof seen }).__menuFill = seen;
  let settled = false;
  // Observes the document itself because the script runs before the page has built its elements.
  // Nothing disconnects it, so the undefined checks below are what keep the first time of each
  // event.
  new MutationObserver(() => {
    const hooks = (globalThis as unknown as { __kelo?: { server?: { Server: { settled(): Promise<void> } } } }).__kelo;
    if (seen.shell === undefined && document.querySelector('nav.kelo-menu')) {
      seen.shell = performance.now();
      void hooks?.server?.Server.settled().then(() => { settled = true; });
    }
    // Shell and entries can arrive in one batch of mutations. Both are then stamped in the same
    // callback, the difference is close to zero, and settled is still false because its then
    // callback has not had a turn.
    if (seen.shell !== undefined && seen.entries === undefined && document.querySelector('nav.kelo-menu .kelo-menu-entry')) {
      seen.entries = performance.now();
      seen.settledBefore = settled;
    }
  }).observe(document, { subtree: true, childList: true });
}

const runs = await withApp(PORT, async (_page, browser) => {
  const control = new ServiceControl(`http://127.0.0.1:${PORT + 1000}`);
  const out: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    await control.reset();
    const { email, password } = await control.officer();
    // A new context starts with empty storage, so nothing kept from the previous sign-in can
    // shorten this one.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: `http://127.0.0.1:${PORT}` });
    const page = await context.newPage();
    await page.addInitScript(watchMenu);
    await page.goto('/');
    await page.getByLabel('Email address', { exact: true }).fill(email);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    // Attached is enough, since the observer also tests for presence and not visibility.
    await page.locator('nav.kelo-menu .kelo-menu-entry').first().waitFor({ state: 'attached', timeout: 120_000 });
    const seen = await page.evaluate(() => (globalThis as unknown as { __menuFill: { shell: number; entries: number; settledBefore: boolean } }).__menuFill);
    // Both stamps share one clock: a shell at 1,300 and entries at 1,450 give 150 ms.
    out.push({ menuMs: seen.entries - seen.shell, storesStillRunning: !seen.settledBefore });
    await context.close();
  }
  return out;
});

console.log(`Menu entries after the signed-in shell first draws, ${RUNS} sign-ins (target <= 300 ms)`);
printTable([
  ...runs.map((r, i) => ({ run: String(i + 1), 'shell to menu ms': r.menuMs, 'download stores still running': String(r.storesStillRunning) })),
  { run: 'median', 'shell to menu ms': median(runs.map((r) => r.menuMs)), 'download stores still running': '' },
]);
