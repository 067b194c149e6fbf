import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type Page } from '@playwright/test';
import config from '../playwright.config';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs `fn` `times` times and returns each run's milliseconds. */
export async function timeRuns(times: number, fn: (run: number) => Promise<void>): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    await fn(i);
    out.push(performance.now() - start);
  }
  return out;
}

export function printTable(rows: Record<string, string | number>[]): void {
  if (rows.length === 0) return;
  const heads = Object.keys(rows[0]);
  const cells = rows.map((r) => heads.map((h) => (typeof r[h] === 'number' ? (r[h] as number).toFixed(2) : String(r[h]))));
  const widths = heads.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (values: string[]) => '| ' + values.map((v, i) => v.padEnd(widths[i])).join(' | ') + ' |';
  console.log(line(heads));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const c of cells) console.log(line(c));
}

async function waitFor(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch { /* not up yet */ }
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error(`${url} did not come up`);
}

/** Builds and serves the test build on `port`, opens Chromium on it, runs `fn`, then stops everything. */
export async function withApp<T>(port: number, fn: (page: Page, browser: Browser) => Promise<T>): Promise<T> {
  const server: ChildProcess = spawn('node', ['scripts/serve_test.mjs', String(port)], { stdio: ['ignore', 'ignore', 'inherit'], detached: true });
  try {
    await waitFor(`http://127.0.0.1:${port}/`, 180_000);
    const browser = await chromium.launch({ executablePath: config.use?.launchOptions?.executablePath, args: config.use?.launchOptions?.args });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, baseURL: `http://127.0.0.1:${port}` });
      return await fn(page, browser);
    } finally {
      await browser.close();
    }
  } finally {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
}

/** What `installProbes` puts in the page, for benchmark code that runs there. */
export interface PageProbes {
  now(): number;
  /** One turn of the page's task queue. */
  tick(): Promise<void>;
  /** The next frame. */
  frame(): Promise<void>;
  /** Polls `probe` every tick until it answers something; fails after 10 s, naming `what`. */
  until<T>(probe: () => T | null | undefined | false, what: string): Promise<T>;
  /** Types one letter into the open pick list named `label`; the milliseconds until the narrowed list's first frame. */
  narrowList(label: string, letter?: string): Promise<number>;
  /** Closes the open pick list named `label`, then the form page under it by its header's arrow. */
  closeListAndForm(label: string, formSelector: string): Promise<void>;
}

/** Runs in the page before its own scripts: it may use nothing from outside its body. */
function probesSource(): void {
  const now = () => performance.now();
  const tick = () => new Promise<void>((r) => { const c = new MessageChannel(); c.port1.onmessage = () => r(); c.port2.postMessage(0); });
  const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
  async function until<T>(probe: () => T | null | undefined | false, what: string): Promise<T> {
    const start = now();
    for (;;) {
      const value = probe();
      if (value) return value;
      if (now() - start > 10_000) throw new Error(`Timed out waiting for ${what}`);
      await tick();
    }
  }
  async function narrowList(label: string, letter = 'k'): Promise<number> {
    const field = document.querySelector<HTMLInputElement>(`[role=dialog][aria-label="${label}"] input[type=search]`)!;
    const list = document.querySelector(`[role=listbox][aria-label="${label}"]`)!;
    let changed = false;
    const observer = new MutationObserver(() => { changed = true; });
    observer.observe(list, { childList: true, subtree: true, characterData: true });
    const start = now();
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setValue.call(field, letter);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await until(() => changed, `the narrowed ${label} list`);
    await frame();
    observer.disconnect();
    return now() - start;
  }
  async function closeListAndForm(label: string, formSelector: string): Promise<void> {
    document.querySelector<HTMLButtonElement>(`[role=dialog][aria-label="${label}"] .kelo-dialog-actions button`)!.click();
    await until(() => !document.querySelector(`[role=listbox][aria-label="${label}"]`), 'the list to close');
    document.querySelector<HTMLButtonElement>(`${formSelector} .kelo-top-bar-back`)!.click();
    await until(() => !document.querySelector(formSelector), 'the form to close');
    // The route's fade ends before the next run.
    await new Promise((r) => setTimeout(r, 300));
  }
  (globalThis as unknown as { __probe: PageProbes }).__probe = { now, tick, frame, until, narrowList, closeListAndForm };
}

/** Gives the page `globalThis.__probe` (and the helper tsx's compiled functions call). */
export async function installProbes(page: Page): Promise<void> {
  // tsx keeps function names through a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.addInitScript(probesSource);
}

/** One row per step: the median, least and most milliseconds over the runs, and whether the median is under `targetMs`. */
export function printStepMedians(runs: readonly Record<string, number>[], targetMs = 100): void {
  printTable(Object.keys(runs[0]).map((step) => {
    const values = runs.map((r) => r[step]);
    return { step, 'median ms': median(values), 'min ms': Math.min(...values), 'max ms': Math.max(...values), [`under ${targetMs} ms`]: median(values) < targetMs ? 'yes' : 'NO' };
  }));
}

/** The app opened with the probes in place, seeded by `seed` (which restarts it), on the drawer entry `entry`. */
export async function openSeeded<T>(page: Page, seed: (page: Page) => Promise<T>, entry: string, ready: string): Promise<T> {
  await installProbes(page);
  await page.goto('/');
  await page.waitForFunction(() => Boolean((globalThis as unknown as { __kelo?: unknown }).__kelo));
  const seeded = await seed(page);
  await page.locator('.kelo-menu-entry').first().waitFor({ state: 'attached', timeout: 30_000 });
  await page.locator('.kelo-drawer-header-button').first().click();
  await page.getByRole('button', { name: entry }).click();
  await page.locator(ready).first().waitFor();
  await page.waitForTimeout(500);
  return seeded;
}
