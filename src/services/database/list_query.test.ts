/*
 * Checks LocalDB's list reads against plain SELECTs over rows stored by raw SQL, not by the
 * stores' own writers. The database is erased before each test, so nothing carries over. The first
 * set of cases compares the full reads with SQL; the second takes those full reads as its
 * reference for the card reads and the reads by key, so it depends on the first.
 */
import { beforeEach, expect, it } from 'vitest';
import { LocalDB } from './local_db';

/**
 * Opens by path on each call, because a handle kept from before eraseDB would belong to the
 * deleted file.
 */
const sql = async (text: string, params: (string | number | null)[] = []) => (await LocalDB.initDb()).query(text, params);

/**
 * Holds both quote marks, one backslash, a character beyond 16 bits, a comma and a real line
 * break, which a slip in JSON escaping would change.
 */
const ODD = `O'Brien "Jr" \\ ñ 🙂, line\nnext`;

beforeEach(async () => {
  await LocalDB.eraseDB();
});

/**
 * Each statement takes one parameter and leaves the key to SQLite. Between them the values cover
 * NULL, empty text, fractions and 9007199254740991, the largest safe integer of a JavaScript
 * number.
 */
const INSERTS = {
  pwd: `INSERT INTO stp_pwd_registration (device_number, is_caretaker, surname, given_name, other_name, dob, sex, district_id,
    county_id, subcounty_id, parish_id, village_id, education_level, educ_level_id, house_hold_size, limitation, is_synced)
    VALUES ('D1', 3, ?, '', NULL, '1990-07-15', 'Female', 'Kira, North,12', 'C,1', 'S,2', 'P,3', 'V,4', 'Primary', 2, 5, 2.5, 1)`,
  group: `INSERT INTO stp_special_grants_group_registration (device_number, name, is_childcare_home,
    date_of_establishment, district_id, county_id, subcounty_id, parish_id, village_id, address, chairperson, vice_chairperson,
    secretary, treasurer, group_reg_certificate, group_photograph, group_constitution, meeting_minutes)
    VALUES ('D2', ?, 0, '2010-11-30', 'Kira, North,12', 'C,1', 'S,2', 'P,3', 'V,4', '', 'A,P1,1', 'B,P2,2', 'C,P3,3', 'D,P4,4', 'c.pdf', 'g.jpg', 'k.PDF', 'm')`,
  application: `INSERT INTO stp_special_grants_group_application (device_number, grp_number, stp_project_industry_id,
    project_description, bank_statement, expected_sale, total_cost, implementation_period, stp_bank_id)
    VALUES ('D3', ?, 'Poultry,2', '', 's.pdf', 9007199254740991, 1.5, NULL, NULL)`,
};

/** Two rows of one kind: the first holds awkward text, the second a plain name. */
async function twoRows(insert: string): Promise<void> {
  await sql(insert, [ODD]);
  await sql(insert.replace(/'D(\d)'/, "'E$1'"), ['second']);
}

type Read = () => Promise<Record<string, unknown>[]>;

/** The list reads gather their rows as JSON: every value must come back as the plain SELECT gives it. */
it.each([
  ['getPWDContacts', INSERTS.pwd, "SELECT *, printf('M121/02/%04d', pwd_number) AS pwd_number FROM stp_pwd_registration"],
  ['getGroupRegistrationRecords', INSERTS.group,
    "SELECT *, printf('M121/02/%04d', group_number) AS group_number FROM stp_special_grants_group_registration"],
  ['getGroupApplicationRecords', INSERTS.application, 'SELECT * FROM stp_special_grants_group_application'],
] as const)('%s gives the values of the plain read', async (read, insert, plain) => {
  await twoRows(insert);
  const listed = await (LocalDB[read] as Read)();
  const rows = await sql(plain);
  expect(listed).toHaveLength(2);
  // Rows pair by position, so the list must keep the plain read's order. The keys come from the
  // listed row, which may carry fewer columns than SELECT *.
  listed.forEach((row, i) => {
    for (const [key, value] of Object.entries(row)) expect(value, key).toEqual(rows[i][key]);
  });
  // Two reads that spoiled the text alike would still agree, so the stored original is looked for
  // too.
  expect(Object.values(listed[0])).toContain(ODD);
});

/**
 * A record list reads only what its cards show and its search and sort use;
 * "View" and "Edit" read the card's row whole, by its key, as the full list read gives it.
 */
it.each([
  ['getPWDContactCards', 'getPWDContacts', 'getPWDContact', INSERTS.pwd, 'pwd_number',
    ['pwd_number', 'surname', 'given_name', 'district_id', 'pri_telephone', 'is_synced']],
  ['getGroupRegistrationCards', 'getGroupRegistrationRecords', 'getGroupRegistrationRecord', INSERTS.group, 'group_number',
    ['group_number', 'name', 'address', 'is_synced']],
  ['getGroupApplicationCards', 'getGroupApplicationRecords', 'getGroupApplicationRecord', INSERTS.application, 'id',
    ['id', 'grp_number', 'application_date', 'stp_project_industry_id', 'is_synced']],
] as const)('%s carries only the listed columns; %s reads a row whole by its key', async (cards, whole, byKey, insert, key, columns) => {
  await twoRows(insert);
  const listed = await (LocalDB[cards] as Read)();
  const rows = await (LocalDB[whole] as Read)();
  expect(listed.map((row) => Object.keys(row))).toEqual([columns, columns]);
  expect(listed).toEqual(rows.map((row) => Object.fromEntries(columns.map((c) => [c, row[c]]))));
  const one = LocalDB[byKey] as (key: unknown) => Promise<Record<string, unknown> | undefined>;
  // The second row, so that a read ignoring the key shows.
  expect(await one(listed[1][key])).toEqual(rows[1]);
  // Applications have numeric ids and the other two kinds formatted record numbers, so the absent
  // key takes the matching form; two rows in a fresh table have keys 1 and 2.
  expect(await one(typeof listed[0][key] === 'number' ? 99 : 'M121/02/0099')).toBeUndefined();
});

it('an empty table lists no rows', async () => {
  // The erase has already created this table; gathering no rows must still give an array.
  await LocalDB.createPWDRegistrationTable();
  expect(await LocalDB.getPWDContacts()).toEqual([]);
});
