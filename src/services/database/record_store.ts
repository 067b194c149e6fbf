/*
 * Saves, edits, reads and marks the device's own records and the lists received from the web
 * service. A static method picks the table and conflict rule, a statement helper checks the row's
 * keys against the schema and builds SQL with bound values, and the statement then runs on the
 * database from StoreBase or on a transaction. The flag is_synced drives the sync: raw reads
 * select rows holding 0, the sync updates set 1, and an edit sets 0 again. Saves with child rows
 * insert the parent first, because the children need its new key. Group saves also set has_group
 * on the listed PWDs, which takes them out of getPwdNew.
 */
import type { BindValue, Row, SqlExecutor, SqlStatement } from '../../platform/sqlite';
import type { RowMap } from '../../models/row_map';
import { ReferenceStore } from './reference_store';
import { columnsOf, type TableName } from './schema';
import { StoreBase } from './store_base';

/**
 * Table names are put into the SQL text because SQLite cannot bind an identifier, so they stay
 * fixed constants here while row values are bound.
 */
const PWD = 'stp_pwd_registration';
const GROUP = 'stp_special_grants_group_registration';
const MEMBER = 'stp_special_grants_group_registration_member';
const APPLICATION = 'stp_special_grants_group_application';
const BUDGET = 'stp_special_grants_group_application_budget';
const SALE = 'stp_special_grants_group_application_sale';
const PWD_COMPLAINT = 'stp_pwd_complaint';
const GROUP_COMPLAINT = 'stp_group_complaint';
/**
 * Holds verification results saved on the device; SERVER_VERIFICATIONS has nearly the same name
 * but holds the list from the web service.
 */
const VERIFY = 'stp_field_verification_verify';
const SERVER_PWDS = 'stp_new_pwd_ser';
const SERVER_GROUPS = 'stp_new_reg_group';
const SERVER_APPLICATIONS = 'stp_special_grants_group_application_new';
const SERVER_VERIFICATIONS = 'stp_field_verification';

import { RECORD_NUMBER_PREFIX, localKeyOfRecordNumber } from '../../models/record_number';

export { RECORD_NUMBER_PREFIX, recordNumber, localKeyOfRecordNumber } from '../../models/record_number';

/** The list read shows the key as its record number, computed by SQLite. */
const recordNumberAs = (key: string) => `printf('${RECORD_NUMBER_PREFIX}%04d', ${key}) AS ${key}`;

/**
 * The key pwd_number is left out because getPWDContacts selects it separately, formatted as a
 * record number.
 */
const PWD_LIST_COLUMNS = [
  'financial_year_id', 'device_number', 'nin', 'is_caretaker', 'surname', 'other_name', 'given_name', 'dob', 'sex',
  'pri_telephone', 'sec_telephone', 'email', 'box_number', 'district_id', 'county_id', 'subcounty_id',
  'education_level', 'education_certificate', 'disability_type', 'disability_severity', 'disability_cause',
  'support_required', 'services_received', 'parish_id', 'village_id', 'address', 'educ_level_id',
  'educ_certificate_id', 'educ_comment', 'disability_type_id', 'disability_guide', 'disability_guide_id',
  'disability_severity_id', 'other_disability', 'limitation', 'house_hold_size', 'slums', 'hiv', 'single_parent',
  'services_received_id', 'support_required_id', 'passport_photograph', 'disability_photograph',
  'caretakers_photograph', 'is_synced',
] as const;

/**
 * Not interchangeable with PWD_LIST_COLUMNS: this set has stp_quarter_id and caretaker_id, and no
 * parish_id.
 */
const PWD_UNSYNCED_COLUMNS = [
  'financial_year_id', 'stp_quarter_id', 'device_number', 'nin', 'caretaker_id', 'is_caretaker', 'surname',
  'other_name', 'given_name', 'dob', 'sex', 'pri_telephone', 'sec_telephone', 'email', 'box_number', 'district_id',
  'county_id', 'subcounty_id', 'village_id', 'education_level', 'education_certificate', 'disability_type',
  'disability_severity', 'disability_cause', 'support_required', 'services_received', 'address', 'educ_level_id',
  'educ_certificate_id', 'educ_comment', 'disability_type_id', 'disability_guide', 'disability_guide_id',
  'disability_severity_id', 'other_disability', 'limitation', 'house_hold_size', 'slums', 'hiv', 'single_parent',
  'services_received_id', 'support_required_id', 'passport_photograph', 'disability_photograph',
  'caretakers_photograph', 'is_synced',
] as const;

