/*
 * Checks how form texts, a chosen member and stored drafts turn into one verification row, and how
 * that row reaches the local table. The mapping cases look at the assembled map alone; the storage
 * cases save and then read the table back. Both take drafts from the preferences, so every case
 * starts from an emptied database and a freshly seeded set of picks, adding its own answers before
 * assembling.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../../platform/preferences';
import { LocalDB } from '../../../services/database/local_db';
import type { VerificationTexts } from './field_verification_checks';
import { assembleVerification, saveVerification } from './field_verification_record';

const texts: VerificationTexts = {
  address: '', groupName: 'Tweyambe Group', males: '4', females: '0', amountRequested: '', enterpriseDescribed: 'Goat rearing',
  absenceReason: 'Two at the market', certificateNumber: '', yearOfCommencement: '2019', otherInfo: 'Kept well', comments: 'Go ahead',
};

async function drafts(values: Record<string, string | number | boolean>): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    // The setter follows the value's runtime type, because the drafts are read back through
    // separate text, whole number and yes/no readers.
    if (typeof value === 'string') await Preferences.setString(key, value);
    else if (typeof value === 'number') await Preferences.setInt(key, value);
    else await Preferences.setBool(key, value);
  }
}

describe('the stored field verification result', () => {
  beforeEach(async () => {
    await LocalDB.eraseDB();
    await Preferences.clear();
    // No yes/no answer or age group is seeded, so a case that adds nothing sees those questions as
    // unanswered.
    await drafts({
      appraisalFieldReviewId: 900, selectedVillageId: 'Kasana, East,51', selectedEnterprise: 3, fieldDecisionId: 1,
      financialYearId: 3, selectedQuarter: 2,
    });
  });

  it.each<[string, Record<string, boolean>, Record<string, unknown>]>([
    ['"Yes" on both pairs is 1', { isRegCertificateApproved: true, enterpriseByHome: true }, { certificate_approved: 1, enterprise_by_home: 1 }],
    ['"No" on both pairs is 0', { isRegCertificateApproved: false, enterpriseByHome: false }, { certificate_approved: 0, enterprise_by_home: 0 }],
    ['unanswered pairs are 0', {}, { certificate_approved: 0, enterprise_by_home: 0 }],
  ])('%s', async (_case, answers, flags) => {
    await drafts(answers);
    expect(assembleVerification(texts, 'Atim Joy,88').toMap()).toMatchObject(flags);
  });

  it('maps each field to its column; empty texts and numbers and the unasked member count are left out', async () => {
    await drafts({ ageGroup: '6-12 years', isGuided: true, haveRecords: false });
    const row = assembleVerification(texts, 'Atim Joy,88').toMap();
    // The device number is new on each call, so only its shape can be compared. The females text
    // '0' must arrive as 0, while the empty amount gives no column.
    expect(row).toEqual({
      appraisal_national_b_fieldreview_id: 900, device_verify_number: expect.stringMatching(/^[A-Za-z0-9]{13}$/),
      village_id: 'Kasana, East,51', grp_name: 'Tweyambe Group', males: 4, females: 0, stp_project_industry_id: 3,
      project_description: 'Goat rearing', member_verifying_id: 'Atim Joy,88', absence_reason: 'Two at the market',
      certificate_approved: 0, age_group: '6-12 years', enterprise_by_home: 0, year_registered: 2019,
      other_info: 'Kept well', fielddecision_id: 1, fielddecision_comments: 'Go ahead',
      fielddecision_financial_year_id: 3, fielddecision_quarter_id: 2, is_synced: 0,
    });
    expect(assembleVerification(texts, null).toMap()).not.toHaveProperty('member_verifying_id');
  });

  it('a number is stored as typed, up to the largest kept exactly', async () => {
    // This is 2^53 - 1. Above it neighbouring whole numbers start to share one double: 2^53 + 1
    // would read back as 2^53.
    expect(await saveVerification({ ...texts, amountRequested: '9007199254740991' }, null)).toBe(true);
    const [row] = await LocalDB.getFieldVerificationApplicationsVerified();
    expect(row.amount_requested).toBe(9007199254740991);
  });

  it('each submit is a row of its own; a refused row is a failure', async () => {
    expect(await saveVerification(texts, null)).toBe(true);
    expect(await saveVerification(texts, null)).toBe(true);
    const rows = await LocalDB.getFieldVerificationApplicationsVerified();
    expect(rows).toHaveLength(2);
    // Both saves had identical input, so two distinct numbers show that each save assembles its
    // row anew.
    expect(new Set(rows.map((r) => r.device_verify_number)).size).toBe(2);
    // Columns left out of the map read back as null.
    expect(rows[0]).toMatchObject({ address: null, certificate_number: null, amount_requested: null, member_verifying_id: null, is_synced: 0 });

    // The table holds no result without a village.
    await Preferences.remove('selectedVillageId');
    // A write that throws and one that returns no positive id both end as false; the count below
    // shows that nothing was added.
    expect(await saveVerification(texts, null)).toBe(false);
    expect(await LocalDB.getFieldVerificationApplicationsVerified()).toHaveLength(2);
  });
});
