/*
 * Pins down how the models translate between forms, stored rows and web service items, and what
 * the device number generator can produce. The key lists and the two builders at the top feed the
 * later suites: first toMap is checked for key order, dropping and flags, then fromJson is run on
 * rows that toMap itself produced, and then on service items, including ones of the wrong type.
 * The tests share no changing state, since each builds its own models, so they can run in any
 * order. Nothing is mocked apart from the random source passed in by the last test.
 */
import { describe, expect, it } from 'vitest';
import {
  BudgetModel, ComplaintCategory, ComplaintCategoryModel, FieldVerification, FieldVerificationModel,
  FinancialYearModel, GroupApplicationModel, GroupApplicationNew, GroupComplaintModel, GroupRegistrationModel,
  LoginModel, MemberModel, NewGroupModel, NewPWDModel, PWDRegistrationModel, SalesProjectionModel,
  ServicesReceivedCategory, generateDeviceNumber,
} from '.';

/**
 * The order of this list is part of what is tested, so a column added to toMap must be added here
 * at the same position. fullPwd also uses the entries as property names when it fills a record.
 */
const PWD_KEYS = [
  'address', 'box_number', 'county_id', 'caretaker_id', 'caretakers_photograph', 'device_number', 'district_id',
  'dob', 'disability_photograph', 'disability_type', 'disability_cause', 'disability_severity', 'disability_type_id',
  'disability_guide_id', 'disability_guide', 'disability_severity_id', 'education_level', 'education_certificate',
  'email', 'educ_level_id', 'educ_certificate_id', 'educ_comment', 'financial_year_id', 'stp_quarter_id',
  'given_name', 'house_hold_size', 'hiv', 'is_caretaker', 'is_synced', 'is_complete', 'limitation', 'nin',
  'other_disability', 'other_name', 'parish_id', 'sex', 'passport_photograph', 'pri_telephone', 'sec_telephone',
  'subcounty_id', 'surname', 'support_required', 'services_received', 'slums', 'single_parent',
  'services_received_id', 'support_required_id', 'village_id',
];

/**
 * These columns have the same names as the model's fields, which lets the tests build a full group
 * straight from this list.
 */
const GROUP_KEYS = [
  'device_number', 'name', 'is_synced', 'is_childcare_home', 'date_of_establishment', 'district_id', 'county_id',
  'subcounty_id', 'parish_id', 'village_id', 'address', 'chairperson', 'vice_chairperson', 'secretary', 'treasurer',
  'financial_year', 'tin_number', 'group_reg_certificate', 'group_photograph', 'group_constitution', 'meeting_minutes',
];

/**
 * Column names, which differ from the model's field names, so this list can't be used to fill an
 * application; fullApplication spells the fields out instead.
 */
const APPLICATION_KEYS = [
  'device_number', 'grp_number', 'is_synced', 'stp_project_industry_id', 'project_description',
  'implementation_period', 'land_proof', 'meeting_minutes', 'expected_sale', 'total_cost', 'financial_contribution',
  'borrowed', 'non_financial_contribution', 'stp_bank_id', 'account_branch', 'account_number', 'account_name',
  'preparedness', 'bank_statement', 'stp_financial_year_id', 'stp_quarter_id',
];

/**
 * The three flags come first and are expected even when a result never sets them, because an unset
 * flag is written as 0 and 0 does not count as empty.
 */
const VERIFICATION_KEYS = [
  'is_synced', 'certificate_approved', 'enterprise_by_home', 'appraisal_national_b_fieldreview_id',
  'device_verify_number', 'males', 'females', 'stp_project_industry_id', 'amount_requested', 'member_verifying_id',
  'year_registered', 'fielddecision_id', 'fielddecision_financial_year_id', 'fielddecision_quarter_id', 'village_id',
  'address', 'grp_name', 'project_description', 'absence_reason', 'certificate_number', 'age_group', 'other_info',
  'fielddecision_comments',
];

/**
 * Shared by both complaint models, which must give the same columns in the same order even when
 * nothing is set.
 */
