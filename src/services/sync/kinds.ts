import { Addresses } from '../../constants/strings';
import type { Row } from '../../platform/sqlite';
import { LocalDB } from '../database/local_db';
import { recordNumber } from '../../models/record_number';
import {
  applicationLayout, complaintLayout, groupLayout, pwdLayout, verificationLayout, type RequestLayout,
} from './layouts';

/** The six uploaded kinds, in the order in which a run reports on them. */
export const Category = {
  pwd: 'pwd',
  groups: 'groups',
  applications: 'applications',
  complaintspwd: 'complaintspwd',
  complaintsgroup: 'complaintsgroup',
  appraisal: 'appraisal',
} as const;
export type Category = (typeof Category)[keyof typeof Category];

export const CATEGORY_ORDER: readonly Category[] = Object.values(Category);

export interface KindSpec {
  /** The kind's line in the progress dialog. */
  label: string;
  /** One record of the kind, in the officer's words. */
  singular: string;
  /** The rows not yet synced. */
  read(): Promise<Row[]>;
  /** Marks exactly the given records synced. */
  markByKeys(keys: readonly (number | string)[]): Promise<number>;
  /** The record's local key, as its mark-by-record operation takes it. */
  key(row: Row): number | string;
  /** The record's number as the officer knows it ("M121/02/0003"). */
  number(row: Row): string;
  /** The request of one record; reads the record's child rows. */
  layout(row: Row): Promise<RequestLayout>;
}

const intKey = (column: string) => (row: Row): number => Number(row[column]);
const numberOf = (column: string) => (row: Row): string => recordNumber(Number(row[column]));

/** The local keys of a kind whose key is an integer column. */
const ints = (keys: readonly (number | string)[]) => keys.map(Number);

export const KINDS: Readonly<Record<Category, KindSpec>> = {
  pwd: {
    label: 'PWD records',
    singular: 'PWD record',
    read: () => LocalDB.getPwdRaw(),
    markByKeys: (keys) => LocalDB.syncPWDContactsUpdateByKeys(keys),
    // The unsynced read already carries the record number in place of the key.
    key: (row) => String(row.pwd_number),
    number: (row) => String(row.pwd_number),
    layout: async (row) => pwdLayout(row),
  },
  groups: {
    label: 'Group Registration records',
    singular: 'group record',
    read: () => LocalDB.getGroupRegistrationRecordsRaw(),
    markByKeys: (keys) => LocalDB.syncGroupRegistrationDataUpdateByKeys(keys),
    key: intKey('group_number'),
    number: numberOf('group_number'),
    layout: async (row) => {
      const members = await LocalDB.getGroupRegistrationMemberRecords(Number(row.group_number));
      return groupLayout(row, members, await LocalDB.getGroupPwdNumbers(row, members));
    },
  },
  applications: {
    label: 'Group Application records',
    singular: 'application',
    read: () => LocalDB.getGroupApplicationRecordsRaw(),
    markByKeys: (keys) => LocalDB.syncGroupApplicationRecordsUpdateByKeys(ints(keys)),
    key: intKey('id'),
    number: numberOf('id'),
    layout: async (row) => {
      const id = Number(row.id);
      const budget = await LocalDB.getApplicationBudget(id);
      const sales = await LocalDB.getApplicationSale(id);
      return applicationLayout(row, budget, sales);
    },
  },
  complaintspwd: {
    label: 'PWD Complaints records',
    singular: 'PWD complaint',
    read: () => LocalDB.getPwdComplaint(),
    markByKeys: (keys) => LocalDB.updatePwdCompalaintByKeys(ints(keys)),
    key: intKey('id'),
    number: numberOf('id'),
    layout: async (row) => complaintLayout(row, Addresses.addNewPwdComplaintAPIAddress),
  },
  complaintsgroup: {
    label: 'Group Complaints records',
    singular: 'group complaint',
    read: () => LocalDB.getGroupComplaint(),
    markByKeys: (keys) => LocalDB.updateGroupCompalaintByKeys(ints(keys)),
    key: intKey('id'),
    number: numberOf('id'),
    layout: async (row) => complaintLayout(row, Addresses.addNewGroupComplaintAPIAddress),
  },
  appraisal: {
    label: 'Approved National Appraisals',
    singular: 'field verification',
    read: () => LocalDB.getFieldVerificationApplicationsVerified(),
    markByKeys: (keys) => LocalDB.updateFieldVerificationByKeys(ints(keys)),
    key: intKey('id'),
    number: numberOf('id'),
    layout: async (row) => verificationLayout(row),
  },
};

/** The dialog's count table lists the field verification results fourth. */
export const DIALOG_ORDER: readonly Category[] = [
  Category.pwd, Category.groups, Category.applications, Category.appraisal, Category.complaintspwd, Category.complaintsgroup,
];
