import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { gzipSync } from 'node:zlib';
import { test, expect } from '@playwright/test';
import { distDir } from './app_server';
import { firstLoadScripts } from '../build_size';

/*
 * What a phone downloads before its first screen, read off the build this run
 * made: the entry script, what it imports statically and the SQLite worker.
 * The PDF writer and viewer and the charts come later, with their screens.
 */

const FIRST_LOAD_LIMIT_KB = 300;

test('the first load stays within its gzip budget and leaves the PDF and chart libraries for later', () => {
  const files = firstLoadScripts(distDir);
  const sizes = files.map((file) => ({ file: basename(file), kB: gzipSync(readFileSync(file)).length / 1024 }));
  const total = sizes.reduce((sum, s) => sum + s.kB, 0);
  const table = sizes.map((s) => `${s.file}: ${s.kB.toFixed(1)} kB`).join('\n');

  expect(sizes.some((s) => s.file.startsWith('db.worker-')), table).toBe(true);
  expect(sizes.filter((s) => /^(pdfmake|pdf|pdf\.worker\.min|dashboard_charts)-/.test(s.file)), table).toEqual([]);
  expect(total, `first load ${total.toFixed(1)} kB gzip:\n${table}`).toBeLessThanOrEqual(FIRST_LOAD_LIMIT_KB);
});
