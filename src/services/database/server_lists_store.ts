import type { Row } from '../../platform/sqlite';
import type { RowMap } from '../../models/row_map';
import { openDb } from './db_file';
import { changes, commitTogether, insertManyStatements, projected, query, selectList, writeRow, type Conflict } from './record_sql';
import type { TableName } from './schema';

/* The web service's lists of PWDs, groups, applications and applications to verify. */

const SERVER_PWDS = 'stp_new_pwd_ser';
const SERVER_GROUPS = 'stp_new_reg_group';
const SERVER_APPLICATIONS = 'stp_special_grants_group_application_new';
const SERVER_VERIFICATIONS = 'stp_field_verification';

const CARETAKER_COLUMNS = ['id', 'pwd_number', 'is_caretaker', 'surname', 'other_name', 'given_name'] as const;

export const MARK_GROUPED = `UPDATE ${SERVER_PWDS} SET has_group = 1 WHERE id = ?`;
export const MARK_UNGROUPED = `UPDATE ${SERVER_PWDS} SET has_group = 0 WHERE id = ?`;

/**
 * A whole list as one unit, every row or none, in the few statements that
 * `insertManyStatements` makes, committed with the other lists stored at the
 * same time. Each row lands as the one-row writer below would store it.
 */
async function writeList(table: TableName, rows: readonly RowMap[], conflict: Conflict): Promise<void> {
  const statements = insertManyStatements(table, rows.map((row) => projected(table, row)), conflict);
  if (statements.length) await commitTogether(await openDb(), statements);
}

export const serverListsStore = {
  writeNewPWDList(rows: readonly RowMap[]): Promise<void> {
    return writeList(SERVER_PWDS, rows, 'IGNORE');
  },

  writeNewGroupList(rows: readonly RowMap[]): Promise<void> {
    return writeList(SERVER_GROUPS, rows, 'IGNORE');
  },

  writeGroupApplicationListNew(rows: readonly RowMap[]): Promise<void> {
    return writeList(SERVER_APPLICATIONS, rows, 'REPLACE');
  },

  writeFieldVerificationList(rows: readonly RowMap[]): Promise<void> {
    return writeList(SERVER_VERIFICATIONS, rows, 'IGNORE');
  },

  async writeNewPWDS(row: RowMap): Promise<void> {
    await writeRow(SERVER_PWDS, projected(SERVER_PWDS, row), 'IGNORE');
  },

  getPwdNew(): Promise<Row[]> {
    return query(`SELECT * FROM ${SERVER_PWDS} where has_group = 0`);
  },

  getPwdNewOld(): Promise<Row[]> {
    return query(`SELECT * FROM ${SERVER_PWDS}`);
  },

  /** The PWD numbers of the given PWDs of the list, by identifier; an identifier the list lacks is left out. */
  async getPwdNumbers(ids: readonly string[]): Promise<Map<string, string>> {
    const rows = await query(`SELECT id, pwd_number FROM ${SERVER_PWDS} WHERE id IN (SELECT value FROM json_each(?))`, [JSON.stringify(ids)]);
    return new Map(rows.map((r) => [String(r.id), String(r.pwd_number)]));
  },

  getCaretaker(): Promise<Row[]> {
    return query(`SELECT ${selectList(CARETAKER_COLUMNS)} FROM ${SERVER_PWDS} WHERE is_caretaker = 1`);
  },

  /** Marks one PWD of the web service's list as grouped; resolves with the rows changed (0 when unknown). */
  syncNewPWDContactsUpdate(id: string | number): Promise<number> {
    return changes(MARK_GROUPED, [typeof id === 'string' ? id.trim() : id]);
  },

  async writeNewGroups(row: RowMap): Promise<void> {
    await writeRow(SERVER_GROUPS, projected(SERVER_GROUPS, row), 'IGNORE');
  },

  getNewRegGroup(): Promise<Row[]> {
    return query(`SELECT * FROM ${SERVER_GROUPS}`);
  },

  async writeGroupApplicationsDataNew(row: RowMap): Promise<void> {
    await writeRow(SERVER_APPLICATIONS, projected(SERVER_APPLICATIONS, row), 'REPLACE');
  },

  readGroupApplicationsDataNew(appNumber: string): Promise<Row[]> {
    return query(`SELECT * FROM ${SERVER_APPLICATIONS} where app_number = ?`, [appNumber]);
  },

  async writeFieldVerificatioonApplications(row: RowMap): Promise<void> {
    await writeRow(SERVER_VERIFICATIONS, projected(SERVER_VERIFICATIONS, row), 'IGNORE');
  },

  getFieldVerification(): Promise<Row[]> {
    return query(`SELECT * FROM ${SERVER_VERIFICATIONS}`);
  },
};
