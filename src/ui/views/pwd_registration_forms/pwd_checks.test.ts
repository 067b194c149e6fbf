/*
 * Pins down the rules that decide whether a wizard page may move on. Identification is checked
 * with fixed dates and the real NIN validator, so its outcomes do not depend on the day of the
 * run. The education and photograph checks read Preferences, so their tests write drafts first;
 * the remaining checks take plain arguments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../../platform/preferences';
import { FieldValidator } from '../../../utils/form_validator';
import {
  checkDisabilityCauses, checkEducation, checkIdentification, checkLimitation, checkOtherInfo, checkPhotographs,
  derivedDateOfBirth, parseHouseholdSize, Refusals, wheelStartDate, type IdentificationAnswers,
} from './pwd_checks';

const validateNin = FieldValidator.validateNIN;

const today = new Date(2026, 2, 5); // 5 March 2026

/**
 * A complete set of answers on the date path, so each row changes just what it is about. The empty
 * NIN is accepted, which makes the NIN optional. Month 6 is July, hence 2001-07-09 below.
 */
const base: IdentificationAnswers = {
  surname: 'Okello', givenName: 'Ann', nin: '', caretakingKind: 1, bornAnswer: 'Yes',
  dateOfBirth: new Date(2001, 6, 9), age: null, female: true,
};

describe('identification Save/Next', () => {
  // Rows state the outcome for one departure from `base`. Several repeat a rule on both the age
  // and the date path, as the two share the caretaking, sex and NIN checks.
  it.each<[string, Partial<IdentificationAnswers>, ReturnType<typeof checkIdentification>]>([
    ['no surname', { surname: '' }, { kind: 'refuse', refusal: Refusals.names }],
    ['no given name, age path', { givenName: '', bornAnswer: 'No', age: '40' }, { kind: 'refuse', refusal: Refusals.names }],
    ['age path, no caretaking kind', { bornAnswer: 'No', age: '40', caretakingKind: null }, { kind: 'refuse', refusal: Refusals.caretaking }],
    ['age path, kind 1, no sex', { bornAnswer: 'No', age: '40', female: null }, { kind: 'refuse', refusal: Refusals.gender }],
    ['date path, no caretaking kind', { caretakingKind: null }, { kind: 'refuse', refusal: Refusals.caretaking }],
    ['date path, no sex', { female: null }, { kind: 'refuse', refusal: Refusals.gender }],
    ['neither answered', { bornAnswer: null }, { kind: 'refuse', refusal: Refusals.ageOrDob }],
    ['"No" without an age', { bornAnswer: 'No' }, { kind: 'refuse', refusal: Refusals.ageOrDob }],
    ['date path, wrong second letter', { nin: 'CX12345678901A' }, { kind: 'ninInvalid', message: "Enter a valid NIN, starting with 'CM......' or 'CF......'" }],
    ['age path checks the NIN too', { bornAnswer: 'No', age: '30', nin: 'CX12345678901A' }, { kind: 'ninInvalid', message: "Enter a valid NIN, starting with 'CM......' or 'CF......'" }],
    ['short NIN', { nin: 'CM12' }, { kind: 'ninInvalid', message: 'Enter a complete NIN, it is 14 characters long' }],
    ['date path passes', { nin: 'CM12345678901A' }, { kind: 'proceed', dateOfBirth: '2001-07-09' }],
    ['age path asks to confirm the derived date', { bornAnswer: 'No', age: '30' }, { kind: 'confirmAge', derivedDate: '1996-03-05' }],
  ])('%s', (_name, change, expected) => {
    expect(checkIdentification({ ...base, ...change }, today, validateNin)).toEqual(expected);
  });

  it('"Yes" with the wheel untouched stores today\'s month and day in 2007', () => {
    const christmas = new Date(2026, 11, 25);
    const start = wheelStartDate(christmas);
    expect(checkIdentification({ ...base, dateOfBirth: start }, christmas, validateNin))
      .toEqual({ kind: 'proceed', dateOfBirth: '2007-12-25' });
  });

  // The last row is the leap day case: 29 February 2024 less 27 years has no counterpart in 1997,
  // so it rolls on to 1 March.
  it.each([
    ['30', new Date(2026, 11, 25), '1996-12-25'],
    ['14', new Date(2026, 0, 1), '2012-01-01'],
    ['100', new Date(2026, 8, 30), '1926-09-30'],
    ['27', new Date(2024, 1, 29), '1997-03-01'],
  ])('age %s on %s gives %s, zero padded', (age, day, expected) => {
    expect(derivedDateOfBirth(age, day)).toBe(expected);
  });
});

describe('household size', () => {
  // Blank text is accepted as "no answer" (undefined), distinct from '0', which gives 0. The row
  // of twenty nines passes the digits test but exceeds the safe integer range.
  it.each([
    ['', true, undefined], ['   ', true, undefined], ['7', true, 7], [' 12 ', true, 12], ['0', true, 0],
    ['3.5', false, undefined], ['-2', false, undefined], ['five', false, undefined], ['4a', false, undefined],
    ['99999999999999999999', false, undefined],
  ])('"%s" accepted: %s', (text, ok, value) => {
    const parsed = parseHouseholdSize(text);
    expect(parsed.ok).toBe(ok);
    // `value` exists only on the accepted branch, so the type needs this narrowing; for refused
    // rows the third column is not compared.
    if (parsed.ok) expect(parsed.value).toBe(value);
  });

  it('the questions come first, then the household size', () => {
    // Both answers are bad here, which proves the order. toBe compares identity, so the check must
    // return the shared Refusals object itself.
    expect(checkOtherInfo([true, null, false], 'x')).toBe(Refusals.otherInfo);
    expect(checkOtherInfo([true, false, false], 'x')).toBe(Refusals.householdSize);
    expect(checkOtherInfo([true, false, false], '')).toBeNull();
  });
});

describe('page checks read the drafts', () => {
  // Preferences outlive a single test; without clearing, a draft from one could satisfy the check
  // in the next.
  beforeEach(() => Preferences.clear());

  it('education needs a level', () => {
    expect(checkEducation()).toBe(Refusals.educationLevel);
    // The writes are not awaited, so the check relies on a value being readable as soon as the
    // setter has been called.
    void Preferences.setInt('educationLevelId', 3);
    void Preferences.setString('educationLevelName', 'Primary');
    expect(checkEducation()).toBeNull();
  });

  it('photographs need the passport photograph\'s file name, not its path', () => {
    void Preferences.setString('passportPhotograph', '/docs/p.jpg');
    expect(checkPhotographs()).toBe(Refusals.photographs);
    // Another photograph's file name must not satisfy the passport rule either.
    void Preferences.setString('disabilityPhotographName', 'd.jpg');
    expect(checkPhotographs()).toBe(Refusals.photographs);
    void Preferences.setString('passportPhotographName', 'p.jpg');
    expect(checkPhotographs()).toBeNull();
  });

  it('causes need a tick; a limitation of spaces counts as typed', () => {
    expect(checkDisabilityCauses([false, false])).toBe(Refusals.disabilityCause);
    // An empty list refuses too, since `some` is false when there is nothing to test.
    expect(checkDisabilityCauses([])).toBe(Refusals.disabilityCause);
    expect(checkDisabilityCauses([false, true])).toBeNull();
    expect(checkLimitation('')).toBe(Refusals.limitation);
    // The length is taken untrimmed, unlike the household size, where spaces count as blank.
    expect(checkLimitation('  ')).toBeNull();
  });
});
