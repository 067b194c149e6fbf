// The first screen on a phone: Lighthouse's mobile run (simulated slow 4G, a mid-range phone's CPU) on the
// production build's sign-in page, served as `npm run preview` serves it, in the Chromium the tests use.
// Targets (medians of the runs): performance >= 98, largest contentful paint <= 2.0 s (simulated),
// accessibility 100, best practices 100; the JavaScript of the first load <= 300 kB gzip.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import config from '../playwright.config';
import { median, printTable } from './support';
import { firstLoadScripts } from '../tests/build_size';

const RUNS = 3;
const PORT = Number(process.env.BENCH_PORT ?? 4590);
const OUT = 'dist-bench';

/**
 * The build blocks until it is done, so the server below never serves a half-written folder. Its
 * errors still reach the terminal through the inherited stderr.
 */
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', OUT, '--emptyOutDir', '--bypass-lock'], { stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) throw new Error('build failed');

/**
 * With strictPort the server exits if the port is taken instead of moving to another, which would
 * leave the url below pointing elsewhere. Being detached makes it the leader of its own process
 * group, which the kill at the end relies on.
 */
const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--outDir', OUT, '--port', String(PORT), '--strictPort', '--bypass-lock'], { stdio: 'ignore', detached: true });
const url = `http://127.0.0.1:${PORT}/`;
try {
  // A refused connection just means another try, 200 ms later. The loop gives up after the try
  // with i = 101, so after about 20 seconds of waiting.
  for (let i = 0; ; i++) {
    try { if ((await fetch(url)).ok) break; } catch { /* not up yet */ }
    if (i > 100) throw new Error('preview did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
  const rows: Record<string, string>[] = [];
  const scores: Record<string, number[]> = { performance: [], accessibility: [], 'best-practices': [], fcp: [], lcp: [] };
  for (let run = 0; run < RUNS; run++) {
    // A new browser for each run keeps one run's cache from speeding up the next. Chrome will not
    // start as root with its sandbox on, hence the extra flag for user id 0.
    const chrome = await chromeLauncher.launch({
      chromePath: config.use?.launchOptions?.executablePath,
      chromeFlags: ['--headless=new', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    try {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'] });
      const lhr = result!.lhr;
      // Lighthouse scores run from 0 to 1. Rounding is needed because 0.57 * 100 gives
      // 56.99999999999999 in floating point; a category without a score counts as 0.
      for (const c of ['performance', 'accessibility', 'best-practices']) scores[c].push(Math.round((lhr.categories[c].score ?? 0) * 100));
      // A missing figure becomes NaN rather than 0, which would pass for an instant paint.
      scores.fcp.push(lhr.audits['first-contentful-paint'].numericValue ?? NaN);
      scores.lcp.push(lhr.audits['largest-contentful-paint'].numericValue ?? NaN);
      if (run === RUNS - 1) {
        for (const c of ['accessibility', 'best-practices']) {
          for (const ref of lhr.categories[c].auditRefs) {
            const audit = lhr.audits[ref.id];
            // Audits of weight 0 do not affect the category score, and a null score means the
            // audit gave no verdict, so neither is printed.
            if (ref.weight > 0 && audit.score !== null && audit.score < 1) console.log(`  ${c}: ${ref.id} (${audit.title})`);
          }
        }
      }
    } finally {
      await chrome.kill();
    }
  }
  // Each script is compressed on its own, as it would be sent, and the sizes are then added.
  // Dividing by 1024 makes the 300 kB limit 307,200 bytes.
  const gzipKb = firstLoadScripts(OUT).reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0) / 1024;
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  // The target pairs a label with a test that is run on the unrounded median, so 2004 ms prints as
  // 2.00 s and still gets NO. Without a target both columns stay blank.
  const figure = (what: string, runs: number[], show: (v: number) => string, target?: [string, (median: number) => boolean]) => {
    const mid = median(runs);
    rows.push({ what, median: show(mid), runs: runs.map(show).join(', '), target: target?.[0] ?? '', met: target ? (target[1](mid) ? 'yes' : 'NO') : '' });
  };
  figure('performance', scores.performance, String, ['>= 98', (v) => v >= 98]);
  figure('largest contentful paint (simulated)', scores.lcp, seconds, ['<= 2.00 s', (v) => v <= 2000]);
  figure('first contentful paint (simulated)', scores.fcp, seconds);
  figure('accessibility', scores.accessibility, String, ['100', (v) => v === 100]);
  figure('best practices', scores['best-practices'], String, ['100', (v) => v === 100]);
  figure('first-load JavaScript', [gzipKb], (v) => `${v.toFixed(1)} kB gzip`, ['<= 300 kB gzip', (v) => v <= 300]);
  console.log(`Lighthouse mobile, median of ${RUNS} runs, ${url}; host load ${loadavg().map((l) => l.toFixed(1)).join(' ')}`);
  printTable(rows);
} finally {
  // The negative pid signals the whole process group, so any children of the preview server stop
  // too. Standing in the finally, it also runs when a Lighthouse run throws.
  if (server.pid) process.kill(-server.pid, 'SIGTERM');
}
