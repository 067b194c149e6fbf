import { nameKey } from '../../shared/drafts';

/** The draft values of the grant application wizard and its edit form, by the preference key each lives under. */
export const ApplicationDraftKeys = {
  groupDetails: 'groupDetails',
  industry: 'industry',
  financialYear: 'financialYear',
  financialYearQuarter: 'financialYearQuarter',
  landProof: 'landProof',
  meetingMinutes: 'meetingMinutes',
  bankId: 'bankId',
  bankStatement: 'bankStatement',
} as const;

/** The three attachments: path key (its file name lives under the key followed by "Name"). */
export const applicationAttachmentKeys = [
  ApplicationDraftKeys.landProof, ApplicationDraftKeys.meetingMinutes, ApplicationDraftKeys.bankStatement,
] as const;

/** The land proof's file name and path: what the result screens remove of this wizard's attachments (the minutes are the group's too). */
export const applicationLandProofDraftKeys: readonly string[] = [nameKey(ApplicationDraftKeys.landProof), ApplicationDraftKeys.landProof];

/** Every draft of the wizard, the attachments' file names included. */
export const allApplicationDraftKeys: readonly string[] = [
  ...Object.values(ApplicationDraftKeys),
  ...applicationAttachmentKeys.map(nameKey),
];
