/*
 * Pins down how a stored dashboard reply turns into display text, from the raw JSON string to
 * tiles, charts and detail tables. The first suite mostly feeds whole replies through reading and
 * view building, then checks the small readers and formatters on single values. The second calls
 * the table builder directly with the data a tile would hand over. A recurring theme is incomplete
 * input: absent or malformed parts must come out as zeros, an empty year or a dash, not as an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import {
  PLACEHOLDER_TEXT, compactNumber, currentYearHead, dashboardView, detailTables, figureOf, financialYearOf, readDashboardText,
  serverTimeText, tileNumber,
} from './dashboard_reply';

/**
 * Wraps a payload in the service's envelope. The default time applies when the argument is left
 * out, which is why many expectations share "Wed, Feb 14 9:5.".
 */
const reply = (payload: unknown, serverTime: unknown = '2024-02-14 09:05:00') =>
  JSON.stringify({ success: true, payload, meta_data: { server_time: serverTime } });

/**
 * Deliberately incomplete: albinism and the education block are missing and two figures are null,
 * so one reply covers both real values and fallbacks.
 */
const full = {
  general_overview: {
    current_financial_year: '2023/2024', cum_total_applic: 12345, cur_total_applic: 12, cum_nsg_num_disbursements: 7,
    cur_nsg_num_disbursements: 2.5, num_groups: 1_000_000, num_groups_current_fy: 0, num_pwd: 999, num_pwd_current_fy: null,
  },
  sex_aggregation: { females: 1200, males: 3_500_000, num_group_females_leaders: 4, num_group_males_leaders: 5 },
  disability_breakdown: {
    deaf: 1, deaf_blind: 2, blindness: 3, speech_and_voice: 4, physical_disability: 5, mental: 6,
    little_people: 7, multiple_disabilities: 9, other_disability: 10,
  },
  nsg_disbursements: { cur_nsg_budget: 1_500_000, cum_nsg_budget: null },
};

const view = (text: string) => dashboardView(readDashboardText(text));
const tiles = (text: string) => view(text).tiles.map((t) => [t.title, t.value, t.subtitle]);

