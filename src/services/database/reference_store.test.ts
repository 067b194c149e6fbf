/*
 * Stores rows through the LocalDB writers and compares what SQLite then holds, read back through
 * the pick-list lookups or straight from the table with rowsOf. Tables of cases drive the repeated
 * tests: WRITERS pairs a writer with its table and a row builder, LOOKUPS pairs a lookup with its
 * argument and the columns it must return. The behaviour under test is fill in reference_store.ts,
 * which projects the items onto the table's columns, drops rows the table cannot hold and commits
 * the rest as one unit. The tests share one database that is erased before each of them, so a test
 * has to store the rows it reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Row } from '../../platform/sqlite';
import { LocalDB } from './local_db';

type Item = Record<string, unknown>;
type ListWriter = (rows: readonly unknown[]) => Promise<void>;

/**
 * The name carries the id because some of these tables hold names unique: two rows with a fixed
 * name would collide before the behaviour under test is reached.
 */
const named = (id: number): Item => ({ id, name: `Name ${id}`, abbreviation: `N${id}`, description: `About ${id}` });

/** Every list writer, its table and a valid row for it. */
const LIST_WRITERS: [writer: string, table: string, row: (id: number) => Item][] = [
  ['writeAdministrationDistrictData', 'stp_adm_district', (id) => ({ id, name: `District ${id}`, code: id * 10 })],
  ['writeAdministrationCountyData', 'stp_adm_county', (id) => ({ id, name: `County ${id}`, code: id, district_id: 12 })],
  ['writeAdministrationSubCountyData', 'stp_adm_subcounty', (id) => ({ id, name: `Sub ${id}`, code: id, county_id: 12 })],
  ['writeAdministrationParishData', 'stp_adm_parish', (id) => ({ id, name: `Parish ${id}`, code: id, subcounty_id: 12 })],
  ['writeAdministrationVillageData', 'stp_adm_village', (id) => ({ id, name: `Village ${id}`, code: id, parish_id: 12 })],
  ['writeBankData', 'stp_bank', named],
  ['writeCommitteeRolesData', 'stp_committee_role', named],
  ['writeDisabilitiesData', 'stp_disability_type', (id) => ({ id, name: `Type ${id}`, description: `About ${id}` })],
  ['writeDisabilityCausesData', 'stp_disability_cause', named],
  ['writeDisabilitySeverityData', 'stp_disability_degree_severity', named],
  ['writeDisabilityGuidingQuestionsData', 'stp_disability_guiding', (id) => ({ id, disability_id: 12, abbreviation: 'Q', description: `Question ${id}` })],
  ['writeGroupRolesData', 'stp_group_roles', (id) => ({ id, name: `Role ${id}` })],
  ['writeFinancialYearData', 'stp_financial_years', (id) => ({ id, name: `FY ${id}`, actual_year: 2020 + id, is_current: id === 1 ? 1 : 0, start_date: '2021-07-01', end_date: '2022-06-30' })],
  ['writeFinancialYearQuarterData', 'stp_financial_year_quarters', (id) => ({ id, name: `Quarter ${id}`, start_date: '2021-07-01', end_date: '2021-09-30', abbreviation: `Q${id}` })],
  ['writeUnitMeasuresData', 'stp_unit_measure', named],
  ['writeSupportRequiredData', 'stp_pwd_support_required', named],
  ['writePWDServicesCategoryData', 'stp_pwd_services_categories', named],
  ['writePWDServicesData', 'stp_pwd_services', (id) => ({ id, pwd_services_categories_id: 12, name: `Service ${id}` })],
  ['writeEducationalLevelData', 'stp_educ_level', named],
  ['writeEducationalCertificatesData', 'stp_educ_certificate', named],
  ['writeProjectIndustriesData', 'stp_project_industry', named],
  ['writePositionsData', 'stp_postions_role', named],
];

/**
 * The cast hides a misspelt name from the compiler, and the lookup then gives undefined. The
 * function is also handed over detached from LocalDB, so a writer called this way must not rely on
 * `this`.
 */
const listWriter = (name: string): ListWriter => (LocalDB as unknown as Record<string, ListWriter>)[name];

/** The complaint-category writer takes one row per call; stored the way the download calls it. */
const categoryWriter: ListWriter = async (rows) => {
  // Awaited one by one, so the rows are stored in list order. Each row is a unit of its own here,
  // unlike the list writers, where one refused value stops the whole list.
  for (const row of rows) await LocalDB.writeComplaintCategoriesData(row as Item);
};