const GROUP_LIST_COLUMNS = [
  'device_number', 'name', 'is_childcare_home', 'date_of_establishment', 'district_id', 'county_id', 'parish_id',
  'village_id', 'subcounty_id', 'address', 'chairperson', 'vice_chairperson', 'secretary', 'treasurer', 'tin_number',
  'financial_year', 'group_reg_certificate', 'group_photograph', 'group_constitution', 'meeting_minutes', 'is_synced',
] as const;

/**
 * Read from the web service's list, where pwd_number is returned as stored and not formatted as a
 * record number.
 */
const CARETAKER_COLUMNS = ['id', 'pwd_number', 'is_caretaker', 'surname', 'other_name', 'given_name'] as const;

/** The leaders of a group row, each a PWD pick value. */
const LEADER_COLUMNS = ['chairperson', 'vice_chairperson', 'secretary', 'treasurer'] as const;

const selectList = (columns: readonly string[]) => columns.join(', ');

/**
 * On a clash with a unique key, REPLACE deletes the stored row and inserts the new one, so columns
 * the new row does not name fall back to their defaults. IGNORE keeps the stored row and skips the
 * new one.
 */
type Conflict = 'REPLACE' | 'IGNORE';

/** A record row must name only columns of its table: a stray key is refused, never put into SQL. */
function checkedColumns(table: TableName, row: RowMap): string[] {
  const known = columnsOf(table);
  const keys = Object.keys(row);
  // One unknown key refuses the whole row: a PWD row with the keys surname and foo throws an error
  // naming "foo" when foo is not a column.
  const unknown = keys.filter((key) => !known.includes(key));
  if (unknown.length) throw new Error(`${table} has no column ${unknown.map((k) => `"${k}"`).join(', ')}`);
  return keys;
}

/** A web service item keeps only the keys that are columns of its table. */
function projected(table: TableName, row: RowMap): RowMap {
  const known = columnsOf(table);
  // Unknown keys are dropped here, so the column check in insertStatement passes afterwards. An
  // item with no known key becomes an empty map, which insertStatement stores as a row of
  // defaults.
  return Object.fromEntries(Object.entries(row).filter(([key]) => known.includes(key)));
}

