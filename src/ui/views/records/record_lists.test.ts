/*
 * Checks how the three record lists search and sort, by running `shownRows` with each list's order
 * object over small in-memory rows. Every table case names a partial view and the identifying
 * texts expected, in order. A separate test pins down ties, and the last group reads real rows
 * from the local database to confirm that they carry the columns the order objects ask for. Only
 * that last group touches the database, so it erases and fills it first.
 */
import { describe, expect, it } from 'vitest';
import { recordNumber } from '../../../models/record_number';
import { LocalDB } from '../../../services/database/local_db';
import { insertApplication, insertGroup, insertPwd } from '../../../services/sync/sync_records.fixture';
import { applicationListOrder, groupListOrder, pwdListOrder, shownRows, type ListOrder, type ListView } from './record_lists';

/**
 * The three districts cover the shapes a stored name can take: a comma inside the name plus an
 * identifier, no comma, and a plain name plus an identifier. Surnames and given names mix capitals
 * and small letters so that code-unit order shows.
 */
const pwds = [
  { surname: 'Zed', given_name: 'Ann', other_name: 'Kira', district_id: 'Kira, North,12', pwd_number: recordNumber(1000), pri_telephone: '0772' },
  { surname: 'abe', given_name: 'bob', other_name: null, district_id: 'Lumo', pwd_number: recordNumber(10000), pri_telephone: null },
  { surname: 'Mukasa', given_name: 'Zoe', other_name: null, district_id: 'Gulu,3', pwd_number: recordNumber(1001), pri_telephone: '0701' },
];
const groups = [
  { name: 'Hope Group', address: 'Plot 4 market lane', group_number: recordNumber(7) },
  { name: 'Amani', address: 'Zone B', group_number: recordNumber(12) },
  { name: 'bright Stars', address: 'Hill road', group_number: recordNumber(3) },
];
const applications = [
  { id: 1, grp_number: 'Hope, Youth,7', stp_project_industry_id: 'Poultry,2' },
  { id: 2, grp_number: 'Amani,12', stp_project_industry_id: 'Tailoring,9' },
  { id: 3, grp_number: 'bright Stars,3', stp_project_industry_id: 'Agro, processing,4' },
];

/**
 * Defaults give the read order with search off; the spread comes last so a case's own fields win.
 */
const view = (v: Partial<ListView>): ListView => ({ searching: false, query: '', sortOption: null, ...v });

type Case = [string, Partial<ListView>, string[]];

/**
 * The same `rows` array serves every case, which works because `shownRows` sorts a copy. `toEqual`
 * compares whole arrays, so a case fails on wrong order as well as on wrong rows.
 */
function table<R extends Record<string, unknown>>(name: string, order: ListOrder, rows: R[], show: (r: R) => string, cases: Case[]) {
  describe(name, () => {
    it.each(cases)('%s', (_, v, expected) => {
      expect(shownRows(rows, order, view(v)).map(show)).toEqual(expected);
    });
  });
}

// Option 6 picks `sortKeys[3]`, the surname, and is even, so ascending: M, Z, then small a.
// Numbers compare as text too, which puts 10000 between 1000 and 1001.
table('PWD list', pwdListOrder, pwds, (r) => r.surname, [
  ['no search, no sort: the order of the read', {}, ['Zed', 'abe', 'Mukasa']],
  ['a query off keeps every row', { query: 'MUK' }, ['Zed', 'abe', 'Mukasa']],
  ['letter case does not matter', { searching: true, query: 'MUK' }, ['Mukasa']],
  ['an empty query keeps every row', { searching: true, query: '' }, ['Zed', 'abe', 'Mukasa']],
  ['a district name with a comma is searched whole', { searching: true, query: 'kira, north' }, ['Zed']],
  ['a district without a comma is searched whole', { searching: true, query: 'lumo' }, ['abe']],
  ['the identifier after the comma never matches', { searching: true, query: ',12' }, []],
  ['a blank stays in the query', { searching: true, query: 'zed ' }, []],
  ['a kept blank matches where it follows the text', { searching: true, query: 'kira, ' }, ['Zed']],
  ['the given name is searched', { searching: true, query: 'zoe' }, ['Mukasa']],
  ['the record number, other name and telephone are not', { searching: true, query: 'M121' }, []],
  ['nor the other name', { searching: true, query: 'kira,' }, ['Zed']],
  ['nor the telephone', { searching: true, query: '0772' }, []],
  ['Surname A-Z: capitals before small letters', { sortOption: 6 }, ['Mukasa', 'Zed', 'abe']],
  ['Surname Z-A', { sortOption: 7 }, ['abe', 'Zed', 'Mukasa']],
  ['PWD Number A-Z: 1000 < 10000 < 1001', { sortOption: 4 }, ['Zed', 'abe', 'Mukasa']],
  ['PWD Number Z-A', { sortOption: 5 }, ['Mukasa', 'abe', 'Zed']],
  ['District A-Z by the district name', { sortOption: 0 }, ['Mukasa', 'Zed', 'abe']],
  ['Given Name Z-A: small letters first', { sortOption: 3 }, ['abe', 'Mukasa', 'Zed']],
  ['a sort orders the kept rows', { searching: true, query: 'a', sortOption: 6 }, ['Mukasa', 'Zed', 'abe']],
  ['Given Name A-Z over the kept rows', { searching: true, query: 'O', sortOption: 2 }, ['Zed', 'Mukasa', 'abe']],
]);

