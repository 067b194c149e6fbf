import type { Row } from '../../platform/sqlite';
import type { RowMap } from '../../models/row_map';
import { changes, insertStatement, markKeys, query } from './record_sql';

/* Complaints of PWDs and of groups, kept until they are uploaded. */

const PWD_COMPLAINT = 'stp_pwd_complaint';
const GROUP_COMPLAINT = 'stp_group_complaint';

export const complaintStore = {
  /** Ignores a row the table refuses; resolves 1 when the row was stored, 0 when it was not. */
  writeComplaintPwd(row: RowMap): Promise<number> {
    const { sql, params } = insertStatement(PWD_COMPLAINT, row, 'IGNORE');
    return changes(sql, params);
  },

  /** The group complaint's save, with the same policy and result as writeComplaintPwd. */
  writeComplaintGroup(row: RowMap): Promise<number> {
    const { sql, params } = insertStatement(GROUP_COMPLAINT, row, 'IGNORE');
    return changes(sql, params);
  },

  getPwdComplaint(): Promise<Row[]> {
    return query(`SELECT * FROM ${PWD_COMPLAINT} where is_synced = 0`);
  },

  getGroupComplaint(): Promise<Row[]> {
    return query(`SELECT * FROM ${GROUP_COMPLAINT} where is_synced = 0`);
  },

  updatePwdCompalaint(): Promise<Row[]> {
    return query(`UPDATE ${PWD_COMPLAINT} set is_synced = 1`);
  },

  updateGroupCompalaint(): Promise<Row[]> {
    return query(`UPDATE ${GROUP_COMPLAINT} set is_synced = 1`);
  },

  updatePwdCompalaintByKeys(keys: readonly number[]): Promise<number> {
    return markKeys(PWD_COMPLAINT, 'id', keys);
  },

  updateGroupCompalaintByKeys(keys: readonly number[]): Promise<number> {
    return markKeys(GROUP_COMPLAINT, 'id', keys);
  },
};
