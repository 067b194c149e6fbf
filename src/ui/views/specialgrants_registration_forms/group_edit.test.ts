/*
 * Exercises the edit of a stored group from its checks to the database write. One stored row and
 * two member rows are the baseline; a helper turns them into the answers of an untouched form, and
 * each case changes only what it is about. The checks and the update builder run on plain values
 * plus the draft preferences, so those are cleared before each test that builds an update. The
 * last group writes to the local database and reads the tables back.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GroupRegistrationModel } from '../../../models/general/group_registration_model';
import { Preferences } from '../../../platform/preferences';
import { LocalDB } from '../../../services/database/local_db';
import { pickName } from '../../../models/pick_value';
import {
  buildGroupUpdate, checkGroupEdit, groupKeyOf, isEstablishmentDate, memberEdits, saveGroupEdit, type GroupEditAnswers,
} from './group_edit';

/**
 * Months count from zero here, so this is 5 March 2026: "2026-03-05" passes as today and
 * "2026-03-06" is refused as the day after.
 */
const TODAY = new Date(2026, 2, 5, 10, 0);

/**
 * The row starts as synced, so an update that resets the flag can be told from one that copies it.
 * The district name holds a comma to show that pick values travel whole.
 */
const stored = {
  device_number: 'DEV0000000001', name: 'Hope', is_childcare_home: 1, date_of_establishment: '2019-05-12',
  district_id: 'Kira, North,12', county_id: 'Beta,21', subcounty_id: 'Gamma,31', parish_id: 'Delta,41', village_id: 'Eps,51',
  address: 'Plot 4', chairperson: 'Ann Okello,P-5,5', vice_chairperson: 'Ben Otim,P-6,6', secretary: 'Cate Auma,P-7,7',
  treasurer: 'Dan Opio,P-8,8', financial_year: '2021/22,3', tin_number: '1000',
  group_reg_certificate: 'a/cert.pdf', group_photograph: 'a/photo.jpg', group_constitution: 'a/const.pdf', meeting_minutes: 'a/min.pdf',
  is_synced: 1,
};
const data = GroupRegistrationModel.fromJson(stored);
const memberRows = [
  { id: 1, pwd_grp_a_registration_id: 1, pwd_registration_id: 'Eve Akello,P-9,9' },
  { id: 2, pwd_grp_a_registration_id: 1, pwd_registration_id: 'Fred Odoi,P-10,10' },
];

/**
 * A null pick means "not changed in this form", so the defaults describe a form opened and saved
 * untouched. The change is spread last and therefore wins over the stored values.
 */
function answers(change: Partial<GroupEditAnswers> = {}): GroupEditAnswers {
  return {
    groupName: data.name!, tin: data.tin_number!, establishmentDate: data.date_of_establishment!, address: data.address!,
    isHome: true, location: [null, null, null, null, null], leaders: [null, null, null, null],
    members: memberRows, memberPicks: [null, null], ...change,
  };
}

describe('checks of the edit', () => {
  // "2019-02-30" has the right shape and fails only as a calendar day, while the trailing blank in
  // the last case fails on the shape, which must match the whole text.
  it.each([
    ['2019-05-12', true], ['2026-03-05', true], ['2026-03-06', false], ['2019-02-30', false], ['2019-13-01', false],
    ['12/05/2019', false], ['2019.05.12', false], ['12:30', false], ['', false], ['2019-5', false], ['x-y', false], ['2019-05-12 ', false],
  ])('date %j passes: %s', (text, ok) => {
    expect(isEstablishmentDate(text, TODAY)).toBe(ok);
  });

  // Picks are compared with the group as it would stand after the save. Fred picked in the first
  // row clashes with the second row, which has no new pick and so keeps its stored Fred,
  // identifier 10.
  it.each([
    ['untouched', {}, null],
    ['a bad date (blue)', { establishmentDate: '2019/05/12' }, 'Please enter correct date pattern'],
    ['an emptied name', { groupName: '' }, 'Please fill all fields to continue'],
    ['a new district without the levels below', { location: ['Lumo,13', null, null, null, null] }, 'Please fill all location fields'],
    ['a whole new location', { location: ['Lumo,13', 'Zeta,22', 'Z,32', 'Z,42', 'Z,52'] }, null],
    ['a new member who is already a member', { memberPicks: ['Fred Odoi,P-10,10', null] }, 'A member is picked more than once'],
    ['one new PWD in two member rows', { memberPicks: ['Gina Apio,P-11,11', 'Gina Apio,P-11,11'] }, 'A member is picked more than once'],
    ['a new leader who is a member', { leaders: [null, 'Eve Akello,P-9,9', null, null] }, 'A member is picked more than once'],
    ['a new member who leads', { memberPicks: [null, 'Ann Okello,P-5,5'] }, 'A member is picked more than once'],
    ['a new member and a new chairperson', { memberPicks: ['Gina Apio,P-11,11', null], leaders: ['Hal Ouma,P-12,12', null, null, null] }, null],
  ] as const)('%s gives %j', (_c, change, message) => {
    const refusal = checkGroupEdit(answers(change as Partial<GroupEditAnswers>), data, TODAY);
    expect(refusal?.message ?? null).toBe(message);
    if (message === 'Please enter correct date pattern') expect(refusal?.tone).toBe('blue');
  });
});

