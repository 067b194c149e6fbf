import type { Row, SqlExecutor } from '../../platform/sqlite';
import type { RowMap } from '../../models/row_map';
import { memberPickId, type PwdNumbers } from '../../models/pick_value';
import { localKeyOfRecordNumber } from '../../models/record_number';
import { openDb } from './db_file';
import {
  changes, editRow, editStatement, insertRow, insertStatement, markKeys, query, listQuery, recordNumberOf, rowByKey, type ReadColumn,
} from './record_sql';
import { MARK_GROUPED, MARK_UNGROUPED, serverListsStore } from './server_lists_store';

/* Group registrations made on the device, with their members. */

const GROUP = 'stp_special_grants_group_registration';
const MEMBER = 'stp_special_grants_group_registration_member';

const GROUP_LIST_COLUMNS = [
  'device_number', 'name', 'is_childcare_home', 'date_of_establishment', 'district_id', 'county_id', 'parish_id',
  'village_id', 'subcounty_id', 'address', 'chairperson', 'vice_chairperson', 'secretary', 'treasurer', 'tin_number',
  'financial_year', 'group_reg_certificate', 'group_photograph', 'group_constitution', 'meeting_minutes', 'is_synced',
] as const;

const GROUP_NUMBER: ReadColumn = ['group_number', recordNumberOf('group_number')];

/** A listed group, as the viewer, the edit form and the export take it. */
const GROUP_ROW: readonly ReadColumn[] = [GROUP_NUMBER, ...GROUP_LIST_COLUMNS];

/** What the group list's cards show and its search and sort read; the card's row is read whole when it is opened. */
const GROUP_CARD: readonly ReadColumn[] = [GROUP_NUMBER, 'name', 'address', 'is_synced'];

/** The leaders of a group row, each a PWD pick value. */
const LEADER_COLUMNS = ['chairperson', 'vice_chairperson', 'secretary', 'treasurer'] as const;

/** A group's member rows and the numbers of the PWDs it names. */
export interface GroupMembers {
  members: Row[];
  pwdNumbers: PwdNumbers;
}

/** A member change of a group edit: the member row's own id and its new pick value. */
export interface MemberEdit {
  id: number;
  pwd_registration_id: string;
}

/** Leaders are marked when their pick value names a PWD; every member must name one. */
function groupedPwdIds(groupRow: RowMap, memberPicks: readonly unknown[]): string[] {
  const ids: string[] = [];
  for (const leader of LEADER_COLUMNS) {
    const id = memberPickId(groupRow[leader]);
    if (id !== null) ids.push(id);
  }
  memberPicks.forEach((pick, index) => {
    const id = memberPickId(pick);
    if (id === null) throw new Error(`Member ${index + 1} has no PWD picked: nothing was saved`);
    ids.push(id);
  });
  return ids;
}

async function markGrouped(tx: SqlExecutor, ids: readonly string[]): Promise<void> {
  for (const id of ids) await tx.update(MARK_GROUPED, [id]);
}

/**
 * The PWD ids that stored groups hold as leaders or members: those of the
 * group with the device number, or (`others`) those of every other group.
 */
async function heldPwdIds(tx: SqlExecutor, deviceNumber: string, others: boolean): Promise<Set<string>> {
  const match = others ? 'device_number IS NOT ?' : 'device_number = ?';
  const leaders = await tx.query(`SELECT ${LEADER_COLUMNS.join(', ')} FROM ${GROUP} WHERE ${match}`, [deviceNumber]);
  const members = await tx.query(
    `SELECT pwd_registration_id FROM ${MEMBER} WHERE pwd_grp_a_registration_id IN (SELECT group_number FROM ${GROUP} WHERE ${match})`,
    [deviceNumber],
  );
  const ids = new Set<string>();
  for (const row of leaders) for (const leader of LEADER_COLUMNS) ids.add(memberPickId(row[leader]) ?? '');
  for (const row of members) ids.add(memberPickId(row.pwd_registration_id) ?? '');
  ids.delete('');
  return ids;
}