const COMPLAINT_KEYS = [
  'complainer_type_id', 'complainer_id', 'pri_telephone', 'pri_email', 'issue_description', 'cg_financial_year_id',
  'cg_quarter_id', 'issue_doc', 'issue_photo', 'issue_date',
];

/** Every field set to a non-empty value, so toMap keeps every key. */
function fullPwd(): PWDRegistrationModel {
  const record = new PWDRegistrationModel();
  // Gives every field a text that contains its own key, so two columns swapped by mistake show up
  // as a difference in the round trip.
  for (const key of PWD_KEYS) (record as unknown as Record<string, unknown>)[key] = `v-${key}`;
  // Must follow the loop: it replaces the placeholder texts of the numeric and flag fields with
  // values of the proper type, since a text such as 'v-hiv' is neither true nor false.
  Object.assign(record, {
    disability_type_id: 3, disability_guide_id: 4, disability_severity_id: 5, house_hold_size: 6, is_caretaker: 1,
    hiv: true, is_synced: false, is_complete: true, slums: false, single_parent: true,
    services_received: 'Counselling,Therapy', support_required: 'Wheelchair',
  });
  return record;
}

/**
 * The overrides are spread last, and a spread copies keys whose value is undefined too. Passing {
 * preparedness: undefined } therefore really unsets the field instead of leaving 'Ready' in place.
 */
function fullApplication(overrides: Partial<GroupApplicationModel> = {}): GroupApplicationModel {
  return new GroupApplicationModel({
    deviceNumber: 'abcDEF1234567', applicationDate: '', group: 'Hope Group,7', bankId: 'Bank A,2',
    desiredProject: 'Farming,3', projectDescription: 'Goats', landTitlePhotograph: '/docs/land.jpg',
    meetingMinutes: '/docs/min.pdf', groupFinancialContribution: '5000', nonFinancialContribution: 'Land',
    bankAccountNumber: '0012', bankAccountBranch: 'Main', bankAccountName: 'Hope', bankStatement: '/docs/bank.pdf',
    preparedness: 'Ready', financialYear: '2024/25,1', financialYearQuarter: 'Q1,1',
    expectedSale: 900, borrowed: 350, totalCost: 1200, implementationPeriod: 12, isSynced: false,
    ...overrides,
  });
}

