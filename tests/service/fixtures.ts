/**
 * The stand-in's data: a country-sized set of reference lists and server
 * lists, generated in memory at start from a fixed seed, so every run (and
 * every process) serves the same items.
 */

export type Item = Record<string, unknown>;

/** The officer the stand-in signs in. The password is a setting of the stand-in only. */
export interface SampleOfficer {
  email: string;
  password: string;
  name: string;
  id: number;
  role: string;
  role_id: number;
}

/**
 * The Administrator role takes the whole list, while the sample officer's role is filtered from it
 * by the exact string 'district_appraisal'. If that entry is renamed here alone, the filter no
 * longer removes anything and the two roles become equal.
 */
export const ALL_PERMISSIONS = [
  'pwd_registration_features', 'create_pwd', 'view_pwds', 'pwd_groups_features', 'create_group', 'view_groups',
  'pwd_group_application_features', 'create_application', 'view_applications', 'district_appraisal',
  'complaints_and_grieviancies',
] as const;

/**
 * A function and not a constant, so the variable is read when an officer is built. The || also
 * sends a variable set to an empty string to the built-in value.
 */
const samplePassword = () => process.env.KELO_SERVICE_PASSWORD || 'kelo-field-2024';

/**
 * The default applies when the argument is undefined, so startService can pass an unset password
 * option straight through.
 */
export function sampleOfficer(password = samplePassword()): SampleOfficer {
  return {
    email: process.env.KELO_SERVICE_EMAIL || 'amina.nakato@kelo.example',
    password,
    name: 'Amina Nakato Ödegaard',
    id: 41,
    role: 'District Officer',
    role_id: 3,
  };
}

/**
 * Shared by the second officer and the first entry of the roles list in buildFixtures, so the
 * role_id given at login is found in that list.
 */
const ADMINISTRATOR_ROLE = 1;

/**
 * The second officer the stand-in signs in, with the same password: an
 * administrator, whose role has every permission, national appraisal (field
 * verification) included, so every screen can be tried.
 */
export function appraisalOfficer(password = samplePassword()): SampleOfficer {
  // The address is fixed here, so KELO_SERVICE_EMAIL must not be set to the same one: both
  // officers share a password by default, and login takes the first match, which would be the
  // sample officer.
  return {
    email: 'jonah.okwir@kelo.example',
    password,
    name: 'Jonah Okwir Lagu',
    id: 57,
    role: 'Administrator',
    role_id: ADMINISTRATOR_ROLE,
  };
}

/** How many items each list holds; tests compare table counts against these. */
export const FIXTURE_SIZES = {
  districts: 135,
  counties: 300,
  subcounties: 1400,
  parishes: 7000,
  villagePages: 6,
  villagesPerPage: 12000,
  pwds: 2000,
  groups: 300,
  fieldVerifications: 40,
  applications: 200,
} as const;

/**
 * The `as const` above gives each size a literal type such as 12000. This type widens them to
 * number, so a size object with another villagesPerPage still type-checks.
 */
export type FixtureSizes = { [K in keyof typeof FIXTURE_SIZES]: number };

/**
 * Returns a generator with its own 32-bit state: the same seed gives the same sequence of numbers
 * from 0 up to but not including 1. Math.random has no seed, so using it here would make the names
 * differ from run to run.
 */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The >>> 0 wraps the sum to an unsigned 32-bit number, which keeps the state exact however
    // many values are drawn.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication could pass the
    // range where a number holds integers exactly and lose those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Bitwise operators give signed results, so >>> 0 is needed before the division or about half
    // the values would be negative. The largest result is 4294967295 / 4294967296, just below 1,
    // which keeps the array indexes computed from it in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Letters beyond ASCII on purpose: the reply is JSON in UTF-8 and must reach the tables unchanged.
const SYLLABLES = ['ka', 'mbé', 'lu', 'ŋo', 'wa', 'ny', 'ki', 'ra', 'bö', 'se', 'to', 'gu', 'ndu', 'mi', 'za', 'yé', 'pa', 'ʼa'];

/**
 * The returned function draws from one running sequence, so the syllables depend on how many names
 * were made before and not on `index`. Two calls with the same index normally give different
 * words, and an added or removed call changes the names after it.
 */
