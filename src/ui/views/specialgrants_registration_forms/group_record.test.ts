/*
 * Follows a group registration from the wizard's drafts and holdings to the rows in the local
 * database. Before each test the preferences and three tables are emptied, the PWDs are seeded as
 * ungrouped and a complete set of drafts is written, so a case only has to take away what it wants
 * missing. The save is judged by its returned key and by reading groups, members and grouped marks
 * back, which shows that a refused save leaves no trace in any of them.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../../platform/preferences';
import { LocalDB } from '../../../services/database/local_db';
import { nameKey, removeDrafts } from '../../shared/drafts';
import { checkDocuments, getMemberMenuButton } from './group_checks';
import { groupWizardDraftKeys } from './group_drafts';
import {
  assembleGroupRecord, GroupLeadersControllers, GroupMemberControllers, saveGroupRegistration, type GroupWizardHoldings,
} from './group_record';

/**
 * By default 5 to 8 lead the group and 9 to 11 are its members, so the two sets never overlap.
 * Number 9 has a comma in the name to test that pick values are stored whole.
 */
const pwds = [
  { id: 5, given_name: 'Ann', surname: 'Okello', pwd_number: 'P-5' },
  { id: 6, given_name: 'Ben', surname: 'Otim', pwd_number: 'P-6' },
  { id: 7, given_name: 'Cate', surname: 'Auma', pwd_number: 'P-7' },
  { id: 8, given_name: 'Dan', surname: 'Opio', pwd_number: 'P-8' },
  { id: 9, given_name: 'Eve, Jr', surname: 'Akello', pwd_number: 'P-9' },
  { id: 10, given_name: 'Fred', surname: 'Odoi', pwd_number: 'P-10' },
  { id: 11, given_name: 'Gina', surname: 'Apio', pwd_number: 'P-11' },
];
/**
 * The identifier must be one of the list above; an unknown one makes the call throw instead of
 * giving an empty pick.
 */
const pick = (id: number) => getMemberMenuButton(pwds.find((p) => p.id === id)!).value;

function leaders(ids = [5, 6, 7, 8]): GroupLeadersControllers {
  const form = new GroupLeadersControllers();
  [form.chairperson, form.viceChairperson, form.secretary, form.treasurer] = ids.map(pick);
  return form;
}

/**
 * A null identifier makes a form that was added but never filled, which is different from having
 * no form.
 */
function members(ids: (number | null)[]): GroupMemberControllers[] {
  return ids.map((id) => Object.assign(new GroupMemberControllers(), { member: id === null ? null : pick(id) }));
}

/**
 * Fills all 16 wizard drafts: year, home choice, date, five location levels, and a path and a file
 * name for each of the four documents. A document without its name would count as missing.
 */
async function drafts(): Promise<void> {
  const s = (k: string, v: string) => Preferences.setString(k, v);
  await s('financialYear', '2021/22,3');
  await Preferences.setBool('isChildCareHome', false);
  await s('dateOfEstablishment', '2019-05-12');
  await s('selectedDistrictId', 'Kira, North,12');
  await s('selectedCountyId', 'Beta,21');
  await s('selectedSubCountyId', 'Gamma,31');
  await s('selectedParishId', 'Delta,41');
  await s('selectedVillageId', 'Eps,51');
  for (const key of ['registrationCertificate', 'groupPhotograph', 'meetingMinutes', 'groupConstitution']) {
    await s(key, `picked/1/${key}.pdf`);
    await s(nameKey(key), `${key}.pdf`);
  }
}

function holdings(memberIds: (number | null)[] = [9, 10, 11]): GroupWizardHoldings {
  return { groupName: 'Tusitukire', tin: '', address: 'Plot 4', leaderRows: [leaders()], memberRows: members(memberIds) };
}

const db = () => LocalDB.initDb();
const groups = async () => (await db()).query('SELECT * FROM stp_special_grants_group_registration');
const memberRows = async () => (await db()).query('SELECT * FROM stp_special_grants_group_registration_member ORDER BY id');
/**
 * Reads the marks from the PWD table itself, ordered by identifier, so leaders and members appear
 * in one list whatever order they were marked in.
 */
const grouped = async () => (await (await db()).query('SELECT id FROM stp_new_pwd_ser WHERE has_group = 1 ORDER BY id')).map((r) => r.id);

beforeAll(() => LocalDB.creationRun());
// The drafts come after the clear, which would otherwise wipe them.
beforeEach(async () => {
  await Preferences.clear();
  const d = await db();
  for (const t of ['stp_special_grants_group_registration', 'stp_special_grants_group_registration_member', 'stp_new_pwd_ser']) await d.execute(`DELETE FROM ${t}`);
  for (const p of pwds) await LocalDB.writeNewPWDS({ ...p, is_caretaker: 0 });
  await drafts();
});