describe('toMap key order and drop rules', () => {
  // Each row holds a function rather than a finished map, so a model that throws fails its own
  // case and not the collection of the whole table. SalesProjectionModel and GroupApplicationNew
  // get values because their toMap throws without them.
  it.each([
    ['PWDRegistrationModel', () => fullPwd().toMap(), PWD_KEYS],
    ['GroupRegistrationModel', () => new GroupRegistrationModel(Object.fromEntries(GROUP_KEYS.map((k) => [k, 'x']))).toMap(), GROUP_KEYS],
    ['GroupApplicationModel', () => fullApplication().toMap(), APPLICATION_KEYS],
    ['FieldVerificationModel', () => new FieldVerificationModel({
      appraisal_national_b_fieldreview_id: 1, males: 2, females: 3, stp_project_industry_id: 4, amount_requested: 5,
      member_verifying_id: 'Jane,9', year_registered: 2020, fielddecision_id: 1, fielddecision_financial_year_id: 2,
      fielddecision_quarter_id: 3, village_id: 'Kato,5', address: 'a', grp_name: 'g', project_description: 'p',
      absence_reason: 'r', certificate_number: 'c', age_group: '18-30', other_info: 'o', fielddecision_comments: 'f',
    }).toMap(), VERIFICATION_KEYS],
    ['ComplaintCategoryModel', () => new ComplaintCategoryModel().toMap(), COMPLAINT_KEYS],
    ['GroupComplaintModel', () => new GroupComplaintModel().toMap(), COMPLAINT_KEYS],
    ['MemberModel', () => new MemberModel().toMap(), ['pwd_grp_a_registration_id', 'pwd_registration_id', 'stp_group_role_id']],
    ['BudgetModel', () => new BudgetModel().toMap(), ['pwd_grp_b_applic_main_id', 'item', 'stp_unit_measure_id', 'quantity', 'unit_price', 'total', 'comments']],
    ['SalesProjectionModel', () => new SalesProjectionModel({ salesProjectionProducts: 'Milk' }).toMap(), ['pwd_grp_b_applic_main_id', 'product', 'quantity', 'unit_price', 'expected_sale']],
    ['LoginModel', () => new LoginModel('a@b.org', 'pw').toMap(), ['email', 'password']],
    ['NewPWDModel', () => new NewPWDModel().toMap(), ['id', 'is_caretaker', 'given_name', 'other_name', 'pwd_number', 'surname']],
    ['NewGroupModel', () => new NewGroupModel().toMap(), ['id', 'is_home', 'group_number', 'name']],
    ['GroupApplicationNew', () => new GroupApplicationNew({ group: 'A1', groupName: 'G' }).toMap(), ['id', 'app_number', 'group_name']],
    ['FieldVerification', () => new FieldVerification().toMap(), ['desk_review_id', 'app_number', 'group_name', 'project_industry', 'males', 'females']],
    ['ComplaintCategory', () => new ComplaintCategory().toMap(), ['id', 'name']],
  ])('%s gives its keys in column order', (_name, build, keys) => {
    // Compares arrays of keys because toEqual on two objects ignores key order. Object.keys
    // returns text keys like these in the order they were inserted.
    expect(Object.keys(build())).toEqual(keys);
  });

  it('PWD: drops absent and empty values; flags by their rules; the services and support fields twice', () => {
    // The exact match shows both rules at once: the empty other_name and email are gone, while
    // hiv, is_complete, slums and single_parent appear as 1 though never set. Only is_synced falls
    // back to 0.
    const map = new PWDRegistrationModel({ surname: 'Okello', other_name: '', email: '', services_received: 'S', support_required: 'T' }).toMap();
    expect(map).toEqual({
      hiv: 1, is_synced: 0, is_complete: 1, surname: 'Okello', support_required: 'T', services_received: 'S',
      slums: 1, single_parent: 1, services_received_id: 'S', support_required_id: 'T',
    });
    // Sets each flag to the opposite of its fallback, so a flag that ignored its field would be
    // caught.
    const flags = new PWDRegistrationModel({ hiv: false, slums: false, single_parent: false, is_complete: false, is_synced: true }).toMap();
    expect(flags).toEqual({ hiv: 0, is_synced: 1, is_complete: 0, slums: 0, single_parent: 0 });
  });

  it('group: keeps empty texts, drops absent ones; care-home flag is 1 unless false', () => {
    // The empty tin_number must survive here, unlike in the application, where an empty text is
    // dropped.
    expect(new GroupRegistrationModel({ tin_number: '' }).toMap()).toEqual({ is_synced: 0, is_childcare_home: 1, tin_number: '' });
    expect(new GroupRegistrationModel({ is_childcare_home: false, is_synced: true }).toMap()).toEqual({ is_synced: 1, is_childcare_home: 0 });
  });

  it('application: drops empty texts and absent numbers, never writes the application date', () => {
    // Covers the two kinds of gap, an empty text and an undefined number, and sets applicationDate
    // so that its missing column can't be put down to a missing value.
    const map = fullApplication({ preparedness: '', expectedSale: undefined, applicationDate: '2024-01-01' }).toMap();
    expect(map).not.toHaveProperty('preparedness');
    expect(map).not.toHaveProperty('expected_sale');
    expect(map).not.toHaveProperty('application_date');
    expect(map.is_synced).toBe(0);
  });

  // Lists the sixteen fields that toMap reads through required; a newly required field belongs
  // here too. The const assertion keeps the names as literal types, so each is accepted as a key
  // of the application.
  it.each([
    'deviceNumber', 'group', 'bankId', 'desiredProject', 'projectDescription', 'landTitlePhotograph', 'meetingMinutes',
    'groupFinancialContribution', 'nonFinancialContribution', 'bankAccountNumber', 'bankAccountBranch',
    'bankAccountName', 'bankStatement', 'preparedness', 'financialYear', 'financialYearQuarter',
  ] as const)(
    'application: toMap fails while %s was never set', (field) => {
      // The call is wrapped in a function so that expect can catch the error. A text given to
      // toThrow only has to occur within the message.
      expect(() => fullApplication({ [field]: undefined }).toMap()).toThrow(`GroupApplicationModel.${field} has not been set`);
    },
  );

  it('application: applicationDate need not be set', () => {
    expect(() => fullApplication({ applicationDate: undefined }).toMap()).not.toThrow();
  });

  it('sales row and server application need their named fields', () => {
    expect(() => new SalesProjectionModel().toMap()).toThrow('salesProjectionProducts');
    // The group is given so that the check of the application number passes and the failure comes
    // from groupName, which toMap reads after it.
    expect(() => new GroupApplicationNew({ group: 'A1' }).toMap()).toThrow('groupName');
  });

  it('field verification: flags 1 only when true, empty texts dropped, a device number of its own', () => {
    const map = new FieldVerificationModel({ certificate_approved: true, enterprise_by_home: true, address: '', village_id: 'V,1' }).toMap();
    // Matches only some of the keys, because the row also holds a device number that differs from
    // run to run; its shape is checked separately below.
    expect(map).toMatchObject({ is_synced: 0, certificate_approved: 1, enterprise_by_home: 1, village_id: 'V,1' });
    expect(map).not.toHaveProperty('address');
    expect(String(map.device_verify_number)).toMatch(/^[A-Za-z0-9]{13}$/);
    // A given number wins because the constructor assigns the initial values after the field's
    // generated default is in place.
    expect(new FieldVerificationModel({ device_verify_number: 'given' }).toMap().device_verify_number).toBe('given');
    expect(new FieldVerificationModel().toMap()).toMatchObject({ certificate_approved: 0, enterprise_by_home: 0 });
  });

  it('complaint: keeps the telephone as text with its leading zero, writes absent values as null', () => {
    const map = new ComplaintCategoryModel({ complainer_type_id: '1', pri_telephone: '0772123456' }).toMap();
    expect(map.pri_telephone).toBe('0772123456');
    // Null and undefined are different to toBeNull, so this requires the key to hold a real null.
    expect(map.issue_doc).toBeNull();
  });

  it('new group: is_home is 1 unless false; keys renamed to columns', () => {
    // Starts from a service item so that both halves of the renaming are covered: grp_number is
    // read and group_number is written.
    expect(NewGroupModel.fromJson({ id: 4, grp_number: 'G-4', grp_name: 'Hope', is_home: false }).toMap())
      .toEqual({ id: 4, is_home: 0, group_number: 'G-4', name: 'Hope' });
    expect(new NewGroupModel({ id: 4 }).toMap().is_home).toBe(1);
  });

  it('login: the password never shows in its text forms', () => {
    const login = new LoginModel('officer@example.org', 'S3cret!');
    // Turning an object into text and serialising it as JSON take separate paths, so each needs
    // its own check. The login is nested in another object because that is how it could slip into
    // a larger logged value.
    expect(String(login)).not.toContain('S3cret');
    expect(JSON.stringify({ login })).not.toContain('S3cret');
  });
});

