// The dashboard in Chromium with the stand-in's reply stored: the "Dashboard" menu tap until each of its
// four charts has painted its first frame (chart.js animations and the list's fade not counted), against
// the floor of the same four chart.js charts with the same data on a bare page, in the same browser; and a
// tile tap until its detail screen shows. Targets: under 100 ms, the charts within 2x the floor.
// Also: a cold start (reload), where chart.js is loaded on first need, from the dashboard's first frame
// to its charts' first frames; the list they stand in fades in only 1200 ms after the dashboard shows.
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { ServiceControl } from '../tests/service/control';
import { dashboardReplyText } from '../tests/service/fixtures';
import { median, printTable, withApp } from './support';

const PORT = 4370;
const RUNS = 7;
const CHART_JS = fileURLToPath(new URL('../node_modules/chart.js/dist/chart.umd.min.js', import.meta.url));

/**
 * Installed before any page script: resolves `__kelo_bench.draws(count, within)` once `count` canvases
 * under `within` have been drawn (chart.js clears a canvas at the start of every frame it draws), at the
 * end of the task that painted them.
 */
function drawWatch() {
  type Waiting = { count: number; within: string; done: Set<HTMLCanvasElement>; resolve: (t: number) => void };
  let waiting: Waiting | null = null;
  const afterPaint = (resolve: (t: number) => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(0);
  };
  const clearRect = CanvasRenderingContext2D.prototype.clearRect;
  CanvasRenderingContext2D.prototype.clearRect = function (this: CanvasRenderingContext2D, ...args: [number, number, number, number]) {
    clearRect.apply(this, args);
    const w = waiting;
    if (!w || !(this.canvas instanceof HTMLCanvasElement) || !this.canvas.closest(w.within)) return;
    w.done.add(this.canvas);
    if (w.done.size < w.count) return;
    waiting = null;
    afterPaint(w.resolve);
  };
  const firstSeen = new Map<string, number>();
  const selectors = ['.kelo-dashboard'];
  new MutationObserver(() => {
    for (const s of selectors) if (!firstSeen.has(s) && document.querySelector(s)) firstSeen.set(s, performance.now());
  }).observe(document, { childList: true, subtree: true });
  const draws = (count: number, within: string) => new Promise<number>((resolve) => { waiting = { count, within, done: new Set(), resolve }; });
  (globalThis as unknown as { __kelo_bench: object }).__kelo_bench = {
    draws,
    // Armed before the app's first script, for a start.
    cold: draws(4, '.kelo-dashboard'),
    firstSeen: (selector: string) => firstSeen.get(selector) ?? null,
    afterPaint: () => new Promise<number>((resolve) => requestAnimationFrame(() => afterPaint(resolve))),
  };
}

type Bench = {
  draws(count: number, within: string): Promise<number>;
  cold: Promise<number>;
  firstSeen(selector: string): number | null;
  afterPaint(): Promise<number>;
};

/** In the page: taps a menu entry (opening the menu first) and answers when `done` resolves, in ms from the tap. */
function tapMenu([label, waitForCharts]: readonly [string, boolean]): Promise<number> {
  const bench = (globalThis as unknown as { __kelo_bench: Bench }).__kelo_bench;
  document.querySelector<HTMLButtonElement>('.kelo-drawer-header-button')!.click();
  return new Promise((resolve) => setTimeout(async () => {
    const entry = [...document.querySelectorAll<HTMLButtonElement>('nav.kelo-menu button')].find((b) => b.textContent?.trim() === label)!;
    const drawn = waitForCharts ? bench.draws(4, '.kelo-dashboard') : null;
    const start = performance.now();
    entry.click();
    const end = drawn ? await drawn : await bench.afterPaint();
    resolve(end - start);
  }, 400));
}

