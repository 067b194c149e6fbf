/*
 * Exercises LocalDB through its public reads and writes, one kind of record after another. Builder
 * functions make models with valid defaults, toMap turns them into rows, a LocalDB writer stores
 * them, and the result is checked through LocalDB's own reads or through raw SQL. The tests share
 * one database, erased before each of them, and a device number counter that keeps running.
 * Behaviour common to several kinds is tested from tables of closures, so a new kind joins by
 * adding an entry with the same closures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BudgetModel, ComplaintCategoryModel, FieldVerification, FieldVerificationModel, GroupApplicationModel,
  GroupApplicationNew, GroupComplaintModel, GroupRegistrationModel, MemberModel, NewGroupModel, NewPWDModel,
  PWDRegistrationModel, SalesProjectionModel, type RowMap,
} from '../../models';
import { LocalDB } from './local_db';
import { localKeyOfRecordNumber, recordNumber } from '../../models/record_number';

/**
 * Runs a statement directly on the database, past LocalDB's readers, so that columns and tables
 * those readers do not return can be checked. The cast is unchecked: pass strings, numbers or
 * null.
 */
const sql = async (text: string, params: unknown[] = []) =>
  (await LocalDB.initDb()).query(text, params as (string | number | null)[]);

/**
 * Not reset between tests, so a device number is not handed out twice within a run of this module,
 * even though the database is erased.
 */
let serial = 0;
/**
 * The counter is raised before use and padded to ten digits, so the first result is DEV0000000001,
 * thirteen characters long.
 */
const device = () => `DEV${String(++serial).padStart(10, '0')}`;

/**
 * The overrides are spread last and therefore win over the defaults, including an override that is
 * explicitly undefined or empty. The tests for refused rows use this to take out a required value.
 */
function pwd(overrides: Partial<PWDRegistrationModel> = {}): PWDRegistrationModel {
  return new PWDRegistrationModel({
    device_number: device(), is_caretaker: 1, surname: 'Nakato', given_name: 'Amina', dob: '1990-02-03', sex: 'Female',
    district_id: 'Kampala,1', county_id: 'Central,2', subcounty_id: 'Kololo,3', parish_id: 'Hill,4', village_id: 'Top,5',
    education_level: 'Primary', educ_level_id: '2', pri_telephone: '0772123456', stp_quarter_id: 'Q1,1',
    limitation: 'Walking', email: 'amina@example.org', is_synced: false, ...overrides,
  });
}

/**
 * pwdPick('Ann A', 1) gives 'Ann A,PWD-1,1'. The id at the end must be one that seedServerPwds has
 * stored if a test wants to see that PWD marked as grouped.
 */
const pwdPick = (name: string, id: number) => `${name},PWD-${id},${id}`;

/**
 * The four officers are PWDs 1 to 4 unless overridden. Tests that check the grouped marks
 * therefore expect 1 to 4 besides their own members, and pick members from 5 upwards.
 */
function group(overrides: Partial<GroupRegistrationModel> = {}): GroupRegistrationModel {
  return new GroupRegistrationModel({
    device_number: device(), name: 'Hope Group', is_childcare_home: false, date_of_establishment: '2020-01-01',
    district_id: 'Kampala,1', county_id: 'Central,2', subcounty_id: 'Kololo,3', parish_id: 'Hill,4', village_id: 'Top,5',
    address: 'Plot 1', chairperson: pwdPick('Ann A', 1), vice_chairperson: pwdPick('Ben B', 2),
    secretary: pwdPick('Cat C', 3), treasurer: pwdPick('Dan D', 4), financial_year: '2024/25,1', tin_number: '',
    group_reg_certificate: '/d/cert.pdf', group_photograph: '/d/photo.jpg', group_constitution: '/d/const.pdf',
    meeting_minutes: '/d/min.pdf', is_synced: false, ...overrides,
  });
}

/**
 * The application date is left empty on purpose for one test below, which expects the stored row
 * to carry the current date instead.
 */
function application(overrides: Partial<GroupApplicationModel> = {}): GroupApplicationModel {
  return new GroupApplicationModel({
    deviceNumber: device(), applicationDate: '', group: 'Hope Group,7', bankId: 'Bank A,2', desiredProject: 'Farming,3',
    projectDescription: 'Goats', landTitlePhotograph: '/d/land.jpg', meetingMinutes: '/d/min.pdf',
    groupFinancialContribution: '5000', nonFinancialContribution: 'Land', bankAccountNumber: '0012',
    bankAccountBranch: 'Main', bankAccountName: 'Hope', bankStatement: '/d/bank.pdf', preparedness: 'Ready',
    financialYear: '2024/25,1', financialYearQuarter: 'Q1,1', expectedSale: 900, borrowed: 350, totalCost: 1200,
    implementationPeriod: 12, isSynced: false, ...overrides,
  });
}

const complaint = (overrides: Partial<ComplaintCategoryModel> = {}) => new ComplaintCategoryModel({
  complainer_type_id: '1', complainer_id: '9', pri_telephone: '0772123456', pri_email: 'a@example.org',
  issue_description: 'No ramp', cg_financial_year_id: '1', cg_quarter_id: '2', issue_date: '2024-05-01', ...overrides,
});

/**
 * No device number is given here; the stored row is expected to have one of its own.
 */
const verification = () => new FieldVerificationModel({
  appraisal_national_b_fieldreview_id: 11, village_id: 'Top,5', stp_project_industry_id: 3, fielddecision_id: 1,
  fielddecision_financial_year_id: 1, fielddecision_quarter_id: 2, member_verifying_id: 'Ann A,1', is_synced: false,
});

