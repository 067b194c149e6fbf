/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { WorkerReply, WorkerRequest } from './protocol';
import type { BatchResult, Row, SqlValue, StatementKind } from './types';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
type Db = InstanceType<Pool['OpfsSAHPoolDb']>;

const scope = self as unknown as DedicatedWorkerGlobalScope;

const ready: Promise<{ sqlite3: Sqlite3; pool: Pool }> = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'kelo-sahpool', initialCapacity: 8 });
  return { sqlite3, pool };
})();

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

function dbFor(path: string): Db {
  const db = open.get(path);
  if (!db) throw new Error(`Database ${path} is not open`);
  return db;
}

async function handle(request: WorkerRequest): Promise<unknown> {
  const { pool } = await ready;
  switch (request.op) {
    case 'open': {
      if (!open.has(request.path)) open.set(request.path, new pool.OpfsSAHPoolDb(request.path));
      return null;
    }
    case 'run':
      return runOne(dbFor(request.path), request.kind, request.sql, request.params);
    case 'batch': {
      const db = dbFor(request.path);
      const results: BatchResult[] = [];
      db.exec('BEGIN IMMEDIATE');
      try {
        for (const s of request.statements) {
          const r = runOne(db, s.kind, s.sql, s.params);
          if (request.withResults) results.push(r);
        }
        db.exec('COMMIT');
      } catch (error) {
        try { db.exec('ROLLBACK'); } catch { /* already rolled back by SQLite */ }
        throw error;
      }
      return results;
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