function nameMaker(seed: number): (index: number) => string {
  const random = mulberry32(seed);
  return (index) => {
    // Gives 2 or 3 syllables. With this draw included, a name uses up 3 or 4 numbers of the
    // sequence.
    const parts = 2 + Math.floor(random() * 2);
    let word = '';
    for (let i = 0; i < parts; i++) word += SYLLABLES[Math.floor(random() * SYLLABLES.length)];
    // The index keeps names unique where a table demands it.
    return word.charAt(0).toUpperCase() + word.slice(1) + ' ' + index;
  };
}

/** Spreads `count` children over `parents` parent ids, round robin, so every parent has some. */
function childrenOf(count: number, parents: number, idBase: number, parentBase: number, seed: number, parentKey: string): Item[] {
  // A generator of its own for each call, so changing the length of one list leaves the names in
  // the others as they were.
  const name = nameMaker(seed);
  const out: Item[] = [];
  for (let i = 0; i < count; i++) {
    // Ids run from idBase + 1 to idBase + count without gaps, which lets the next level use them
    // as parent ids with a parentBase of 0.
    const id = idBase + i + 1;
    // The remainder wraps round the parents: with 135 districts, the county at i = 135 gets id
    // 136, code 10136 and district 1 again. With fewer children than parents, the last parents get
    // none.
    out.push({ id, name: name(id), code: 10_000 + id, [parentKey]: parentBase + (i % parents) + 1 });
  }
  return out;
}

/**
 * startService turns these lists into reply texts once, at start. Editing a list afterwards does
 * not change what is served; the village pages are the exception, and they need their routes set
 * again.
 */
export interface Fixtures {
  officer: SampleOfficer;
  roles: Item[];
  districts: Item[];
  counties: Item[];
  subcounties: Item[];
  parishes: Item[];
  /** Six pages of villages. */
  villagePages: Item[][];
  disabilities: Item[];
  disabilityCauses: Item[];
  guidingQuestions: Item[];
  severities: Item[];
  banks: Item[];
  committeeRoles: Item[];
  educationCertificates: Item[];
  educationLevels: Item[];
  positions: Item[];
  projectIndustries: Item[];
  unitMeasures: Item[];
  groupRoles: Item[];
  supportRequired: Item[];
  /**
   * Each category holds its own `services` array; serviceRows turns this nested form into flat
   * rows.
   */
  serviceCategories: Item[];
  complaintCategories: Item[];
  financialYears: Item[];
  quarters: Item[];
  pwds: Item[];
  groups: Item[];
  fieldVerifications: Item[];
  applications: Item[];
  /** The dashboard reply's whole text, as the service sends it. */
  dashboardText: string;
}

/**
 * Ids follow the position in `names`, starting at 1, so inserting a name in the middle renumbers
 * those after it. The members from `extra` are spread last and would replace an id or name of the
 * same key.
 */
const named = (names: string[], extra: (i: number) => Item = () => ({})): Item[] =>
  names.map((name, i) => ({ id: i + 1, name, ...extra(i) }));

/** The village pages with `perPage` villages each, spread over the parishes. */
export function villagePagesOf(perPage: number): Item[][] {
  const s = FIXTURE_SIZES;
  const pages: Item[][] = [];
  // The id base makes ids run on from page to page: with 12000 a page, the third page starts at
  // 24001. The seeds 10 to 15 are used by no other list, so pages do not repeat each other's
  // syllable sequence. Parents start again at parish 1 on each page, so a small `perPage` leaves
  // the later parishes without villages.
  for (let page = 0; page < s.villagePages; page++) pages.push(childrenOf(perPage, s.parishes, page * perPage, 0, 10 + page, 'parish_id'));
  return pages;
}

/**
 * Builds parents before children and groups before the lists that refer to them. The officer is a
 * parameter because the roles list takes the name and id of one role from it.
 */
