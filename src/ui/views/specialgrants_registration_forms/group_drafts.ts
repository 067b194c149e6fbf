import { Preferences } from '../../../platform/preferences';
import { nameKey } from '../../shared/drafts';
import type { Attachment } from '../../widget/attachment_list';
import { LOCATION_LEVELS } from '../../widget/location_cascade';

/** The draft values of the group registration, by the preference key each lives under. */
export const GroupDraftKeys = {
  financialYear: 'financialYear',
  isChildCareHome: 'isChildCareHome',
  dateOfEstablishment: 'dateOfEstablishment',
  registrationCertificate: 'registrationCertificate',
  groupPhotograph: 'groupPhotograph',
  meetingMinutes: 'meetingMinutes',
  groupConstitution: 'groupConstitution',
} as const;

/** The five location picks, district first. */
export const locationKeys: readonly string[] = LOCATION_LEVELS.map((level) => level.key);

/** The four legal documents, in the order the page shows them. */
export const legalDocuments: readonly Attachment[] = [
  { label: 'Registration Certificate', key: GroupDraftKeys.registrationCertificate, picker: 'document' },
  { label: 'Group Photograph', key: GroupDraftKeys.groupPhotograph, picker: 'image' },
  { label: 'Minutes of meeting', key: GroupDraftKeys.meetingMinutes, picker: 'document' },
  { label: 'Group Constitution', key: GroupDraftKeys.groupConstitution, picker: 'document' },
];

const documentKeys: readonly string[] = legalDocuments.flatMap((d) => [d.key, nameKey(d.key)]);

/** What the edit form's pickers write: the year, the location and the documents (14 keys). */
export const groupEditDraftKeys: readonly string[] = [GroupDraftKeys.financialYear, ...locationKeys, ...documentKeys];

/** Every draft the wizard's pages and its save read (16 keys). */
export const groupWizardDraftKeys: readonly string[] = [
  GroupDraftKeys.financialYear, GroupDraftKeys.isChildCareHome, GroupDraftKeys.dateOfEstablishment,
  ...locationKeys, ...documentKeys,
];

/** A document counts as chosen while its file name is there. */
export function isDocumentChosen(key: string): boolean {
  return Preferences.containsKey(nameKey(key));
}
