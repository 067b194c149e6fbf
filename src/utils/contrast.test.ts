/*
 * Checks the contrast formula against fixed ratios, then that the text colour picked for a ground
 * can be read on it.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, DARK_TEXT, readableTextOn, WHITE_TEXT } from './contrast';
import { ToastColors } from './customOverlay';

describe('text on coloured grounds', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#757575', '#FFFFFF', 4.61],
    ['#F44336', '#FFFFFF', 3.68],
  ])('%s on %s is %f:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('every toast tone gets a text colour that reads at 4.5:1 or better', () => {
    // Looping over ToastColors itself brings a newly added tone under the check; the message names
    // the tone that fails.
    for (const [tone, ground] of Object.entries(ToastColors)) {
      const text = readableTextOn(ground);
      expect(contrastRatio(text, ground), `${tone} ${ground} with ${text}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps white where white reads, and refuses a colour it cannot read', () => {
    expect(readableTextOn('#1565C0')).toBe(WHITE_TEXT);
    // White on this red reaches 3.68, short of 4.5, so the dark ink is taken.
    expect(readableTextOn('#F44336')).toBe(DARK_TEXT);
    expect(() => readableTextOn('red')).toThrow('Not a #RRGGBB colour: red');
  });
});
