/*
 * Pins down how `dateField` clamps or replaces a stored date, and which texts `parseYmd` accepts.
 */
import { describe, expect, it } from 'vitest';
import { dateField, parseYmd } from './date_range';

/**
 * Months count from zero, so this is 14 June 2025; passing it in keeps the results independent of
 * the clock.
 */
const today = new Date(2025, 5, 14);

describe('date field range', () => {
  it.each([
    ['', '2025-06-14'],
    ['1990-03-05', '1990-03-05'],
    ['1930-01-01', '1930-01-01'],
    ['1929-12-31', '1930-01-01'],
    ['1900-05-05', '1930-01-01'],
    ['2025-06-15', '2025-06-14'],
    ['2031-01-01', '2025-06-14'],
    ['1990-02-30', '2025-06-14'],
    ['05/03/1990', '2025-06-14'],
    [' 1990-03-05 ', '1990-03-05'],
  ])('a field holding %j starts at %s', (current, initial) => {
    expect(dateField(current, today)).toEqual({ min: '1930-01-01', max: '2025-06-14', initial });
  });

  // "1990-3-5" names a real day but fails the fixed-width pattern.
  it.each([['2024-02-29', true], ['2023-02-29', false], ['1990-3-5', false], ['1990-13-01', false]])('%s is a day: %s', (text, ok) => {
    expect(parseYmd(text) !== null).toBe(ok);
  });
});
