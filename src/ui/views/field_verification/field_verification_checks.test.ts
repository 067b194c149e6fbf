/*
 * Runs the Submit check over a passing set of answers with one or more parts replaced, and
 * compares the message of the refusal, or null when nothing is refused. Cases with several faults
 * at once fix the order in which they are told: village, numbers, then picks from the enterprise
 * on.
 */
import { describe, expect, it } from 'vitest';
import { checkVerification, type VerificationChecks } from './field_verification_checks';

describe('field verification Submit checks', () => {
  // The empty amount and the '0' are deliberate parts of a passing set: an empty number counts as
  // left out, and zero is a valid count.
  const passing: VerificationChecks = {
    villageChosen: true,
    numbers: [['Male', '4'], ['Female', '0'], ['Amount Requested', ''], ['Year of Commencement', '2019']],
    enterprise: 3, decision: 1, financialYear: 3, quarter: 2,
  };
  // Copies the number list with one text replaced, keeping labels and order: numbers('Male', '3a')
  // turns the first pair into ['Male', '3a'] and leaves the other three. A full list is needed
  // because the spread in the test replaces numbers as a whole.
  const numbers = (label: string, text: string) => passing.numbers.map(([l, t]) => [l, l === label ? text : t] as const);

  // 9007199254740991 is 2^53 - 1, the largest integer up to which a JavaScript number is exact.
  // 9007199254740993 would round to a neighbour, so it must be refused and not stored changed.
  it.each<[string, Partial<VerificationChecks>, string | null]>([
    ['everything chosen, empty numbers left out', { numbers: numbers('Year of Commencement', '') }, null],
    ['no village', { villageChosen: false }, 'Please select a Village'],
    ['no village comes before a bad number', { villageChosen: false, numbers: numbers('Male', 'x') }, 'Please select a Village'],
    ['a letter in Male', { numbers: numbers('Male', '3a') }, 'Enter a whole number for Male'],
    ['a sign in Female', { numbers: numbers('Female', '-2') }, 'Enter a whole number for Female'],
    ['a decimal amount', { numbers: numbers('Amount Requested', '1500.5') }, 'Enter a whole number for Amount Requested'],
    ['an amount one past what is kept exactly', { numbers: numbers('Amount Requested', '9007199254740993') }, 'Enter a whole number for Amount Requested'],
    ['an amount of 23 digits', { numbers: numbers('Amount Requested', '12345678901234567890123') }, 'Enter a whole number for Amount Requested'],
    ['the largest amount kept exactly', { numbers: numbers('Amount Requested', '9007199254740991') }, null],
    ['a space in the year', { numbers: numbers('Year of Commencement', '20 19') }, 'Enter a whole number for Year of Commencement'],
    ['a bad number comes before a missing pick', { numbers: numbers('Female', 'four'), enterprise: undefined }, 'Enter a whole number for Female'],
    ['no enterprise', { enterprise: undefined }, 'Please select Enterprise'],
    ['no decision', { decision: undefined }, 'Please select Field Verification Decision'],
    ['no year', { financialYear: undefined }, 'Please select Financial Year'],
    ['no quarter', { quarter: undefined }, 'Please select Quarter'],
    ['nothing picked: the enterprise is told first', { enterprise: undefined, decision: undefined, financialYear: undefined, quarter: undefined }, 'Please select Enterprise'],
  ])('%s', (_case, change, message) => {
    const refusal = checkVerification({ ...passing, ...change });
    expect(refusal?.message ?? null).toBe(message);
    if (refusal) expect(refusal.tone).toBe('red');
  });
});
