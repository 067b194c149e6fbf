import { nameKey } from '../../shared/drafts';
import type { Attachment, AttachmentRules } from '../../widget/attachment_list';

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

/** Every draft of the wizard, the attachments' file names included: a new application starts without them. */
export const allApplicationDraftKeys: readonly string[] = [
  ...Object.values(ApplicationDraftKeys),
  ...applicationAttachmentKeys.map(nameKey),
];

/**
 * What the edit form's picks and pickers write. Cleared when the form opens,
 * so that whatever these keys hold at its save was chosen on the form.
 */
export const applicationEditDraftKeys: readonly string[] = [
  ApplicationDraftKeys.groupDetails, ApplicationDraftKeys.financialYear, ApplicationDraftKeys.financialYearQuarter,
  ...applicationAttachmentKeys.flatMap((key) => [key, nameKey(key)]),
];

export const landProofDocument: Attachment = { label: 'Land Availability proof', key: ApplicationDraftKeys.landProof, picker: 'document' };
export const meetingMinutesDocument: Attachment = { label: 'Meeting minutes', key: ApplicationDraftKeys.meetingMinutes, picker: 'document', clickOnDelete: true };
export const bankStatementDocument: Attachment = { label: 'Bank Statement', key: ApplicationDraftKeys.bankStatement, picker: 'image' };

/** A deleted document is gone, path and name: the save then finds none, and the tick follows the name. */
export const applicationAttachmentRules: AttachmentRules = { removes: 'both', tickFrom: 'name' };
