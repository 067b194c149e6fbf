// The village fill and lookup: Node (better-sqlite3) against Chromium (sqlite-wasm in the worker, OPFS).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setSqliteBackend } from '../src/platform/sqlite';
import { nodeSqliteBackend } from '../src/platform/sqlite/node';
import type { LocalDB as Store } from '../src/services/database/local_db';
import { median, printTable, withApp } from './support';

const PORT = 4310;
const OPTIONS = { runs: 5, batchRows: 70_000, pages: 6, pageRows: 12_000, perParish: 20 };

interface Figures {
  batchInsert: number[];
  batchRead: number[];
  pagesWrite: number[];
  villagesRead: number[];
  storedAfterPages: number;
  parishRows: number;
}

/**
 * Runs in Node and, as source text, in the page; it may use nothing from
 * outside its own body.
 */
async function measure(LocalDB: typeof Store, opts: typeof OPTIONS): Promise<Figures> {
  const village = (i: number) => ({ id: i + 1, name: `Village ${i + 1}`, code: 100_000 + i, parish_id: Math.floor(i / opts.perParish) + 1 });
  const time = async (work: () => Promise<unknown>) => {
    const start = performance.now();
    await work();
    return performance.now() - start;
  };
  const figures: Figures = { batchInsert: [], batchRead: [], pagesWrite: [], villagesRead: [], storedAfterPages: 0, parishRows: 0 };
  const insert = 'INSERT INTO stp_adm_village (id, name, code, parish_id) VALUES (?, ?, ?, ?)';
  const parish = Math.floor(opts.batchRows / opts.perParish / 2);

  for (let run = 0; run < opts.runs; run++) {
    await LocalDB.eraseDB();
    const db = await LocalDB.initDb();
    const statements = Array.from({ length: opts.batchRows }, (_, i) => {
      const v = village(i);
      return { sql: insert, params: [v.id, v.name, v.code, v.parish_id] };
    });
    figures.batchInsert.push(await time(() => db.batch(statements, { noResult: true })));
    figures.batchRead.push(await time(() => db.query('SELECT * FROM stp_adm_village WHERE parish_id = ?', [parish])));
  }

  for (let run = 0; run < opts.runs; run++) {
    await LocalDB.eraseDB();
    const pages = Array.from({ length: opts.pages }, (_, p) => Array.from({ length: opts.pageRows }, (_, i) => village(p * opts.pageRows + i)));
    // As the download does: all pages started together.
    figures.pagesWrite.push(await time(() => Promise.all(pages.map((rows) => LocalDB.writeAdministrationVillageData(rows)))));
    let found = 0;
    figures.villagesRead.push(await time(async () => { found = (await LocalDB.getVillages(parish)).length; }));
    figures.parishRows = found;
    const [{ n }] = await (await LocalDB.initDb()).query('SELECT count(*) AS n FROM stp_adm_village');
    figures.storedAfterPages = Number(n);
  }
  return figures;
}

async function inNode(): Promise<Figures> {
  const folder = mkdtempSync(join(tmpdir(), 'kelo-bench-'));
  try {
    setSqliteBackend(nodeSqliteBackend(folder));
    const { LocalDB } = await import('../src/services/database/local_db');
    return await measure(LocalDB, OPTIONS);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function inChromium(): Promise<Figures> {
  return withApp(PORT, async (page) => {
    await page.goto('/');
    await page.waitForFunction(() => Boolean((globalThis as unknown as { __kelo?: { LocalDB?: unknown } }).__kelo?.LocalDB));
    // The bundler's name helper is not in the page: give it a stand-in.
    const source = `(async () => { const __name = (f) => f; return (${measure.toString()})(globalThis.__kelo.LocalDB, ${JSON.stringify(OPTIONS)}); })()`;
    return (await page.evaluate(source)) as Figures;
  });
}

const node = await inNode();
const browser = await inChromium();

for (const [side, f] of [['Node', node], ['Chromium', browser]] as const) {
  const wanted = OPTIONS.pages * OPTIONS.pageRows;
  if (f.storedAfterPages !== wanted || f.parishRows !== OPTIONS.perParish) {
    throw new Error(`${side}: stored ${f.storedAfterPages} villages (wanted ${wanted}), parish read ${f.parishRows} (wanted ${OPTIONS.perParish})`);
  }
}

type Target = { text: string; met: (nodeMs: number, browserMs: number) => boolean };
const within3x: Target = { text: 'Chromium <= 3x Node', met: (n, b) => b <= 3 * n };
const under5ms: Target = { text: 'Chromium < 5 ms', met: (_n, b) => b < 5 };

const rows: [string, keyof Figures, Target][] = [
  [`(a) ${OPTIONS.batchRows} villages, one batch of bound inserts`, 'batchInsert', within3x],
  ['(a) one parish read (query)', 'batchRead', under5ms],
  [`(b) ${OPTIONS.pages} pages x ${OPTIONS.pageRows} via writeAdministrationVillageData`, 'pagesWrite', within3x],
  [`(b) getVillages, one parish, ${OPTIONS.pages * OPTIONS.pageRows} stored`, 'villagesRead', under5ms],
];

console.log(`Medians of ${OPTIONS.runs} runs, milliseconds.`);
printTable(rows.map(([figure, key, target]) => {
  const n = median(node[key] as number[]);
  const b = median(browser[key] as number[]);
  return { figure, 'Node ms': n, 'Chromium ms': b, 'Chromium/Node': b / n, target: target.text, met: target.met(n, b) ? 'yes' : 'NO' };
}));
