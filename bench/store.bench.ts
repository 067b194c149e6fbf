// The village fill and lookup: Node (better-sqlite3) against Chromium (sqlite-wasm in the worker, OPFS).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setSqliteBackend } from '../src/platform/sqlite';
import { nodeSqliteBackend } from '../src/platform/sqlite/node';
import type { LocalDB as Store } from '../src/services/database/local_db';
import { median, printTable, withApp } from './support';

const PORT = 4310;
/**
 * 70,000 rows at 20 a parish make 3,500 parishes. The paged fill stores 6 x 12,000 = 72,000 rows,
 * which is the count checked at the end.
 */
const OPTIONS = { runs: 5, batchRows: 70_000, pages: 6, pageRows: 12_000, perParish: 20 };

/**
 * The arrays hold one time in milliseconds for each run. The two plain numbers are row counts,
 * overwritten on each run and used to check that the work was really done.
 */
interface Figures {
  batchInsert: number[];
  jsonInsert: number[];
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
  // Rows go to parishes in consecutive blocks: i from 0 to 19 gives parish 1, and i = 20 starts
  // parish 2. The key order matters too, since the JSON fill below turns each village into an
  // array with Object.values and reads it by position.
  const village = (i: number) => ({ id: i + 1, name: `Village ${i + 1}`, code: 100_000 + i, parish_id: Math.floor(i / opts.perParish) + 1 });
  // Reads start once the engine has settled after the big write (its garbage
  // collection would otherwise land in the read's figure).
  const settle = () => new Promise((resolve) => setTimeout(resolve, 250));
  // Drops the result of the work, so a caller that needs it has to store it from inside the
  // callback.
  const time = async (work: () => Promise<unknown>) => {
    const start = performance.now();
    await work();
    return performance.now() - start;
  };
  const figures: Figures = { batchInsert: [], jsonInsert: [], batchRead: [], pagesWrite: [], villagesRead: [], storedAfterPages: 0, parishRows: 0 };
  const insert = 'INSERT INTO stp_adm_village (id, name, code, parish_id) VALUES (?, ?, ?, ?)';
  const jsonInsert = 'INSERT INTO stp_adm_village (id, name, code, parish_id) SELECT value ->> 0, value ->> 1, value ->> 2, value ->> 3 FROM json_each(?)';
  // A parish in the middle of the table: 70,000 / 20 / 2 = 1750, which holds ids 34,981 to 35,000.
  // The larger paged fill contains it whole as well.
  const parish = Math.floor(opts.batchRows / opts.perParish / 2);

  for (let run = 0; run < opts.runs; run++) {
    await LocalDB.eraseDB();
    const db = await LocalDB.initDb();
    // Built before the clock starts, so making 70,000 statement objects is not counted as insert
    // time.
    const statements = Array.from({ length: opts.batchRows }, (_, i) => {
      const v = village(i);
      return { sql: insert, params: [v.id, v.name, v.code, v.parish_id] };
    });
    figures.batchInsert.push(await time(() => db.batch(statements, { noResult: true })));
    await settle();
    figures.batchRead.push(await time(() => db.query('SELECT * FROM stp_adm_village WHERE parish_id = ?', [parish])));

    // The same rows as one batch of INSERT ... SELECT over json_each, 4,000 rows a statement.
    await LocalDB.eraseDB();
    const fresh = await LocalDB.initDb();
    const chunks: { sql: string; params: string[] }[] = [];
    // 70,000 rows make 18 statements: 17 of 4,000 rows and a last one of 2,000, which Math.min
    // cuts to size.
    for (let start = 0; start < opts.batchRows; start += 4000) {
      const part = Array.from({ length: Math.min(4000, opts.batchRows - start) }, (_, i) => Object.values(village(start + i)));
      chunks.push({ sql: jsonInsert, params: [JSON.stringify(part)] });
    }
    figures.jsonInsert.push(await time(() => fresh.batch(chunks, { noResult: true })));
  }

