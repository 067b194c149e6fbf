import { openDb } from './db_file';
import type { TableName } from './schema';

/** The tables the menu counts, and whether only their unsynced rows count. */
const COUNTED = {
  applications: { table: 'stp_special_grants_group_application', unsyncedOnly: false },
  pwds: { table: 'stp_pwd_registration', unsyncedOnly: false },
  groups: { table: 'stp_special_grants_group_registration', unsyncedOnly: false },
  verifications: { table: 'stp_field_verification', unsyncedOnly: false },
  pwdComplaints: { table: 'stp_pwd_complaint', unsyncedOnly: true },
  groupComplaints: { table: 'stp_group_complaint', unsyncedOnly: true },
} as const satisfies Record<string, { table: TableName; unsyncedOnly: boolean }>;

export type RecordCountKind = keyof typeof COUNTED;

export const recordCountStore = {
  /**
   * One count of the menu's badges. Served before the writes still waiting and
   * between the statements of a running transaction (a set-up download stores
   * its lists in one), so the menu fills at once. The five local record tables
   * are none the download writes; the field verification count may be the
   * download's, part stored.
   */
  async countRecords(kind: RecordCountKind): Promise<number> {
    const { table, unsyncedOnly } = COUNTED[kind];
    const [row] = await (await openDb()).queryFirst(`SELECT COUNT(*) AS n FROM ${table}${unsyncedOnly ? ' WHERE is_synced = 0' : ''}`);
    return Number(row?.n ?? 0);
  },
};