export function buildFixtures(officer: SampleOfficer = sampleOfficer()): Fixtures {
  const s = FIXTURE_SIZES;
  const districtName = nameMaker(1);
  const districts: Item[] = [];
  for (let i = 0; i < s.districts; i++) {
    // District 2 gets its fixed name without a draw from districtName, so district 3 takes the
    // second random word. Codes run from 101 to 235.
    const id = i + 1;
    // One name with a comma: pick values are "name,id", so readers must cope with it.
    districts.push({ id, name: id === 2 ? 'Kira, North' : districtName(id), code: 100 + id });
  }
  // The parent count passed at each level must be the size of the level above, or children would
  // point to ids that do not exist. Here 300 counties over 135 districts give districts 1 to 30
  // three counties and the others two.
  const counties = childrenOf(s.counties, s.districts, 0, 0, 2, 'district_id');
  const subcounties = childrenOf(s.subcounties, s.counties, 0, 0, 3, 'county_id');
  const parishes = childrenOf(s.parishes, s.subcounties, 0, 0, 4, 'subcounty_id');
  const villagePages = villagePagesOf(s.villagesPerPage);

  // The order matters twice: it gives the disabilities their ids, and the guiding questions below
  // refer to those ids by the same count.
  const disabilityNames = ['Deaf', 'Deafblind', 'Blindness', 'Speech & Voice', 'Physical Disability',
    'Mental/Intellectual & Neurological', 'Little People', 'Albinism', 'Multiple Disabilities', 'Other Disability'];
  // The real service sends more members than the three the app keeps.
  const disabilities = named(disabilityNames, (i) => ({
    description: `Type ${i + 1}: ${disabilityNames[i]} — défini`, abbreviation: disabilityNames[i].slice(0, 2).toUpperCase(),
    created_at: '2021-03-01 08:00:00',
  }));
  const guidingQuestions: Item[] = [];
  for (let d = 1; d <= disabilityNames.length; d++) {
    for (let q = 1; q <= 2; q++) {
      // The 2 in the id must equal the number of questions in the inner loop, or ids would clash
      // or leave gaps. Disability 3 gets ids 5 and 6, and the last one, 10, gets 19 and 20.
      guidingQuestions.push({ id: (d - 1) * 2 + q, disability_id: d, abbreviation: `Q${q}`, description: `Does the person have difficulty (${d}.${q})?` });
    }
  }
  // Returns the function that `named` calls with the position: for prefix C and position 0 it
  // gives abbreviation C1 and description "C item 1".
  const withText = (prefix: string) => (i: number): Item => ({ abbreviation: `${prefix}${i + 1}`, description: `${prefix} item ${i + 1}` });

  // Livelihood has an empty services list, so it is served as a category but yields no row in
  // serviceRows.
  const serviceCategories: Item[] = [
    { id: 1, name: 'Health', services: [{ id: 11, name: 'Assistive devices' }, { id: 12, name: 'Rehabilitation' }, { id: 13, name: 'Médical care' }] },
    { id: 2, name: 'Education', services: [{ id: 21, name: 'Bursary' }, { id: 22, name: 'Special needs school' }] },
    { id: 3, name: 'Livelihood', services: [] },
    { id: 4, name: 'Legal', services: [{ id: 41, name: 'Legal aid' }, { id: 42, name: 'Mediation' }, { id: 43, name: 'Counselling' }, { id: 44, name: 'Birth registration' }] },
  ];

  // Separate seeds keep given names and surnames from running through the same syllables.
  const given = nameMaker(20);
  const surnames = nameMaker(21);
  const pwds: Item[] = [];
  for (let i = 0; i < s.pwds; i++) {
    // Ids run from 5000 to 6999, and the first number is PWD/005000. The split drops the index
    // that nameMaker appends, so names may repeat and the id or number is what tells people apart.
    // The other name is empty for the first person and each third one after.
    const id = 5000 + i;
    pwds.push({
      id, is_caretaker: i % 7 === 0, given_name: given(id).split(' ')[0], other_name: i % 3 ? 'Zoë' : '',
      pwd_number: `PWD/${String(id).padStart(6, '0')}`, surname: surnames(id).split(' ')[0], district: 'Kira, North',
    });
  }
  const groupName = nameMaker(22);
  const groups: Item[] = [];
  for (let i = 0; i < s.groups; i++) {
    // Ids run from 700 to 999 and members from 12 to 20. The first group has the number GRP/00700.
    const id = 700 + i;
    groups.push({ id, grp_number: `GRP/${String(id).padStart(5, '0')}`, grp_name: `${groupName(id)} Group`, is_home: i % 5 === 0, members: 12 + (i % 9) });
  }
  const industries = ['Agriculture', 'Poultry', 'Tailoring', 'Carpentry', 'Crafts', 'Retail', 'Piggery', 'Bee keeping',
    'Fish farming', 'Salon', 'Catering', 'Shoe making', 'Welding', 'Brick making', 'Bakery'];
  const fieldVerifications: Item[] = [];
  for (let i = 0; i < s.fieldVerifications; i++) {
    // Taken without a wrap, so there must be at least as many groups as field verifications; past
    // the end, `group` would be undefined and reading its name would throw.
    const group = groups[i];
    // The app number is formed as for the applications below, from the same position. APP/00001
    // therefore names the same group in both lists.
    fieldVerifications.push({
      appraisal_national_b_fieldreview_id: 900 + i, app_number: `APP/${String(i + 1).padStart(5, '0')}`,
      group_name: group.grp_name, project_industry: industries[i % industries.length], males: 3 + (i % 6), females: 4 + (i % 5),
    });
  }
  const applications: Item[] = [];
  for (let i = 0; i < s.applications; i++) {
    // The remainder lets applications outnumber the groups. With 200 applications and 300 groups
    // it never wraps, so each application has a group of its own.
    const group = groups[i % groups.length];
    applications.push({
      id: 3000 + i, app_number: `APP/${String(i + 1).padStart(5, '0')}`, status: 'submitted',
      group: { id: group.id, grp_name: group.grp_name, grp_number: group.grp_number },
    });
  }

  // The third role is built from the officer, so the list agrees with what login returns. Its id
  // must differ from 1, 2 and 4. The filter leaves it ten of the eleven permissions.
  const roles: Item[] = [
    { id: ADMINISTRATOR_ROLE, name: 'Administrator', permissions: [...ALL_PERMISSIONS] },
    { id: 2, name: 'Data Clerk', permissions: ['pwd_registration_features', 'create_pwd', 'view_pwds'] },
    { id: officer.role_id, name: officer.role, permissions: ALL_PERMISSIONS.filter((p) => p !== 'district_appraisal') },
    { id: 4, name: 'Appraiser', permissions: ['district_appraisal'] },
  ];

  // The financial year marked current must stay the one the dashboard text names, 2023/2024.
  // Quarter dates hold month and day without a year: a financial year starts in July, so quarters
  // three and four fall in its second calendar year.
  return {
    officer,
    roles,
    districts, counties, subcounties, parishes, villagePages,
    disabilities,
    disabilityCauses: named(['Congenital', 'Accident', 'Disease', 'Old age', 'War / conflict', 'Malnutrition', 'Unknown', 'Other'], withText('C')),
    guidingQuestions,
    severities: named(['Mild', 'Moderate', 'Severe', 'Profound'], withText('S')),
    banks: named(['Crane Bank', 'Stanbíc Bank', 'Centenary Bank', 'Equity Bank', 'DFCU Bank', 'Post Bank', 'Bank of Baroda',
      'Housing Finance Bank', 'Orient Bank', 'Absa Bank', 'Tropical Bank', 'Finance Trust Bank'], withText('B')),
    committeeRoles: named(['Chairperson', 'Vice Chairperson', 'Secretary', 'Treasurer', 'Mobiliser', 'Member'], withText('R')),
    educationCertificates: named(['None', 'PLE', 'UCE', 'UACE', 'Certificate', 'Diploma', 'Degree', 'Masters'], withText('E')),
    educationLevels: named(['No Formal Education', 'Primary Not Completed', 'Completed Primary', "O'Level Not Completed",
      "Completed O'Level", "A'Level Not Completed", "Completed A'Level", 'Tertiary Not Completed', 'Completed Tertiary',
      'Masters Degree not Completed', 'Masters Degree Completed', 'PHD not Completed', 'PHD Completed', 'Above Tertiary'], withText('L')),
    positions: named(['District Officer', 'Community Officer', 'Probation Officer', 'Focal Person', 'Councillor', 'Volunteer'], withText('P')),
    projectIndustries: named(industries, withText('I')),
    unitMeasures: named(['Kilogram', 'Litre', 'Piece', 'Bag', 'Box', 'Metre', 'Dozen', 'Crate', 'Tonne', 'Acre'], withText('U')),
    groupRoles: named(['Chairperson', 'Member', 'Secretary', 'Treasurer', 'Vice Chairperson']),
    supportRequired: named(['Wheelchair', 'Crutches', 'Hearing aid', 'White cane', 'Spectacles', 'Braille', 'Sign language',
      'Counselling', 'Start-up capital'], withText('A')),
    serviceCategories,
    complaintCategories: named(['Exclusion', 'Abuse', 'Land grabbing', 'Delayed funds', 'Mismanagement', 'Discrimination', 'Other']),
    financialYears: [
      { id: 1, name: '2021/2022', actual_year: 2021, is_current: false, start_date: '2021-07-01', end_date: '2022-06-30', status: 'closed' },
      { id: 2, name: '2022/2023', actual_year: 2022, is_current: false, start_date: '2022-07-01', end_date: '2023-06-30', status: 'closed' },
      { id: 3, name: '2023/2024', actual_year: 2023, is_current: true, start_date: '2023-07-01', end_date: '2024-06-30', status: 'open' },
      { id: 4, name: '2024/2025', actual_year: 2024, is_current: false, start_date: '2024-07-01', end_date: '2025-06-30', status: 'planned' },
    ],
    quarters: [
      { id: 1, name: 'Quarter One', start_date: '07-01', end_date: '09-30', abbreviation: 'Q1' },
      { id: 2, name: 'Quarter Two', start_date: '10-01', end_date: '12-31', abbreviation: 'Q2' },
      { id: 3, name: 'Quarter Three', start_date: '01-01', end_date: '03-31', abbreviation: 'Q3' },
      { id: 4, name: 'Quarter Four', start_date: '04-01', end_date: '06-30', abbreviation: 'Q4' },
    ],
    pwds, groups, fieldVerifications, applications,
    dashboardText: dashboardReplyText(),
  };
}