/**
 * The rows carry no group key, because the group does not exist yet when they are built;
 * writeGroupRegistrationWithMembers puts its new key into them. members(5, 6) gives rows for the
 * picks 'M5,PWD-5,5' and 'M6,PWD-6,6'.
 */
const members = (...ids: number[]) => ids.map((id) => new MemberModel({ pwd_registration_id: pwdPick(`M${id}`, id) }).toMap());
/**
 * Like the member rows, budget and sales rows have no parent id. The unit write adds it, while
 * tests of the single-row writers must add it themselves.
 */
const budgetRow = (item: string) => new BudgetModel({ item, stp_unit_measure_id: 'Kg,1', quantity: '2', unit_price: '10', total: '20', comments: '' }).toMap();
const salesRow = (product: string) => new SalesProjectionModel({ salesProjectionProducts: product, quantity: 3, unit_price: 5, expected_sale: 15 }).toMap();

/**
 * Fills the server PWD list with ids 1 to count, for example G1 S1 with number PWD-1. Group tests
 * need this first, since the grouped mark is kept on these rows.
 */
async function seedServerPwds(count: number, caretakerIds: number[] = []) {
  for (let id = 1; id <= count; id++) {
    // The double cast lets a null through a field whose type does not admit it, so the row holds a
    // real null for the other name.
    await LocalDB.writeNewPWDS(new NewPWDModel({
      id, is_caretaker: caretakerIds.includes(id), given_name: `G${id}`, other_name: null as unknown as undefined,
      pwd_number: `PWD-${id}`, surname: `S${id}`,
    }).toMap());
  }
}

/**
 * Sorted by id so that tests can compare with a plain ascending list, whatever order the marks
 * were set in.
 */
const groupedIds = async () => (await sql('SELECT id FROM stp_new_pwd_ser WHERE has_group = 1 ORDER BY id')).map((r) => r.id);
/**
 * A table name cannot be bound as a parameter, so it goes into the text. Pass literal names from
 * this module, as the tests here do. A missing table makes the query fail, so a count of 0 also
 * shows that the table still exists.
 */
const count = async (table: string) => (await sql(`SELECT count(*) AS n FROM ${table}`))[0].n;

// Tests take the first row of a read or compare whole lists, which holds only if no rows are left
// over from the test before.
beforeEach(async () => {
  await LocalDB.eraseDB();
});

describe('record numbers', () => {
  // The key is padded to at least four digits and is not cut when longer: 42 becomes 0042, while
  // 12345 stays as it is.
  it.each([[1, 'M121/02/0001'], [42, 'M121/02/0042'], [9999, 'M121/02/9999'], [12345, 'M121/02/12345']])(
    'key %i lists as %s, and back', async (key, text) => {
      expect(recordNumber(key)).toBe(text);
      expect(localKeyOfRecordNumber(text)).toBe(key);
      // Writing the key into the row fixes it in advance, so the test does not depend on the
      // number the database would assign next.
      await LocalDB.writePwdRegFormData({ ...pwd().toMap(), pwd_number: key });
      await LocalDB.writeSpecialGrantsGroupRegistrationData({ ...group().toMap(), group_number: key });
      expect((await LocalDB.getPWDContacts())[0].pwd_number).toBe(text);
      expect((await LocalDB.getPwdRaw())[0].pwd_number).toBe(text);
      expect((await LocalDB.getGroupRegistrationRecords())[0].group_number).toBe(text);
      // The raw group read returns the bare number, unlike the raw PWD read above, which returns
      // the text. Code that marks records as synced has to accept the form its own read returns.
      expect((await LocalDB.getGroupRegistrationRecordsRaw())[0].group_number).toBe(key);
    },
  );

  it('refuses a text that is no record number', () => {
    // The digits 12 at the front are not enough: a trailing letter makes the whole text invalid,
    // so it cannot be taken for record 12.
    expect(() => localKeyOfRecordNumber('M121/02/12a')).toThrow('is not a record number');
  });
});

