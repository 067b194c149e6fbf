import { describe, expect, it } from 'vitest';
import { Preferences } from '../../../platform/preferences';
import { allPwdDraftKeys, clearPwdDrafts } from './pwd_drafts';
import { pwdPageList, StepGuard } from './pwd_wizard_steps';

describe('page list', () => {
  it.each([
    [2, 6, 'photographs'],
    [1, 11, 'disabilityType'],
    [3, 11, 'disabilityType'],
    [4, 11, 'disabilityType'],
    [null, 11, 'disabilityType'],
  ])('kind %s gives %i pages, the fifth being %s', (kind, length, fifth) => {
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

describe('StepGuard', () => {
  it('ignores a second step while one runs, and takes the next one after', async () => {
    const guard = new StepGuard();
    let release!: () => void;
    let runs = 0;
    const first = guard.run(() => { runs++; return new Promise<void>((r) => { release = r; }); });
    expect(guard.busy).toBe(true);
    expect(await guard.run(() => { runs++; })).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(await guard.run(() => { runs++; })).toBe(true);
    expect(runs).toBe(2);
  });

  it('is free again after a step that throws', async () => {
    const guard = new StepGuard();
    await expect(guard.run(() => { throw new Error('boom'); })).rejects.toThrow('boom');
    expect(guard.busy).toBe(false);
  });
});

describe('clearPwdDrafts', () => {
  it('removes every draft the wizard reads and leaves the other preferences', async () => {
    for (const key of allPwdDraftKeys) await Preferences.setString(key, 'old');
    await Preferences.setString('userName', 'Officer');
    await Preferences.setString('bankStatement', '/b.pdf');
    clearPwdDrafts();
    expect(allPwdDraftKeys.filter((key) => Preferences.containsKey(key))).toEqual([]);
    expect(Preferences.getString('userName')).toBe('Officer');
    expect(Preferences.getString('bankStatement')).toBe('/b.pdf');
    expect(allPwdDraftKeys).toEqual(expect.arrayContaining([
      'passportPhotographName', 'disabilityPhotographName', 'caretakerPhotoName', 'selectedDisabilityDescription',
      'caretakerId', 'dateOfBirth', 'selectedVillageId', 'severityLevel', 'supportRequired',
    ]));
  });
});