export const groupStore = {
  writeSpecialGrantsGroupRegistrationData(row: RowMap): Promise<number> {
    return insertRow(GROUP, row, 'REPLACE');
  },

  async writeSpecialGrantsGroupRegistrationMemberData(row: RowMap): Promise<void> {
    await insertRow(MEMBER, row, 'REPLACE');
  },

  /**
   * Saves a group, its member rows (each given the group's new key) and the
   * grouped marks of its leaders and members as one unit: all or nothing.
   * Resolves with the new group_number.
   */
  async writeGroupRegistrationWithMembers(groupRow: RowMap, memberRows: readonly RowMap[]): Promise<number> {
    const marks = groupedPwdIds(groupRow, memberRows.map((m) => m.pwd_registration_id));
    const groupInsert = insertStatement(GROUP, groupRow, 'REPLACE');
    const db = await openDb();
    return db.transaction(async (tx) => {
      const groupNumber = await tx.insert(groupInsert.sql, groupInsert.params);
      for (const member of memberRows) {
        const { sql, params } = insertStatement(MEMBER, { ...member, pwd_grp_a_registration_id: groupNumber }, 'REPLACE');
        await tx.insert(sql, params);
      }
      await markGrouped(tx, marks);
      return groupNumber;
    });
  },

  groupRegistraionUpdate(row: RowMap, deviceNumber: string): Promise<number> {
    return editRow(GROUP, row, deviceNumber);
  },

  /**
   * A group edit that also changes member picks: the group row, the member
   * rows (which must belong to that group) and the grouped marks of the
   * leaders and new members, in one unit. A PWD the edit replaces, and whom
   * no other stored group holds, is freed again, so that the leader and
   * member lists offer them. Resolves with the group rows changed; 0 (nothing
   * written) when no group has the device number.
   */
  async groupRegistraionUpdateWithMembers(row: RowMap, deviceNumber: string, members: readonly MemberEdit[]): Promise<number> {
    const marks = groupedPwdIds(row, members.map((m) => m.pwd_registration_id));
    const groupEdit = editStatement(GROUP, row, deviceNumber);
    const db = await openDb();
    return db.transaction(async (tx) => {
      const before = await heldPwdIds(tx, deviceNumber, false);
      const changed = await tx.update(groupEdit.sql, groupEdit.params);
      if (changed === 0) return 0;
      for (const member of members) {
        const updated = await tx.update(
          `UPDATE ${MEMBER} SET pwd_registration_id = ? WHERE id = ? AND pwd_grp_a_registration_id IN `
            + `(SELECT group_number FROM ${GROUP} WHERE device_number = ?)`,
          [member.pwd_registration_id, member.id, deviceNumber],
        );
        if (updated === 0) throw new Error(`Member row ${member.id} is not a member of this group: nothing was saved`);
      }
      await markGrouped(tx, marks);
      const after = await heldPwdIds(tx, deviceNumber, false);
      const elsewhere = await heldPwdIds(tx, deviceNumber, true);
      for (const id of before) {
        if (!after.has(id) && !elsewhere.has(id)) await tx.update(MARK_UNGROUPED, [id]);
      }
      return changed;
    });
  },

  getGroupRegistrationRecords(): Promise<Row[]> {
    return listQuery(GROUP_ROW, GROUP);
  },

  getGroupRegistrationCards(): Promise<Row[]> {
    return listQuery(GROUP_CARD, GROUP);
  },

  /** One row of `getGroupRegistrationRecords`, by its record number or local key; undefined when there is none. */
  getGroupRegistrationRecord(groupNumber: number | string): Promise<Row | undefined> {
    return rowByKey(GROUP_ROW, GROUP, 'group_number', localKeyOfRecordNumber(groupNumber));
  },

  getGroupRegistrationRecordsRaw(): Promise<Row[]> {
    return query(`SELECT * FROM ${GROUP} where is_synced = 0`);
  },

  getGroupRegistrationMemberRecords(groupNumber: number | string): Promise<Row[]> {
    return query(`SELECT * FROM ${MEMBER} WHERE pwd_grp_a_registration_id = ?`, [localKeyOfRecordNumber(groupNumber)]);
  },

  /** The stored PWD list's numbers of the PWDs a group names, leaders and members, by identifier. */
  getGroupPwdNumbers(groupRow: Readonly<Record<string, unknown>>, members: readonly Row[]): Promise<PwdNumbers> {
    const picks = [...LEADER_COLUMNS.map((column) => groupRow[column]), ...members.map((member) => member.pwd_registration_id)];
    return serverListsStore.getPwdNumbers(picks.map(memberPickId).filter((id) => id !== null));
  },

  /** A group's member rows, with the PWD numbers its leaders and members are read by. */
  async getGroupMembersWithPwdNumbers(groupRow: Readonly<Record<string, unknown>>, groupNumber: number | string): Promise<GroupMembers> {
    const members = await groupStore.getGroupRegistrationMemberRecords(groupNumber);
    return { members, pwdNumbers: await groupStore.getGroupPwdNumbers(groupRow, members) };
  },

  syncGroupRegistrationDataUpdate(): Promise<number> {
    return changes(`UPDATE ${GROUP} set is_synced = 1`);
  },

  syncGroupRegistrationDataUpdateByKeys(keys: readonly (number | string)[]): Promise<number> {
    return markKeys(GROUP, 'group_number', keys);
  },
};
