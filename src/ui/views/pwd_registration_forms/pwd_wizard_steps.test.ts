/*
 * Pins down which pages each caretaking kind walks through and which preferences clearPwdDrafts
 * takes away. The page tests call a pure function, while the draft test works on the shared
 * Preferences store.
 */
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../../platform/preferences';
import { allPwdDraftKeys, clearPwdDrafts } from './pwd_drafts';
import { pwdPageList } from './pwd_wizard_steps';

describe('page list', () => {
  it.each([
    [2, 6, 'photographs'],
    [1, 11, 'disabilityType'],
    [3, 11, 'disabilityType'],
    [4, 11, 'disabilityType'],
    [null, 11, 'disabilityType'],
  ])('kind %s gives %i pages, the fifth being %s', (kind, length, fifth) => {
    // Kind 2 loses five of the eleven pages, two of them before the photographs, which therefore
    // move from seventh place to fifth.
    const pages = pwdPageList(kind);
    expect(pages).toHaveLength(length);
    expect(pages[4]).toBe(fifth);
    expect(pages.slice(0, 4)).toEqual(['identification', 'contactInfo', 'location', 'education']);
  });

  it('the six-page path ends on other information, the eleven-page path on additional support', () => {
    expect(pwdPageList(2).at(-1)).toBe('otherInfo');
    expect(pwdPageList(1).at(-1)).toBe('additionalSupport');
  });
});

describe('clearPwdDrafts', () => {
  it('removes every draft the wizard reads and leaves the other preferences', async () => {
    for (const key of allPwdDraftKeys) await Preferences.setString(key, 'old');
    await Preferences.setString('userName', 'Officer');
    await Preferences.setString('bankStatement', '/b.pdf');
    // Not awaited: the keys must be gone as soon as the call returns.
    clearPwdDrafts();
    expect(allPwdDraftKeys.filter((key) => Preferences.containsKey(key))).toEqual([]);
    expect(Preferences.getString('userName')).toBe('Officer');
    expect(Preferences.getString('bankStatement')).toBe('/b.pdf');
    // Guards the key list itself, since a key missing from it would be neither written nor looked
    // for above.
    expect(allPwdDraftKeys).toEqual(expect.arrayContaining([
      'passportPhotographName', 'disabilityPhotographName', 'caretakerPhotoName', 'selectedDisabilityDescription',
      'caretakerId', 'dateOfBirth', 'selectedVillageId', 'severityLevel', 'supportRequired',
    ]));
  });
});