describe('fromJson of stored rows', () => {
  it('PWD: the edit form gets back what toMap wrote (caretaker excepted)', () => {
    const original = fullPwd();
    // Imitates a database row whose types differ from the map's: the two education identifiers
    // arrive as numbers and the guide identifier as text. The later keys override those spread
    // from toMap, so their order matters.
    const stored = { pwd_number: 'M121/02/0001', ...original.toMap(), educ_level_id: 7, educ_certificate_id: 8, disability_guide_id: '4' };
    const rebuilt = PWDRegistrationModel.fromJson(stored);
    expect(rebuilt.caretaker_id).toBeUndefined();
    // Takes caretaker_id out of both maps before comparing, since it is expected not to come back.
    // The underscored names exist only to leave that key out of the rest.
    const { caretaker_id: _c, ...expected } = original.toMap();
    const { caretaker_id: _r, ...actual } = rebuilt.toMap();
    // The education identifiers are expected as the texts '7' and '8', while the guide identifier,
    // stored as '4', must again equal the original's number 4.
    expect(actual).toEqual({ ...expected, educ_level_id: '7', educ_certificate_id: '8' });
  });

  // Missing columns have no common fallback: the guide identifier becomes 0, slums becomes true,
  // and the certificate identifier and is_complete stay undefined.
  it.each([
    ['missing guide id gives 0', {}, 'disability_guide_id', 0],
    ['missing certificate id stays absent', {}, 'educ_certificate_id', undefined],
    ['slums 0 gives false', { slums: 0 }, 'slums', false],
    ['slums 1 gives true', { slums: 1 }, 'slums', true],
    ['slums missing gives true', {}, 'slums', true],
    ['is_synced 0 gives false', { is_synced: 0 }, 'is_synced', false],
    ['is_complete missing stays absent', {}, 'is_complete', undefined],
  ] as const)('PWD: %s', (_name, row, field, value) => {
    expect(PWDRegistrationModel.fromJson(row)[field]).toBe(value);
  });

  it.each([[1, true], [0, false], [undefined, false]])('group: is_childcare_home %s gives %s', (stored, flag) => {
    // Reading and writing treat a gap differently: a missing column reads as false, whereas toMap
    // writes 1 for a flag that was never set.
    expect(GroupRegistrationModel.fromJson({ is_childcare_home: stored }).is_childcare_home).toBe(flag);
  });

  it('group round trip keeps every text, empty TIN included', () => {
    // The two flags and the TIN must come after the spread, which would otherwise leave texts like
    // 'v-is_synced' in them.
    const original = new GroupRegistrationModel({
      ...Object.fromEntries(GROUP_KEYS.map((k) => [k, `v-${k}`])), tin_number: '', is_childcare_home: true, is_synced: false,
    });
    // Comparing the two maps rather than the models tests reading and writing together. The extra
    // group_number shows that a column the model doesn't know is ignored.
    expect(GroupRegistrationModel.fromJson({ group_number: 'M121/02/0003', ...original.toMap() }).toMap()).toEqual(original.toMap());
  });

  it('application round trip: numbers stay numbers, the contribution comes back as text', () => {
    const original = fullApplication();
    // The contribution is replaced by a number after the spread, as a numeric column would return
    // it, and id and is_complete are columns that the model doesn't read.
    const stored = { id: 1, application_date: '2024-05-01', is_complete: 0, ...original.toMap(), financial_contribution: 5000 };
    const rebuilt = GroupApplicationModel.fromJson(stored);
    expect(rebuilt.applicationDate).toBe('2024-05-01');
    expect(rebuilt.groupFinancialContribution).toBe('5000');
    // The maps agree although applicationDate is now different in the two models, because toMap
    // never writes it.
    expect(rebuilt.toMap()).toEqual(original.toMap());
    expect(GroupApplicationModel.fromJson({ ...stored, is_synced: 1 }).isSynced).toBe(true);
  });
});