describe('PWD registrations', () => {
  it('the list and unsynced reads return their own columns', async () => {
    await LocalDB.writePwdRegFormData(pwd({ caretaker_id: 'S2,2', limitation: '' }).toMap());
    const [listed] = await LocalDB.getPWDContacts();
    // The list read leaves these columns out altogether instead of returning them as null, so a
    // model rebuilt from a list row does not know their stored values.
    expect(listed).not.toHaveProperty('caretaker_id');
    expect(listed).not.toHaveProperty('stp_quarter_id');
    expect(listed).not.toHaveProperty('is_complete');
    // The empty limitation saved above comes back as null, not as an empty text.
    expect(listed.limitation).toBeNull();
    expect(listed.pri_telephone).toBe('0772123456');
    const [raw] = await LocalDB.getPwdRaw();
    expect(raw).toMatchObject({ stp_quarter_id: 'Q1,1', caretaker_id: 'S2,2', is_synced: 0 });
    // The unsynced read has its own column set too: it carries the quarter and the caretaker that
    // the list lacks, but not the parish.
    expect(raw).not.toHaveProperty('parish_id');
  });

  it('an insert without a required column fails with the SQLite error', async () => {
    // An empty surname counts as missing. It ends in the NOT NULL constraint, so it is not stored
    // as an empty text, and the error reaches the caller.
    await expect(LocalDB.writePwdRegFormData(pwd({ surname: '' }).toMap())).rejects.toThrow(/NOT NULL/);
  });

  it('a hostile name is stored and read back unchanged', async () => {
    // Holds both kinds of quote, a statement end and a comment mark, so it would break any SQL
    // that had the value pasted into its text.
    const name = `O'Brien"; DROP TABLE stp_bank;--`;
    await LocalDB.writePwdRegFormData(pwd({ surname: name, given_name: name }).toMap());
    const [row] = await LocalDB.getPWDContacts();
    expect([row.surname, row.given_name]).toEqual([name, name]);
    expect(await count('stp_bank')).toBe(0);
  });

  it('a key that is not a column is refused before any SQL runs', async () => {
    // Row keys become column names, and names cannot be bound the way values can. They have to be
    // compared with the table's real columns before a statement is built, for inserts and updates
    // alike.
    const row: RowMap = { ...pwd().toMap(), 'surname) VALUES (1); DROP TABLE stp_bank;--': 'x' };
    await expect(LocalDB.writePwdRegFormData(row)).rejects.toThrow(/stp_pwd_registration has no column/);
    await expect(LocalDB.pwdContactsUpdate(row, 'x')).rejects.toThrow(/has no column/);
    expect(await count('stp_bank')).toBe(0);
  });

  it('an edit with an emptied e-mail keeps the stored one; the edit form rebuilds from the list row', async () => {
    const record = pwd();
    await LocalDB.writePwdRegFormData(record.toMap());
    // Follows the path of the edit form: a list row goes back into a model, is changed, and is
    // written by device number. The columns missing from the list row must not make the update
    // fail.
    const edited = PWDRegistrationModel.fromJson((await LocalDB.getPWDContacts())[0]);
    Object.assign(edited, { email: '', surname: 'Namata', is_complete: false, is_synced: false });
    // The update returns the number of rows changed, so 1 means that the device number was found.
    expect(await LocalDB.pwdContactsUpdate(edited.toMap(), record.device_number!)).toBe(1);
    const [row] = await LocalDB.getPwdRaw();
    // The new surname is stored while the emptied e-mail did not overwrite the old one. An edit
    // through this path therefore cannot clear the e-mail.
    expect(row).toMatchObject({ surname: 'Namata', email: 'amina@example.org', device_number: record.device_number });
  });
});

/** The three kinds with a device number: save two, edit one. */
const editable = [
  {
    kind: 'PWD',
    // Returns the device number because that is what the edit below looks the row up by, not the
    // record number or row id.
    save: async () => { const r = pwd(); await LocalDB.writePwdRegFormData(r.toMap()); return r.device_number!; },
    // The device number is put into the map as well as passed as the key, so the edit leaves the
    // row's own device number unchanged.
    edit: (dn: string, synced: boolean) => LocalDB.pwdContactsUpdate(pwd({ device_number: dn, surname: 'Edited', is_synced: synced }).toMap(), dn),
    markAll: () => LocalDB.syncPWDContactsUpdate(),
    unsynced: () => LocalDB.getPwdRaw(),
    field: 'surname',
  },
  {
    kind: 'group',
    save: async () => { const r = group(); await LocalDB.writeSpecialGrantsGroupRegistrationData(r.toMap()); return r.device_number!; },
    edit: (dn: string, synced: boolean) => LocalDB.groupRegistraionUpdate(group({ device_number: dn, name: 'Edited', is_synced: synced }).toMap(), dn),
    markAll: () => LocalDB.syncGroupRegistrationDataUpdate(),
    unsynced: () => LocalDB.getGroupRegistrationRecordsRaw(),
    field: 'name',
  },
  {
    kind: 'application',
    // This model uses camelCase fields, but its rows have snake_case columns, which is why the
    // field to compare is project_description.
    save: async () => { const r = application(); await LocalDB.writeGroupApplicationsData(r.toMap()); return r.deviceNumber!; },
    edit: (dn: string, synced: boolean) => LocalDB.groupApplicationUpdate(application({ deviceNumber: dn, projectDescription: 'Edited', isSynced: synced }).toMap(), dn),
    markAll: () => LocalDB.syncGroupApplicationRecordsUpdate(),
    unsynced: () => LocalDB.getGroupApplicationRecordsRaw(),
    field: 'project_description',
  },
];

describe.each(editable)('$kind edits', ({ save, edit, markAll, unsynced, field }) => {
  it('find the row by device number and make it unsynced again, even from a map that says synced', async () => {
    const first = await save();
    const second = await save();
    // Both rows are synced first. Otherwise the edited row would be unsynced anyway, and the test
    // could not show that the edit changed the flag.
    expect(await markAll()).toBe(2);
    expect(await unsynced()).toEqual([]);
    // The map says synced, yet the row must read back as 0. If the map's flag were kept, the
    // change would not appear among the rows still to be uploaded.
    expect(await edit(second, true)).toBe(1);
    const rows = await unsynced();
    // One row in the result shows two things: the edit reached the second record, and the first
    // one stayed synced.
    expect(rows.map((r) => [r.device_number, r[field], r.is_synced])).toEqual([[second, 'Edited', 0]]);
    expect(rows[0].device_number).not.toBe(first);
  });

  it('change nothing for an unknown device number', async () => {
    await save();
    // An unknown number is reported as 0 changed rows, not as an error, and no row is inserted in
    // its place.
    expect(await edit('NOSUCHDEVICE1', false)).toBe(0);
    expect((await unsynced()).map((r) => r[field])).not.toContain('Edited');
  });
});

