/*
 * Stores verification rows and reads back those whose is_synced is 0; setting the flag to 1,
 * table-wide or by key, drops rows from that read.
 */
import type { Row } from '../../platform/sqlite';
import type { RowMap } from '../../models/row_map';
import { insertRow, markKeys, query } from './record_sql';

/* Field verification results made on the device. */

const VERIFY = 'stp_field_verification_verify';

export const verificationStore = {
  writeFieldVerificationVerified(row: RowMap): Promise<number> {
    return insertRow(VERIFY, row, 'REPLACE');
  },

  getFieldVerificationApplicationsVerified(): Promise<Row[]> {
    return query(`SELECT * FROM ${VERIFY} WHERE is_synced = 0`);
  },

  // Has no WHERE clause, so it also marks rows stored after the last read of unsynced ones.
  updateFieldVerification(): Promise<Row[]> {
    return query(`UPDATE ${VERIFY} set is_synced = 1`);
  },

  updateFieldVerificationByKeys(keys: readonly number[]): Promise<number> {
    return markKeys(VERIFY, 'id', keys);
  },
};
