/*
 * Builds pick values and reads them back, so a change to the comma rules breaks a round trip here.
 * Plain name and identifier texts come first, then member texts read with and without a known
 * number, then the identifier reader that answers null for unusable input.
 */
import { describe, expect, it } from 'vitest';
import { memberPickId, memberPickValue, pickId, pickName, pickValue, readMemberPick } from './pick_value';

describe('pick values', () => {
  // The values are joined while the table is built. The name ",," with 5 gives ",,,5", and cutting
  // at the last comma leaves ",," again.
  it.each([
    ['a plain pick', pickValue('Gulu', 12), 'Gulu', '12'],
    ['a name with a comma', pickValue('Kira, North', 2), 'Kira, North', '2'],
    ['a name that is nothing but commas', pickValue(',,', 5), ',,', '5'],
    ['no name', pickValue(null, 7), '', '7'],
    ['a text without a comma is its own identifier', '12', '12', '12'],
  ])('%s: %j reads back as name %j and identifier %j', (_, value, name, id) => {
    expect(pickName(value)).toBe(name);
    expect(pickId(value)).toBe(id);
  });

  // The third column is the number the caller already knows; undefined and null both fall back to
  // splitting at the last two commas.
  it.each<[string, string, string | null | undefined, { names: string; number: string; id: string }]>([
    ['names, number and identifier', memberPickValue('Joyé Atim', 'PWD/2025/0004', 88), undefined,
      { names: 'Joyé Atim', number: 'PWD/2025/0004', id: '88' }],
    ['names with a comma', memberPickValue('Atim, Joyé', 'P7', 88), undefined, { names: 'Atim, Joyé', number: 'P7', id: '88' }],
    ['a number with a comma, known from the stored PWD list', memberPickValue('Joyé Atim', 'PWD/2025,0004', 88), 'PWD/2025,0004',
      { names: 'Joyé Atim', number: 'PWD/2025,0004', id: '88' }],
    ['names and number both with commas, the number known', memberPickValue('Atim, Joyé', 'PWD/2025,0004', 88), 'PWD/2025,0004',
      { names: 'Atim, Joyé', number: 'PWD/2025,0004', id: '88' }],
    ['a number with a comma, unknown: the piece before the identifier', memberPickValue('Joyé Atim', 'PWD/2025,0004', 88), null,
      { names: 'Joyé Atim,PWD/2025', number: '0004', id: '88' }],
    ['a known number the value does not hold is not taken', memberPickValue('Joyé Atim', 'P7', 88), 'P9',
      { names: 'Joyé Atim', number: 'P7', id: '88' }],
    ['two pieces hold no number', 'Joyé Atim,88', undefined, { names: 'Joyé Atim', number: '', id: '88' }],
  ])('a member pick of %s', (_, value, known, parts) => {
    expect(readMemberPick(value, known)).toEqual(parts);
    // The readers differ on short values: "Joyé Atim,88" still yields the identifier "88" above,
    // but null here.
    expect(memberPickId(value)).toBe(value.split(',').length < 3 ? null : parts.id);
  });

  // Three pieces are not enough: "P123," leaves an empty identifier, hence null.
  it.each([
    ['Okello Grace,P123, 501 ', '501'],
    ['Okello Grace,P123,', null],
    [12, null],
    [null, null],
  ])('the PWD identifier of %j is %j', (value, id) => {
    expect(memberPickId(value)).toBe(id);
  });
});
