/*
 * Checks, through the public database functions, that statements started without waiting for one
 * another keep separate outcomes and their starting order, and how bound numbers read back. No
 * backend is chosen here, so one must be set beforehand or `databasesPath` throws. The grouping
 * tests each start from a deleted and reopened `group.db`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { databasesPath, deleteDatabase, joinPath, openDatabase, type SqlDatabase } from './index';

// Single statements started together share one commit; each still stands or falls alone.
describe('single statements started side by side', () => {
  let db: SqlDatabase;

  beforeEach(async () => {
    const path = joinPath(await databasesPath(), 'group.db');
    // Deleting also closes and forgets the connection of the test before, so the open below gets a
    // new file and the plain CREATE TABLE finds no `t` in it.
    await deleteDatabase(path);
    db = await openDatabase(path);
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT NOT NULL)');
  });

  it('a failing statement rejects with its own error and undoes only itself', async () => {
    // allSettled waits for all six; Promise.all would reject at the first of the two expected
    // failures.
    const results = await Promise.allSettled([
      db.insert('INSERT INTO t (id, a) VALUES (?, ?)', [1, 'one']),
      db.insert('INSERT INTO t (id, a) VALUES (?, ?)', [2, null]),
      db.insert('INSERT INTO t (id, a) VALUES (?, ?)', [1, 'again']),
      db.insert('INSERT OR IGNORE INTO t (id, a) VALUES (?, ?)', [1, 'ignored']),
      db.update('UPDATE t SET a = ? WHERE id = ?', ['first', 1]),
      db.query('SELECT a FROM t'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'rejected', 'fulfilled', 'fulfilled', 'fulfilled']);
    expect(String((results[1] as PromiseRejectedResult).reason)).toMatch(/NOT NULL constraint failed: t\.a/);
    expect(String((results[2] as PromiseRejectedResult).reason)).toMatch(/UNIQUE constraint failed/);
    expect((results[0] as PromiseFulfilledResult<number>).value).toBe(1);
    // The ignored insert changed no row, so it gives 0 and not the rowid of an earlier insert.
    expect((results[3] as PromiseFulfilledResult<number>).value).toBe(0);
    expect((results[5] as PromiseFulfilledResult<unknown>).value).toEqual([{ a: 'first' }]);
  });

  it('keeps the order in which work was started around transactions and batches', async () => {
    const seen: string[] = [];
    const first = db.insert('INSERT INTO t (id, a) VALUES (1, ?)', ['x']).then(() => seen.push('insert'));
    const tx = db.transaction(async (t) => {
      const rows = await t.query('SELECT count(*) AS n FROM t');
      seen.push(`tx saw ${rows[0].n}`);
      await t.insert('INSERT INTO t (id, a) VALUES (2, ?)', ['y']);
    });
    // Started while the transaction is still pending: a count of 2 means it waited for row 2, a
    // count of 1 would mean it slipped in between.
    const after = db.query('SELECT count(*) AS n FROM t').then((rows) => seen.push(`after saw ${rows[0].n}`));
    const batch = db.batch([{ sql: 'INSERT INTO t (id, a) VALUES (3, ?)', params: ['z'] }], { noResult: true }).then(() => seen.push('batch'));
    const last = db.query('SELECT count(*) AS n FROM t').then((rows) => seen.push(`last saw ${rows[0].n}`));
    await Promise.all([first, tx, after, batch, last]);
    expect(seen).toEqual(['insert', 'tx saw 1', 'after saw 2', 'batch', 'last saw 3']);
  });
});

describe('values as the engine keeps them', () => {
  it('a whole number bound into a TEXT column reads back without a decimal point', async () => {
    const db = await openDatabase(joinPath(await databasesPath(), 'values.db'));
    await db.execute('CREATE TABLE IF NOT EXISTS v (t TEXT, r REAL, i INTEGER)');
    await db.insert('INSERT INTO v (t, r, i) VALUES (?, ?, ?)', [7, 2.5, 3]);
    // With the Node backend 7 is bound as 7n and stored as '7'; bound as a double it would read
    // '7.0'.
    expect(await db.query('SELECT t, typeof(t) AS tt, r, i, typeof(i) AS ti FROM v')).toEqual([{ t: '7', tt: 'text', r: 2.5, i: 3, ti: 'integer' }]);
  });
});
