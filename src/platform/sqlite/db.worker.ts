/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { WorkerReply, WorkerRequest } from './protocol';
import { runGroup } from './group';
import type { BatchResult, Row, SqlValue, StatementKind } from './types';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
type Db = InstanceType<Pool['OpfsSAHPoolDb']>;

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** How long a start waits for the page it replaces to let go of the files. */
const HANDLE_TRIES = 30;
const HANDLE_PAUSE_MS = 100;

const heldElsewhere = (error: unknown) => /NoModificationAllowed/.test(`${(error as Error)?.name} ${(error as Error)?.message}`);

/*
 * A reload can start before the worker of the page it replaces has released
 * its access handles: the install is tried again for a few seconds. A failed
 * install keeps the pool's files (by default the engine deletes them, and with
 * them the officer's records).
 */
// The engine reads forceReinitIfPreviouslyFailed (a cached failure is tried again); its typings lack it.
const POOL_OPTIONS = {
  name: 'kelo-sahpool', initialCapacity: 8, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true,
} as Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0];

async function installPool(sqlite3: Sqlite3): Promise<Pool> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
    } catch (error) {
      if (attempt >= HANDLE_TRIES || !heldElsewhere(error)) throw error;
      await new Promise((resolve) => setTimeout(resolve, HANDLE_PAUSE_MS));
    }
  }
}

/*
 * The engine loads at once: the built page starts this worker while its main
 * script is still on its way. The pool's files are taken at the first request,
 * which comes only once the page holds the app's tab, so a second tab never
 * touches them.
 */
const engine = sqlite3InitModule();
let pool: Promise<Pool> | null = null;
const poolReady = () => (pool ??= engine.then(installPool));

const open = new Map<string, Db>();

function runOne(db: Db, kind: StatementKind, sql: string, params: SqlValue[]): Row[] | number | null {
  if (kind === 'query') {
    const rows: Row[] = [];
    db.exec({ sql, bind: params.length ? params : undefined, rowMode: 'object', resultRows: rows });
    return rows;
  }
  db.exec({ sql, bind: params.length ? params : undefined });
  if (kind === 'insert') return db.changes() > 0 ? Number(db.selectValue('SELECT last_insert_rowid()')) : 0;
  if (kind === 'changes') return db.changes();
  return null;
}

/** SQL text that holds more than one statement: only exec runs all of it. */
const holdsSecondStatement = (sql: string) => /;\s*\S/.test(sql);

/**
 * Statements prepared once and run again with other values, for the length
 * of one request. Compiling a forty-column insert costs more than running it:
 * a group of 2,500 single-row writes, each between a savepoint and its
 * release, runs in about half the time.
 */
function preparedStatements(db: Db) {
  const prepared = new Map<string, ReturnType<Db['prepare']>>();
  return {
    /**
     * Runs one statement for its effect, with only these values bound (as a
     * fresh one would be). A failed run is reset too, so the text can run again.
     */
    step(sql: string, params: SqlValue[]): void {
      let stmt = prepared.get(sql);
      if (!stmt) prepared.set(sql, (stmt = db.prepare(sql)));
      stmt.clearBindings();
      if (params.length) stmt.bind(params);
      try {
        stmt.step();
      } catch (error) {
        stmt.resetNoThrow();
        throw error;
      }
      stmt.reset();
    },
    finalize(): void {
      for (const stmt of prepared.values()) stmt.finalize();
      prepared.clear();
    },
  };
}

/** As `runOne`, with a write of one statement run from `statements`. */
function runPrepared(db: Db, statements: ReturnType<typeof preparedStatements>, kind: StatementKind, sql: string, params: SqlValue[]) {
  if (kind === 'query' || holdsSecondStatement(sql)) return runOne(db, kind, sql, params);
  statements.step(sql, params);
  if (kind === 'insert') return db.changes() > 0 ? Number(db.selectValue('SELECT last_insert_rowid()')) : 0;
  if (kind === 'changes') return db.changes();
  return null;
}

function dbFor(path: string): Db {
  const db = open.get(path);
  if (!db) throw new Error(`Database ${path} is not open`);
  return db;
}

async function handle(request: WorkerRequest): Promise<unknown> {
  const pool = await poolReady();
  switch (request.op) {
    case 'open': {
      if (!open.has(request.path)) {
        const db = new pool.OpfsSAHPoolDb(request.path);
        // Fewer, larger pages mean fewer access-handle calls per commit: the
        // village fill runs about twice as fast. Only a new, empty file takes it.
        db.exec('PRAGMA page_size = 16384');
        open.set(request.path, db);
      }
      return null;
    }
    case 'run':
      return runOne(dbFor(request.path), request.kind, request.sql, request.params);
    case 'batch': {
      const db = dbFor(request.path);
      const results: BatchResult[] = [];
      db.exec('BEGIN IMMEDIATE');
      try {
        // Without results, a write repeated with other values is prepared once
        // (a 70,000-row batch runs about three times as fast). Text holding a
        // second statement goes through exec, which runs all of it.
        const prepared = preparedStatements(db);
        try {
          for (const s of request.statements) {
            if (!request.withResults && s.kind !== 'execute' && s.kind !== 'query' && !holdsSecondStatement(s.sql)) {
              prepared.step(s.sql, s.params);
              continue;
            }
            const r = runOne(db, s.kind, s.sql, s.params);
            if (request.withResults) results.push(r);
          }
        } finally {
          prepared.finalize();
        }
        db.exec('COMMIT');
      } catch (error) {
        try { db.exec('ROLLBACK'); } catch { /* already rolled back by SQLite */ }
        throw error;
      }
      return results;
    }
    case 'group': {
      const db = dbFor(request.path);
      const prepared = preparedStatements(db);
      try {
        return runGroup((sql) => prepared.step(sql, []), (s) => runPrepared(db, prepared, s.kind, s.sql, s.params), request.statements);
      } finally {
        prepared.finalize();
      }
    }
    case 'close': {
      open.get(request.path)?.close();
      open.delete(request.path);
      return null;
    }
    case 'delete': {
      open.get(request.path)?.close();
      open.delete(request.path);
      pool.unlink(request.path);
      return null;
    }
    case 'files':
      return pool.getFileNames();
  }
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  handle(request).then(
    (result) => scope.postMessage({ id: request.id, ok: true, result } as WorkerReply),
    (error: unknown) => {
      const e = error as { message?: string; name?: string; resultCode?: number };
      scope.postMessage({ id: request.id, ok: false, error: e?.message ?? String(error), code: e?.name } as WorkerReply);
    },
  );
};