describe('fromJson of web service items', () => {
  it('reads each list type', () => {
    // An unknown key is ignored and a null other_name stays null in the row. is_caretaker stays a
    // truth value here, unlike is_home of a group, which is written as 0 or 1.
    expect(NewPWDModel.fromJson({ id: 9, is_caretaker: true, given_name: 'Amina', other_name: null, pwd_number: 'P9', surname: 'Nakato', extra: 1 }).toMap())
      .toEqual({ id: 9, is_caretaker: true, given_name: 'Amina', other_name: null, pwd_number: 'P9', surname: 'Nakato' });
    expect(GroupApplicationNew.fromJson({ id: 3, app_number: 'APP-3', group: { grp_name: 'Hope' } }).toMap())
      .toEqual({ id: 3, app_number: 'APP-3', group_name: 'Hope' });
    // The identifier changes its name on the way, from appraisal_national_b_fieldreview_id in the
    // item to desk_review_id in the row.
    expect(FieldVerification.fromJson({ appraisal_national_b_fieldreview_id: 11, app_number: 'A', group_name: 'G', project_industry: 'Farming', males: 2, females: 3 }).toMap())
      .toEqual({ desk_review_id: 11, app_number: 'A', group_name: 'G', project_industry: 'Farming', males: 2, females: 3 });
    expect(ComplaintCategory.fromJson({ id: 1, name: 'Abuse' }).toMap()).toEqual({ id: 1, name: 'Abuse' });
    // The financial year has no toMap, so its fields are compared directly; the start and end
    // dates are passed in but not compared.
    expect(FinancialYearModel.fromJson({ id: 2, name: '2024/25', is_current: true, actual_year: 2024, start_date: '2024-07-01', end_date: '2025-06-30' }))
      .toMatchObject({ id: 2, name: '2024/25', is_current: true, actual_year: 2024 });
    const category = ServicesReceivedCategory.fromJson({ id: 5, name: 'Health', services: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }] });
    expect(category.id).toBe(5);
    // Reduces the nested services to pairs, which checks their order and content without depending
    // on their class.
    expect(category.services.map((s) => [s.id, s.name])).toEqual([[1, 'A'], [2, 'B']]);
  });

  // These readers are strict: a value of the wrong type throws instead of being converted, so '9'
  // is refused where the number 9 is needed. The patterns look for the key and the expected kind,
  // not the full wording.
  it.each([
    ['a text where an integer is named', () => NewPWDModel.fromJson({ id: '9' }), /"id".*whole number/],
    ['a number where a truth value is named', () => NewGroupModel.fromJson({ is_home: 1 }), /"is_home".*true or false/],
    ['a number where a text is named', () => ComplaintCategory.fromJson({ id: 1, name: 7 }), /"name".*text/],
    ['an application without its group', () => GroupApplicationNew.fromJson({ id: 1, app_number: 'A' }), /no "group" object/],
  ])('fails on %s', (_name, read, message) => {
    expect(read).toThrow(message);
  });
});

