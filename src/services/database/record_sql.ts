import type { BindValue, Row, SqlDatabase, SqlStatement } from '../../platform/sqlite';
import type { RowMap } from '../../models/row_map';
import { RECORD_NUMBER_PREFIX, localKeyOfRecordNumber } from '../../models/record_number';
import { openDb } from './db_file';
import { columnsOf, type TableName } from './schema';

/* The statements the record and server-list stores share. */

/** The list read shows the key as its record number, computed by SQLite. */
export const recordNumberAs = (key: string) => `${recordNumberOf(key)} AS ${key}`;

/** The record number of a key column, as an SQL expression. */
export const recordNumberOf = (key: string) => `printf('${RECORD_NUMBER_PREFIX}%04d', ${key})`;

export const selectList = (columns: readonly string[]) => columns.join(', ');

export type Conflict = 'REPLACE' | 'IGNORE';

/** A record row must name only columns of its table: a stray key is refused, never put into SQL. */
function checkedColumns(table: TableName, row: RowMap): string[] {
  const known = columnsOf(table);
  const keys = Object.keys(row);
  const unknown = keys.filter((key) => !known.includes(key));
  if (unknown.length) throw new Error(`${table} has no column ${unknown.map((k) => `"${k}"`).join(', ')}`);
  return keys;
}

/** A web service item keeps only the keys that are columns of its table. */
export function projected(table: TableName, row: RowMap): RowMap {
  const known = columnsOf(table);
  return Object.fromEntries(Object.entries(row).filter(([key]) => known.includes(key)));
}