  for (let run = 0; run < opts.runs; run++) {
    await LocalDB.eraseDB();
    // The page offset keeps ids distinct across pages: page 0 holds 1 to 12,000 and page 1 starts
    // at 12,001.
    const pages = Array.from({ length: opts.pages }, (_, p) => Array.from({ length: opts.pageRows }, (_, i) => village(p * opts.pageRows + i)));
    // As the download does: all pages started together.
    figures.pagesWrite.push(await time(() => Promise.all(pages.map((rows) => LocalDB.writeAdministrationVillageData(rows)))));
    let found = 0;
    await settle();
    figures.villagesRead.push(await time(async () => { found = (await LocalDB.getVillages(parish)).length; }));
    figures.parishRows = found;
    // Counts in the database itself, outside the timing, so a page lost among the concurrent
    // writes shows up in the final check.
    const [{ n }] = await (await LocalDB.initDb()).query('SELECT count(*) AS n FROM stp_adm_village');
    figures.storedAfterPages = Number(n);
  }
  return figures;
}

async function inNode(): Promise<Figures> {
  const folder = mkdtempSync(join(tmpdir(), 'kelo-bench-'));
  try {
    // The backend is set before the store module is loaded. The import at the top is type-only and
    // vanishes at run time, so the dynamic import below is the one that loads it.
    setSqliteBackend(nodeSqliteBackend(folder));
    const { LocalDB } = await import('../src/services/database/local_db');
    return await measure(LocalDB, OPTIONS);
  } finally {
    // Runs on failure too, so a broken run leaves no database folder behind.
    rmSync(folder, { recursive: true, force: true });
  }
}

async function inChromium(): Promise<Figures> {
  // Another build of the project may hold Vite's build lock for a while: try again.
  for (let attempt = 1; ; attempt++) {
    try {
      return await chromiumOnce();
    } catch (error) {
      // The third failure is passed on. The first two are logged and followed by a 20 s pause.
      if (attempt === 3) throw error;
      console.error(`The browser run failed (${error instanceof Error ? error.message : String(error)}); trying again.`);
      await new Promise((resolve) => setTimeout(resolve, 20_000));
    }
  }
}

function chromiumOnce(): Promise<Figures> {
  return withApp(PORT, async (page) => {
    await page.goto('/');
    await page.waitForFunction(() => Boolean((globalThis as unknown as { __kelo?: { LocalDB?: unknown } }).__kelo?.LocalDB));
    // The bundler's name helper is not in the page: give it a stand-in.
    const source = `(async () => { const __name = (f) => f; return (${measure.toString()})(globalThis.__kelo.LocalDB, ${JSON.stringify(OPTIONS)}); })()`;
    // The page evaluates a string, and its result comes back as a serialised copy. Figures holds
    // just numbers and arrays of numbers, so nothing is lost on the way.
    return (await page.evaluate(source)) as Figures;
  });
}

/**
 * The two sides run one after the other, so they do not compete for the processor or the disk.
 */
const node = await inNode();
const browser = await inChromium();

// Checked before anything is printed: a side that stored or read the wrong number of rows stops
// the bench, as its times would mean nothing.
for (const [side, f] of [['Node', node], ['Chromium', browser]] as const) {
  const wanted = OPTIONS.pages * OPTIONS.pageRows;
  if (f.storedAfterPages !== wanted || f.parishRows !== OPTIONS.perParish) {
    throw new Error(`${side}: stored ${f.storedAfterPages} villages (wanted ${wanted}), parish read ${f.parishRows} (wanted ${OPTIONS.perParish})`);
  }
}

type Target = { text: string; met: (nodeMs: number, browserMs: number) => boolean };
/**
 * Relative to the Node median: with Node at 200 ms, Chromium passes up to and including 600 ms.
 */
const within3x: Target = { text: 'Chromium <= 3x Node', met: (n, b) => b <= 3 * n };
const under5ms: Target = { text: 'Chromium < 5 ms', met: (_n, b) => b < 5 };

/**
 * The key picks the same figure from both sides, so it must name one of the arrays. The type would
 * also admit the two row counts, which median cannot take.
 */
const rows: [string, keyof Figures, Target][] = [
  [`(a) ${OPTIONS.batchRows} villages, one batch of bound inserts`, 'batchInsert', within3x],
  [`(a) ${OPTIONS.batchRows} villages, one batch of json_each inserts`, 'jsonInsert', within3x],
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
