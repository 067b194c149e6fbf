/*
 * Follows answers from the preference drafts and the typed texts into the columns of
 * stp_pwd_registration, by saving through savePwdRegistration and reading the stored row back.
 * Drafts and rows are wiped before each test, so the tests that save first call fullDrafts and
 * then change or remove a single draft to see its effect. Expected values are those of the
 * database row, where flags read as 1 or 0 and unanswered columns as null. The last test calls
 * assemblePwdRecord directly and stores nothing.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../../platform/preferences';
import { LocalDB } from '../../../services/database/local_db';
import { assemblePwdRecord, savePwdRegistration, type PwdTexts } from './pwd_record';

/**
 * Several texts are empty on purpose: the assembly turns them into undefined, and the full save
 * expects null in their columns.
 */
const texts: PwdTexts = {
  nin: 'CM12345678901A', surname: 'Okello', givenName: 'Ann', otherNames: '', primaryTelephone: '0772123456',
  secondaryTelephone: '', email: '', boxNumber: '', address: 'Plot 4, Zone A', educationComment: '',
  householdSize: '5', otherDisability: '', limitation: 'Cannot climb stairs',
};

/** The drafts a complete eleven-page visit leaves. */
async function fullDrafts(): Promise<void> {
  // Each draft is written with the type the assembly reads it by: draftInt for isCareTaker,
  // draftBool for gender, draftText for the places.
  const s = (k: string, v: string) => Preferences.setString(k, v);
  const i = (k: string, v: number) => Preferences.setInt(k, v);
  const b = (k: string, v: boolean) => Preferences.setBool(k, v);
  await s('financialYear', '2025/26,3');
  await s('financialYearQuarter', 'Q1,1');
  await i('isCareTaker', 3);
  await s('caretakerId', '88');
  // The flag answers "is female", so true is stored as 'Female'.
  await b('gender', true);
  await s('dateOfBirth', '1996-03-05');
  // Place drafts hold name and number in one text, which is stored unsplit: 'Alpha,12' is what
  // district_id must contain.
  await s('selectedDistrictId', 'Alpha,12');
  await s('selectedCountyId', 'Beta,21');
  await s('selectedSubCountyId', 'Gamma,31');
  await s('selectedParishId', 'Delta,41');
  await s('selectedVillageId', 'Eps,51');
  await s('educationLevelName', 'Primary');
  await i('educationLevelId', 4);
  await s('educationCertificate', 'Others');
  // The certificate's number is a text draft while the level's is an integer draft, yet both
  // columns are expected to read back as the number 4.
  await s('educationCertificateID', '4');
  await i('selectedDisabilityTypeId', 2);
  await s('selectedDisabilityType', 'Deaf');
  await s('selectedDisabilityCauseId', '4,1');
  await s('passportPhotograph', '/docs/passportPhotograph-1.jpg');
  await s('passportPhotographName', 'passportPhotograph-1.jpg');
  await b('inSlum', true);
  await b('hasHIV', false);
  await b('singleParent', true);
  await s('guidingQuestions', 'Can you hear?');
  await i('guidingQuestionsId', 7);
  await s('disabilitySeverity', 'Severe');
  await i('severityLevel', 3);
  // One draft fills two columns: '2,7,3' is expected in services_received and in
  // services_received_id.
  await s('servicesReceived', '2,7,3');
  await s('supportRequired', '');
}

/**
 * The order by record number makes the first row the earlier save, which the two-save test relies
 * on.
 */
async function rows() {
  return (await LocalDB.initDb()).query('SELECT * FROM stp_pwd_registration ORDER BY pwd_number');
}

// Has to come before the DELETE below, which needs the table to be there.
beforeAll(() => LocalDB.creationRun());
beforeEach(async () => {
  await Preferences.clear();
  // The database itself lives on between tests, so record numbers are compared with each other and
  // not with a fixed start.
  await (await LocalDB.initDb()).execute('DELETE FROM stp_pwd_registration');
});