describe('dashboard reply', () => {
  it('reads tiles, subtitles, pies, bars and the NSG rows of a full reply', () => {
    const v = view(reply(full));
    expect(v.financialYear).toBe('2023/2024');
    expect(v.lastUpdated).toBe('Last updated at Wed, Feb 14 9:5.');
    expect(tiles(reply(full))).toEqual([
      ['Applications', '12,345', '2023/2024 : 12'],
      ['Disbursements', '7', '2023/2024 : 2.5'],
      ['Groups', '1,000,000', '2023/2024 : 0'],
      ['PWDs', '999', '2023/2024 : 0'],
    ]);
    // Identity, not equality: both tiles must be handed the same whole payload, since their detail
    // tables pick their own blocks out of it.
    expect(v.tiles[0].data).toBe(v.tiles[1].data);
    // This tile gets its block alone, because its detail table reads the keys straight from the
    // map it is given.
    expect(v.tiles[3].data).toEqual(full.disability_breakdown);
    expect(v.pwdBySex).toEqual({
      values: [1200, 3_500_000], titles: ['1.2K', '3.5M'], figures: [{ name: 'Female', value: '1,200' }, { name: 'Male', value: '3,500,000' }],
    });
    expect(v.leadershipBySex.values).toEqual([4, 5]);
    // albinism is left out: its bar reads 0, the others keep their values.
    expect(v.disability.labels).toEqual(['D', 'DB', 'B', 'SV', 'PD', 'M/I', 'LP', 'A', 'MD', 'OD']);
    expect(v.disability.values).toEqual([1, 2, 3, 4, 5, 6, 7, 0, 9, 10]);
    // Heard in full: the names the abbreviations stand for, the exact figures.
    expect(v.disability.figures.slice(5, 8)).toEqual([
      { name: 'Mental/Intellectual', value: '6' }, { name: 'Little People', value: '7' }, { name: 'Albinism', value: '0' },
    ]);
    expect(v.education.figures.map((f) => f.name)).toEqual([
      'No Formal Education', 'Primary Not Completed', 'Completed Primary', "O'Level Not Completed", "Completed O'Level",
      "A'Level Not Completed", "Completed A'Level", 'Tertiary Not Completed', 'Completed Tertiary Educ', 'Above Tertiary',
    ]);
    expect(v.education.labels).toEqual(['NFE', 'PNC', 'CP', 'ONC', 'CO', 'ANC', 'CA', 'TNC', 'CT', 'UAB']);
    // The reply has no education block, yet the ten bars remain, each at 0. Four of the fourteen
    // education levels have no bar.
    expect(v.education.values).toEqual(Array(10).fill(0));
    expect(v.nsg[1]).toEqual({ label: 'Budget', current: '1.5M', total: '0' });
  });

  // Two fallbacks are told apart. Text that does not decode to an object is replaced by the
  // placeholder, hence the August time; a decoded object keeps its own time, or shows "-" if that
  // is missing or unreadable.
  it.each([
    ['no general_overview', reply({}), 'Last updated at Wed, Feb 14 9:5.'],
    ['no payload', JSON.stringify({ success: true, meta_data: { server_time: '2023-01-05 09:05:00' } }), 'Last updated at Thu, Jan 05 9:5.'],
    ['null blocks', reply({ general_overview: null, sex_aggregation: null }), 'Last updated at Wed, Feb 14 9:5.'],
    ['a list for a block', reply({ general_overview: [1, 2], sex_aggregation: 'none' }), 'Last updated at Wed, Feb 14 9:5.'],
    ['the placeholder', PLACEHOLDER_TEXT, 'Last updated at Thu, Aug 26 10:27.'],
    ['a text that is no JSON', 'not json', 'Last updated at Thu, Aug 26 10:27.'],
    ['JSON that is no object', '[1,2]', 'Last updated at Thu, Aug 26 10:27.'],
    ['no meta_data', JSON.stringify({ success: true, payload: {} }), 'Last updated at -'],
    ['an unreadable server_time', reply({}, '14/02/2024'), 'Last updated at -'],
  ])('%s shows zeros', (_, text, lastUpdated) => {
    const v = view(text);
    expect(v.lastUpdated).toBe(lastUpdated);
    expect(v.financialYear).toBe('');
    // An empty year still leaves the separator, so the subtitle starts with a blank: "" + " : " +
    // "0".
    expect(v.tiles.map((t) => [t.value, t.subtitle])).toEqual(Array(4).fill(['0', ' : 0']));
    expect([...v.pwdBySex.values, ...v.leadershipBySex.values]).toEqual([0, 0, 0, 0]);
    expect(v.nsg.every((r) => r.current === '0' && r.total === '0')).toBe(true);
  });

  // Text must be a decimal number from end to end after trimming. "0x10" is the telling case:
  // Number() would read it as 16, but the pattern rejects it, so it counts as 0.
  it.each([
    [12, 12], [2.5, 2.5], ['12', 12], [' 12.5 ', 12.5], ['-3', -3], ['1e3', 1000],
    ['12abc', 0], ['', 0], ['0x10', 0], ['Infinity', 0], [true, 0], [null, 0], [undefined, 0], [[4], 0], [{ n: 4 }, 0],
  ])('the figure %j reads as %d', (value, expected) => {
    expect(figureOf({ n: value }, 'n')).toBe(expected);
  });

  it('a figure given as text counts in the subtitle as its number', () => {
    expect(tiles(reply({ general_overview: { current_financial_year: 2024, num_pwd: '61234', num_pwd_current_fy: '12' } }))[3])
      .toEqual(['PWDs', '61,234', '2024 : 12']);
  });

  it.each([
    ['2023/2024', '2023/2024'], [2024, '2024'], [null, ''], [true, ''], [{}, ''],
  ])('the financial year %j shows as %j', (value, shown) => {
    expect(financialYearOf({ current_financial_year: value })).toBe(shown);
  });

  // "2024-02-30" fits the pattern but rolls over to 1 March when built as a date, and that
  // mismatch gives null. Hour 24 is refused by the range check. The day is padded to two digits,
  // hour and minute are not, so 09:05 shows as "9:5".
  it.each([
    ['2023-01-05 09:05:00', 'Thu, Jan 05 9:5.'],
    ['2021-08-26 10:27:46', 'Thu, Aug 26 10:27.'],
    ['2024-02-14T23:59:59', 'Wed, Feb 14 23:59.'],
    // Shown as written: no conversion to the phone's zone.
    ['2024-02-14 00:00:00Z', 'Wed, Feb 14 0:0.'],
    ['2024-02-30 10:00:00', null],
    ['2024-02-14 24:00:00', null],
    ['2024-02-14', null],
    ['yesterday', null],
    [20240214, null],
  ])('server_time %j shows as %j', (value, shown) => {
    expect(serverTimeText(value)).toBe(shown);
  });

  it('formats tiles as decimals and every other figure compactly', () => {
    expect([tileNumber(12345), tileNumber(0)]).toEqual(['12,345', '0']);
    // Compact notation keeps two significant digits below ten units and whole units above: 12345
    // is 12.345K and shows as "12K", while 1200 shows as "1.2K".
    expect([12345, 1200, 1_500_000, 3_500_000, 0].map(compactNumber)).toEqual(['12K', '1.2K', '1.5M', '3.5M', '0']);
  });
});

