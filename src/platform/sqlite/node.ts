/*
 * Runs the SQLite driver interface over better-sqlite3 and real files. The backend opens a file
 * and wraps it in a driver, whose single runs, batches and groups all end in `runOne`. The library
 * works synchronously, so a batch or group finishes before other code gets a turn; the async
 * methods turn a throw into a rejection.
 */
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { tmpdir } from 'node:os';
import type { BatchResult, GroupOutcome, PlainStatement, Row, SqlDriver, SqliteBackend, SqlValue, StatementKind } from './types';
import { runGroup } from './group';

// better-sqlite3 binds every JS number as a double, so 7 would reach a TEXT
// column as "7.0"; whole numbers go in as integers, as the browser engine binds them.
function bindable(params: SqlValue[]): SqlValue[] {
  // 7 becomes 7n, while 2.5 and whole numbers beyond the safe range stay doubles.
  return params.map((v) => (typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : v));
}

function runOne(db: Database.Database, kind: StatementKind, sql: string, rawParams: SqlValue[]): Row[] | number | null {
  const params = bindable(rawParams);
  // Only exec accepts text holding several statements; `prepare` below throws on it, so a script
  // must come without parameters.
  if (kind === 'execute' && params.length === 0) {
    db.exec(sql);
    return null;
  }
  const statement = db.prepare(sql);
  // The library throws when `run` meets a statement that returns rows or `all` meets one that does
  // not, so `reader` picks the call, whatever kind was asked for.
  if (kind === 'query' || (kind === 'execute' && statement.reader)) {
    return statement.reader ? (statement.all(...params) as Row[]) : (statement.run(...params), []);
  }
  const info = statement.run(...params);
  if (kind === 'insert') return info.changes > 0 ? Number(info.lastInsertRowid) : 0;
  if (kind === 'changes') return info.changes;
  return null;
}

class NodeDriver implements SqlDriver {
  constructor(private readonly db: Database.Database) {}

  async run(kind: StatementKind, sql: string, params: SqlValue[]) {
    return runOne(this.db, kind, sql, params);
  }

  async batch(statements: { kind: StatementKind; sql: string; params: SqlValue[] }[], withResults: boolean): Promise<BatchResult[]> {
    // Begins when called, commits on return and rolls back on a throw, so one failing statement
    // undoes the whole batch.
    const all = this.db.transaction(() => statements.map((s) => runOne(this.db, s.kind, s.sql, s.params)));
    const results = all();
    return withResults ? results : [];
  }

  async group(statements: PlainStatement[]): Promise<GroupOutcome[]> {
    return runGroup((sql) => this.db.exec(sql), (s) => runOne(this.db, s.kind, s.sql, s.params), statements);
  }

  async close() {
    this.db.close();
  }
}

/** better-sqlite3 over real files below `folder`. */
export function nodeSqliteBackend(folder: string = join(tmpdir(), 'kelo-databases')): SqliteBackend {
  return {
    async openDriver(path) {
      mkdirSync(dirname(path), { recursive: true });
      const db = new Database(path);
      // Integers are read back as plain numbers, although `bindable` sends them as BigInt.
      db.defaultSafeIntegers(false);
      return new NodeDriver(db);
    },
    async deleteFile(path) {
      // The side files go too: SQLite could apply a leftover journal to a new file of the same
      // name. `force` lets missing ones pass.
      for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(path + suffix, { force: true });
    },
    async databasesPath() {
      return folder;
    },
  };
}