/** The dashboard reply, pretty-printed with non-ASCII text: the app must store these exact bytes. */
export function dashboardReplyText(): string {
  // These figures are fixed and not counted from the lists: num_groups is 4310 while 300 groups
  // are served. Some of them agree with each other: 32011 females and 29223 males make the 61234
  // of num_pwd, and so do the ten disability counts.
  const reply = {
    success: true,
    payload: {
      general_overview: {
        current_financial_year: '2023/2024', cum_total_applic: 1284, cur_total_applic: 312, cum_nsg_num_disbursements: 96,
        cur_nsg_num_disbursements: 21, num_groups: 4310, num_groups_current_fy: 508, num_pwd: 61234, num_pwd_current_fy: 7012,
      },
      sex_aggregation: { females: 32011, males: 29223, num_group_females_leaders: 5120, num_group_males_leaders: 4180 },
      disability_breakdown: {
        deaf: 5012, deaf_blind: 310, blindness: 6890, speech_and_voice: 2104, physical_disability: 28760, mental: 7320,
        little_people: 402, albinism: 1180, multiple_disabilities: 5890, other_disability: 3366,
      },
      education_disaggregation: {
        no_formal_education: 12003, primary_not_completed: 18220, completed_primary: 9012, o_level_not_completed: 6011,
        completed_o_level: 5230, a_level_not_completed: 1802, completed_a_level: 1503, tertiary_institutions_not_completed: 904,
        completed_tertiary_university_included: 1207, masters_degree_not_completed: 44, attained_masters_degree: 61,
        phd_not_completed: 3, attained_phd: 2, above_tertiary: 110,
      },
      nsg_disbursements: {
        cur_nsg_expected_sales: 482500000, cum_nsg_expected_sales: 2210000000.5, cur_nsg_budget: 310000000, cum_nsg_budget: 1450000000,
        cur_nsg_financial_contribution: 21000000, cum_nsg_financial_contribution: 98000000, cur_nsg_amount_requested: 289000000,
        cum_nsg_amount_requested: 1352000000,
      },
      national_appraisal_approval_statistics: { cur_deskreview_approved: 140, cur_fieldreview_approved: 96, cur_fundingreview_approved: 61 },
      application_statistics: {
        cur_total_applic: 312, avg_cur_applic_budget: 4950000.75, avg_cur_applic_sales: 7820000, avg_cur_contribution: 450000,
        avg_cur_requested: 4500000,
      },
      district_appraisal_statistics: { cur_district_rejected: 12, cur_district_approved: 88, cur_district_ngs_refered: 64, cum_district_deffered: 9 },
    },
    meta_data: { server_time: '2024-02-14 09:05:00', region_note: 'Kira, North — Mbéra' },
  };
  // The indent and the final newline make this text differ from what JSON.stringify gives by
  // default, so parsing it and writing it again would not give back the same bytes.
  return JSON.stringify(reply, null, 2) + '\n';
}

/** Flattened service rows, as the app stores them. */
export function serviceRows(categories: Item[]): Item[] {
  // A category without a `services` array would throw here; an empty one adds nothing. The
  // built-in categories give 3 + 2 + 0 + 4 = 9 rows, such as id 21 with category 2 and the name
  // Bursary.
  return categories.flatMap((c) => (c.services as Item[]).map((sv) => ({ id: sv.id, pwd_services_categories_id: c.id, name: sv.name })));
}
