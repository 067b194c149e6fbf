/*
 * Pins down how amounts are written and read, with tables that sit on the edges: signs, exponents,
 * other scripts' digits and the limit of whole numbers kept exactly.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, readDecimal, readWhole, wholePart } from './amounts';

describe('formatAmount', () => {
  it.each([
    [0, '0.0'],
    [750, '750.0'],
    [-1150, '-1150.0'],
    [2.5 * 100, '250.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [150.75, '150.75'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [-2.5e22, '-2.5e+22'],
    [1e-7, '1e-7'],
  ])('%s is written %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
    // Reading the text back must give the same number, so 0.1 + 0.2 keeps its full tail instead of
    // being rounded.
    expect(Number(formatAmount(value))).toBe(value);
  });
});

describe('readWhole', () => {
  it.each([
    ['350', 350], ['+7', 7], ['-12', -12], ['007', 7], ['9007199254740991', 9007199254740991], ['-9007199254740991', -9007199254740991],
  ])('reads %s', (text, value) => expect(readWhole(text)).toBe(value));

  // '9007199254740992' has the right form but is 2^53, one past the limit; '350.0' fails on its
  // form although its value is whole.
  it.each([
    '', ' 350', '350 ', '1,000,000', '2.5', '350.0', '1e3', '+', '9007199254740992', '-9007199254740992', '0x10', '١٢',
  ])('refuses %j', (text) => expect(readWhole(text)).toBeNull());
});

describe('readDecimal', () => {
  it.each([
    ['350', 350], ['2.5', 2.5], ['-0.5', -0.5], ['+.5', 0.5], ['5.', 5], ['1e3', 1000], ['2.5E-2', 0.025], ['550.0', 550],
  ])('reads %s', (text, value) => expect(readDecimal(text)).toBe(value));

  // '1e400' has the right form but becomes Infinity as a number; '0x1A' would convert to 26, so
  // the pattern has to stop it.
  it.each([
    '', ' 2.5', '2.5 ', '1,000', '1 000', '.', 'e5', '1e', '1e400', 'NaN', 'Infinity', '-Infinity', '0x1A', '1/2', 'UGX 5',
  ])('refuses %j', (text) => expect(readDecimal(text)).toBeNull());
});

describe('wholePart', () => {
  it.each([[150.75, 150], [-150.75, -150], [-0.5, 0], [550, 550]])('%s gives %s', (value, whole) => {
    // Object.is tells 0 from -0, which === does not, so -0.5 must give a plain 0.
    expect(Object.is(wholePart(value), whole)).toBe(true);
  });
});
