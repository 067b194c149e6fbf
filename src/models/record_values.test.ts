/*
 * Feeds stored values, absent ones included, to the display helpers and compares exact results.
 * Expected ages and print dates rest on fixed days, so they do not change with the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { amountText, dateWithAge, idCount, isPdfPath, memberNames, namePart, namesOfIds, printDateText, shown } from './record_values';

describe('ages', () => {
  // Only years are subtracted: 2026 - 1990 gives 36 although the July birthday is still ahead.
  // "-07-15" has nothing before its first dash, so it gets no age.
  it.each([
    ['1990-07-15', '2026-03-05', '1990-07-15 (36 yrs)'],
    ['1990-07-15', '2024-01-01', '1990-07-15 (34 yrs)'],
    ['2010-11-30', '2024-12-31', '2010-11-30 (14 yrs)'],
    ['2026-03-06', '2026-03-05', '2026-03-06 (0 yrs)'],
    ['unknown', '2026-03-05', 'unknown'],
    ['15/07/1990', '2026-03-05', '15/07/1990'],
    ['-07-15', '2026-03-05', '-07-15'],
  ])('%s on %s reads %s', (stored, day, text) => {
    // A time without a zone is parsed as local, matching getFullYear; a bare "2024-01-01" would be
    // UTC and could fall in 2023.
    expect(dateWithAge(stored, new Date(`${day}T10:00:00`))).toBe(text);
  });
  it('an absent date shows "-"', () => {
    expect(dateWithAge(null, new Date())).toBe('-');
  });
});

it('the print date reads "dd MMM, yyyy"', () => {
  expect(printDateText(new Date('2026-03-05T23:59:00'))).toBe('05 Mar, 2026');
});

// Without a dot the whole path is compared with "pdf".
it.each([
  ['docs/minutes.pdf', true],
  ['docs/minutes.PDF', false],
  ['docs/minutes', false],
  ['docs/minutes.pdf.jpg', false],
  ['camera/IMG_1.jpg', false],
  [null, false],
])('the sheet for %s is the PDF sheet: %s', (path, pdf) => {
  expect(isPdfPath(path)).toBe(pdf);
});

it.each([
  ['Kira, North,12', 'Kira, North'],
  ['Lumo', 'Lumo'],
  ['Gulu,', 'Gulu'],
  ['', '-'],
  [null, '-'],
])('the name part of %s is %s', (value, name) => {
  expect(namePart(value)).toBe(name);
});

it('leaders and members show their names only; a number the PWD list holds with a comma is no part of them', () => {
  const listed = new Map([['88', 'PWD/2025,0004']]);
  expect(memberNames('Ann Apio,P125,503', listed)).toBe('Ann Apio');
  expect(memberNames('Doe, John,P124,502', listed)).toBe('Doe, John');
  expect(memberNames('Joyé Atim,PWD/2025,0004,88', listed)).toBe('Joyé Atim');
  // The space before 88 is trimmed for the lookup; otherwise the number would be missed and
  // "PWD/2025" would stay in the names.
  expect(memberNames('Atim, Joyé,PWD/2025,0004, 88', listed)).toBe('Atim, Joyé');
  expect(memberNames(null, listed)).toBe('-');
});

describe('support and service lines', () => {
  const kinds = [{ id: 1, name: 'Wheelchair' }, { id: 3, name: 'Hearing aid' }, { id: 5, name: 'Crutches' }];
  it('name the stored identifiers in stored order, twice when given twice, none when unknown', () => {
    expect(namesOfIds(['3', '1', '9', '3'], kinds)).toEqual(['Hearing aid', 'Wheelchair', 'Hearing aid']);
  });
  // Counting never consults the kinds, so "3,9" is 2 though 9 names nothing.
  it.each([['3,1', '2'], ['3,9', '2'], ['', '0'], [null, '-']])('%s counts %s', (stored, count) => {
    expect(idCount(stored)).toBe(count);
  });
});

it('absent values and amounts show "-"', () => {
  // Only null and undefined count as absent here; an empty text stays empty.
  expect([shown(null), shown(undefined), shown(''), shown(0)]).toEqual(['-', '-', '', '0']);
  expect([amountText(1500000), amountText(null)]).toEqual(['VRZ1500000 /=', '-']);
});
