/*
 * Checks the pure helpers behind a length-limited field, the cut with its zero warning and the
 * counter, without drawing the field.
 */
import { describe, expect, it } from 'vitest';
import { counterText, lengthModeEdit, type KeyboardType } from './text_input_box';

describe('length mode', () => {
  // Eleven typed digits are cut to ten. A leading zero warns on the `number` keyboard, not on
  // `phone` or `numberDecimal`, and stays in the text.
  it.each([
    // typed, keyboard, limit -> kept, zero warning
    ['0', 'number', 10, '0', true],
    ['05', 'number', 10, '05', true],
    ['50', 'number', 10, '50', false],
    ['0', 'phone', 10, '0', false],
    ['0', 'numberDecimal', 10, '0', false],
    ['0', 'text', 14, '0', false],
    ['01234567890', 'phone', 10, '0123456789', false],
  ] as [string, KeyboardType, number, string, boolean][])('%j on the %s keyboard (limit %i) keeps %j, warns %s', (typed, keyboard, limit, text, warnZero) => {
    expect(lengthModeEdit(typed, keyboard, limit)).toEqual({ text, warnZero });
  });

  it.each([['', 10, '0/ 10'], ['077', 10, '3/ 10'], ['CM12345678901A', 14, '14/ 14']])('%j of %i reads %s', (text, limit, shown) => {
    expect(counterText(text, limit)).toBe(shown);
  });
});
