import type { Row } from '../../platform/sqlite';
import type { RowMap } from '../../models/row_map';
import { localKeyOfRecordNumber } from '../../models/record_number';
import {
  changes, editRow, insertRow, listQuery, markKeys, query, recordNumberAs, recordNumberOf, rowByKey, selectList, type ReadColumn,
} from './record_sql';

/* PWD registrations made on the device. */

const PWD = 'stp_pwd_registration';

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

const PWD_NUMBER: ReadColumn = ['pwd_number', recordNumberOf('pwd_number')];

/** A listed PWD, as the viewer, the edit form and the export take it. */
const PWD_ROW: readonly ReadColumn[] = [PWD_NUMBER, ...PWD_LIST_COLUMNS];

/** What the PWD list's cards show and its search and sort read; the card's row is read whole when it is opened. */
const PWD_CARD: readonly ReadColumn[] = [PWD_NUMBER, 'surname', 'given_name', 'district_id', 'pri_telephone', 'is_synced'];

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

export const pwdStore = {
  async writePwdRegFormData(row: RowMap): Promise<void> {
    await insertRow(PWD, row, 'REPLACE');
  },

  pwdContactsUpdate(row: RowMap, deviceNumber: string): Promise<number> {
    return editRow(PWD, row, deviceNumber);
  },

  getPWDContacts(): Promise<Row[]> {
    return listQuery(PWD_ROW, PWD);
  },

  getPWDContactCards(): Promise<Row[]> {
    return listQuery(PWD_CARD, PWD);
  },

  /** One row of `getPWDContacts`, by its record number or local key; undefined when there is none. */
  getPWDContact(pwdNumber: number | string): Promise<Row | undefined> {
    return rowByKey(PWD_ROW, PWD, 'pwd_number', localKeyOfRecordNumber(pwdNumber));
  },

  getPwdRaw(): Promise<Row[]> {
    return query(
      `SELECT ${recordNumberAs('pwd_number')}, ${selectList(PWD_UNSYNCED_COLUMNS)} FROM ${PWD} WHERE is_synced = 0`,
    );
  },

  syncPWDContactsUpdate(): Promise<number> {
    return changes(`UPDATE ${PWD} set is_synced = 1`);
  },

  /** Marks the given PWDs (local keys or record numbers) synced, and no other. */
  syncPWDContactsUpdateByKeys(keys: readonly (number | string)[]): Promise<number> {
    return markKeys(PWD, 'pwd_number', keys);
  },
};