/** In the page: taps a tile and answers the ms until its detail screen has been painted; then goes back. */
async function tapTile(title: string): Promise<number> {
  const bench = (globalThis as unknown as { __kelo_bench: Bench }).__kelo_bench;
  const tile = [...document.querySelectorAll<HTMLButtonElement>('.kelo-dash-tile')].find((t) => t.textContent?.includes(title))!;
  const shown = new Promise<void>((resolve) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('.kelo-ext')) { observer.disconnect(); resolve(); }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const start = performance.now();
  tile.click();
  await shown;
  const end = await bench.afterPaint();
  history.back();
  while (document.querySelector('.kelo-ext')) await new Promise((r) => setTimeout(r, 20));
  return end - start;
}

interface Shapes { pie: { width: number; height: number }; bar: { width: number; height: number }; unit: number }

/** In the bare page: the same four charts, plain chart.js, the same data and sizes; ms until all four have painted. */
async function floorOnce([reply, shapes]: [string, Shapes]): Promise<number> {
  type ChartCtor = new (canvas: HTMLCanvasElement, config: object) => { destroy(): void };
  const { Chart } = globalThis as unknown as { Chart: ChartCtor & { instances: Record<string, { destroy(): void }> } };
  const bench = (globalThis as unknown as { __kelo_bench: Bench }).__kelo_bench;
  for (const chart of Object.values(Chart.instances)) chart.destroy();
  const host = document.getElementById('host')!;
  host.replaceChildren();
  const p = JSON.parse(reply).payload;
  const u = shapes.unit;
  const canvasIn = (shape: { width: number; height: number }) => {
    const box = document.createElement('div');
    box.style.cssText = `position:relative;width:${shape.width}px;height:${shape.height}px`;
    const canvas = document.createElement('canvas');
    box.append(canvas);
    host.append(box);
    return canvas;
  };
  const animation = { duration: 150, easing: 'linear' };
  const pie = (a: number, b: number) => ({
    type: 'pie',
    data: { labels: ['Female', 'Male'], datasets: [{ data: [a, b], backgroundColor: ['#F8B250', '#0293EE'], borderWidth: 0, radius: 74 * u }] },
    options: { responsive: true, maintainAspectRatio: false, events: [], animation, plugins: { legend: { display: false }, tooltip: { enabled: false } } },
  });
  const bar = (block: Record<string, number>, keys: string[]) => ({
    type: 'bar',
    data: { labels: keys.map((k) => k.slice(0, 3)), datasets: [{ data: keys.map((k) => block[k] ?? 0), backgroundColor: '#81D4FA' }] },
    options: {
      responsive: true, maintainAspectRatio: false, events: [], animation, plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: { x: { grid: { display: false } }, y: { beginAtZero: true, grid: { display: false } } },
    },
  });
  const s = p.sex_aggregation;
  const disability = ['deaf', 'deaf_blind', 'blindness', 'speech_and_voice', 'physical_disability', 'mental', 'little_people', 'albinism', 'multiple_disabilities', 'other_disability'];
  const education = ['no_formal_education', 'primary_not_completed', 'completed_primary', 'o_level_not_completed', 'completed_o_level',
    'a_level_not_completed', 'completed_a_level', 'tertiary_institutions_not_completed', 'completed_tertiary_university_included', 'above_tertiary'];
  const drawn = bench.draws(4, '#host');
  const start = performance.now();
  new Chart(canvasIn(shapes.pie), pie(s.females, s.males));
  new Chart(canvasIn(shapes.pie), pie(s.num_group_females_leaders, s.num_group_males_leaders));
  new Chart(canvasIn(shapes.bar), bar(p.disability_breakdown, disability));
  new Chart(canvasIn(shapes.bar), bar(p.education_disaggregation, education));
  return (await drawn) - start;
}

const stats = (values: number[]) => ({ 'median ms': median(values), 'min ms': Math.min(...values), 'max ms': Math.max(...values) });