/** Every uploaded kind: save three, mark the first and third by key, only the second stays unsynced. */
const markable = [
  {
    kind: 'PWD (by record number)',
    save: async () => { await LocalDB.writePwdRegFormData(pwd().toMap()); },
    // PWDs are marked by the text number that their unsynced read returns, such as M121/02/0001,
    // so the marking has to get from that text back to the stored key.
    keys: async () => (await LocalDB.getPwdRaw()).map((r) => r.pwd_number as string),
    mark: (keys: (string | number)[]) => LocalDB.syncPWDContactsUpdateByKeys(keys),
    unsynced: async () => (await LocalDB.getPwdRaw()).map((r) => r.pwd_number as string),
  },
  {
    kind: 'group',
    save: async () => { await LocalDB.writeSpecialGrantsGroupRegistrationData(group().toMap()); },
    // Groups are marked by the plain number, since their raw read does not format it.
    keys: async () => (await LocalDB.getGroupRegistrationRecordsRaw()).map((r) => r.group_number as number),
    mark: (keys: (string | number)[]) => LocalDB.syncGroupRegistrationDataUpdateByKeys(keys),
    unsynced: async () => (await LocalDB.getGroupRegistrationRecordsRaw()).map((r) => r.group_number as number),
  },
  {
    kind: 'application',
    save: async () => { await LocalDB.writeGroupApplicationsData(application().toMap()); },
    keys: async () => (await LocalDB.getGroupApplicationRecordsRaw()).map((r) => r.id as number),
    mark: (keys: (string | number)[]) => LocalDB.syncGroupApplicationRecordsUpdateByKeys(keys as number[]),
    unsynced: async () => (await LocalDB.getGroupApplicationRecordsRaw()).map((r) => r.id as number),
  },
  {
    kind: 'PWD complaint',
    save: async () => { await LocalDB.writeComplaintPwd(complaint().toMap()); },
    keys: async () => (await LocalDB.getPwdComplaint()).map((r) => r.id as number),
    mark: (keys: (string | number)[]) => LocalDB.updatePwdCompalaintByKeys(keys as number[]),
    unsynced: async () => (await LocalDB.getPwdComplaint()).map((r) => r.id as number),
  },
  {
    kind: 'group complaint',
    // Spreading the complaint copies its fields, and the type that follows replaces the '1' set by
    // the builder.
    save: async () => { await LocalDB.writeComplaintGroup(new GroupComplaintModel({ ...complaint(), complainer_type_id: '2' }).toMap()); },
    keys: async () => (await LocalDB.getGroupComplaint()).map((r) => r.id as number),
    mark: (keys: (string | number)[]) => LocalDB.updateGroupCompalaintByKeys(keys as number[]),
    unsynced: async () => (await LocalDB.getGroupComplaint()).map((r) => r.id as number),
  },
  {
    kind: 'field verification',
    save: async () => { await LocalDB.writeFieldVerificationVerified(verification().toMap()); },
    keys: async () => (await LocalDB.getFieldVerificationApplicationsVerified()).map((r) => r.id as number),
    mark: (keys: (string | number)[]) => LocalDB.updateFieldVerificationByKeys(keys as number[]),
    unsynced: async () => (await LocalDB.getFieldVerificationApplicationsVerified()).map((r) => r.id as number),
  },
];

describe.each(markable)('marking $kind records', ({ save, keys, mark, unsynced }) => {
  it('marks exactly the given rows', async () => {
    for (let i = 0; i < 3; i++) await save();
    // The names follow the order of the read itself, so nothing is assumed about the order of
    // insertion. Marking the outer two and leaving the middle one shows that the keys are matched
    // one by one and not as a range.
    const [a, b, c] = await keys();
    expect(await mark([a, c])).toBe(2);
    expect(await unsynced()).toEqual([b]);
    // An empty key list is valid input and reports 0 changed rows; it must not fail or be taken to
    // mean all rows.
    expect(await mark([])).toBe(0);
  });
});

describe('the menu\'s record counts', () => {
  it('count every stored record, and of the complaints only those not yet synced', async () => {
    await LocalDB.writePwdRegFormData(pwd().toMap());
    await LocalDB.writePwdRegFormData(pwd().toMap());
    await LocalDB.writeGroupApplicationsData(application().toMap());
    await LocalDB.writeComplaintPwd(complaint().toMap());
    await LocalDB.writeComplaintPwd(complaint().toMap());
    await LocalDB.writeComplaintGroup(new GroupComplaintModel({ ...complaint(), complainer_type_id: '2' }).toMap());
    // One of the two PWD complaints is marked as synced, so its count must fall to 1. The
    // registrations and the application count whatever their flag.
    const [first] = (await LocalDB.getPwdComplaint()).map((r) => r.id as number);
    await LocalDB.updatePwdCompalaintByKeys([first]);
    // The const assertion keeps the literal names, so that each one fits the parameter type of
    // countRecords and not just string.
    const kinds = ['pwds', 'groups', 'applications', 'verifications', 'pwdComplaints', 'groupComplaints'] as const;
    // Promise.all keeps the order of its input, which is what lets counts[i] be paired with
    // kinds[i] below.
    const counts = await Promise.all(kinds.map((kind) => LocalDB.countRecords(kind)));
    expect(Object.fromEntries(kinds.map((kind, i) => [kind, counts[i]])))
      .toEqual({ pwds: 2, groups: 0, applications: 1, verifications: 0, pwdComplaints: 1, groupComplaints: 1 });
  });
});

describe('mark-all operations', () => {
  it('complaints and results are marked through the query call, on empty tables too', async () => {
    // These three resolve to an empty list, unlike the mark-all calls for PWDs, groups and
    // applications, which return a number of rows. Callers cannot learn from them how many rows
    // were marked.
    expect(await LocalDB.updatePwdCompalaint()).toEqual([]);
    expect(await LocalDB.updateGroupCompalaint()).toEqual([]);
    expect(await LocalDB.updateFieldVerification()).toEqual([]);
    await LocalDB.writeComplaintPwd(complaint().toMap());
    await LocalDB.writeFieldVerificationVerified(verification().toMap());
    await LocalDB.updatePwdCompalaint();
    await LocalDB.updateFieldVerification();
    expect(await LocalDB.getPwdComplaint()).toEqual([]);
    expect(await LocalDB.getFieldVerificationApplicationsVerified()).toEqual([]);
  });
});