// Group numbers 7, 12 and 3 must come out as 3, 7, 12. Text comparison of bare digits would put 12
// first, so this case depends on the form `recordNumber` gives them.
table('group list', groupListOrder, groups, (r) => r.name, [
  ['a capital query finds a small-letter address', { searching: true, query: 'MARKET' }, ['Hope Group']],
  ['the group number is not searched', { searching: true, query: '0007' }, []],
  ['the name is searched', { searching: true, query: 'stars' }, ['bright Stars']],
  ['Group Name Z-A', { sortOption: 3 }, ['bright Stars', 'Hope Group', 'Amani']],
  ['Address A-Z', { sortOption: 0 }, ['Hill road', 'Plot 4 market lane', 'Zone B'].map((a) => groups.find((g) => g.address === a)!.name)],
  ['Group Number A-Z', { sortOption: 4 }, ['bright Stars', 'Hope Group', 'Amani']],
]);

// Only the part before the last comma counts: "Hope, Youth,7" is searched as "Hope, Youth", and
// "12" finds nothing in "Amani,12".
table('application list', applicationListOrder, applications, (r) => String(r.id), [
  ['the group name with a comma is searched whole', { searching: true, query: 'hope, y' }, ['1']],
  ['the industry is searched by its name', { searching: true, query: 'PROCESSING' }, ['3']],
  ['an identifier behind the last comma never matches', { searching: true, query: '12' }, []],
  ['Application Name A-Z orders by the groups\' names', { sortOption: 0 }, ['2', '1', '3']],
  ['Desired Industry Z-A', { sortOption: 3 }, ['2', '1', '3']],
  ['Desired Industry A-Z', { sortOption: 2 }, ['3', '1', '2']],
]);

it('rows with equal keys keep the order of the read in both directions', () => {
  const rows = [{ surname: 'Okello', n: 1 }, { surname: 'Apio', n: 2 }, { surname: 'Okello', n: 3 }, { surname: 'Okello', n: 4 }];
  // Descending swaps the comparison instead of reversing the result; a reversal would turn the
  // ties 1, 3, 4 into 4, 3, 1.
  expect(shownRows(rows, pwdListOrder, view({ sortOption: 6 })).map((r) => r.n)).toEqual([2, 1, 3, 4]);
  expect(shownRows(rows, pwdListOrder, view({ sortOption: 7 })).map((r) => r.n)).toEqual([1, 3, 4, 2]);
});

/** The pages read only some columns: a search field or sort key they lack would quietly read as empty. */
it.each([
  ['PWD', pwdListOrder, () => insertPwd(), () => LocalDB.getPWDContactCards()],
  ['group', groupListOrder, () => insertGroup(), () => LocalDB.getGroupRegistrationCards()],
  ['application', applicationListOrder, () => insertApplication(), () => LocalDB.getGroupApplicationCards()],
] as const)('the %s list read holds every column its search and sort read', async (_, order, insert, read) => {
  await LocalDB.eraseDB();
  await insert();
  const [row] = await read();
  const missing = new Set<string>();
  // A column absent from the row reads as an empty string in the key functions, so nothing would
  // throw. The proxy records such names instead; a column present with null does not count as
  // missing.
  const watched = new Proxy(row, {
    get(target, key) {
      if (typeof key === 'string' && !(key in target)) missing.add(key);
      return Reflect.get(target, key);
    },
  });
  // A query no field holds, so that every field is tried.
  shownRows([watched], order, view({ searching: true, query: '\u0000' }));
  // Both directions of a key are run, and the set keeps a missing name once.
  order.sortOptions.forEach((__, option) => shownRows([watched, watched], order, view({ sortOption: option })));
  expect([...missing]).toEqual([]);
});
