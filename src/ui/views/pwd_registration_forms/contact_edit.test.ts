/*
 * Tests the logic behind the PWD edit form without rendering it: opening a record, the checks of
 * "Save", the columns of the update, the list marks and the write to the local database.
 * Preferences stand for what the user picks, because collectContactEdit and checkContactEdit read
 * drafts from there. Each test therefore starts from cleared preferences and a freshly opened
 * record, writes its drafts, and only then builds the row. The last group also resets the table,
 * so it can compare the whole row before and after.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PWDRegistrationModel } from '../../../models/disabilities/pwd_registration_model';
import type { RowMap } from '../../../models/row_map';
import { Preferences } from '../../../platform/preferences';
import { LocalDB } from '../../../services/database/local_db';
import { applyTick, servicesOf, type ServiceRow } from '../../../utils/screen_parts';
import {
  checkContactEdit, chosenIds, collectContactEdit, contactEditRow, isDatePattern, markOf, openingAnswers,
  openingHints, openPwdRecord, saveContactEdit, type ContactEditAnswers,
} from './contact_edit';
import { contactEditDraftKeys } from './pwd_drafts';
import { storedRegistration as stored } from './contact_edit.fixture';


/**
 * Ids are out of order and category 1 holds two rows, so a test that mixed up position and id
 * would fail.
 */
const services: ServiceRow[] = [
  { id: 2, name: 'Assistive devices', pwd_services_categories_id: 1 },
  { id: 7, name: 'Counselling', pwd_services_categories_id: 1 },
  { id: 3, name: 'Scholarship', pwd_services_categories_id: 2 },
  { id: 8, name: 'Start-up grant', pwd_services_categories_id: 3 },
];

/** The form's record, opened before each test's drafts are written (opening removes them). */
let record: PWDRegistrationModel;

/**
 * Builds new answers on each call, so a change made by one test cannot leak into the next. record
 * is read at the call, after beforeEach has set it.
 */
function answers(change: (a: ContactEditAnswers) => void = () => {}): ContactEditAnswers {
  const a = openingAnswers(record);
  change(a);
  return a;
}

/**
 * Drafts are read when this runs, not when the test starts, so a test has to write its preferences
 * before calling it. The default argument is likewise evaluated per call.
 */
const rowOf = (a: ContactEditAnswers = answers()) => contactEditRow(collectContactEdit(a, record), record);

beforeEach(async () => {
  await Preferences.clear();
  record = openPwdRecord(stored);
});

describe('opening', () => {
  it('removes the 29 keys the save reads and leaves the wizard\'s other drafts', async () => {
    // A set drops duplicates, so the count fails both when a key is listed twice and when one is
    // added or removed. Adding a draft to the form means raising this number.
    expect(new Set(contactEditDraftKeys).size).toBe(29);
    // The last two keys are not in the edit form's list. They must survive, which shows that
    // opening removes named keys and does not clear all preferences.
    for (const key of [...contactEditDraftKeys, 'financialYearQuarter', 'dateOfBirth']) await Preferences.setString(key, 'left over');
    openPwdRecord(stored);
    expect(Preferences.keys().sort()).toEqual(['dateOfBirth', 'financialYearQuarter']);
  });

  it('shows the stored texts, sex and answers; a missing household size is an empty field', () => {
    // The null columns must open as empty fields, not as the text "null". The flags are reversed
    // from the fixture (slums 0 to 1, hiv 1 to 0), so the result cannot come from a default.
    const a = openingAnswers(openPwdRecord({ ...stored, house_hold_size: null, sex: 'Male', slums: 1, hiv: 0, nin: null }));
    expect(a).toMatchObject({ female: false, inSlum: true, hasHIV: false, singleParent: false });
    expect(a.texts).toMatchObject({ householdSize: '', nin: '', surname: 'Okello', secPhone: '0701000001', dob: '1996-03-05' });
    expect(answers().texts.householdSize).toBe('5');
  });

  it.each([
    ['the stored names', stored, { financialYear: '2025/26', educationLevel: 'Primary', location: ['Kira, North', 'Beta County', 'Gamma Sub', 'Delta Parish', 'Eps Village'] }],
    ['no year stored: an empty hint', { ...stored, financial_year_id: null }, { financialYear: '' }],
  ] as const)('hints the pick lists with %s', (_c, row, hints) => {
    // The name is what stands before the last comma: "Kira, North,12" gives "Kira, North",
    // although the name has a comma of its own.
    expect(openingHints(openPwdRecord(row))).toMatchObject(hints);
  });
});