/**
 * The 22 list writers plus the category writer, brought to one call shape so that the same tests
 * can run over all 23.
 */
const WRITERS: [writer: string, table: string, row: (id: number) => Item, write: ListWriter][] = [
  ...LIST_WRITERS.map(([name, table, row]) => [name, table, row, listWriter(name)] as [string, string, (id: number) => Item, ListWriter]),
  ['writeComplaintCategoriesData', 'stp_complaint_category', (id) => ({ id, name: `Category ${id}` }), categoryWriter],
];

/**
 * The table name is put into the SQL text because a parameter can stand only for a value; the
 * callers take it from the constants in these tests. Ordering by rowid gives a fixed order, which
 * for an INTEGER PRIMARY KEY is the order of the ids.
 */
async function rowsOf(table: string): Promise<Row[]> {
  return (await LocalDB.initDb()).query(`SELECT * FROM ${table} ORDER BY rowid`);
}

/**
 * Works on a copy and removes the key itself, so the row passed in keeps its id.
 */
function withoutId(row: Item): Item {
  const copy = { ...row };
  delete copy.id;
  return copy;
}

beforeEach(async () => {
  await LocalDB.eraseDB();
});

describe('reference writers', () => {
  it('the 23 writers are there under their names', () => {
    expect(WRITERS).toHaveLength(23);
    // Looking the names up in LocalDB again reports a missing writer by its absence, not as a call
    // on undefined somewhere in a later test.
    for (const [name] of WRITERS) expect(typeof (LocalDB as unknown as Record<string, unknown>)[name]).toBe('function');
  });

  it.each(WRITERS)('%s: a list stored again keeps one row per id and takes the new values', async (_name, table, row, write) => {
    await write([row(1), row(2)]);
    // The identical second write would fail on the key or leave second copies if the rows were
    // plainly inserted.
    await write([row(1), row(2)]);
    // Guiding questions have no name, so their description changes instead. The other columns stay
    // as they were, which lets the whole object be compared below.
    const renamed = { ...row(1), ...('name' in row(1) ? { name: 'Renamed' } : { description: 'Renamed' }) };
    await write([renamed, row(3)]);

    const stored = await rowsOf(table);
    // Row 2 was not in the last list and is still expected: a refill updates and adds rows but
    // does not clear out ids that are no longer sent.
    expect(stored.map((r) => r.id)).toEqual([1, 2, 3]);
    // A partial match, because a stored row can have columns that the builder does not give.
    expect(stored[0]).toMatchObject(renamed);
    // Audit columns the rows do not give take their defaults.
    expect(stored[1].creator_by ?? 159644236844433).toBe(159644236844433);
  });

  it.each(WRITERS)('%s: a row without its id is left out, the rest of the list is stored', async (_name, table, row, write) => {
    await write([row(1)]);
    // The row without an id stands in the middle, so row 3 proves that the list goes on after it.
    // Had it been stored under some generated id, a fourth row would show up below.
    await write([row(2), withoutId(row(4)), row(3)]);
    expect((await rowsOf(table)).map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('leaves out elements that are not rows, and empty rows', async () => {
    const row = { id: 1, name: 'Gulu', code: 10 };
    const row2 = { id: 2, name: 'Lira', code: 20 };
    // project returns null for null, 5 and {}, and fill passes over them without counting them as
    // left out. The repeated row meets its own first copy, and the upsert turns that into an
    // update.
    await LocalDB.writeAdministrationDistrictData([row, null, 5, {}, row]);
    expect(await rowsOf('stp_adm_district')).toEqual([{ id: 1, name: 'Gulu', code: 10 }]);
    await LocalDB.writeAdministrationDistrictData([row, null, 5, {}, 'text', [3, 'x'], true, row2]);
    expect((await rowsOf('stp_adm_district')).map((r) => r.id)).toEqual([1, 2]);
    // With no rows to store, fill returns before it builds a statement; the category writer wraps
    // {} in a one-element list that ends the same way.
    await LocalDB.writeAdministrationDistrictData([]);
    await LocalDB.writeComplaintCategoriesData({});
    expect(await rowsOf('stp_complaint_category')).toEqual([]);
  });

  it('the same id twice in one list gives one row, also in a table without a key', async () => {
    const quarter = (name: string) => ({ id: 1, name, start_date: 'a', end_date: 'b', abbreviation: 'Q1' });
    // Without a key there is no ON CONFLICT to lean on, so the statements work in order. For
    // "First" the UPDATE finds nothing and the INSERT adds the row; for "Again" the UPDATE changes
    // it and NOT EXISTS holds the INSERT back, leaving one row.
    await LocalDB.writeFinancialYearQuarterData([quarter('First'), null, 5, {}, quarter('Again')]);
    expect((await rowsOf('stp_financial_year_quarters')).map((r) => r.name)).toEqual(['Again']);
  });

  it('drops keys that are not columns and stores names with quotes unchanged', async () => {
    // The quotes and the semicolon would end a statement if the value were pasted into SQL text.
    // It travels inside a bound JSON parameter instead and has to come back character for
    // character.
    const hostile = `O'Brien"; DROP TABLE stp_bank;--`;
    // After the unknown keys are dropped the first row has id and name, the second also
    // abbreviation. Their signatures differ, so they go into separate statements of the same unit.
    await LocalDB.writeBankData([
      { id: 1, name: hostile, colour: 'red', 'name) VALUES (9, 1); DROP TABLE stp_bank;--': 'x' },
      { id: 2, name: 'Plain', abbreviation: hostile },
    ]);
    expect(await LocalDB.getBanks()).toEqual([{ id: 1, name: hostile }, { id: 2, name: 'Plain' }]);
    expect((await rowsOf('stp_bank'))[1].abbreviation).toBe(hostile);
    // A row made only of unknown keys holds nothing to store.
    await LocalDB.writeBankData([{ colour: 'red' }]);
    expect(await rowsOf('stp_bank')).toHaveLength(2);
  });

  it('refuses a value that is not a plain value with a clear message, storing nothing of the list', async () => {
    // The first row is valid, yet nothing of it may remain: project throws while the rows are
    // still being collected, before fill opens the database.
    await expect(LocalDB.writeBankData([{ id: 1, name: 'A' }, { id: 2, name: { text: 'B' } }]))
      .rejects.toThrow('Cannot store stp_bank.name: an object is not a value SQLite can store');
    await expect(LocalDB.writeBankData([{ id: 3, name: 'C', description: [1] }])).rejects.toThrow('an array');
    expect(await rowsOf('stp_bank')).toEqual([]);
  });

  it('keeps the types the columns declare: text ids become integers, booleans 1 and 0', async () => {
    // The columns convert the text as they store it: '5' becomes 5, '007' becomes 7 and '12'
    // becomes 12. The lookup by the number 12 finds the row for that reason.
    await LocalDB.writeAdministrationCountyData([{ id: '5', name: 'Aswa', code: '007', district_id: '12' }]);
    await LocalDB.writeFinancialYearData([{ id: 1, name: 'FY', actual_year: 2021, is_current: true, start_date: 'a', end_date: 'b' }]);
    expect(await LocalDB.getCounty(12)).toEqual([{ id: 5, name: 'Aswa', code: 7, district_id: 12 }]);
    // SQLite has no boolean type; the JSON value true is taken out as the integer 1.
    expect((await LocalDB.getFinancialYears())[0].is_current).toBe(1);
  });

  it('stores long lists in chunks, all of them or none', async () => {
    // Rows 0, 3, 6 and so on carry a code and the two after each do not, so two column signatures
    // alternate through the list. This tests the splitting by columns together with the splitting
    // by length.
    const villages = Array.from({ length: 9001 }, (_, i) => (i % 3 ? { id: i + 1, name: `V${i}`, parish_id: 7 } : { id: i + 1, name: `V${i}`, code: i, parish_id: 7 }));
    await LocalDB.writeAdministrationVillageData(villages);
    expect(await LocalDB.getVillages(7)).toHaveLength(9001);

    // The last chunk fails in SQLite: the chunks before it are undone with it.
    const districts = Array.from({ length: 9001 }, (_, i) => ({ id: i + 1, name: `D${i}` }));
    // Name D0 already belongs to id 1 of the same list. The delete for renamed items runs before
    // the inserts and sees only stored rows, here none, so it cannot clear this clash. ON CONFLICT
    // covers the id alone, and the UNIQUE rule on the name fails the commit.
    districts.push({ id: 20000, name: 'D0' });
    await expect(LocalDB.writeAdministrationDistrictData(districts)).rejects.toThrow('UNIQUE constraint failed: stp_adm_district.name');
    expect(await LocalDB.getDistricts()).toEqual([]);
  });

  it('six village pages of which one fails leave the other five stored', async () => {
    // Page p uses the ids from p * 1000 to p * 1000 + 99, for example 4000 to 4099 for page 4, so
    // no page overwrites rows of another. The parish equals the page number, which lets the pages
    // be counted apart.
    const page = (p: number) => Array.from({ length: 100 }, (_, i) => ({ id: p * 1000 + i, name: `V${i}`, code: i, parish_id: p }));
    const pages = [1, 2, 3, 4, 5, 6].map(page);
    // The cast gets an object past the type of name; project refuses it when the page is written.
    pages[3][50] = { id: 4050, name: { text: 'V50' }, code: 1, parish_id: 4 } as unknown as (typeof pages)[number][number];
    // allSettled waits for all six writes, whereas Promise.all would reject at the first failure
    // with other pages still being stored.
    const results = await Promise.allSettled(pages.map((rows) => LocalDB.writeAdministrationVillageData(rows)));
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    const counts = await Promise.all([1, 2, 3, 4, 5, 6].map(async (p) => (await LocalDB.getVillages(p)).length));
    // Page 4 counts 0 and not 99: its valid rows fall with the bad one, because a page is the
    // unit.
    expect(counts).toEqual([100, 100, 100, 0, 100, 100]);
  });

  // The same clash within a single short list, without chunks: which of the two ids should own the
  // name is not decided by order, the list is refused.
  it('a district name held twice in one list is refused, storing nothing of it', async () => {
    await expect(LocalDB.writeAdministrationDistrictData([{ id: 1, name: 'Gulu' }, { id: 2, name: 'Gulu' }]))
      .rejects.toThrow('UNIQUE constraint failed: stp_adm_district.name');
    expect(await LocalDB.getDistricts()).toEqual([]);
  });
});

describe('refills of a changed list', () => {
  type Pair = [id: number, name: string];
  const UNIQUE_NAMES: [writer: string, table: string][] = [
    ['writeAdministrationDistrictData', 'stp_adm_district'],
    ['writeBankData', 'stp_bank'],
    ['writeProjectIndustriesData', 'stp_project_industry'],
    ['writeUnitMeasuresData', 'stp_unit_measure'],
  ];
  // In the swap, sent (1, Lira) and (2, Gulu) meet stored (1, Gulu) and (2, Lira). Upserts alone
  // would fail at the first row, as id 2 still holds Lira. The delete first removes both stored
  // rows, since each holds a sent name under another id, and the inserts then succeed. For the
  // same list again the ids agree, so nothing is deleted.
  const CHANGES: [change: string, before: Pair[], sent: Pair[], after: Pair[]][] = [
    ['an item re-created under a new id', [[1, 'Gulu'], [2, 'Lira']], [[3, 'Gulu'], [2, 'Lira']], [[2, 'Lira'], [3, 'Gulu']]],
    ['two items that swapped names', [[1, 'Gulu'], [2, 'Lira']], [[1, 'Lira'], [2, 'Gulu']], [[1, 'Lira'], [2, 'Gulu']]],
    ['a name given to an id whose old holder is no longer sent', [[1, 'Gulu'], [2, 'Lira']], [[2, 'Gulu']], [[2, 'Gulu']]],
    ['the same list again', [[1, 'Gulu'], [2, 'Lira']], [[1, 'Gulu'], [2, 'Lira']], [[1, 'Gulu'], [2, 'Lira']]],
  ];
  // Crosses the four tables with the four changes, giving 16 cases; `as const` keeps the tuple
  // types that the test's parameters depend on.
  const cases = UNIQUE_NAMES.flatMap(([writer, table]) => CHANGES.map(([change, before, sent, after]) => [`${table}: ${change}`, writer, table, before, sent, after] as const));

  it.each(cases)('%s: the sent rows replace the stored holders of their names', async (_, writer, table, before, sent, after) => {
    const rows = (pairs: Pair[]) => pairs.map(([id, name]) => ({ id, name }));
    await listWriter(writer)(rows(before));
    await listWriter(writer)(rows(sent));
    // Selects only id and name, because the tables differ in their other columns, and orders by id
    // as the expected lists do.
    expect(await (await LocalDB.initDb()).query(`SELECT id, name FROM ${table} ORDER BY id`)).toEqual(rows(after));
  });

  // A default parameter replaces undefined but not null, so county(2, null) really has a null
  // name.
  const county = (id: number, name: unknown = `County ${id}`) => ({ id, name, code: id, district_id: 12 });
  // The last column lists the ids that must remain. In the audit case the first row gives
  // creator_by as null and is dropped, while the second omits it and is kept: SQLite applies a
  // default only to a column the INSERT does not name.
  const BAD_ROWS: [what: string, writer: string, table: string, rows: Item[], stored: number[]][] = [
    ['a county with name null', 'writeAdministrationCountyData', 'stp_adm_county', [county(1), county(2, null), county(3)], [1, 3]],
    ['a village without a name', 'writeAdministrationVillageData', 'stp_adm_village',
      [{ id: 1, name: 'V1', parish_id: 4 }, { id: 2, parish_id: 4 }, { id: 3, name: 'V3', parish_id: 4 }], [1, 3]],
    ['a quarter without the abbreviation its table requires', 'writeFinancialYearQuarterData', 'stp_financial_year_quarters',
      [{ id: 1, name: 'Q1', start_date: 'a', end_date: 'b' }, { id: 2, name: 'Q2', start_date: 'a', end_date: 'b', abbreviation: 'Q2' }], [2]],
    ['an audit column null where its default would fill it only when left out', 'writeBankData', 'stp_bank',
      [{ id: 1, name: 'A', creator_by: null }, { id: 2, name: 'B' }], [2]],
  ];

  it.each(BAD_ROWS)('%s is left out and counted; the rest of the list is stored', async (_, writer, table, rows, stored) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await listWriter(writer)(rows);
      // Comparing the full list of messages also checks that there is exactly one warning per
      // fill. For the first case it reads "1 of 3 rows left out", with no content of the rows in
      // it.
      expect(warn.mock.calls.map(([message]) => String(message))).toEqual([
        `${table}: ${rows.length - stored.length} of ${rows.length} rows left out, a required column is null or missing`,
      ]);
    } finally {
      // Restored even when an expectation fails, or the console would stay silenced for the tests
      // that follow.
      warn.mockRestore();
    }
    expect((await rowsOf(table)).map((r) => r.id)).toEqual(stored);
  });

  it('a bad row and a renamed item in one refill: the list still arrives whole', async () => {
    await LocalDB.writeAdministrationDistrictData([{ id: 1, name: 'Gulu' }, { id: 2, name: 'Lira' }]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Id 6 is dropped for its null name before any statement is built. Of the others, (5, Gulu)
    // pushes out stored id 1, (2, Lira) matches its own row and (7, Kira) is new, which leaves 2,
    // 5 and 7.
    await LocalDB.writeAdministrationDistrictData([{ id: 5, name: 'Gulu' }, { id: 6, name: null }, { id: 2, name: 'Lira' }, { id: 7, name: 'Kira' }]);
    warn.mockRestore();
    expect(await LocalDB.getDistricts()).toEqual([{ id: 2, name: 'Lira', code: null }, { id: 5, name: 'Gulu', code: null }, { id: 7, name: 'Kira', code: null }]);
  });
});

describe('pick-list lookups', () => {
  async function fillAll() {
    // The fills run at once, each on its own table. Child rows point to parent 12 although only
    // parents 1 and 2 are stored; the lookups filter on the child's own column and do not join the
    // parent.
    await Promise.all(WRITERS.map(([, , row, write]) => write([row(1), row(2)])));
  }

  // An argument of undefined marks a lookup of a whole table. The others get 12, the parent id the
  // row builders use, except getDistrictsOnly: it searches by code, and district 1 has code 1 * 10
  // = 10.
  const LOOKUPS: [lookup: string, arg: number | undefined, columns: string[]][] = [
    ['getCounty', 12, ['id', 'name', 'code', 'district_id']],
    ['getSubCounty', 12, ['id', 'name', 'code', 'county_id']],
    ['getParishes', 12, ['id', 'name', 'code', 'subcounty_id']],
    ['getVillages', 12, ['id', 'name', 'code', 'parish_id']],
    ['getDisabilityGuidingQuestions', 12, ['id', 'description']],
    ['getDistrictsOnly', 10, ['name']],
    ['getDistricts', undefined, ['id', 'name', 'code']],
    ['getAllCounties', undefined, ['id', 'name', 'code', 'district_id']],
    ['getAllSubCounties', undefined, ['id', 'name', 'code', 'county_id']],
    ['getDisabilityTypes', undefined, ['id', 'name', 'description']],
    ['getDisabilityCauses', undefined, ['id', 'name']],
    ['getDisabilityDegreeSeverity', undefined, ['id', 'name']],
    ['getEducationLevel', undefined, ['id', 'name']],
    ['getEducationCertificates', undefined, ['id', 'name']],
    ['getServicesReceived', undefined, ['id', 'name', 'pwd_services_categories_id']],
    ['getAdditionalSupportRequired', undefined, ['id', 'name']],
    ['getBanks', undefined, ['id', 'name']],
    ['getProjectIndustry', undefined, ['id', 'name']],
    ['getUnitMeasures', undefined, ['id', 'name', 'abbreviation']],
    ['getFinancialYears', undefined, ['id', 'name', 'actual_year', 'is_current', 'start_date', 'end_date', 'creator_at', 'creator_by', 'updated_at', 'updated_by', 'deleted_at', 'deleted_by']],
    ['getFinancialYearQuarters', undefined, ['id', 'name', 'start_date', 'end_date', 'abbreviation', 'creator_at', 'creator_by', 'updated_at', 'updated_by', 'deleted_at', 'deleted_by']],
    ['getComplaintCategoryRecords', undefined, ['id', 'name', 'creator_at', 'creator_by', 'updated_at', 'updated_by', 'deleted_at', 'deleted_by']],
  ];
  const call = (name: string, arg?: number | string | null) =>
    (LocalDB as unknown as Record<string, (a?: unknown) => Promise<Row[]>>)[name](arg);

  it.each(LOOKUPS)('%s returns its columns in the query\'s order, on an empty table an empty list', async (name, arg, columns) => {
    expect(await call(name, arg)).toEqual([]);
    await fillAll();
    const rows = await call(name, arg);
    // Without this check an empty result would skip the loop below and the test would pass having
    // compared nothing.
    expect(rows.length).toBeGreaterThan(0);
    // The keys are compared as an array, so their order counts as well as their names. For the
    // SELECT * lookups this ties the test to the column order of the table.
    for (const row of rows) expect(Object.keys(row)).toEqual(columns);
  });

  it.each(LOOKUPS.filter(([, arg]) => arg !== undefined))('%s finds the same rows for the id as text or number; nothing for null or an unknown id', async (name, arg) => {
    await fillAll();
    const byNumber = await call(name, arg);
    expect(byNumber.length).toBeGreaterThan(0);
    // The forms may pass the digits of a pick value; comparing with an integer column makes SQLite
    // convert '12' to 12.
    expect(await call(name, String(arg))).toEqual(byNumber);
    // In SQL `= NULL` is true for no row, so a parent that has not been picked yet gives an empty
    // list.
    expect(await call(name, null)).toEqual([]);
    expect(await call(name, 999)).toEqual([]);
  });

  it('filters by the parent: each county list holds only its district\'s counties', async () => {
    await LocalDB.writeAdministrationCountyData([
      { id: 1, name: 'A', code: 1, district_id: 12 },
      { id: 2, name: 'B', code: 2, district_id: 13 },
      { id: 3, name: 'C', code: 3, district_id: 12 },
    ]);
    // The parent is passed once as text and once as a number, and county 2 of district 13 must
    // stay out of the first result.
    expect((await LocalDB.getCounty('12')).map((r) => r.id)).toEqual([1, 3]);
    expect((await LocalDB.getCounty(13)).map((r) => r.id)).toEqual([2]);
  });

  it('a fill and a lookup started together never see a half-filled table', async () => {
    const villages = (from: number, count: number, extra: Item = {}) =>
      Array.from({ length: count }, (_, i) => ({ id: from + i, name: `V${from + i}`, code: i, parish_id: 3, ...extra }));
    await LocalDB.writeAdministrationVillageData(villages(1, 10));

    // Deliberately not awaited, so that the lookup on the next line is started while the fill is
    // under way.
    const fill = LocalDB.writeAdministrationVillageData(villages(100, 6000));
    const seen = await LocalDB.getVillages(3);
    await fill;
    // Either order is allowed: the 10 rows from before, or those plus the 6000 new ones, whose ids
    // start at 100 and overlap none. A count in between would mean that the lookup saw part of a
    // fill.
    expect([10, 6010]).toContain(seen.length);

    // A fill that fails in its last statement is never seen half done either.
    const districts = Array.from({ length: 6000 }, (_, i) => ({ id: i + 1, name: `D${i}` }));
    districts.push({ id: 9999, name: 'D0' });
    const failing = LocalDB.writeAdministrationDistrictData(districts);
    // The county lookup comes first only to push the district read to a later moment, when the
    // fill has had time to begin.
    const during = LocalDB.getCounty(1).then(() => LocalDB.getDistricts());
    await expect(failing).rejects.toThrow('UNIQUE');
    // The table was empty before the fill and the fill is undone, so an empty list is right
    // whenever the read took place.
    expect(await during).toEqual([]);
  });
});
