import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { test, expect } from './fixtures';
import { distDir } from './app_server';
import { firstLoadScripts } from '../build_size';

/*
 * What a phone downloads before its first screen, read off the build this run
 * made: the entry script, what it imports statically and the SQLite worker.
 * Ionic, the PDF writer and viewer and the charts come later.
 */

const FIRST_LOAD_LIMIT_KB = 300;

test('the first load stays within its gzip budget and leaves Ionic, the PDF and chart libraries for later', () => {
  const files = firstLoadScripts(distDir);
  const sizes = files.map((file) => ({ file: basename(file), kB: gzipSync(readFileSync(file)).length / 1024 }));
  const total = sizes.reduce((sum, s) => sum + s.kB, 0);
  const table = sizes.map((s) => `${s.file}: ${s.kB.toFixed(1)} kB`).join('\n');

  expect(sizes.some((s) => s.file.startsWith('db.worker-')), table).toBe(true);
  expect(sizes.filter((s) => /^(pdfmake|pdf|pdf\.worker\.min|dashboard_charts)-/.test(s.file)), table).toEqual([]);
  // Ionic's components, and only they, define custom elements.
  expect(files.filter((file) => readFileSync(file, 'utf8').includes('customElements.define')).map((file) => basename(file))).toEqual([]);
  expect(total, `first load ${total.toFixed(1)} kB gzip:\n${table}`).toBeLessThanOrEqual(FIRST_LOAD_LIMIT_KB);
});

test('the first document asks for the sign-in picture and starts the SQLite worker; the sign-in page takes both over', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  const picture = await page.evaluate(() => {
    const preload = document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]');
    return {
      asked: preload && { href: preload.href, priority: preload.fetchPriority },
      shown: getComputedStyle(document.querySelector('.kelo-login-cover')!).backgroundImage,
      loads: performance.getEntriesByType('resource').filter((e) => e.name.includes('/cover_photo'))
        .map((e) => (e as PerformanceResourceTiming).initiatorType),
    };
  });
  expect(picture.asked?.priority).toBe('high');
  expect(picture.shown).toBe(`url("${picture.asked?.href}")`);
  // Fetched once, by the document's own request.
  expect(picture.loads).toEqual(['link']);

  const started = readFileSync(join(distDir, 'index.html'), 'utf8').match(/new Worker\("([^"]+)"/)?.[1];
  expect(started).toMatch(/^\/assets\/db\.worker-[^/]+\.js$/);
  // The database runs in the worker the document started: the main script starts no second one.
  expect(page.workers().map((w) => new URL(w.url()).pathname)).toEqual([started]);
});

test('the service worker precaches every chunk, style sheet, engine and font the build made', () => {
  const precache = readFileSync(join(distDir, 'sw.js'), 'utf8');
  const files = readdirSync(join(distDir, 'assets')).filter((file) => /\.(js|mjs|css|wasm|woff2)$/.test(file));
  expect(files.length).toBeGreaterThan(10);
  expect(files.filter((file) => !precache.includes(`"assets/${file}"`))).toEqual([]);
});
