/*
 * Full records of every uploaded kind, for the sync tests and the benchmark:
 * every sent column holds a value, so a layout's whole field list shows.
 */
import type { RowMap } from '../../models/row_map';
import { Files } from '../../platform/files';
import { LocalDB } from '../database/local_db';

/**
 * Builds rows for the upload kinds and puts them into the local database, so that a sync run has
 * something to send. Each row builder spreads its overrides last, and the insert helpers pass the
 * result to LocalDB and resolve to a number, read back by query where the write's own result is
 * not used. Inserting a record stores only the paths of its attachments; a caller that needs the
 * files passes the matching path list to writeFiles. The counter below is shared by every prefix,
 * so two kinds never get the same digits.
 */
let serial = 0;
/** 13 characters, unique within a process. */
export const deviceNumber = (prefix = 'DEV') => `${prefix}${String(++serial).padStart(13 - prefix.length, '0')}`;

/** Bytes of a given size with a recognisable head. */
export function fileBytes(size: number, seed = 1): Uint8Array {
  const bytes = new Uint8Array(size);
  // Neighbouring bytes differ by 31 modulo 256: seed 1 starts 1, 32, 63. Seeds that differ by a
  // multiple of 256 would give equal content.
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + seed) & 0xff;
  return bytes;
}

/**
 * Some values are awkward on purpose: 'Kira, North,12' has a comma inside the name, '3,7,3'
 * repeats a piece and '11,,12' has an empty one, which exercises the splitting done for pwdLayout.
 * A device number is drawn even when the overrides replace it, so the counter still advances.
 */
export function pwdRow(overrides: RowMap = {}): RowMap {
  return {
    device_number: deviceNumber('PWD'), nin: 'CM90012345ABCD', is_caretaker: 1, caretaker_id: 'P0099',
    surname: 'Okello', given_name: 'Grace', other_name: 'Amina', dob: '1990-04-12', sex: 'Female',
    pri_telephone: '0772123456', sec_telephone: '0701987654', email: 'grace@example.org', box_number: '123',
    district_id: 'Kira, North,3', county_id: 'Kyadondo,4', subcounty_id: 'Kira,5', parish_id: 'Bweyogerere,6',
    village_id: 'Kira, North,12', education_level: 'Primary', educ_level_id: 2, educ_certificate_id: 5,
    educ_comment: 'PLE', address: 'Plot 4', financial_year_id: '2024/2025,7', stp_quarter_id: 'Quarter 2,2',
    disability_type_id: 3, disability_cause: '4,9', disability_guide_id: '1,2,3', disability_severity_id: 2,
    other_disability: 'None', limitation: 'Walking', house_hold_size: 6, slums: 1, hiv: 0, single_parent: 1,
    support_required: '3,7,3', services_received: '11,,12',
    passport_photograph: 'documents/passportPhotograph-1.jpg', disability_photograph: 'documents/disabilityPhotograph-1.jpg',
    caretakers_photograph: 'picked/abc/caretaker.png', is_synced: 0,
    ...overrides,
  };
}

/**
 * Same order as the file parts of pwdLayout; the paths must stay equal to those in pwdRow.
 */
export const PWD_FILES = ['documents/passportPhotograph-1.jpg', 'documents/disabilityPhotograph-1.jpg', 'picked/abc/caretaker.png'];

export function groupRow(overrides: RowMap = {}): RowMap {
  return {
    device_number: deviceNumber('GRP'), name: 'Tusitukirewamu', is_childcare_home: 0, date_of_establishment: '2019-01-20',
    district_id: 'Wakiso,1', county_id: 'Kyadondo,4', subcounty_id: 'Kira,5', parish_id: 'Bweyogerere,6',
    village_id: 'Bweyogerere,44', address: 'Plot 9', chairperson: 'Okello Grace,P123,501',
    vice_chairperson: 'Doe, John,P124,502', secretary: 'Ann Apio,P125,503', treasurer: 'Bo Odongo,P126,504',
    tin_number: '', financial_year: '2024/2025,7', group_reg_certificate: 'picked/1/certificate.pdf',
    group_photograph: 'documents/groupPhotograph-1.jpg', group_constitution: 'picked/2/constitution.pdf',
    meeting_minutes: 'picked/3/minutes.pdf', is_synced: 0,
    ...overrides,
  };
}

/**
 * The stored roles 6 and 7 differ from what is sent: groupLayout gives every ordinary member role
 * 1. After the four leaders these two become members[4] and members[5].
 */
export const GROUP_MEMBERS: RowMap[] = [
  { pwd_registration_id: 'Eve Akello,P200,600', stp_group_role_id: 6 },
  { pwd_registration_id: 'Fay Auma,P201,601', stp_group_role_id: 7 },
];

export const GROUP_FILES = ['picked/1/certificate.pdf', 'documents/groupPhotograph-1.jpg', 'picked/2/constitution.pdf', 'picked/3/minutes.pdf'];

export function applicationRow(overrides: RowMap = {}): RowMap {
  return {
    device_number: deviceNumber('APP'), grp_number: 'Tusitukirewamu,G-0001,31', stp_project_industry_id: 'Agriculture,3',
    project_description: 'Piggery', implementation_period: 12, stp_financial_year_id: '2024/2025,7',
    stp_quarter_id: 'Quarter 1,1', land_proof: 'picked/4/land.pdf', meeting_minutes: 'picked/6/minutes.pdf',
    total_cost: 1500000, financial_contribution: 200000, expected_sale: 900000, borrowed: 0,
    non_financial_contribution: 'Land', stp_bank_id: 'Stanbic, Main,4', account_branch: 'Kampala',
    account_name: 'Tusitukirewamu Group', account_number: '0123456789', bank_statement: 'picked/5/statement.pdf',
    preparedness: 'Ready', is_synced: 0,
    ...overrides,
  };
}