describe('checks of "Save"', () => {
  it.each([
    ['1996-03-05', true], ['1996-3-5', true], ['', false], ['19960305', false], ['05/03/1996', false],
    ['1996.03-05', false], ['1996-03-05 10:00', false],
  ])('date %j passes: %s', (text, ok) => {
    // Only the separators are looked at, so "1996-3-5" passes without leading zeros. "1996.03-05"
    // has a hyphen but fails on the dot, and "1996-03-05 10:00" fails on the colon.
    expect(isDatePattern(text)).toBe(ok);
  });

  it.each([
    ['the stored values', null, {}, []],
    ['a date with slashes (blue)', 'Please enter correct date pattern', { dob: '05/03/1996' }, []],
    ['an empty household size', null, { householdSize: '' }, []],
    ['a household size of 3.5', 'Enter a valid household size', { householdSize: '3.5' }, []],
    ['a household size of "five"', 'Enter a valid household size', { householdSize: 'five' }, []],
    ['a primary telephone with letters', 'Enter a correct phone number', { mainPhone: '07abcdefgh' }, []],
    ['a short secondary telephone', 'Enter a complete phone number', { secPhone: '0772' }, []],
    ['no secondary telephone', null, { secPhone: '' }, []],
    ['a new district alone', 'Please fill all location fields', {}, ['Lumo,13']],
    ['a new place down to the parish', 'Please fill all location fields', {}, ['Lumo,13', 'Zeta,22', 'Z,32', 'Z,42']],
    ['a whole new place', null, {}, ['Lumo,13', 'Zeta,22', 'Z,32', 'Z,42', 'Z,52']],
  ] as const)('%s gives %j', async (_c, message, texts, picks) => {
    // Same order as the picks, district first, so a shorter list of picks leaves the lower levels
    // without a draft. Four picks stop at the parish: 4 is neither 0 nor 5, and the save is
    // refused.
    const keys = ['selectedDistrictId', 'selectedCountyId', 'selectedSubCountyId', 'selectedParishId', 'selectedVillageId'];
    for (const [i, pick] of picks.entries()) await Preferences.setString(keys[i], pick);
    // The base values pass every check, and the case's texts are spread last to replace them, so a
    // refusal comes from the one thing the case changes.
    const refusal = checkContactEdit({ dob: '1996-03-05', householdSize: '5', mainPhone: '0772123456', secPhone: '0701000000', ...texts });
    expect(refusal?.message ?? null).toBe(message);
    if (refusal?.message === 'Please enter correct date pattern') expect(refusal.tone).toBe('blue');
  });
});

