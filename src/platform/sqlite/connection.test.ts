/*
 * Runs real SQL through `openDatabase` and checks what callers may rely on: result shapes,
 * parameter binding, atomic batches and transactions, and the order in which work started side by
 * side is served. Each case begins with a deleted and reopened file holding one empty table `t`,
 * so rowids start at 1 and counts at 0. The ordering cases use short timers to hold a transaction
 * open while other work queues up behind it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { databasesPath, deleteDatabase, joinPath, openDatabase, SqlBindError, type Row, type SqlDatabase } from './index';

// The contract every SQLite driver behind SqlDatabase keeps (run on both drivers, see vitest.config.ts).
describe('SqlDatabase', () => {
  let path: string;
  let db: SqlDatabase;

  beforeEach(async () => {
    path = joinPath(await databasesPath(), 'contract.db');
    await deleteDatabase(path);
    db = await openDatabase(path);
    // `a` is NOT NULL so that a case can make a statement fail at will. `c` has no declared type,
    // so SQLite keeps each value in the type it was bound with.
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, a TEXT NOT NULL, b INTEGER, c)');
  });

  it('a new file is at user version 1, and every open of the path shares one connection', async () => {
    // SQLite starts `user_version` at 0, so the 1 has to be set while the file is opened.
    expect(await db.getVersion()).toBe(1);
    expect(await openDatabase(path)).toBe(db);
    await db.setVersion(3);
    expect(await (await openDatabase(path)).getVersion()).toBe(3);
  });

  it('query rows carry their keys in the query\'s column order', async () => {
    await db.execute('INSERT INTO t (a, b, c) VALUES (?, ?, ?)', ['x', 1, 2.5]);
    const rows = await db.query('SELECT c, a, id, b FROM t');
    expect(rows).toEqual([{ c: 2.5, a: 'x', id: 1, b: 1 }]);
    // `toEqual` ignores the order of keys, so the column order needs a check of its own.
    expect(Object.keys(rows[0])).toEqual(['c', 'a', 'id', 'b']);
  });

  it('insert gives the new rowid (0 when OR IGNORE stored nothing); update and delete give their counts', async () => {
    expect(await db.insert('INSERT INTO t (a) VALUES (?)', ['one'])).toBe(1);
    expect(await db.insert('INSERT INTO t (a) VALUES (?)', ['two'])).toBe(2);
    // SQLite's last insert rowid is still 2 here, so a driver that simply passed it on would
    // report a row that was never stored.
    expect(await db.insert('INSERT OR IGNORE INTO t (id, a) VALUES (1, ?)', ['again'])).toBe(0);
    expect(await db.update('UPDATE t SET b = ?', [7])).toBe(2);
    expect(await db.update('UPDATE t SET b = 8 WHERE id = ?', [99])).toBe(0);
    expect(await db.delete('DELETE FROM t WHERE id = ?', [1])).toBe(1);
    expect(await db.query('SELECT id, b FROM t')).toEqual([{ id: 2, b: 7 }]);
  });

  it('binds booleans as 1 and 0, undefined as NULL, bytes as a blob', async () => {
    await db.execute('INSERT INTO t (a, b, c) VALUES (?, ?, ?)', ['t', true, undefined]);
    await db.execute('INSERT INTO t (a, b, c) VALUES (?, ?, ?)', ['f', false, new Uint8Array([1, 2])]);
    const rows = await db.query('SELECT b, typeof(b) AS tb, c, typeof(c) AS tc FROM t ORDER BY id');
    expect(rows.map(({ b, tb, tc }) => [b, tb, tc])).toEqual([[1, 'integer', 'null'], [0, 'integer', 'blob']]);
    expect(rows[0].c).toBeNull();
    expect([...(rows[1].c as Uint8Array)]).toEqual([1, 2]);
  });

  it.each([
    ['an object', { a: 1 }, 'Cannot bind parameter 2: object is not a value SQLite can store'],
    ['an array', [1, 2], 'Cannot bind parameter 2: an array is not a value SQLite can store'],
  ])('refuses %s as a parameter with a clear error, storing nothing', async (_what, value, message) => {
    // The cast gets the value past the compiler, so the check at run time is what refuses it.
    const bad = value as unknown as string;
    await expect(db.execute('INSERT INTO t (a, b) VALUES (?, ?)', ['x', bad])).rejects.toThrow(SqlBindError);
    await expect(db.insert('INSERT INTO t (a, b) VALUES (?, ?)', ['x', bad])).rejects.toThrow(message);
    // The first statement is valid. It must not be stored either, because `batch` converts the
    // parameters of all statements before it queues anything.
    await expect(db.batch([
      { sql: 'INSERT INTO t (a) VALUES (?)', params: ['first'] },
      { sql: 'INSERT INTO t (a, b) VALUES (?, ?)', params: ['x', bad] },
    ])).rejects.toThrow(SqlBindError);
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });

  it('a batch is all or nothing, and gives one result per statement unless told not to', async () => {
    await expect(db.batch([
      { sql: 'INSERT INTO t (a) VALUES (?)', params: ['one'] },
      { sql: 'INSERT INTO t (a) VALUES (?)', params: ['two'] },
      { sql: 'INSERT INTO t (a) VALUES (?)', params: [null] },
    ], { noResult: true })).rejects.toThrow('NOT NULL constraint failed: t.a');
    // The third statement broke the NOT NULL rule, so the two good inserts before it are gone as
    // well.
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);

    const results = await db.batch([
      { sql: 'INSERT INTO t (a) VALUES (?)', params: ['one'] },
      { sql: 'UPDATE t SET b = 1' },
      { sql: 'SELECT a FROM t' },
    ]);
    // One result per statement, by its kind: the new rowid, the count of changed rows, the rows.
    // The rowid is 1 because the rollback also undid the ids the failed batch had used.
    expect(results).toEqual([1, 1, [{ a: 'one' }]]);
    expect(await db.batch([{ sql: 'INSERT INTO t (a) VALUES (?)', params: ['two'] }], { noResult: true })).toEqual([]);
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 2 }]);
  });

  it('a transaction commits its work, and rolls it back when the work throws', async () => {
    const value = await db.transaction(async (tx) => {
      await tx.insert('INSERT INTO t (a) VALUES (?)', ['kept']);
      return (await tx.query('SELECT count(*) AS n FROM t'))[0].n;
    });
    expect(value).toBe(1);

    // Two ways to fail: an error thrown by the work itself, then one raised by SQLite. Both must
    // undo the insert that went before.
    await expect(db.transaction(async (tx) => {
      await tx.insert('INSERT INTO t (a) VALUES (?)', ['lost']);
      throw new Error('stop');
    })).rejects.toThrow('stop');
    await expect(db.transaction(async (tx) => {
      await tx.insert('INSERT INTO t (a) VALUES (?)', ['lost too']);
      await tx.insert('INSERT INTO t (a) VALUES (NULL)');
    })).rejects.toThrow('NOT NULL');
    expect(await db.query('SELECT a FROM t')).toEqual([{ a: 'kept' }]);
  });

  it('runs work in the order it was started; work started during a transaction waits for it', async () => {
    const order: string[] = [];
    const tx = db.transaction(async (t) => {
      await t.insert('INSERT INTO t (a) VALUES (?)', ['in tx']);
      // The pause leaves the transaction open with nothing running, a gap that the work queued
      // below must not slip into.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await t.insert('INSERT INTO t (a) VALUES (?)', ['in tx, later']);
      order.push('tx');
    });
    const seen = db.query('SELECT a FROM t ORDER BY id').then((rows) => { order.push('query'); return rows; });
    // The failure must stay with this statement: the query before it and the insert after it still
    // succeed.
    const failing = db.execute('INSERT INTO t (a) VALUES (NULL)').catch(() => { order.push('failed'); });
    const after = db.insert('INSERT INTO t (a) VALUES (?)', ['after']).then((id) => { order.push('insert'); return id; });
    await Promise.all([tx, seen, failing, after]);
    expect(order).toEqual(['tx', 'query', 'failed', 'insert']);
    expect((await seen).map((r) => r.a)).toEqual(['in tx', 'in tx, later']);
    // The transaction took ids 1 and 2, and the refused insert used none.
    expect(await after).toBe(3);
  });

  it('a read asked first is served before the waiting work and between the statements of a running transaction; the rest keeps its order', async () => {
    const order: string[] = [];
    const firsts: Promise<Row[]>[] = [];
    const tx = db.transaction(async (t) => {
      await t.insert('INSERT INTO t (a) VALUES (?)', ['in tx']);
      // Collected, not awaited: the read is served only when the transaction issues its next
      // statement, so awaiting it here would block the work for good.
      firsts.push(db.queryFirst('SELECT a FROM t ORDER BY id').then((rows) => { order.push('first'); return rows; }));
      await new Promise((resolve) => setTimeout(resolve, 20));
      await t.insert('INSERT INTO t (a) VALUES (?)', ['in tx, later']);
      order.push('tx');
    });
    const writes = [1, 2, 3].map((n) => db.batch([{ sql: 'INSERT INTO t (a) VALUES (?)', params: [`batch ${n}`] }])
      .then(() => { order.push(`batch ${n}`); }));
    const grouped = db.insert('INSERT INTO t (a) VALUES (?)', ['single']).then(() => { order.push('single'); });
    await Promise.all([tx, ...writes, grouped]);
    expect(order).toEqual(['first', 'tx', 'batch 1', 'batch 2', 'batch 3', 'single']);
    // The read ran just before the second insert. It shares the connection with the transaction,
    // so it sees the first row although nothing is committed yet.
    expect((await firsts[0]).map((r) => r.a)).toEqual(['in tx']);
    expect((await db.query('SELECT a FROM t ORDER BY id')).map((r) => r.a))
      .toEqual(['in tx', 'in tx, later', 'batch 1', 'batch 2', 'batch 3', 'single']);

    // Asked while a transaction has no statement left to run: served after its commit, before the waiting batches.
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const last = db.transaction(async (t) => {
      await t.insert('INSERT INTO t (a) VALUES (?)', ['last tx']);
      await pause(30);
    });
    const batches = ['b1', 'b2'].map((a) => db.batch([{ sql: 'INSERT INTO t (a) VALUES (?)', params: [a] }]));
    // Long enough for the insert to be done, and well inside the 30 ms for which the transaction
    // stays open.
    await pause(10);
    const count = db.queryFirst('SELECT count(*) AS n FROM t');
    await Promise.all([last, ...batches, count]);
    // Six rows from above plus `last tx` make 7. Had the read waited behind `b1` and `b2`, it
    // would have counted 9.
    expect(await count).toEqual([{ n: 7 }]);
    await expect(db.queryFirst('SELECT missing FROM t')).rejects.toThrow(/no such column/);
  });

  it('deleting the database closes its connection and the file; the next open starts empty', async () => {
    await db.insert('INSERT INTO t (a) VALUES (?)', ['x']);
    await deleteDatabase(path);
    // The old object stays refused even after the path is opened again; callers need the one
    // `openDatabase` returns.
    await expect(db.query('SELECT 1')).rejects.toThrow('closed');
    const fresh = await openDatabase(path);
    expect(fresh).not.toBe(db);
    expect(await fresh.getVersion()).toBe(1);
    expect(await fresh.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });
});