describe('detail tables', () => {
  // Reduces each table to its title and cell texts, so a mismatch is easy to read; heads and gaps
  // are checked separately.
  const cells = (title: string, data: object) =>
    detailTables(title, data as Record<string, unknown>).map((t) => [t.title, t.rows.map((r) => [r.label, r.current, r.last])]);

  it('"PWDs" and "Groups" have one number column; an empty map shows every row with "0"', () => {
    const pwds = detailTables('PWDs', {});
    expect(pwds.map((t) => [t.title, t.head, t.lastHead])).toEqual([['Disability Breakdown', 'Type', 'Number']]);
    expect(pwds[0].rows).toHaveLength(10);
    // The key itself must be missing, not just undefined, and toEqual would not notice the
    // difference.
    expect(pwds[0].rows.every((r) => r.last === '0' && !('current' in r))).toBe(true);
    const groups = detailTables('Groups', { attained_phd: 2, above_tertiary: 1_500_000 });
    expect(groups[0].rows).toHaveLength(14);
    expect(groups[0].rows.slice(-2)).toEqual([{ label: 'PHD Completed', last: '2' }, { label: 'Above Tertiary', last: '1.5M' }]);
  });

  // "0" and "-" mean different things: "0" is a figure the table looks up but the reply left out,
  // "-" a cell that has no key to look up at all.
  it('"Applications" and "Disbursements" read their blocks; the figures the reply lacks are open', () => {
    const payload = {
      national_appraisal_approval_statistics: { cur_deskreview_approved: 140 },
      application_statistics: { avg_cur_applic_budget: 4_950_000.75 },
      district_appraisal_statistics: { cur_district_rejected: 12, cum_district_deffered: 9 },
      nsg_disbursements: { cur_nsg_expected_sales: 482_500_000, cum_nsg_expected_sales: 2_210_000_000.5 },
    };
    // 4,950,000.75 is 4.95M, which rounds to two significant digits as 5.0M and prints as "5M".
    expect(cells('Applications', payload)).toEqual([
      ['National Appraisal Approval Statistics', [['Desk Review', '140', '-'], ['Field Review', '0', '-'], ['Funding Review', '0', '-']]],
      ['Application Statistics', [
        ['No.of Applications', '0', '-'], ['Avg. Project Budget', '5M', '-'], ['Avg. Sales Expected', '0', '-'],
        ['Avg. Financial Contribution', '0', '-'], ['Avg. Amount Requested', '0', '-'],
      ]],
    ]);
    // "Postponed" is the reverse of the rows above it: its all-time cell has a key and its
    // current-year cell has none.
    expect(cells('Disbursements', payload)).toEqual([
      ['District Appraisal Statistics', [['Rejected', '12', '-'], ['Approved for DSG', '0', '-'], ['Forwarded to NSG', '0', '-'], ['Postponed', '-', '9']]],
      ['NSG Disbursements', [['Expected Sales', '483M', '2.2B'], ['Budget', '0', '0'], ['Contribution', '0', '0'], ['Requested Amount', '0', '0']]],
    ]);
    // Heads and gaps come from the table definitions, so they are complete even for an empty map.
    expect(detailTables('Applications', {}).map((t) => [t.head, t.headGap, t.lastHead])).toEqual([['Stages', 150, 'All Time'], ['Items', 150, 'All Time']]);
    expect(detailTables('Disbursements', {}).map((t) => [t.head, t.headGap])).toEqual([['Applications', 93], ['Items', 150]]);
  });

  // The cut is at the first colon and nothing is trimmed: the blank before it stays, and a year
  // name that itself contains a colon is shortened.
  it.each([
    ['2023/2024 : 312', '2023/2024 '],
    [' : 0', ' '],
    ['FY 2023:24 : 5', 'FY 2023'],
  ])('the current-year head of %j is %j', (subtitle, head) => {
    expect(currentYearHead(subtitle)).toBe(head);
  });
});