describe('the group record', () => {
  it('takes the drafts, the texts and the first leader form, pick values whole', () => {
    const map = assembleGroupRecord(holdings(), leaders(), 'DEV1234567890').toMap();
    expect(map).toEqual({
      device_number: 'DEV1234567890', name: 'Tusitukire', is_synced: 0, is_childcare_home: 0,
      date_of_establishment: '2019-05-12', district_id: 'Kira, North,12', county_id: 'Beta,21', subcounty_id: 'Gamma,31',
      parish_id: 'Delta,41', village_id: 'Eps,51', address: 'Plot 4',
      chairperson: 'Ann Okello,P-5,5', vice_chairperson: 'Ben Otim,P-6,6', secretary: 'Cate Auma,P-7,7', treasurer: 'Dan Opio,P-8,8',
      financial_year: '2021/22,3', tin_number: '',
      group_reg_certificate: 'picked/1/registrationCertificate.pdf', group_photograph: 'picked/1/groupPhotograph.pdf',
      group_constitution: 'picked/1/groupConstitution.pdf', meeting_minutes: 'picked/1/meetingMinutes.pdf',
    });
  });

  // A missing year must leave the column out of the map altogether, not put an empty value in it.
  // The home choice is a boolean in the drafts and a number in the row.
  it('leaves out a year never picked; a home is stored as 1', async () => {
    await Preferences.remove('financialYear');
    await Preferences.setBool('isChildCareHome', true);
    const map = assembleGroupRecord(holdings(), leaders(), 'D').toMap();
    expect(map).not.toHaveProperty('financial_year');
    expect(map.is_childcare_home).toBe(1);
  });
});

describe('the save', () => {
  // The returned key is the group's own number and also what ties the member rows to it. Ordering
  // by id shows that the rows were inserted in the order of the forms.
  it('stores the group, one member row per form in order, and marks leaders and members', async () => {
    const key = await saveGroupRegistration(holdings());
    const [group] = await groups();
    expect(group).toMatchObject({ group_number: key, name: 'Tusitukire', is_synced: 0, tin_number: '' });
    expect(group.device_number).toMatch(/^[A-Za-z0-9]{13}$/);
    expect((await memberRows()).map((m) => [m.pwd_grp_a_registration_id, m.pwd_registration_id, m.stp_group_role_id])).toEqual([
      [key, 'Eve, Jr Akello,P-9,9', 2], [key, 'Fred Odoi,P-10,10', 2], [key, 'Gina Apio,P-11,11', 2],
    ]);
    expect(await grouped()).toEqual([5, 6, 7, 8, 9, 10, 11]);
  });

  it('without members stores the group and marks the leaders only', async () => {
    expect(await saveGroupRegistration(holdings([]))).toBe((await groups())[0].group_number);
    expect(await memberRows()).toEqual([]);
    expect(await grouped()).toEqual([5, 6, 7, 8]);
  });

  // The cases are functions so that they run inside the test, after the drafts are written. A
  // removal done while the table is built would be undone by the setup.
  it.each([
    ['a member form without a pick', () => holdings([9, null])],
    ['a location level never picked', () => { void Preferences.remove('selectedVillageId'); return holdings(); }],
    ['no leader form', () => ({ ...holdings(), leaderRows: [] })],
  ])('writes nothing at all with %s', async (_case, make) => {
    // In the first case the four leaders and member 9 are valid, yet none of them may be stored or
    // marked: one empty form stops the whole save.
    expect(await saveGroupRegistration(make())).toBeNull();
    expect(await groups()).toEqual([]);
    expect(await memberRows()).toEqual([]);
    expect(await grouped()).toEqual([]);
  });

  // The edit form finds its row by device number, so two groups sharing one would be updated
  // together, even when their contents are the same.
  it('makes a new device number at every save', async () => {
    await saveGroupRegistration(holdings([]));
    await saveGroupRegistration(holdings([]));
    const [a, b] = await groups();
    expect(a.device_number).not.toBe(b.device_number);
  });
});

describe('documents', () => {
  it('count by their file names, and the wizard clears them with its other drafts', async () => {
    expect(checkDocuments()).toBeNull();
    // Only the file name goes; the path is still there, and the document must count as missing all
    // the same.
    await Preferences.remove('groupPhotographName');
    expect(checkDocuments()?.message).toBe('Choose supporting documents to save changes');
    removeDrafts(groupWizardDraftKeys);
    // No key is left, so the wizard's key list covers every draft that the setup writes. A new
    // draft missing from that list would show up here once the setup writes it.
    expect(Preferences.keys()).toEqual([]);
  });
});