export function insertStatement(table: TableName, row: RowMap, conflict: Conflict): SqlStatement {
  const columns = checkedColumns(table, row);
  if (!columns.length) return { sql: `INSERT OR ${conflict} INTO ${table} DEFAULT VALUES` };
  return {
    sql: `INSERT OR ${conflict} INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    params: columns.map((c) => row[c] as BindValue),
  };
}

/** Rows per INSERT ... SELECT over json_each: one bound JSON text each. */
const JSON_ROWS = 4000;

/** Consecutive rows of one signature, at most JSON_ROWS of them a run; every row in one run, in order. */
export function jsonRuns<R>(rows: readonly R[], signature: (row: R) => string): R[][] {
  const runs: R[][] = [];
  let start = 0;
  while (start < rows.length) {
    const first = signature(rows[start]);
    let end = start + 1;
    while (end < rows.length && end - start < JSON_ROWS && signature(rows[end]) === first) end++;
    runs.push(rows.slice(start, end));
    start = end;
  }
  return runs;
}

/** The SELECT list that takes `count` columns from each JSON array of a json_each. */
export const jsonPicks = (count: number) => Array.from({ length: count }, (_, i) => `value ->> ${i}`).join(', ');

/** A value as JSON carries it to SQLite exactly as binding would; only a number that is not finite has no JSON form. */
function asJsonValue(table: TableName, column: string, value: RowMap[string] | undefined): RowMap[string] {
  if (typeof value === 'number' && !Number.isFinite(value)) throw new TypeError(`${table}.${column} holds a number that is not finite`);
  return value ?? null;
}

/**
 * The inserts that store `rows` in their order, as `insertStatement` would
 * one by one: each run of rows naming the same columns in one INSERT ...
 * SELECT over json_each, so a key sent twice ends as it would row by row.
 * A number that is not finite throws, so the caller can store row by row
 * instead.
 */
export function insertManyStatements(table: TableName, rows: readonly RowMap[], conflict: Conflict): SqlStatement[] {
  return jsonRuns(rows, (row) => Object.keys(row).join(',')).flatMap((run) => {
    const columns = checkedColumns(table, run[0]);
    if (!columns.length) return run.map((row) => insertStatement(table, row, conflict));
    return [{
      sql: `INSERT OR ${conflict} INTO ${table} (${columns.join(', ')}) SELECT ${jsonPicks(columns.length)} FROM json_each(?)`,
      params: [JSON.stringify(run.map((row) => columns.map((c) => asJsonValue(table, c, row[c]))))],
    }];
  });
}

/** Sets the map's columns on the rows of the device number; an edited record is always unsynced again. */
export function editStatement(table: TableName, row: RowMap, deviceNumber: string): SqlStatement {
  const columns = checkedColumns(table, row).filter((c) => c !== 'is_synced');
  const sets = [...columns.map((c) => `${c} = ?`), 'is_synced = 0'];
  return {
    sql: `UPDATE ${table} SET ${sets.join(', ')} WHERE device_number = ?`,
    params: [...columns.map((c) => row[c] as BindValue), deviceNumber],
  };
}

export async function insertRow(table: TableName, row: RowMap, conflict: Conflict): Promise<number> {
  const { sql, params } = insertStatement(table, row, conflict);
  return (await openDb()).insert(sql, params);
}

/** As `insertRow`, for writers that need no row number: the store asks for none. */
export async function writeRow(table: TableName, row: RowMap, conflict: Conflict): Promise<void> {
  const { sql, params } = insertStatement(table, row, conflict);
  await (await openDb()).execute(sql, params);
}

export async function editRow(table: TableName, row: RowMap, deviceNumber: string): Promise<number> {
  const { sql, params } = editStatement(table, row, deviceNumber);
  return (await openDb()).update(sql, params);
}

export async function query(sql: string, params?: readonly BindValue[]): Promise<Row[]> {
  return (await openDb()).query(sql, params);
}

/** A column of a record read: its name, or [name, SQL expression]. */
export type ReadColumn = string | readonly [string, string];

/**
 * A whole-table list read. SQLite gathers the rows into one JSON text of
 * value arrays, which crosses from the worker as one value and is parsed at
 * once: for 2,000 PWD rows about 27 ms against 140 ms for fetching each cell
 * (records bench); arrays rather than objects spare SQLite and the parse the
 * repeated keys. The rows, their order, keys and values are those of the
 * plain SELECT; the columns hold no BLOBs.
 */
export async function listQuery(columns: readonly ReadColumn[], from: string): Promise<Row[]> {
  const names = columns.map((c) => (typeof c === 'string' ? c : c[0]));
  const values = columns.map((c) => (typeof c === 'string' ? c : c[1]));
  const [row] = await query(`SELECT json_group_array(json_array(${values.join(', ')})) AS list FROM ${from}`);
  const lists = JSON.parse(String(row?.list ?? '[]')) as unknown[][];
  return lists.map((list) => {
    const out: Row = {};
    for (let i = 0; i < names.length; i++) out[names[i]] = list[i] as Row[string];
    return out;
  });
}

/** The one row of `from` whose integer key column holds `key`, with the same columns a list read of them gives. */
export async function rowByKey(columns: readonly ReadColumn[], from: string, keyColumn: string, key: number): Promise<Row | undefined> {
  const select = columns.map((c) => (typeof c === 'string' ? c : `${c[1]} AS ${c[0]}`)).join(', ');
  // Qualified: the record number takes the key column's name in the select list.
  const [row] = await query(`SELECT ${select} FROM ${from} WHERE ${from}.${keyColumn} = ?`, [key]);
  return row;
}

export async function changes(sql: string, params?: readonly BindValue[]): Promise<number> {
  return (await openDb()).update(sql, params);
}

/** Marks only the given local keys; the keys travel as one JSON array, so any number fits in one statement. */
export function markKeys(table: TableName, keyColumn: string, keys: readonly (number | string)[]): Promise<number> {
  return changes(`UPDATE ${table} SET is_synced = 1 WHERE ${keyColumn} IN (SELECT value FROM json_each(?))`, [
    JSON.stringify(keys.map(localKeyOfRecordNumber)),
  ]);
}

interface WaitingFill {
  statements: readonly SqlStatement[];
  resolve(): void;
  reject(error: unknown): void;
}

/** Per connection, the lists waiting for their turn; the group closes when its transaction starts. */
const openGroups = new WeakMap<SqlDatabase, WaitingFill[]>();

/*
 * The set-up download starts some thirty fills at once, and on the browser's
 * file store each commit costs more than the rows it writes: the six village
 * pages stored in six transactions take over twice as long as in one. So the
 * fills waiting together share one transaction, each list under a savepoint
 * of its own: a list that fails is undone alone and fails alone, as if it had
 * run by itself, and the other lists are stored.
 */
export function commitTogether(db: SqlDatabase, statements: readonly SqlStatement[]): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const waiting = openGroups.get(db);
    if (waiting) {
      waiting.push({ statements, resolve, reject });
      return;
    }
    const group: WaitingFill[] = [{ statements, resolve, reject }];
    openGroups.set(db, group);
    const failures = new Map<WaitingFill, unknown>();
    db.transaction(async (tx) => {
      if (openGroups.get(db) === group) openGroups.delete(db);
      for (const fill of group) {
        await tx.execute('SAVEPOINT one_fill');
        try {
          for (const statement of fill.statements) await tx.execute(statement.sql, statement.params);
          await tx.execute('RELEASE one_fill');
        } catch (error) {
          failures.set(fill, error);
          await tx.execute('ROLLBACK TO one_fill');
          await tx.execute('RELEASE one_fill');
        }
      }
    }).then(
      () => { for (const fill of group) if (failures.has(fill)) fill.reject(failures.get(fill)); else fill.resolve(); },
      (error: unknown) => {
        if (openGroups.get(db) === group) openGroups.delete(db);
        for (const fill of group) fill.reject(failures.get(fill) ?? error);
      },
    );
  });
}
