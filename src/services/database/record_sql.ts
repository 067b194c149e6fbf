import type { BindValue, Row, SqlStatement } from '../../platform/sqlite';
import type { RowMap } from '../../models/row_map';
import { RECORD_NUMBER_PREFIX, localKeyOfRecordNumber } from '../../models/record_number';
import { openDb } from './db_file';
import { columnsOf, type TableName } from './schema';

/* The statements the record and server-list stores share. */

/** The list read shows the key as its record number, computed by SQLite. */
export const recordNumberAs = (key: string) => `printf('${RECORD_NUMBER_PREFIX}%04d', ${key}) AS ${key}`;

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

export async function editRow(table: TableName, row: RowMap, deviceNumber: string): Promise<number> {
  const { sql, params } = editStatement(table, row, deviceNumber);
  return (await openDb()).update(sql, params);
}

export async function query(sql: string, params?: readonly BindValue[]): Promise<Row[]> {
  return (await openDb()).query(sql, params);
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
