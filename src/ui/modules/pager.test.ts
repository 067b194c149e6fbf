/*
 * Checks which rows the menu offers for a permission list, in which order and with which badges.
 * Each permission is tried alone, then near misses of real names, then all of them together. The
 * shared helper reduces entries to their labels, and only the last case looks at badges, dividers
 * and whether a page exists.
 */
import { describe, expect, it } from 'vitest';
import { menuEntries, type MenuCounts } from './pager';

/**
 * Five different values, so a badge fed from the wrong count is noticed: '2' belongs on
 * Application Records and '3' on Group Records.
 */
const counts: MenuCounts = { pwds: '1', applications: '2', groups: '3', verifications: '4', complaints: '5' };
const labels = (permissions: readonly string[]) => menuEntries(permissions, counts).map((e) => e.label);
const FIRST = 'Dashboard';
const LAST = 'Application Settings';

describe('menu entries by permission', () => {
  // Each permission held alone shows exactly its own entries between the two that are always there.
  it.each([
    ['pwd_registration_features', ['PWD Registration']],
    ['create_pwd', ['Add PWD']],
    ['view_pwds', ['PWD Records']],
    ['pwd_groups_features', ['Group Registration']],
    ['create_group', ['Group Registration', 'Add Group']],
    ['view_groups', ['Group Records']],
    ['pwd_group_application_features', ['Group Application']],
    ['create_application', ['Add Application']],
    ['view_applications', ['Application Records']],
    ['district_appraisal', ['National Appraisal', 'Field Verifications']],
    ['complaints_and_grieviancies', ['Complaints and Grievances', 'PWD & Group']],
  ])('%s alone', (permission, shown) => {
    // Comparing the whole array also catches extra or misplaced entries. For create_group the
    // expected list has four labels: Dashboard, Group Registration, Add Group and Application
    // Settings.
    expect(labels([permission])).toEqual([FIRST, ...shown, LAST]);
  });

  it('no permission, or one that differs by a letter, case or blank, shows only the two fixed entries', () => {
    // 'create_pwds' contains a real name and 'view_pwd' is the start of one, so matching by prefix
    // or substring would fail here.
    for (const list of [[], ['Create_pwd'], [' create_pwd'], ['create_pwds'], ['view_pwd']]) {
      expect(labels(list)).toEqual([FIRST, LAST]);
    }
  });

  it('every permission gives the whole menu in order, with the badges on the record entries', () => {
    const all = menuEntries([
      'pwd_registration_features', 'create_pwd', 'view_pwds', 'pwd_groups_features', 'create_group', 'view_groups',
      'pwd_group_application_features', 'create_application', 'view_applications', 'district_appraisal', 'complaints_and_grieviancies',
    ], counts);
    // The last value only tells headings from entries that open something; which component an
    // entry opens is not compared.
    expect(all.map((e) => [e.label, e.badge, e.divider, e.page !== null])).toEqual([
      ['Dashboard', null, true, true],
      ['PWD Registration', null, false, false],
      ['Add PWD', null, false, true],
      ['PWD Records', '1', true, true],
      ['Group Registration', null, false, false],
      ['Add Group', null, false, true],
      ['Group Records', '3', true, true],
      ['Group Application', null, false, false],
      ['Add Application', null, false, true],
      ['Application Records', '2', true, true],
      ['National Appraisal', null, false, false],
      ['Field Verifications', '4', true, true],
      ['Complaints and Grievances', null, false, false],
      ['PWD & Group', '5', true, true],
      ['Application Settings', null, false, true],
    ]);
  });
});