describe('group with members as one unit', () => {
  it('stores the group, its members with the new key, and marks leaders and members grouped', async () => {
    // Of the eight PWDs, 1 to 4 lead the group, 5 to 7 are its members, and 8 stays free to show
    // that nobody else is marked.
    await seedServerPwds(8);
    const key = await LocalDB.writeGroupRegistrationWithMembers(group().toMap(), members(5, 6, 7));
    const rows = await LocalDB.getGroupRegistrationMemberRecords(key);
    expect(rows.map((r) => [r.pwd_grp_a_registration_id, r.pwd_registration_id, r.stp_group_role_id]))
      .toEqual([[key, pwdPick('M5', 5), 2], [key, pwdPick('M6', 6), 2], [key, pwdPick('M7', 7), 2]]);
    // The members can be looked up by the numeric key or by the formatted record number; both must
    // lead to the same three rows.
    expect(await LocalDB.getGroupRegistrationMemberRecords(recordNumber(key))).toHaveLength(3);
    expect(await LocalDB.getGroupRegistrationMemberRecords(key + 1)).toEqual([]);
    expect(await groupedIds()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // This read offers the PWDs that are still without a group, so it is the complement of the
    // grouped ids above: 8 alone remains.
    expect((await LocalDB.getPwdNew()).map((r) => r.id)).toEqual([8]);
    const [listed] = await LocalDB.getGroupRegistrationRecords();
    // The tax number stays an empty text here, unlike the limitation of a PWD, which turns into
    // null.
    expect(listed).toMatchObject({ tin_number: '', financial_year: '2024/25,1', group_constitution: '/d/const.pdf' });
  });

  // Every list begins with a valid member, so a writer that kept rows as it went would leave PWD 5
  // behind. The three bad rows fail for different reasons: a null role, a key that is no column,
  // and a pick that is null.
  it.each([
    ['a member row the table refuses', () => [...members(5), { pwd_registration_id: pwdPick('M6', 6), stp_group_role_id: null }]],
    ['a member row with a stray key', () => [...members(5), { ...members(6)[0], 'x; DROP TABLE stp_bank': 1 }]],
    ['a member without a PWD picked', () => [...members(5), { pwd_registration_id: null, stp_group_role_id: 2 }]],
  ])('rolls back whole on %s', async (_name, memberRows) => {
    await seedServerPwds(8);
    await expect(LocalDB.writeGroupRegistrationWithMembers(group().toMap(), memberRows())).rejects.toThrow();
    // The group, the member rows and the marks are checked separately, because a rollback that
    // missed one of them would leave a group without members or a PWD that can no longer be
    // picked.
    expect(await count('stp_special_grants_group_registration')).toBe(0);
    expect(await count('stp_special_grants_group_registration_member')).toBe(0);
    expect(await groupedIds()).toEqual([]);
  });

  it('rolls back whole when the group row itself is refused', async () => {
    await seedServerPwds(8);
    // The undefined address replaces the builder's default, so here the first insert of the unit
    // fails, before there is a group key for the members.
    await expect(LocalDB.writeGroupRegistrationWithMembers(group({ address: undefined }).toMap(), members(5))).rejects.toThrow(/NOT NULL/);
    expect(await count('stp_special_grants_group_registration_member')).toBe(0);
    expect(await groupedIds()).toEqual([]);
  });

  it('an edit with member changes writes group, members and marks together', async () => {
    await seedServerPwds(9);
    const record = group();
    const key = await LocalDB.writeGroupRegistrationWithMembers(record.toMap(), members(5, 6));
    // Synced first, so that the 0 expected after the edit can come only from the edit.
    await LocalDB.syncGroupRegistrationDataUpdate();
    const [m5, m6] = await LocalDB.getGroupRegistrationMemberRecords(key);
    const edited = group({ device_number: record.device_number, name: 'Renamed' }).toMap();
    // The list names just the members that change, each by the id of its member row, which is not
    // the id of the PWD. The member left out, PWD 5, must stay as it is.
    expect(await LocalDB.groupRegistraionUpdateWithMembers(edited, record.device_number!, [{ id: m6.id as number, pwd_registration_id: pwdPick('M9', 9) }])).toBe(1);
    expect((await LocalDB.getGroupRegistrationMemberRecords(key)).map((r) => r.pwd_registration_id)).toEqual([m5.pwd_registration_id, pwdPick('M9', 9)]);
    expect((await LocalDB.getGroupRegistrationRecordsRaw()).map((r) => [r.name, r.is_synced])).toEqual([['Renamed', 0]]);
    expect(await groupedIds()).toContain(9);
  });

  it('an edit frees the chairperson and the member it replaces, unless another group holds them', async () => {
    await seedServerPwds(12);
    const record = group();
    const key = await LocalDB.writeGroupRegistrationWithMembers(record.toMap(), members(5, 6));
    // PWD 6 is a member of this group and the chairperson of another one.
    await LocalDB.writeGroupRegistrationWithMembers(group({ chairperson: pwdPick('M6', 6), vice_chairperson: pwdPick('J', 10) }).toMap(), members(11));
    // Fetched before the edit because the changes are addressed by these row ids; PWD 5 is to give
    // way to 7, and PWD 6 to 8.
    const [m5, m6] = await LocalDB.getGroupRegistrationMemberRecords(key);
    const edited = group({ device_number: record.device_number, chairperson: pwdPick('New Chair', 12) }).toMap();
    await LocalDB.groupRegistraionUpdateWithMembers(edited, record.device_number!, [
      { id: m5.id as number, pwd_registration_id: pwdPick('M7', 7) },
      { id: m6.id as number, pwd_registration_id: pwdPick('M8', 8) },
    ]);
    // The edit replaces chairperson 1 by 12, member 5 by 7 and member 6 by 8. That frees 1 and 5,
    // but 6 still chairs the second group, which also holds 10, 3, 4 and 11. What remains is 2, 3,
    // 4, 6, 7, 8, 10, 11 and 12.
    expect(await groupedIds()).toEqual([2, 3, 4, 6, 7, 8, 10, 11, 12]);
    // PWDs 1 and 5 can be picked again after the edit; 9 was in neither group at any time.
    expect((await LocalDB.getPwdNew()).map((r) => r.id)).toEqual([1, 5, 9]);
  });

  it('an edit naming a member of another group changes nothing', async () => {
    await seedServerPwds(9);
    const first = group();
    await LocalDB.writeGroupRegistrationWithMembers(first.toMap(), members(5));
    const otherKey = await LocalDB.writeGroupRegistrationWithMembers(group().toMap(), members(6));
    const [foreign] = await LocalDB.getGroupRegistrationMemberRecords(otherKey);
    // Not awaited here, so that the rejection can be examined below. The device number is valid
    // and the new name would be accepted; the member row of the other group is the sole reason to
    // refuse.
    const edit = LocalDB.groupRegistraionUpdateWithMembers(
      group({ device_number: first.device_number, name: 'Renamed' }).toMap(), first.device_number!,
      [{ id: foreign.id as number, pwd_registration_id: pwdPick('M9', 9) }],
    );
    await expect(edit).rejects.toThrow(/not a member of this group/);
    // Neither group may have the new name: the refused member has to undo the change to the group
    // row as well, and PWD 9 must stay free.
    expect((await LocalDB.getGroupRegistrationRecords()).map((r) => r.name)).toEqual(['Hope Group', 'Hope Group']);
    expect(await groupedIds()).not.toContain(9);
  });

  it('the single-row operations stay: group key returned, member rows read back', async () => {
    const key = await LocalDB.writeSpecialGrantsGroupRegistrationData(group().toMap());
    // With the single-row writer the caller puts the group key into the row, using the value
    // returned by the group's own write.
    await LocalDB.writeSpecialGrantsGroupRegistrationMemberData(new MemberModel({ pwd_grp_a_registration_id: key, pwd_registration_id: pwdPick('X', 3) }).toMap());
    const [member] = await LocalDB.getGroupRegistrationMemberRecords(key);
    expect(member).toMatchObject({ pwd_registration_id: pwdPick('X', 3), creator_by: 159644236844433 });
  });
});

describe('application with budget and sales rows as one unit', () => {
  it('stores the rows under the new id; an application without rows has empty child reads', async () => {
    // The returned id is the one stamped on the child rows, which were built without a parent id.
    // Budget rows must come back in the order given.
    const id = await LocalDB.writeGroupApplicationWithRows(application().toMap(), [budgetRow('Feed'), budgetRow('Pen')], [salesRow('Milk')]);
    expect((await LocalDB.getApplicationBudget(id)).map((r) => [r.pwd_grp_b_applic_main_id, r.item])).toEqual([[id, 'Feed'], [id, 'Pen']]);
    expect((await LocalDB.getApplicationSale(id)).map((r) => r.product)).toEqual(['Milk']);
    // Empty lists are allowed: the application is stored alone, and its child reads give empty
    // lists instead of failing.
    const bare = await LocalDB.writeGroupApplicationWithRows(application().toMap(), [], []);
    expect(await LocalDB.getApplicationBudget(bare)).toEqual([]);
    expect(await LocalDB.getApplicationSale(bare)).toEqual([]);
    const [row] = await LocalDB.getGroupApplicationRecords();
    // The builder left the date empty, so the row got the current day. The first ten characters of
    // the ISO string are that day in UTC, in the form 2024-05-01.
    expect(row.application_date).toBe(new Date().toISOString().slice(0, 10));
  });

  it('rolls back whole on a failing sales row', async () => {
    // The bad row comes last, after a valid budget row and a valid sales row, so a writer without
    // a transaction would already have stored the application and both of them.
    await expect(LocalDB.writeGroupApplicationWithRows(
      application().toMap(), [budgetRow('Feed')], [salesRow('Milk'), { product: null, quantity: 1, unit_price: 1, expected_sale: 1 }],
    )).rejects.toThrow(/NOT NULL/);
    for (const table of ['stp_special_grants_group_application', 'stp_special_grants_group_application_budget', 'stp_special_grants_group_application_sale']) {
      expect(await count(table)).toBe(0);
    }
  });

  it('the single-row writers stay', async () => {
    const id = await LocalDB.writeGroupApplicationsData(application().toMap());
    await LocalDB.writeGroupApplicationsBudgetData({ ...budgetRow('Feed'), pwd_grp_b_applic_main_id: id });
    await LocalDB.writeGroupApplicationsSalesData({ ...salesRow('Milk'), pwd_grp_b_applic_main_id: id });
    expect(await LocalDB.getApplicationBudget(id)).toHaveLength(1);
    expect(await LocalDB.getApplicationSale(id)).toHaveLength(1);
  });
});

describe('complaints and field verification results', () => {
  it('writeComplaintPwd tells whether the row was stored', async () => {
    // The fixed id makes the second write collide with the first on the key.
    const row = { ...complaint().toMap(), id: 1 };
    expect(await LocalDB.writeComplaintPwd(row)).toBe(1);
    // A duplicate is reported as 0 and does not throw, and so is the row without a complainer
    // below. A caller has to look at the return value to know whether the complaint was kept.
    expect(await LocalDB.writeComplaintPwd(row)).toBe(0);
    expect(await LocalDB.writeComplaintPwd(complaint({ complainer_id: undefined }).toMap())).toBe(0);
    expect(await LocalDB.getPwdComplaint()).toHaveLength(1);
  });

  it('a telephone keeps its leading zero from form to upload row', async () => {
    await LocalDB.writeComplaintPwd(complaint({ pri_telephone: '0772123456' }).toMap());
    const [row] = await LocalDB.getPwdComplaint();
    // The number has to remain text all the way. As a number, 0772123456 would lose its first
    // digit and become 772123456.
    expect(row.pri_telephone).toBe('0772123456');
    expect(row).toMatchObject({ is_synced: 0, creator_by: 159644236844433 });
  });

  it('the group complaint table starts empty and takes rows through its own writer', async () => {
    expect(await LocalDB.getGroupComplaint()).toEqual([]);
    expect(await LocalDB.writeComplaintGroup(new GroupComplaintModel({ ...complaint(), complainer_type_id: '2' }).toMap())).toBe(1);
    // The two kinds of complaint are kept apart: one stored by the group writer must not turn up
    // in the PWD read.
    expect(await LocalDB.getPwdComplaint()).toEqual([]);
    // The type goes in as the text '2' and comes back as the number 2, so compare it with a number
    // after reading.
    expect((await LocalDB.getGroupComplaint())[0].complainer_type_id).toBe(2);
  });

  it('a verification result is stored with its own device number and the pick value of the certifying member', async () => {
    const id = await LocalDB.writeFieldVerificationVerified(verification().toMap());
    const [row] = await LocalDB.getFieldVerificationApplicationsVerified();
    expect(row.id).toBe(id);
    // The builder sets no device number, so this one was supplied on the way to the table. It has
    // thirteen letters or digits, and its exact value is not fixed.
    expect(row.device_verify_number).toMatch(/^[A-Za-z0-9]{13}$/);
    expect(row.member_verifying_id).toBe('Ann A,1');
    expect(row.village_id).toBe('Top,5');
  });
});

describe('the web service lists', () => {
  it('a refresh keeps stored PWDs and their grouped mark; unknown keys never reach SQL', async () => {
    await seedServerPwds(3, [2]);
    // The id is passed as text although the stored id is a number. The call sets the grouped mark
    // and returns the rows changed, so an id that is not in the list gives 0.
    expect(await LocalDB.syncNewPWDContactsUpdate('1')).toBe(1);
    expect(await LocalDB.syncNewPWDContactsUpdate('404')).toBe(0);
    // Sends PWD 1 again with other names and one key that is no column. The registration writers
    // throw on such a key; this one must drop it and carry on.
    await LocalDB.writeNewPWDS({ id: 1, is_caretaker: false, given_name: 'New', other_name: null, pwd_number: 'PWD-1', surname: 'Changed', 'evil") DROP TABLE stp_bank;--': 1 });
    const all = await LocalDB.getPwdNewOld();
    // The first version of PWD 1 survives with its mark. If a refresh replaced the row, has_group
    // would fall back to 0 and a grouped PWD would be offered again.
    expect(all.map((r) => [r.id, r.surname, r.has_group])).toEqual([[1, 'S1', 1], [2, 'S2', 0], [3, 'S3', 0]]);
    expect((await LocalDB.getPwdNew()).map((r) => r.id)).toEqual([2, 3]);
    expect(await LocalDB.getCaretaker()).toEqual([{ id: 2, pwd_number: 'PWD-2', is_caretaker: 1, surname: 'S2', other_name: null, given_name: 'G2' }]);
    expect(await count('stp_bank')).toBe(0);
  });

  it('groups are kept once and read unfiltered', async () => {
    // The names change on the way from the service to the table: grp_number becomes group_number,
    // and grp_name becomes name.
    const item = NewGroupModel.fromJson({ id: 4, grp_number: 'G-4', grp_name: 'Hope', is_home: true }).toMap();
    await LocalDB.writeNewGroups(item);
    // The same id with another name must be ignored, so the read below still says Hope.
    await LocalDB.writeNewGroups({ ...item, name: 'Other' });
    expect(await LocalDB.getNewRegGroup()).toEqual([{ id: 4, name: 'Hope', group_number: 'G-4', is_home: 1, made_application: 0 }]);
  });

  it('applications are replaced by a refresh and read by number', async () => {
    // For this list the later row wins, the opposite of the PWDs and groups above. The model's
    // group field ends up as app_number, which is what the read searches by.
    await LocalDB.writeGroupApplicationsDataNew(new GroupApplicationNew({ id: 3, group: 'APP-3', groupName: 'Hope' }).toMap());
    await LocalDB.writeGroupApplicationsDataNew(new GroupApplicationNew({ id: 3, group: 'APP-3', groupName: 'Renamed' }).toMap());
    expect(await LocalDB.readGroupApplicationsDataNew('APP-3')).toEqual([{ id: 3, app_number: 'APP-3', group_name: 'Renamed' }]);
    expect(await LocalDB.readGroupApplicationsDataNew('APP-4')).toEqual([]);
  });

  /** Every cell of the table, as SQL literals (type included), in storage order. */
  async function cells(table: string): Promise<unknown[]> {
    // The column names come from the table itself, so columns that no reader returns, and those
    // filled by defaults, are compared as well.
    const columns = (await sql(`SELECT name FROM pragma_table_info('${table}')`)).map((c) => String(c.name));
    // With quote, the number 7 shows as 7, the text '7' keeps its quotes, and null shows as NULL.
    // Two cells that differ merely in type therefore count as different.
    return sql(`SELECT ${columns.map((c) => `quote(${c}) AS ${c}`).join(', ')} FROM ${table} ORDER BY rowid`);
  }

  // Values that a list write could easily change: quotes that end an SQL literal, characters
  // outside ASCII, digits that lose their zeros when read as a number, and an empty text that
  // might turn into null.
  const odd = { quotes: `O'Brien "x"; --`, unicode: 'Ŋaali 名前 \u{1F600}', digits: '007', empty: '' };
  // Each case gives a label, the table, the list writer, the one-row writer and the rows. The rows
  // mix repeated ids, nulls, fractions and very large integers, such as 2 ** 53 - 1, the largest
  // integer up to which a number is exact. No expected content is written out: the one-row writer
  // sets the standard.
  it.each<[string, string, (rows: RowMap[]) => Promise<void>, (row: RowMap) => Promise<void>, RowMap[]]>([
    ['PWDs', 'stp_new_pwd_ser', (r) => LocalDB.writeNewPWDList(r), (r) => LocalDB.writeNewPWDS(r), [
      { id: 1, is_caretaker: true, given_name: odd.quotes, other_name: null, pwd_number: odd.digits, surname: odd.unicode },
      { id: 2 ** 53 - 1, is_caretaker: false, given_name: odd.empty, other_name: 'B', pwd_number: 'P,2', surname: 'S' },
      { id: 1, is_caretaker: false, given_name: 'second', other_name: null, pwd_number: 'P', surname: 'kept first' },
      { id: 3, is_caretaker: true, given_name: 'G', other_name: null, pwd_number: 'P', surname: null },
      { id: 4, is_caretaker: 1.5, given_name: 'G', other_name: null, pwd_number: 12, surname: 'S' },
    ]],
    ['groups', 'stp_new_reg_group', (r) => LocalDB.writeNewGroupList(r), (r) => LocalDB.writeNewGroups(r), [
      { id: 4, name: odd.unicode, group_number: 'G-4', is_home: true },
      { id: 4, name: 'Other', group_number: 'G-4', is_home: false },
      { id: 5, name: 'Home', group_number: odd.digits, is_home: null },
      { id: 6, name: odd.quotes, group_number: 'G-6', is_home: false },
    ]],
    ['applications', 'stp_special_grants_group_application_new', (r) => LocalDB.writeGroupApplicationListNew(r),
      (r) => LocalDB.writeGroupApplicationsDataNew(r), [
        { id: 3, app_number: 'APP-3', group_name: 'Hope' },
        { id: 9, app_number: odd.digits, group_name: odd.quotes },
        { id: 3, app_number: 'APP-3', group_name: 'Renamed, the last one counts' },
      ]],
    ['applications to verify', 'stp_field_verification', (r) => LocalDB.writeFieldVerificationList(r),
      (r) => LocalDB.writeFieldVerificatioonApplications(r), [
        { desk_review_id: 11, app_number: 'A', group_name: null, project_industry: odd.unicode, males: 0, females: null },
        { desk_review_id: 11, app_number: 'again', group_name: 'G', project_industry: 'F', males: 1, females: 1 },
        { desk_review_id: 12, app_number: 'B', group_name: 'G', project_industry: null, males: 2, females: 3 },
        { desk_review_id: 13, app_number: odd.empty, group_name: odd.quotes, project_industry: 'F', males: 2.5, females: 2 ** 40 },
      ]],
  ])('%s stored as one list hold exactly what the one-row writer stores, row by row', async (_, table, all, one, rows) => {
    // Written one after another, because with repeated ids the result depends on which row comes
    // first.
    for (const row of rows) await one(row);
    // The snapshot must be taken before the erase; afterwards the same rows go in again through
    // the list writer.
    const byRow = await cells(table);
    await LocalDB.eraseDB();
    await all(rows);
    expect(await cells(table)).toEqual(byRow);
    // Without this, two writers that both stored nothing would pass the comparison.
    expect(byRow.length).toBeGreaterThan(1);
  });

  it('a list holding a number that is not finite is refused whole, so that the caller can store its rows one by one', async () => {
    // Infinity sits in the second row, so the valid first row shows whether anything was stored
    // before the refusal. The message names the table and column that hold the value.
    await expect(LocalDB.writeGroupApplicationListNew([
      { id: 3, app_number: 'A', group_name: 'G' }, { id: 4, app_number: 'B', group_name: Infinity },
    ])).rejects.toThrow('stp_special_grants_group_application_new.group_name holds a number that is not finite');
    expect(await count('stp_special_grants_group_application_new')).toBe(0);
  });

  it('applications to verify are kept once; one the table refuses is skipped quietly', async () => {
    // The service's appraisal_national_b_fieldreview_id becomes desk_review_id in the row, and
    // that is the key by which duplicates are recognised.
    const item = FieldVerification.fromJson({ appraisal_national_b_fieldreview_id: 11, app_number: 'A', group_name: 'G', project_industry: 'Farming', males: 2, females: 3 }).toMap();
    await LocalDB.writeFieldVerificatioonApplications(item);
    await LocalDB.writeFieldVerificatioonApplications(item);
    // The new id rules out a duplicate, so it is the null project that gets this row refused. The
    // call still resolves, and the caller is not told that the row is absent.
    await LocalDB.writeFieldVerificatioonApplications({ ...item, desk_review_id: 12, project_industry: null });
    expect((await LocalDB.getFieldVerification()).map((r) => r.desk_review_id)).toEqual([11]);
  });
});
