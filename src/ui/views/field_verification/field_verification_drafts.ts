import { LOCATION_LEVELS } from '../../widget/location_cascade';

/** The draft values of the field verification form, by the preference key each lives under. */
export const FieldVerificationDraftKeys = {
  /** The listed application's field-review identifier, written by "Verify" before the form opens. */
  appraisalFieldReviewId: 'appraisalFieldReviewId',
  /** The village pick value ("name,id") of the location cascade. */
  village: 'selectedVillageId',
  /** The picked industry's identifier. */
  enterprise: 'selectedEnterprise',
  /** The age group's text. */
  ageGroup: 'ageGroup',
  /** The decision's identifier. */
  decision: 'fieldDecisionId',
  financialYear: 'financialYearId',
  quarter: 'selectedQuarter',
  isGuided: 'isGuided',
  haveRecords: 'haveRecords',
  certificateApproved: 'isRegCertificateApproved',
  enterpriseByHome: 'enterpriseByHome',
} as const;

const K = FieldVerificationDraftKeys;

/**
 * What the form removes when it opens: the keys are shared with the wizards'
 * location pickers and with earlier openings, and a result must carry only
 * what was chosen on this one. The field-review identifier stays: "Verify"
 * has just written it.
 */
export const fieldVerificationDraftKeys: readonly string[] = [
  ...LOCATION_LEVELS.map((level) => level.key),
  K.enterprise, K.ageGroup, K.decision, K.financialYear, K.quarter,
  K.isGuided, K.haveRecords, K.certificateApproved, K.enterpriseByHome,
];