describe('full save', () => {
  it('stores the answers column by column, leaving empty texts and drafts out', async () => {
    await fullDrafts();
    expect(await savePwdRegistration('full', texts)).toBe(true);
    const [row] = await rows();
    // Only the columns named here are compared; pwd_number, for one, is left to the next test.
    expect(row).toMatchObject({
      nin: 'CM12345678901A', is_caretaker: 3, caretaker_id: '88', surname: 'Okello', other_name: null, given_name: 'Ann',
      dob: '1996-03-05', sex: 'Female', pri_telephone: '0772123456', sec_telephone: null, email: null, box_number: null,
      district_id: 'Alpha,12', county_id: 'Beta,21', subcounty_id: 'Gamma,31', parish_id: 'Delta,41', village_id: 'Eps,51',
      address: 'Plot 4, Zone A', education_level: 'Primary', educ_level_id: 4, education_certificate: 'Others',
      educ_certificate_id: 4, educ_comment: null, financial_year_id: '2025/26,3', stp_quarter_id: 'Q1,1',
      disability_type: 'Deaf', disability_type_id: 2, disability_cause: '4,1', disability_guide: 'Can you hear?',
      disability_severity: 'Severe', disability_severity_id: 3, other_disability: null,
      limitation: 'Cannot climb stairs', house_hold_size: 5, slums: 1, hiv: 0, single_parent: 1,
      services_received: '2,7,3', services_received_id: '2,7,3', support_required: null, support_required_id: null,
      passport_photograph: '/docs/passportPhotograph-1.jpg', disability_photograph: null, caretakers_photograph: null,
      is_complete: 1, is_synced: 0, stp_financial_year_id: null,
    });
    // The save makes this number itself, so only its shape can be checked: thirteen letters or
    // digits.
    expect(row.device_number).toMatch(/^[A-Za-z0-9]{13}$/);
    // A text column: the Node driver binds every number as a double ("7.0"), the browser's as an integer ("7").
    expect(Number(row.disability_guide_id)).toBe(7);
  });

  it('two saves give two rows with their own device numbers and consecutive record numbers', async () => {
    await fullDrafts();
    await savePwdRegistration('full', texts);
    // Works from the same drafts as the first save, because assembling a record reads them without
    // removing them.
    await savePwdRegistration('full', texts);
    const [a, b] = await rows();
    expect(b.pwd_number).toBe(Number(a.pwd_number) + 1);
    expect(b.device_number).not.toBe(a.device_number);
  });

  // Each run takes away one draft from a complete set, so the refusal can only come from that one
  // answer.
  it.each(['educationLevelName', 'dateOfBirth', 'selectedVillageId', 'isCareTaker', 'gender'])(
    'without %s the insert is refused and no row is stored',
    async (key) => {
      await fullDrafts();
      await Preferences.remove(key);
      // The insert's error is caught inside savePwdRegistration, hence a false result here and not
      // a rejected promise.
      expect(await savePwdRegistration('full', texts)).toBe(false);
      expect(await rows()).toEqual([]);
    },
  );

  it('an empty household size stores nothing; gender false is Male', async () => {
    await fullDrafts();
    // False must not be taken for "no answer": sexOf leaves the column out only when the draft is
    // undefined.
    await Preferences.setBool('gender', false);
    await savePwdRegistration('full', { ...texts, householdSize: '' });
    const [row] = await rows();
    expect(row).toMatchObject({ house_hold_size: null, sex: 'Male' });
  });
});

describe('caretaker save', () => {
  it('leaves every disability, service and support column empty, whatever drafts remain', async () => {
    await fullDrafts();
    // Replaces the 3 from fullDrafts. The kind only fills is_caretaker; it is the 'caretaker'
    // argument that drops the columns, so drafts such as caretakerId '88' stay in place to prove
    // it.
    await Preferences.setInt('isCareTaker', 2);
    expect(await savePwdRegistration('caretaker', { ...texts, otherDisability: 'typed before' })).toBe(true);
    const [row] = await rows();
    // Household size, slums, hiv and single_parent belong to the fields both variants share, so
    // they are still stored.
    expect(row).toMatchObject({
      is_caretaker: 2, is_complete: 0, is_synced: 0, surname: 'Okello', village_id: 'Eps,51', house_hold_size: 5,
      slums: 1, hiv: 0, single_parent: 1, passport_photograph: '/docs/passportPhotograph-1.jpg',
      caretaker_id: null, disability_type_id: null, disability_type: null, disability_cause: null, disability_guide_id: null,
      disability_guide: null, disability_severity_id: null, disability_severity: null, other_disability: null,
      limitation: null, services_received: null, services_received_id: null, support_required: null, support_required_id: null,
    });
  });
});

it('the record takes the texts exactly as typed', () => {
  // The drafts are empty here, which the assembly accepts: required answers are enforced at the
  // insert. Spaces survive because only a wholly empty text is dropped.
  const record = assemblePwdRecord('full', { ...texts, surname: ' Okello ' }, 'ABCDEFGHIJ123');
  expect(record.surname).toBe(' Okello ');
  expect(record.device_number).toBe('ABCDEFGHIJ123');
});
