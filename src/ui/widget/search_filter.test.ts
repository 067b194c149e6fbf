/*
 * Pins down the matching rules of the pick list's index and the row arithmetic of its scrolling
 * window. The table of queries runs over six shared entries; the window cases are plain numbers,
 * with no page or real scrolling involved.
 */
import { describe, expect, it } from 'vitest';
import { SearchIndex, visibleWindow, type PickEntry } from './search_filter';

const entries: PickEntry[] = ['Kavoro', 'Kavelu', 'Nbéroso', 'Tesaka', 'Port Halden', 'Mira'].map((label, i) => ({ value: `${label},${i + 1}`, label }));

describe('SearchIndex.filter', () => {
  // "k" keeps Tesaka because a word may match anywhere in the label; a query of spaces splits into
  // no words, so the whole list stays.
  it.each([
    ['', ['Kavoro', 'Kavelu', 'Nbéroso', 'Tesaka', 'Port Halden', 'Mira']],
    ['   ', ['Kavoro', 'Kavelu', 'Nbéroso', 'Tesaka', 'Port Halden', 'Mira']],
    ['k', ['Kavoro', 'Kavelu', 'Tesaka']],
    ['KAV', ['Kavoro', 'Kavelu']],
    ['nber', ['Nbéroso']],
    ['NBÉR', ['Nbéroso']],
    ['halden port', ['Port Halden']],
    ['ira', ['Mira']],
    ['zz', []],
  ])('%j keeps %j, in list order', (query, labels) => {
    expect(new SearchIndex(entries).filter(query).map((e) => e.label)).toEqual(labels);
  });

  it('narrows a country-sized list to the one village typed', () => {
    const villages = Array.from({ length: 72000 }, (_, i) => ({ value: `Village ${i},${i}`, label: `Village ${i}` }));
    const index = new SearchIndex(villages);
    expect(index.filter('Village 71999')).toEqual([villages[71999]]);
    // 7199, 71990-71999 and 17199 ... 67199.
    expect(index.filter('7199').length).toBe(17);
  });
});

describe('visibleWindow', () => {
  // At 4800 the first row is 4800 / 48 = 100 and 480 / 48 + 1 = 11 rows count as shown, giving 100
  // - 6 = 94 and 100 + 11 + 6 = 117.
  it.each([
    // count, row, scrollTop, view, overscan -> start, end
    [0, 48, 0, 480, 6, 0, 0],
    [5, 48, 0, 480, 6, 0, 5],
    [5000, 48, 0, 480, 6, 0, 17],
    [5000, 48, 4800, 480, 6, 94, 117],
    [5000, 48, 48 * 4995, 480, 6, 4989, 5000],
    [5000, 48, -30, 480, 0, 0, 11],
  ])('%i rows of %ipx at %ipx in %ipx (overscan %i) draw %i..%i', (count, row, top, view, overscan, start, end) => {
    expect(visibleWindow(count, row, top, view, overscan)).toEqual({ start, end });
  });
});
