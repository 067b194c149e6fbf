/*
 * Pins down the rules that decide whether a registration page may go on. Three pick entries built
 * from sample rows are the shared data, and their value strings are fed to the leader and member
 * checks. A check is judged by the message of its refusal, with null standing for a pass.
 */
import { describe, expect, it } from 'vitest';
import {
  checkIdentification, checkLeaders, checkMembers, getMemberMenuButton, leaderIds, memberEntries,
} from './group_checks';
import { readMemberPick } from '../../../models/pick_value';
import { GroupLeadersControllers } from './group_record';

const ann = getMemberMenuButton({ id: 5, given_name: 'Ann', surname: 'Okello', pwd_number: 'P-5' });
/**
 * The comma in the given name makes the value split into four parts, "Eve", " Jr Akello", "P-9"
 * and "9", so the number and identifier can only be found by counting from the end.
 */
const eve = getMemberMenuButton({ id: 9, given_name: 'Eve, Jr', surname: 'Akello', pwd_number: 'P-9' });
const ben = getMemberMenuButton({ id: 6, given_name: 'Ben', surname: 'Otim', pwd_number: 'P-6' });

function form(picks: (string | null)[]): GroupLeadersControllers {
  const f = new GroupLeadersControllers();
  [f.chairperson, f.viceChairperson, f.secretary, f.treasurer] = picks;
  return f;
}

describe('PWD pick values', () => {
  it('carry names, PWD number and identifier; the identifier and names survive a comma in the name', () => {
    expect(ann).toEqual({ value: 'Ann Okello,P-5,5', label: 'Ann Okello - P-5' });
    expect(eve.value).toBe('Eve, Jr Akello,P-9,9');
    expect(readMemberPick(eve.value)).toEqual({ names: 'Eve, Jr Akello', number: 'P-9', id: '9' });
  });
});

describe('page checks', () => {
  it.each([
    ['Hope Group', false, null],
    ['   ', true, null],
    ['', true, 'Please fill all fields to continue'],
    ['Hope Group', null, 'Please fill all fields to continue'],
  ] as const)('identification %j with home %j gives %j', (name, home, message) => {
    expect(checkIdentification(name, home)?.message ?? null).toBe(message);
  });

  // A PWD repeated among the leaders still reaches the confirm step, because this check looks only
  // for missing picks.
  it.each([
    ['no leader form', [], 'nothing'],
    ['the treasurer missing', [form([ann.value, ben.value, eve.value, null])], 'refuse'],
    ['all four, one PWD twice', [form([ann.value, ben.value, ann.value, eve.value])], 'confirm'],
  ] as const)('leaders with %s: %s', (_c, forms, kind) => {
    const outcome = checkLeaders(forms);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'refuse') expect(outcome.refusal.message).toBe('Please fill all fields');
  });

  // One PWD in all four roles collapses to a single identifier: the set holds just "5", so Eve and
  // Ben stay free to be members while Ann does not.
  const leaders = leaderIds([form([ann.value, ann.value, ann.value, ann.value])]);
  it.each([
    ['no member forms', [], null],
    ['two different PWDs', [eve.value, ben.value], null],
    ['an empty form', [eve.value, null], 'Please fill all fields'],
    ['one PWD in two forms', [eve.value, ben.value, eve.value], 'A member is picked more than once'],
    ['a leader as member', [ann.value], 'A member is picked more than once'],
  ] as const)('members with %s give %j', (_c, picks, message) => {
    expect(checkMembers(picks, leaders)?.message ?? null).toBe(message);
  });

  it('leaves the leaders out of the members list', () => {
    expect(memberEntries([ann, eve, ben], leaders)).toEqual([eve, ben]);
  });
});