function insertStatement(table: TableName, row: RowMap, conflict: Conflict): SqlStatement {
  // The names, the placeholders and the values all follow this one array, which keeps them
  // aligned: { surname: 'A', sex: 'F' } gives (surname, sex) VALUES (?, ?) with the parameters 'A'
  // and 'F'.
  const columns = checkedColumns(table, row);
  // SQLite does not accept an empty column list, so an empty row needs the DEFAULT VALUES form.
  if (!columns.length) return { sql: `INSERT OR ${conflict} INTO ${table} DEFAULT VALUES` };
  return {
    sql: `INSERT OR ${conflict} INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    params: columns.map((c) => row[c] as BindValue),
  };
}

/** Sets the map's columns on the rows of the device number; an edited record is always unsynced again. */
function editStatement(table: TableName, row: RowMap, deviceNumber: string): SqlStatement {
  // The map's own is_synced is dropped so that the column is not set twice and the fixed 0 wins.
  // For { surname: 'B', is_synced: 1 } and device D1 the SET part is surname = ?, is_synced = 0,
  // with the parameters 'B' and 'D1'. An empty map still gives a valid statement that only clears
  // the flag.
  const columns = checkedColumns(table, row).filter((c) => c !== 'is_synced');
  const sets = [...columns.map((c) => `${c} = ?`), 'is_synced = 0'];
  return {
    sql: `UPDATE ${table} SET ${sets.join(', ')} WHERE device_number = ?`,
    params: [...columns.map((c) => row[c] as BindValue), deviceNumber],
  };
}

/** Marks only the given local keys; the keys travel as one JSON array, so any number fits in one statement. */
function markKeysStatement(table: TableName, keyColumn: string, keys: readonly (number | string)[]): SqlStatement {
  // Record numbers and plain local keys may be mixed, since each is turned into the integer key
  // the column stores. An empty list becomes [] and changes no row.
  const ids = keys.map(localKeyOfRecordNumber);
  return {
    sql: `UPDATE ${table} SET is_synced = 1 WHERE ${keyColumn} IN (SELECT value FROM json_each(?))`,
    params: [JSON.stringify(ids)],
  };
}

/** The web service's identifier of a PWD: the last comma-separated part of its pick value. */
export function pwdIdOfPickValue(pick: unknown): string | null {
  if (typeof pick !== 'string') return null;
  const parts = pick.split(',');
  // Fewer than three parts means no PWD is named, so 'A, B, 17' gives '17' but 'A, 17' gives null.
  // Only the last part counts, so further commas in front of it do no harm.
  if (parts.length < 3) return null;
  const id = parts[parts.length - 1].trim();
  // A pick value that ends in a comma or in blanks has no identifier and counts as unpicked.
  return id === '' ? null : id;
}

/**
 * Setting the mark again leaves it at 1, so the same id may be passed more than once.
 */
const MARK_GROUPED = `UPDATE ${SERVER_PWDS} SET has_group = 1 WHERE id = ?`;

/** Leaders are marked when their pick value names a PWD; every member must name one. */
function groupedPwdIds(groupRow: RowMap, memberPicks: readonly unknown[]): string[] {
  // Both callers run this before they open the database, so a missing member pick stops the save
  // with nothing written. Ids may repeat when a leader is also a member.
  const ids: string[] = [];
  for (const leader of LEADER_COLUMNS) {
    // A leader column missing from the row gives null and is skipped, which lets an edit carry
    // only some of the leaders.
    const id = pwdIdOfPickValue(groupRow[leader]);
    if (id !== null) ids.push(id);
  }
  memberPicks.forEach((pick, index) => {
    const id = pwdIdOfPickValue(pick);
    // Members are counted from 1 in the message: the picks 'A, B, 7' and '' report member 2.
    if (id === null) throw new Error(`Member ${index + 1} has no PWD picked: nothing was saved`);
    ids.push(id);
  });
  return ids;
}

async function markGrouped(tx: SqlExecutor, ids: readonly string[]): Promise<void> {
  // Runs on the caller's transaction, so the marks are undone with the rest if a later step fails.
  // The change count is not checked: an id absent from the list is passed over.
  for (const id of ids) await tx.update(MARK_GROUPED, [id]);
}

const openDb = () => new StoreBase().db;

async function insertRow(table: TableName, row: RowMap, conflict: Conflict): Promise<number> {
  // Built before the database is opened, so a stray column rejects the call without touching the
  // database.
  const { sql, params } = insertStatement(table, row, conflict);
  return (await openDb()).insert(sql, params);
}

async function editRow(table: TableName, row: RowMap, deviceNumber: string): Promise<number> {
  const { sql, params } = editStatement(table, row, deviceNumber);
  // Resolves with the number of rows changed, 0 when no row has the device number.
  return (await openDb()).update(sql, params);
}

async function query(sql: string, params?: readonly BindValue[]): Promise<Row[]> {
  return (await openDb()).query(sql, params);
}

async function changes(sql: string, params?: readonly BindValue[]): Promise<number> {
  return (await openDb()).update(sql, params);
}

async function markKeys(table: TableName, keyColumn: string, keys: readonly (number | string)[]): Promise<number> {
  const { sql, params } = markKeysStatement(table, keyColumn, keys);
  return changes(sql, params);
}

/** A member change of a group edit: the member row's own id and its new pick value. */
export interface MemberEdit {
  /**
   * The key of the member row itself, not the identifier of the PWD, which is the last part of the
   * pick value below.
   */
  id: number;
  pwd_registration_id: string;
}

/** The record tables, the result tables and the web service's lists. */
export class RecordStore extends ReferenceStore {
  /* ---- PWD registrations --------------------------------------------------------------------- */

  static async writePwdRegFormData(row: RowMap): Promise<void> {
    await insertRow(PWD, row, 'REPLACE');
  }

  static pwdContactsUpdate(row: RowMap, deviceNumber: string): Promise<number> {
    return editRow(PWD, row, deviceNumber);
  }

  static getPWDContacts(): Promise<Row[]> {
    // The formatted key keeps the name pwd_number. It is padded to four digits after the prefix,
    // so key 7 ends in 0007, while 12345 keeps its five digits.
    return query(`SELECT ${recordNumberAs('pwd_number')}, ${selectList(PWD_LIST_COLUMNS)} FROM ${PWD}`);
  }

  static getPwdRaw(): Promise<Row[]> {
    // The record numbers returned here can go straight to syncPWDContactsUpdateByKeys, which turns
    // them back into local keys.
    return query(
      `SELECT ${recordNumberAs('pwd_number')}, ${selectList(PWD_UNSYNCED_COLUMNS)} FROM ${PWD} WHERE is_synced = 0`,
    );
  }

  static syncPWDContactsUpdate(): Promise<number> {
    // With no WHERE clause this covers the whole table, and the count includes rows that were
    // already synced.
    return changes(`UPDATE ${PWD} set is_synced = 1`);
  }

  /** Marks the given PWDs (local keys or record numbers) synced, and no other. */
  static syncPWDContactsUpdateByKeys(keys: readonly (number | string)[]): Promise<number> {
    return markKeys(PWD, 'pwd_number', keys);
  }

  /* ---- Group registrations ------------------------------------------------------------------- */

  static writeSpecialGrantsGroupRegistrationData(row: RowMap): Promise<number> {
    // Resolves with the insert's row key, which member rows saved separately must carry in
    // pwd_grp_a_registration_id.
    return insertRow(GROUP, row, 'REPLACE');
  }

  static async writeSpecialGrantsGroupRegistrationMemberData(row: RowMap): Promise<void> {
    await insertRow(MEMBER, row, 'REPLACE');
  }

  /**
   * Saves a group, its member rows (each given the group's new key) and the
   * grouped marks of its leaders and members as one unit: all or nothing.
   * Resolves with the new group_number.
   */
  static async writeGroupRegistrationWithMembers(groupRow: RowMap, memberRows: readonly RowMap[]): Promise<number> {
    // The picks and the group's columns are checked before the transaction starts, so bad input
    // there fails early.
    const marks = groupedPwdIds(groupRow, memberRows.map((m) => m.pwd_registration_id));
    const groupInsert = insertStatement(GROUP, groupRow, 'REPLACE');
    const db = await openDb();
    return db.transaction(async (tx) => {
      // The group goes in first because its key exists only after the insert, and the member
      // statements below need it.
      const groupNumber = await tx.insert(groupInsert.sql, groupInsert.params);
      for (const member of memberRows) {
        // The key is spread in last, so it overrides any group id the member row brought along. A
        // stray member column throws here, inside the transaction, and undoes the group insert
        // too.
        const { sql, params } = insertStatement(MEMBER, { ...member, pwd_grp_a_registration_id: groupNumber }, 'REPLACE');
        await tx.insert(sql, params);
      }
      await markGrouped(tx, marks);
      return groupNumber;
    });
  }

  static groupRegistraionUpdate(row: RowMap, deviceNumber: string): Promise<number> {
    return editRow(GROUP, row, deviceNumber);
  }

  /**
   * A group edit that also changes member picks: the group row, the member
   * rows (which must belong to that group) and the grouped marks of the
   * leaders and new members, in one unit. Resolves with the group rows changed;
   * 0 (nothing written) when no group has the device number.
   */
  static async groupRegistraionUpdateWithMembers(
    row: RowMap, deviceNumber: string, members: readonly MemberEdit[],
  ): Promise<number> {
    const marks = groupedPwdIds(row, members.map((m) => m.pwd_registration_id));
    const groupEdit = editStatement(GROUP, row, deviceNumber);
    const db = await openDb();
    return db.transaction(async (tx) => {
      const changed = await tx.update(groupEdit.sql, groupEdit.params);
      // Returning here skips the member rows and the marks, so an unknown device number leaves
      // everything as it was.
      if (changed === 0) return 0;
      for (const member of members) {
        // The subquery limits the update to members of the edited group. It runs after the group
        // edit and so matches device_number as it stands then.
        const updated = await tx.update(
          `UPDATE ${MEMBER} SET pwd_registration_id = ? WHERE id = ? AND pwd_grp_a_registration_id IN `
            + `(SELECT group_number FROM ${GROUP} WHERE device_number = ?)`,
          [member.pwd_registration_id, member.id, deviceNumber],
        );
        // Throwing rolls back the group edit and the member rows already changed, so one wrong
        // member id cancels the whole edit.
        if (updated === 0) throw new Error(`Member row ${member.id} is not a member of this group: nothing was saved`);
      }
      await markGrouped(tx, marks);
      return changed;
    });
  }

  static getGroupRegistrationRecords(): Promise<Row[]> {
    return query(`SELECT ${recordNumberAs('group_number')}, ${selectList(GROUP_LIST_COLUMNS)} FROM ${GROUP}`);
  }

  static getGroupRegistrationRecordsRaw(): Promise<Row[]> {
    // Selecting * keeps group_number as the stored integer, unlike getGroupRegistrationRecords,
    // which formats it; the member read and the sync by keys accept either form.
    return query(`SELECT * FROM ${GROUP} where is_synced = 0`);
  }

  static getGroupRegistrationMemberRecords(groupNumber: number | string): Promise<Row[]> {
    // The member rows store the integer key, so a record number has to be converted before the
    // comparison.
    return query(`SELECT * FROM ${MEMBER} WHERE pwd_grp_a_registration_id = ?`, [localKeyOfRecordNumber(groupNumber)]);
  }

  static syncGroupRegistrationDataUpdate(): Promise<number> {
    return changes(`UPDATE ${GROUP} set is_synced = 1`);
  }

  static syncGroupRegistrationDataUpdateByKeys(keys: readonly (number | string)[]): Promise<number> {
    return markKeys(GROUP, 'group_number', keys);
  }

  /* ---- Grant applications -------------------------------------------------------------------- */

  static writeGroupApplicationsData(row: RowMap): Promise<number> {
    return insertRow(APPLICATION, row, 'REPLACE');
  }

  static async writeGroupApplicationsBudgetData(row: RowMap): Promise<void> {
    await insertRow(BUDGET, row, 'REPLACE');
  }

  static async writeGroupApplicationsSalesData(row: RowMap): Promise<void> {
    await insertRow(SALE, row, 'REPLACE');
  }

  /**
   * Saves an application with its budget rows and then its sales rows, each
   * given the application's new key, as one unit. Resolves with the new id.
   */
  static async writeGroupApplicationWithRows(
    applicationRow: RowMap, budgetRows: readonly RowMap[], salesRows: readonly RowMap[],
  ): Promise<number> {
    const applicationInsert = insertStatement(APPLICATION, applicationRow, 'REPLACE');
    const db = await openDb();
    return db.transaction(async (tx) => {
      const id = await tx.insert(applicationInsert.sql, applicationInsert.params);
      // Budget rows are stored before sales rows, one at a time and in the order given. Empty
      // arrays store the application alone.
      for (const [table, rows] of [[BUDGET, budgetRows], [SALE, salesRows]] as const) {
        for (const child of rows) {
          // The new id comes last in the spread and replaces any parent id already in the child
          // row.
          const { sql, params } = insertStatement(table, { ...child, pwd_grp_b_applic_main_id: id }, 'REPLACE');
          await tx.insert(sql, params);
        }
      }
      return id;
    });
  }

  static groupApplicationUpdate(row: RowMap, deviceNumber: string): Promise<number> {
    return editRow(APPLICATION, row, deviceNumber);
  }

  static getGroupApplicationRecords(): Promise<Row[]> {
    return query(`SELECT * FROM ${APPLICATION}`);
  }

  static getGroupApplicationRecordsRaw(): Promise<Row[]> {
    return query(`SELECT * FROM ${APPLICATION} where is_synced = 0`);
  }

  static getApplicationBudget(id: number): Promise<Row[]> {
    // Takes the plain numeric id, with no conversion from a record number.
    return query(`SELECT * FROM ${BUDGET} WHERE pwd_grp_b_applic_main_id = ?`, [id]);
  }

  static getApplicationSale(id: number): Promise<Row[]> {
    return query(`SELECT * FROM ${SALE} WHERE pwd_grp_b_applic_main_id = ?`, [id]);
  }

  static syncGroupApplicationRecordsUpdate(): Promise<number> {
    return changes(`UPDATE ${APPLICATION} set is_synced = 1`);
  }

  static syncGroupApplicationRecordsUpdateByKeys(keys: readonly number[]): Promise<number> {
    return markKeys(APPLICATION, 'id', keys);
  }

  /* ---- Complaints and field verification results --------------------------------------------- */

  /** Ignores a row the table refuses; resolves 1 when the row was stored, 0 when it was not. */
  static writeComplaintPwd(row: RowMap): Promise<number> {
    // The count of changed rows tells a stored row from an ignored one; a row id would not,
    // because SQLite's last insert id keeps its earlier value when an insert is ignored.
    const { sql, params } = insertStatement(PWD_COMPLAINT, row, 'IGNORE');
    return changes(sql, params);
  }

  /** The group complaint's save, with the same policy and result as writeComplaintPwd. */
  static writeComplaintGroup(row: RowMap): Promise<number> {
    const { sql, params } = insertStatement(GROUP_COMPLAINT, row, 'IGNORE');
    return changes(sql, params);
  }

  static getPwdComplaint(): Promise<Row[]> {
    return query(`SELECT * FROM ${PWD_COMPLAINT} where is_synced = 0`);
  }

  static getGroupComplaint(): Promise<Row[]> {
    return query(`SELECT * FROM ${GROUP_COMPLAINT} where is_synced = 0`);
  }

  static updatePwdCompalaint(): Promise<Row[]> {
    // Run as a query, so it resolves with rows and not a count; an UPDATE without RETURNING yields
    // none.
    return query(`UPDATE ${PWD_COMPLAINT} set is_synced = 1`);
  }

  static updateGroupCompalaint(): Promise<Row[]> {
    return query(`UPDATE ${GROUP_COMPLAINT} set is_synced = 1`);
  }

  static updatePwdCompalaintByKeys(keys: readonly number[]): Promise<number> {
    return markKeys(PWD_COMPLAINT, 'id', keys);
  }

  static updateGroupCompalaintByKeys(keys: readonly number[]): Promise<number> {
    return markKeys(GROUP_COMPLAINT, 'id', keys);
  }

  static writeFieldVerificationVerified(row: RowMap): Promise<number> {
    return insertRow(VERIFY, row, 'REPLACE');
  }

  static getFieldVerificationApplicationsVerified(): Promise<Row[]> {
    return query(`SELECT * FROM ${VERIFY} WHERE is_synced = 0`);
  }

  static updateFieldVerification(): Promise<Row[]> {
    return query(`UPDATE ${VERIFY} set is_synced = 1`);
  }

  static updateFieldVerificationByKeys(keys: readonly number[]): Promise<number> {
    return markKeys(VERIFY, 'id', keys);
  }

  /* ---- The web service's lists --------------------------------------------------------------- */

  static async writeNewPWDS(row: RowMap): Promise<void> {
    // On a key clash IGNORE keeps the stored row, along with any has_group mark set on it; REPLACE
    // would reset the mark to whatever the item or the column default gives.
    await insertRow(SERVER_PWDS, projected(SERVER_PWDS, row), 'IGNORE');
  }

  static getPwdNew(): Promise<Row[]> {
    // Leaves out the PWDs marked by a group save or by syncNewPWDContactsUpdate; getPwdNewOld
    // returns them as well.
    return query(`SELECT * FROM ${SERVER_PWDS} where has_group = 0`);
  }

  static getPwdNewOld(): Promise<Row[]> {
    return query(`SELECT * FROM ${SERVER_PWDS}`);
  }

  static getCaretaker(): Promise<Row[]> {
    return query(`SELECT ${selectList(CARETAKER_COLUMNS)} FROM ${SERVER_PWDS} WHERE is_caretaker = 1`);
  }

  /** Marks one PWD of the web service's list as grouped; resolves with the rows changed (0 when unknown). */
  static syncNewPWDContactsUpdate(id: string | number): Promise<number> {
    // Text ids are trimmed because an id cut from a comma-separated pick value may keep a leading
    // blank.
    return changes(MARK_GROUPED, [typeof id === 'string' ? id.trim() : id]);
  }

  static async writeNewGroups(row: RowMap): Promise<void> {
    await insertRow(SERVER_GROUPS, projected(SERVER_GROUPS, row), 'IGNORE');
  }

  static getNewRegGroup(): Promise<Row[]> {
    return query(`SELECT * FROM ${SERVER_GROUPS}`);
  }

  static async writeGroupApplicationsDataNew(row: RowMap): Promise<void> {
    // REPLACE lets a newly received application overwrite a stored one with the same key, where
    // the other web service lists keep the first copy.
    await insertRow(SERVER_APPLICATIONS, projected(SERVER_APPLICATIONS, row), 'REPLACE');
  }

  static readGroupApplicationsDataNew(appNumber: string): Promise<Row[]> {
    return query(`SELECT * FROM ${SERVER_APPLICATIONS} where app_number = ?`, [appNumber]);
  }

  static async writeFieldVerificatioonApplications(row: RowMap): Promise<void> {
    // IGNORE keeps the row already stored when the same application arrives again.
    await insertRow(SERVER_VERIFICATIONS, projected(SERVER_VERIFICATIONS, row), 'IGNORE');
  }

  static getFieldVerification(): Promise<Row[]> {
    return query(`SELECT * FROM ${SERVER_VERIFICATIONS}`);
  }
}