async function run(page: Page, browser: Browser) {
  const control = new ServiceControl(`http://127.0.0.1:${PORT + 1000}`);
  // tsx keeps function names through a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.addInitScript(drawWatch);
  await page.goto('/');
  await page.waitForFunction(() => Boolean((globalThis as unknown as { __kelo?: unknown }).__kelo));
  const token = await control.issuedToken();
  await page.evaluate(async (t) => {
    const k = (globalThis as unknown as { __kelo: { prefs: { setBool(k: string, v: boolean): Promise<boolean>; setString(k: string, v: string): Promise<boolean>; setStringList(k: string, v: string[]): Promise<boolean> }; secure: { write(n: string, v: string): Promise<void> } } }).__kelo;
    await k.prefs.setBool('showWelcomeMessage', false);
    await k.prefs.setString('latestVersion', '1');
    await k.prefs.setStringList('userPermissions', ['view_pwds']);
    await k.secure.write('accessToken', t);
  }, token);

  // Cold: a start with the token; the splash stores the stand-in's reply, then the dashboard loads chart.js.
  const cold: { shown: number; charts: number }[] = [];
  let refused = 0;
  while (cold.length < RUNS) {
    await page.reload();
    // A reload can come before the page it replaces has let go of the database file: that start fails with
    // its "could not start" page; it is counted, not timed, and the reload is made again.
    const charts = await page.evaluate(() => new Promise<number | null>((resolve) => {
      void (globalThis as unknown as { __kelo_bench: Bench }).__kelo_bench.cold.then(resolve);
      const failed = () => (document.querySelector('[role="alert"] h2')?.textContent === 'KELO could not start' ? resolve(null) : undefined);
      new MutationObserver(failed).observe(document, { childList: true, subtree: true });
      failed();
    }));
    if (charts === null) {
      refused++;
      if (refused > RUNS) throw new Error('the app could not start after a reload, again and again');
      await page.waitForTimeout(1000);
      continue;
    }
    const shown = await page.evaluate(() => (globalThis as unknown as { __kelo_bench: Bench }).__kelo_bench.firstSeen('.kelo-dashboard'));
    cold.push({ shown: shown!, charts: charts - shown! });
  }
  await page.waitForSelector('nav.kelo-menu .kelo-menu-entry', { state: 'attached' });
  await page.waitForTimeout(1500);

  const menu: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.evaluate(tapMenu, ['Application Settings', false] as const);
    await page.waitForTimeout(300);
    menu.push(await page.evaluate(tapMenu, ['Dashboard', true] as const));
    await page.waitForTimeout(1500);
  }

  const tiles: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    tiles.push(await page.evaluate(tapTile, ['Applications', 'Disbursements', 'Groups', 'PWDs'][i % 4]));
    await page.waitForTimeout(300);
  }

  const shapes = await page.evaluate((): Shapes => {
    const size = (label: string) => {
      const box = document.querySelector(`canvas[aria-label="${label}"]`)!.getBoundingClientRect();
      return { width: box.width, height: box.height };
    };
    const unit = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--kelo-wf')) || 1;
    return { pie: size('PWD By Sex'), bar: size('Disability Diaggregation'), unit };
  });
  const bare = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await bare.setContent('<!doctype html><html><body style="margin:0"><div id="host"></div></body></html>');
  await bare.evaluate('globalThis.__name = (f) => f;');
  await bare.evaluate(drawWatch);
  await bare.addScriptTag({ path: CHART_JS });
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    floor.push(await bare.evaluate(floorOnce, [dashboardReplyText(), shapes] as [string, Shapes]));
    await bare.waitForTimeout(300);
  }

  const m = median(menu);
  const f = median(floor);
  printTable([
    { step: 'menu tap -> four charts painted', ...stats(menu), target: m < 100 && m <= 2 * f ? 'yes' : 'NO' },
    { step: 'floor: four bare chart.js charts', ...stats(floor), target: '' },
    { step: 'tile tap -> detail screen painted', ...stats(tiles), target: median(tiles) < 100 ? 'yes' : 'NO' },
    { step: 'cold start: dashboard shown -> charts painted', ...stats(cold.map((c) => c.charts)), target: '' },
  ]);
  console.log(`(${RUNS} runs each; menu tap / floor = ${(m / f).toFixed(2)}x. Cold start: the dashboard showed ${median(cold.map((c) => c.shown)).toFixed(0)} ms `
    + `after navigation (median), chart.js loaded on first need; its list fades in 1200 ms after it shows. ${refused} reload(s) found the database still held and were made again.)`);
}

await withApp(PORT, run);