describe('generateDeviceNumber', () => {
  it('is 13 letters and digits over many draws, with every letter/digit split possible', () => {
    // Collects the distinct letter counts seen. There are 14 possible counts, 0 to 13, each
    // equally likely, so the chance that 5000 draws miss one is about 14 × (13/14)^5000, which is
    // negligible.
    const letterCounts = new Set<number>();
    let small = false;
    let capital = false;
    for (let i = 0; i < 5000; i++) {
      const number = generateDeviceNumber();
      expect(number).toMatch(/^[a-zA-Z0-9]{13}$/);
      letterCounts.add(number.replace(/[0-9]/g, '').length);
      small ||= /[a-z]/.test(number);
      capital ||= /[A-Z]/.test(number);
    }
    // The comparison function is needed because the default sort compares as text and would put 10
    // before 2. The expected side counts from 0 to 13.
    expect([...letterCounts].sort((a, b) => a - b)).toEqual([...Array(14).keys()]);
    expect(small && capital).toBe(true);
  });

  it('gives all digits or all letters at the ends of the draw', () => {
    // With 0 from the random source, the letter count is floor(0 × 14) = 0, which leaves all 13
    // places to digits.
    expect(generateDeviceNumber(() => 0)).toMatch(/^[0-9]{13}$/);
    // Math.random stays below 1, so this stands for its upper end: floor(0.999999 × 14) = 13
    // letters. The draw of small letters also gives 13, so all of them are small, though the
    // pattern accepts either case.
    expect(generateDeviceNumber(() => 0.999999)).toMatch(/^[A-Za-z]{13}$/);
  });
});
