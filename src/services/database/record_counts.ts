import { openDb } from './db_file';

/** The tables the menu counts, and which of their rows. */
const COUNTED = {
  applications: 'SELECT COUNT(*) AS n FROM stp_special_grants_group_application',
  pwds: 'SELECT COUNT(*) AS n FROM stp_pwd_registration',
  groups: 'SELECT COUNT(*) AS n FROM stp_special_grants_group_registration',
  verifications: 'SELECT COUNT(*) AS n FROM stp_field_verification',
  pwdComplaints: 'SELECT COUNT(*) AS n FROM stp_pwd_complaint where is_synced = 0',
  groupComplaints: 'SELECT COUNT(*) AS n FROM stp_group_complaint where is_synced = 0',
} as const;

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
    const [row] = await (await openDb()).queryFirst(COUNTED[kind]);
    return Number(row?.n ?? 0);
  },
};