describe('the update', () => {
  it('writes the stored texts back and leaves every picked column out when nothing is touched', () => {
    // The comparison covers the whole row, so a picked column such as district_id turning up with
    // a value or null would fail. caretaker_id is missing because the stored kind is 3; with
    // another kind it would be there as null.
    expect(rowOf()).toEqual({
      device_number: stored.device_number, nin: stored.nin, surname: stored.surname, given_name: stored.given_name,
      other_name: stored.other_name, dob: stored.dob, pri_telephone: stored.pri_telephone, sec_telephone: stored.sec_telephone,
      email: stored.email, box_number: stored.box_number, address: stored.address, educ_comment: stored.educ_comment,
      other_disability: stored.other_disability, house_hold_size: 5, sex: 'Female', slums: 0, hiv: 1, single_parent: 0,
      is_complete: 0, is_synced: 0,
    });
  });

  it('takes the drafts written in the form, by their own spellings', async () => {
    await Preferences.setString('financialYear', '2026/27,4');
    await Preferences.setInt('educationLevelId', 5);
    await Preferences.setString('educationLevelName', 'Secondary');
    await Preferences.setString('educationCeritificateID', '5');
    await Preferences.setString('educationCeritificate', 'UACE');
    await Preferences.setInt('seletedDisabilityTypeId', 10);
    await Preferences.setString('seletedDisabilityType', 'Other Disability');
    await Preferences.setString('seletedDisabilityCauseId', '4,1,6');
    await Preferences.setInt('severityLevel', 1);
    await Preferences.setString('disabilitySeverity', 'Mild');
    await Preferences.setString('disabilityPhotograph', '/docs/disability-2.jpg');
    // The wizard's spelling is not the form's: it is not read.
    await Preferences.setString('educationCertificate', 'PLE');
    // The level id is written as the number 5 but expected as the text "5", since
    // collectContactEdit converts it. The disability type id stays the number 10.
    expect(rowOf(answers((a) => { a.female = false; a.inSlum = true; a.texts.secPhone = ''; }))).toMatchObject({
      financial_year_id: '2026/27,4', educ_level_id: '5', education_level: 'Secondary', educ_certificate_id: '5',
      education_certificate: 'UACE', disability_type_id: 10, disability_type: 'Other Disability', disability_cause: '4,1,6',
      disability_severity_id: 1, disability_severity: 'Mild', disability_photograph: '/docs/disability-2.jpg',
      sex: 'Male', slums: 1,
    });
    expect(rowOf()).not.toHaveProperty('sec_telephone', '');
    // An emptied text becomes undefined and is left out of the update, so the stored number is
    // kept and not overwritten with an empty one.
    expect(rowOf(answers((a) => { a.texts.secPhone = ''; }))).not.toHaveProperty('sec_telephone');
  });

  it.each([
    ['the stored kind 3 untouched', undefined, null, null],
    ['kind 3 with a caretaker picked', '90', 3, '90'],
    ['kind 3, a caretaker, then kind 1', null, 1, null],
    ['kind 4 chosen', null, 4, null],
  ] as const)('caretaker: %s writes %j', async (_c, written, kind, caretaker) => {
    // A null in the table means no draft is written, as when the user never touches the field. In
    // the first case the kind then comes from the record, which has 3.
    if (kind !== null) await Preferences.setInt('isCareTaker', kind);
    if (caretaker !== null) await Preferences.setString('caretakerId', caretaker);
    const row = rowOf();
    // undefined and null differ here: undefined expects the column to be absent, so the database
    // keeps its value, while null expects it to be present and to clear the stored caretaker.
    if (written === undefined) expect(row).not.toHaveProperty('caretaker_id');
    else expect(row.caretaker_id).toBe(written);
    if (kind !== null) expect(row.is_caretaker).toBe(kind);
  });

  it('a stored kind other than 3 clears the caretaker even when nothing is touched', () => {
    const other = openPwdRecord({ ...stored, is_caretaker: 1 });
    // Uses its own record in both calls, because the shared one has kind 3. With no kind drafted,
    // contactEditRow falls back to the record's kind 1 and sets the column to null.
    expect(contactEditRow(collectContactEdit(openingAnswers(other), other), other).caretaker_id).toBeNull();
  });

  it('a list unticked to nothing empties its columns; an untouched one stays out', async () => {
    // An empty string is a list that was touched and fully unticked. A key that was never written
    // reads as null and leaves the column alone, which is why support_required stays out below.
    await Preferences.setString('servicesReceived', '');
    await Preferences.setString('seletedDisabilityCauseId', '');
    const row = rowOf();
    expect(row).toMatchObject({ services_received: null, services_received_id: null, disability_cause: null });
    expect(row).not.toHaveProperty('support_required');
    expect(row).not.toHaveProperty('support_required_id');
  });
});

