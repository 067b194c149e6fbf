/*
 * Checks, through tables of cases, which picks let a complaint through Submit and which message
 * each telephone text gets. The first table changes one pick at a time in a complete set, so a
 * refusal can come from that pick alone.
 */
import { describe, expect, it } from 'vitest';
import { checkComplaintPicks, FILL_ALL_FIELDS, validateComplaintTelephone } from './complaint_checks';

describe('Submit checks', () => {
  const all = { complainerId: '5003', yearId: '3', quarterId: '2', issueDate: '2026-03-01' };
  it.each([
    ['everything picked', {}, null],
    ['no complainer', { complainerId: null }, FILL_ALL_FIELDS],
    ['no year', { yearId: undefined }, FILL_ALL_FIELDS],
    ['no quarter', { quarterId: undefined }, FILL_ALL_FIELDS],
    ['no issue date', { issueDate: '' }, FILL_ALL_FIELDS],
  ] as const)('%s', (_case, change, message) => {
    const refusal = checkComplaintPicks({ ...all, ...change });
    expect(refusal?.message ?? null).toBe(message);
    if (refusal) expect(refusal.tone).toBe('red');
  });

  // The texts with a wrong character are ten characters long, like ' 772123456', so the length
  // cannot be what refuses them; '077212345' has nine digits and fails on length.
  it.each([
    ['0772123456', null],
    ['', 'Enter this field'],
    ['+256772123', 'Enter a correct phone number'],
    [' 772123456', 'Enter a correct phone number'],
    ['077212345', 'Enter a complete phone number'],
    ['0', 'Enter a complete phone number'],
    ['077212345a', 'Enter a correct phone number'],
    ['0772 23456', 'Enter a correct phone number'],
  ])('telephone %j gives %j', (text, message) => {
    expect(validateComplaintTelephone(text)).toBe(message);
  });
});
