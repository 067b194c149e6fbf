import { Preferences } from '../../../platform/preferences';
import { nameKey, removeDrafts } from '../../widget/drafts';

/** The draft values of the PWD registration wizard, by the preference key each lives under. */
export const PwdDraftKeys = {
  financialYear: 'financialYear',
  financialYearQuarter: 'financialYearQuarter',
  isCareTaker: 'isCareTaker',
  caretakerId: 'caretakerId',
  gender: 'gender',
  dateOfBirth: 'dateOfBirth',
  selectedDistrictId: 'selectedDistrictId',
  selectedCountyId: 'selectedCountyId',
  selectedSubCountyId: 'selectedSubCountyId',
  selectedParishId: 'selectedParishId',
  selectedVillageId: 'selectedVillageId',
  educationLevelName: 'educationLevelName',
  educationLevelId: 'educationLevelId',
  educationCertificate: 'educationCertificate',
  educationCertificateID: 'educationCertificateID',
  selectedDisabilityTypeId: 'selectedDisabilityTypeId',
  selectedDisabilityType: 'selectedDisabilityType',
  selectedDisabilityDescription: 'selectedDisabilityDescription',
  selectedDisabilityCauseId: 'selectedDisabilityCauseId',
  passportPhotograph: 'passportPhotograph',
  disabilityPhotograph: 'disabilityPhotograph',
  caretakerPhoto: 'caretakerPhoto',
  inSlum: 'inSlum',
  hasHIV: 'hasHIV',
  singleParent: 'singleParent',
  guidingQuestions: 'guidingQuestions',
  guidingQuestionsId: 'guidingQuestionsId',
  disabilitySeverity: 'disabilitySeverity',
  severityLevel: 'severityLevel',
  servicesReceived: 'servicesReceived',
  supportRequired: 'supportRequired',
} as const;

/** The three photographs: path key, and its file-name twin. */
export const photographKeys = [PwdDraftKeys.passportPhotograph, PwdDraftKeys.disabilityPhotograph, PwdDraftKeys.caretakerPhoto] as const;
export type PhotographKey = (typeof photographKeys)[number];

/** The five location picks, from the top level down. */
export const locationKeys = [
  PwdDraftKeys.selectedDistrictId,
  PwdDraftKeys.selectedCountyId,
  PwdDraftKeys.selectedSubCountyId,
  PwdDraftKeys.selectedParishId,
  PwdDraftKeys.selectedVillageId,
] as const;

/** Every key that the wizard's pages or its saves read, the photographs' file names included. */
export const allPwdDraftKeys: readonly string[] = [
  ...Object.values(PwdDraftKeys),
  ...photographKeys.map(nameKey),
];

/**
 * A new registration starts clean: an abandoned or failed one must not lend
 * its answers to the next record, whose pages do not all ask again.
 */
export function clearPwdDrafts(): void {
  removeDrafts(allPwdDraftKeys);
}

export function draftInt(key: string): number | undefined {
  return Preferences.getInt(key) ?? undefined;
}

export function draftBool(key: string): boolean | undefined {
  return Preferences.getBool(key) ?? undefined;
}