describe('the update', () => {
  // Building an update reads the year and documents from the drafts, so a value left by an earlier
  // test would override the stored one.
  beforeEach(() => Preferences.clear());

  // The flag is split off because it is the one column that must differ: 1 in the stored row, 0 in
  // the update.
  it('writes every stored value back unchanged when nothing is touched, unsynced', () => {
    const { is_synced, ...rest } = stored;
    expect(is_synced).toBe(1);
    expect(buildGroupUpdate(answers(), data).toMap()).toEqual({ ...rest, is_synced: 0 });
  });

  // The minutes have both a path and a file name, so the new path is taken. The photograph has
  // only a path, which doesn't count as chosen, so the stored path stays. An emptied TIN is
  // written as empty text and doesn't fall back to "1000".
  it('takes what was picked here: one leader, the switch, the year and a chosen document; a removed card keeps its path', async () => {
    await Preferences.setString('financialYear', '2025/26,4');
    await Preferences.setString('meetingMinutes', 'documents/meetingMinutes-1.jpg');
    await Preferences.setString('meetingMinutesName', 'meetingMinutes-1.jpg');
    await Preferences.setString('groupPhotograph', 'picked/x/new.jpg');
    const map = buildGroupUpdate(answers({ isHome: false, leaders: ['Hal Ouma,P-12,12', null, null, null], tin: '' }), data).toMap();
    expect(map).toMatchObject({
      is_childcare_home: 0, chairperson: 'Hal Ouma,P-12,12', vice_chairperson: stored.vice_chairperson,
      financial_year: '2025/26,4', meeting_minutes: 'documents/meetingMinutes-1.jpg', group_photograph: stored.group_photograph, tin_number: '',
    });
  });

  // Of three picks only the second gives an edit: the first equals what its row already stores,
  // and the third row has no id by which the write could find it.
  it('names the changed member rows only, and never one without its own key', () => {
    const rows = [...memberRows, { pwd_registration_id: 'Old,P-1,1' }];
    expect(memberEdits(rows, ['Eve Akello,P-9,9', 'Gina Apio,P-11,11', 'Hal Ouma,P-12,12'])).toEqual([{ id: 2, pwd_registration_id: 'Gina Apio,P-11,11' }]);
  });

  // The key handed to the form goes first and the row's record number is the fallback. "junk" is
  // rejected by the parser, and with no number in the row the result is null.
  it.each([
    [7, {}, 7], ['M121/02/0007', {}, 7], [null, { group_number: 'M121/02/0012' }, 12], [undefined, { group_number: 3 }, 3], ['junk', {}, null],
  ] as const)('group key %j of row %j is %j', (key, row, expected) => {
    expect(groupKeyOf(key, row)).toBe(expected);
  });

  it('shows a stored unit by its name', () => {
    expect([pickName('Kira, North,12'), pickName(undefined)]).toEqual(['Kira, North', '']);
  });
});

describe('the save of an edit', () => {
  const db = () => LocalDB.initDb();
  beforeAll(() => LocalDB.creationRun());
  // Only Gina and Hal are put in the PWD table, so the list of PWDs without a group starts with
  // exactly these two and any mark shows up at once.
  beforeEach(async () => {
    await Preferences.clear();
    const d = await db();
    for (const t of ['stp_special_grants_group_registration', 'stp_special_grants_group_registration_member', 'stp_new_pwd_ser']) await d.execute(`DELETE FROM ${t}`);
    for (const [id, name] of [[11, 'Gina'], [12, 'Hal']] as const) await LocalDB.writeNewPWDS({ id, given_name: name, surname: 'X', pwd_number: `P-${id}`, is_caretaker: 0 });
  });

  it('marks a new leader and a new member in the same unit as the row, and clears the synced flag', async () => {
    // Stored as synced on purpose; the 0 read back below then proves that the edit cleared the
    // flag.
    const key = await LocalDB.writeGroupRegistrationWithMembers(new GroupRegistrationModel({ ...data, is_synced: true }).toMap(), [
      { pwd_grp_a_registration_id: 0, pwd_registration_id: 'Eve Akello,P-9,9', stp_group_role_id: 2 },
    ]);
    const [member] = await LocalDB.getGroupRegistrationMemberRecords(key);
    const update = buildGroupUpdate(answers({ leaders: ['Hal X,P-12,12', null, null, null], members: [member], memberPicks: ['Gina X,P-11,11'] }), data);
    expect(await saveGroupEdit(update, memberEdits([member], ['Gina X,P-11,11']))).toBe('saved');
    const [row] = await (await db()).query('SELECT chairperson, is_synced FROM stp_special_grants_group_registration');
    expect(row).toEqual({ chairperson: 'Hal X,P-12,12', is_synced: 0 });
    expect((await LocalDB.getGroupRegistrationMemberRecords(key)).map((m) => m.pwd_registration_id)).toEqual(['Gina X,P-11,11']);
    // An empty list means that both seeded PWDs were marked: Hal, 12, as the new chairperson and
    // Gina, 11, as the new member.
    expect((await LocalDB.getPwdNew()).map((r) => r.id)).toEqual([]);
  });

  // The table is empty here, so the first update changes no row and counts as a failure. The
  // second stops before the database is reached, since there is no device number to find a row by.
  it('fails when no row has the device number, or the record has none', async () => {
    expect(await saveGroupEdit(buildGroupUpdate(answers(), data), [])).toBe('failed');
    expect(await saveGroupEdit(new GroupRegistrationModel({ name: 'x' }), [])).toBe('failed');
  });
});
