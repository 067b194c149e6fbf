/*
 * Pins the exact draft keys removed after a successful and after a failed save, against a list
 * written out by hand, so a change in one of the shared key lists shows up here.
 */
import { describe, expect, it } from 'vitest';
import { errorDraftKeys, successDraftKeys } from './success_screen';

describe('draft keys the result screens remove', () => {
  it('"Go Home" after a save removes the 24 wizard drafts; after a failure the two check lists stay', () => {
    const saved = [
      'passportPhotographName', 'passportPhotograph', 'disabilityPhotographName', 'disabilityPhotograph',
      'caretakerPhotoName', 'caretakerPhoto', 'registrationCertificate', 'registrationCertificateName',
      'meetingMinutes', 'meetingMinutesName', 'groupPhotograph', 'groupPhotographName',
      'groupConstitutionName', 'groupConstitution', 'financialYear', 'landProofName', 'landProof',
      'servicesReceived', 'supportRequired', 'inSlum', 'gender', 'singleParent', 'hasHIV', 'isCareTaker',
    ];
    // Both sides are sorted copies: order is ignored, but a missing, extra or doubled key fails.
    expect([...successDraftKeys].sort()).toEqual([...saved].sort());
    expect(successDraftKeys).toHaveLength(24);
    // Two of the 24 keys are kept, so 22 are expected.
    expect([...errorDraftKeys].sort()).toEqual(saved.filter((k) => k !== 'servicesReceived' && k !== 'supportRequired').sort());
  });
});