describe('the check lists and marks open as stored', () => {
  it('ticks the stored services until the form ticks its own; one more tick appends to the stored list', () => {
    const chosen = chosenIds(null, '7,3');
    // Category 1 holds ids 2 and 7 and the stored list is 7 and 3, so only the second is ticked.
    // Both sides are compared as text.
    expect(servicesOf(services, 1).map((row) => chosen.includes(String(row.id)))).toEqual([false, true]);
    expect(applyTick(chosen, '2', true).join(',')).toBe('7,3,2');
    expect(applyTick(chosen, '3', false).join(',')).toBe('7');
    // The middle case matters most: an empty draft is still a draft, so the stored "7,3" must not
    // come back after the user has unticked everything.
    expect([chosenIds(null, undefined), chosenIds('', '7,3'), chosenIds('2', '7,3')]).toEqual([[], [], ['2']]);
  });

  it.each([
    ['a type stored as 4, third in the list', 2, [{ id: 2 }, { id: 10 }, { id: 4 }], 4],
    ['a certificate stored as text', 1, [{ id: 1 }, { id: 2 }], '2'],
    ['no stored value', null, [{ id: 1 }], undefined],
    ['no matching row', null, [{ id: 1 }], 9],
  ] as const)('%s is marked at %j', (_c, mark, rows, storedId) => {
    // The mark is a position, not an id: stored id 4 sits third and gives 2. Ids are compared as
    // text, so "2" finds the row with the number 2.
    expect(markOf(rows, storedId)).toBe(mark);
  });
});

describe('the save, in the local database', () => {
  // Taking the first row is enough because beforeEach leaves exactly one in the table.
  const read = async () => (await (await LocalDB.initDb()).query('SELECT * FROM stp_pwd_registration'))[0];
  let before: Record<string, unknown>;

  beforeAll(async () => {
    // The table has to exist before the beforeEach below can delete from it.
    await LocalDB.creationRun();
  });

  beforeEach(async () => {
    await (await LocalDB.initDb()).execute('DELETE FROM stp_pwd_registration');
    await LocalDB.writePwdRegFormData(stored as unknown as RowMap);
    // Read back from the database and not taken from the fixture, so the later comparison uses the
    // values and columns as the table holds them.
    before = await read();
  });

  it('changes the edited columns on the row of the device number, unsynced, and keeps the rest', async () => {
    const keys = ['selectedDistrictId', 'selectedCountyId', 'selectedSubCountyId', 'selectedParishId', 'selectedVillageId'];
    const place = ['Lumo,13', 'Zeta County,22', 'Zed Sub,32', 'Zed Parish,42', 'Zed Village,52'];
    for (const [i, key] of keys.entries()) await Preferences.setString(key, place[i]);
    await Preferences.setString('servicesReceived', '7,3,2');
    // The emptied household size is left out of the update, so the row read afterwards still has
    // the earlier size.
    const a = answers((x) => { x.texts.mainPhone = '0788000111'; x.texts.householdSize = ''; x.hasHIV = false; });
    expect(await saveContactEdit(rowOf(a), stored.device_number)).toBe('saved');
    const after = await read();
    // Spreading the earlier row first turns this into a check of every column: anything the update
    // touched beyond those listed makes the test fail.
    expect(after).toEqual({
      ...before, pri_telephone: '0788000111', hiv: 0, district_id: 'Lumo,13', county_id: 'Zeta County,22',
      subcounty_id: 'Zed Sub,32', parish_id: 'Zed Parish,42', village_id: 'Zed Village,52',
      services_received: '7,3,2', services_received_id: '7,3,2', is_complete: 0, is_synced: 0,
    });
  });

  // The saves are wrapped in functions because this table is built while the tests are collected,
  // before beforeEach has set record. The cases fail in three ways: an update that matches no row,
  // a return before the database is reached, and an error thrown by the database and caught.
  it.each([
    ['no row has the device number', () => saveContactEdit(rowOf(), 'NOSUCHDEVICE1')],
    ['the record has no device number', () => saveContactEdit(rowOf(), undefined)],
    ['the database refuses the update', () => saveContactEdit({ ...rowOf(), surname: null }, stored.device_number)],
  ])('is a failure when %s, and the row stays', async (_c, save) => {
    expect(await save()).toBe('failed');
    expect(await read()).toEqual(before);
  });
});
