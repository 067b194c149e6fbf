/*
 * Checks the opening rules as tables of stored preferences and expected results, then replays
 * several openings in a row. The replay matters because what one greeting writes decides the next.
 */
import { describe, expect, it } from 'vitest';
import { greeting, startsAutoSync, type OpeningPrefs } from './dashboard_opening';

/**
 * Every preference starts as null, meaning never stored, so a case names just the ones it is
 * about.
 */
const prefs = (p: Partial<OpeningPrefs>): OpeningPrefs => ({
  showWelcomeMessage: null, autoSync: null, isDashSeen: null, latestVersion: null, ...p,
});

describe('greeting', () => {
  // '031' equals '31' because builds compare as numbers; 'v2' is no number, so it is replaced.
  it.each([
    // showWelcomeMessage, latestVersion, build → shown, writes
    [null, null, '1', true, { showWelcomeMessage: false }],
    [true, '31', '31', true, { showWelcomeMessage: false }],
    [false, null, '25', false, {}],
    [false, null, '1', true, { latestVersion: '1' }],
    [false, '31', '31', false, {}],
    [false, '031', '31', false, {}],
    [false, '30', '31', true, { latestVersion: '31' }],
    [false, 'v2', '1', true, { latestVersion: '1' }],
    [false, '1', 'dev', false, {}],
  ] as const)('flag %s, latestVersion %s, build %s: shown %s', (show, latest, build, shown, writes) => {
    expect(greeting(prefs({ showWelcomeMessage: show, latestVersion: latest }), build)).toEqual({ show: shown, writes });
  });

  it('greets at the first opening, at the second unless the build is 25, then once per new build', () => {
    const openings = (builds: string[]) => {
      const stored = prefs({});
      return builds.map((build) => {
        const step = greeting(stored, build);
        // Writes are carried over as the caller would store them; without this each opening would
        // look like the first.
        if (step.writes.showWelcomeMessage === false) stored.showWelcomeMessage = false;
        if (step.writes.latestVersion !== undefined) stored.latestVersion = step.writes.latestVersion;
        return step.show;
      });
    };
    expect(openings(['25', '25', '25'])).toEqual([true, false, false]);
    // The second 31 greets because nothing is stored yet and the default 25 differs; it stores 31,
    // which silences the third.
    expect(openings(['31', '31', '31', '32', '32'])).toEqual([true, true, false, true, false]);
  });
});

describe('startsAutoSync', () => {
  // An unset `autoSync` counts as off, an unset `isDashSeen` as true.
  it.each([
    [null, null, false],
    [true, null, true],
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ] as const)('autoSync %s, isDashSeen %s: %s', (autoSync, isDashSeen, starts) => {
    expect(startsAutoSync(prefs({ autoSync, isDashSeen }))).toBe(starts);
  });
});