/**
 * List position becomes the key, so Piglets goes out as budget[0] and Feed as budget[1]. The null
 * covers a row without a comment; total is stored but not sent.
 */
export const BUDGET_ROWS: RowMap[] = [
  { item: 'Piglets', stp_unit_measure_id: 'Pieces,2', quantity: 10, unit_price: 50000, total: 500000, comments: 'Local breed' },
  { item: 'Feed', stp_unit_measure_id: 'Kg,5', quantity: 100, unit_price: 2000, total: 200000, comments: null },
];

export const SALES_ROWS: RowMap[] = [{ product: 'Pigs', quantity: 8, unit_price: 300000, expected_sale: 2400000 }];

/**
 * Follows the part order of applicationLayout, with the bank statement before the minutes, not the
 * column order of the row.
 */
export const APPLICATION_FILES = ['picked/4/land.pdf', 'picked/5/statement.pdf', 'picked/6/minutes.pdf'];

/**
 * Serves both complaint tables, as complaintLayout does. It carries no device number, so two
 * default complaints are identical apart from their ids.
 */
export function complaintRow(overrides: RowMap = {}): RowMap {
  return {
    complainer_type_id: 1, complainer_id: 501, issue_description: 'No wheelchair', pri_telephone: '0772000111',
    pri_email: 'grace@example.org', cg_financial_year_id: 7, cg_quarter_id: 2, issue_doc: 'picked/7/letter.pdf',
    issue_photo: 'documents/issuePhoto-1.jpg', issue_date: '2025-02-03', is_synced: 0,
    ...overrides,
  };
}

export const COMPLAINT_FILES = ['picked/7/letter.pdf', 'documents/issuePhoto-1.jpg'];

export function verificationRow(overrides: RowMap = {}): RowMap {
  return {
    appraisal_national_b_fieldreview_id: 77, device_verify_number: deviceNumber('VER'), village_id: 'Bweyogerere,44',
    address: 'Plot 9', grp_name: 'Tusitukirewamu', males: 3, females: 5, stp_project_industry_id: 3,
    amount_requested: 1500000, project_description: 'Piggery', member_verification: 1,
    member_verifying_id: 'Okello Grace,501', absence_reason: 'Sick', certificate_approved: 1, certificate_number: 'C-77',
    age_group: '18-35', enterprise_by_home: 0, year_registered: 2019, other_info: 'None', fielddecision_id: 2,
    fielddecision_comments: 'Go ahead', fielddecision_financial_year_id: 7, fielddecision_quarter_id: 2, is_synced: 0,
    ...overrides,
  };
}

/** Writes the files that the records name, `size` bytes each. */
export async function writeFiles(paths: readonly string[], size = 2048): Promise<void> {
  // The seed restarts at 1 on every call: files within one call differ, while the same list and
  // size always give the same bytes.
  let seed = 0;
  for (const path of paths) await Files.write(path, fileBytes(size, ++seed));
}

/** The local key of the PWD with a device number. */
async function pwdKey(device: string): Promise<number> {
  // A device number without a row makes the next line throw instead of returning a wrong key.
  const rows = await (await LocalDB.initDb()).query('SELECT pwd_number FROM stp_pwd_registration WHERE device_number = ?', [device]);
  return Number(rows[0].pwd_number);
}

/**
 * The row is built once and kept, because its generated device number is the only handle for
 * finding the key after the write. The result is a number, whereas the pwd entry of KINDS uses the
 * record number as a string.
 */
export async function insertPwd(overrides: RowMap = {}): Promise<number> {
  const row = pwdRow(overrides);
  await LocalDB.writePwdRegFormData(row);
  return pwdKey(String(row.device_number));
}

/**
 * Pass an empty list for a group that has only its four leaders.
 */
export async function insertGroup(overrides: RowMap = {}, members: readonly RowMap[] = GROUP_MEMBERS): Promise<number> {
  return LocalDB.writeGroupRegistrationWithMembers(groupRow(overrides), members);
}

/**
 * The overrides reach only the application row; the two budget rows and one sales row are fixed.
 */
export async function insertApplication(overrides: RowMap = {}): Promise<number> {
  return LocalDB.writeGroupApplicationWithRows(applicationRow(overrides), BUDGET_ROWS, SALES_ROWS);
}

export async function insertPwdComplaint(overrides: RowMap = {}): Promise<number> {
  await LocalDB.writeComplaintPwd(complaintRow(overrides));
  return lastId('stp_pwd_complaint');
}

/**
 * Await each insert before starting another into the same table, since the id is read in a
 * separate step after the write.
 */
export async function insertGroupComplaint(overrides: RowMap = {}): Promise<number> {
  await LocalDB.writeComplaintGroup(complaintRow(overrides));
  return lastId('stp_group_complaint');
}

export async function insertVerification(overrides: RowMap = {}): Promise<number> {
  return LocalDB.writeFieldVerificationVerified(verificationRow(overrides));
}

/**
 * The highest id counts as the one just inserted, which holds only while nothing else writes to
 * the table. The name goes into the SQL text because a table cannot be a bound parameter; the
 * union type limits it to two literals. On an empty table max(id) is null and the result is 0.
 */
async function lastId(table: 'stp_pwd_complaint' | 'stp_group_complaint'): Promise<number> {
  const rows = await (await LocalDB.initDb()).query(`SELECT max(id) AS id FROM ${table}`);
  return Number(rows[0].id);
}
