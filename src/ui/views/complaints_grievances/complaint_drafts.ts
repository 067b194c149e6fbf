import { nameKey } from '../../shared/drafts';

/** The draft values of the two complaint forms, by the preference key each lives under. */
export const ComplaintDraftKeys = {
  /** The bare identifier of the year picked on the form. */
  financialYear: 'financialYear',
  /** The bare identifier of the quarter picked on the form. */
  financialYearQuarter: 'financialYearQuarter',
  /** The supporting document's path; its file name lives under the key followed by "Name". */
  issueDoc: 'issueDoc',
  /** The supporting photo's path, likewise. */
  issuePhoto: 'issuePhoto',
} as const;

/**
 * Every draft a complaint form reads. Both forms remove them when they open:
 * the keys are shared with the wizards and with the other form, and a
 * complaint must carry only what was picked and attached on it.
 */
export const complaintDraftKeys: readonly string[] = [
  ComplaintDraftKeys.financialYear,
  ComplaintDraftKeys.financialYearQuarter,
  ComplaintDraftKeys.issueDoc,
  nameKey(ComplaintDraftKeys.issueDoc),
  ComplaintDraftKeys.issuePhoto,
  nameKey(ComplaintDraftKeys.issuePhoto),
];
