import { nameKey, removeDrafts } from '../../shared/drafts';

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

/** The photographs' file names and paths. */
export const pwdPhotographDraftKeys: readonly string[] = photographKeys.flatMap((key) => [nameKey(key), key]);

/** The two service check lists. */
export const pwdChecklistDraftKeys: readonly string[] = [PwdDraftKeys.servicesReceived, PwdDraftKeys.supportRequired];

/** The answers a later registration's pages would otherwise open with. */
export const pwdAnswerDraftKeys: readonly string[] = [
  PwdDraftKeys.inSlum, PwdDraftKeys.gender, PwdDraftKeys.singleParent, PwdDraftKeys.hasHIV, PwdDraftKeys.isCareTaker,
];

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

/** The edit form's own draft keys, spelled as the form has always stored them. */
export const EditDraftKeys = {
  educationCeritificateID: 'educationCeritificateID',
  educationCeritificate: 'educationCeritificate',
  seletedDisabilityTypeId: 'seletedDisabilityTypeId',
  seletedDisabilityType: 'seletedDisabilityType',
  seletedDisabilityCauseId: 'seletedDisabilityCauseId',
} as const;

/** Every key the edit form's save reads, with the photographs' file names: removed when the form opens. */
export const contactEditDraftKeys: readonly string[] = [
  PwdDraftKeys.financialYear, PwdDraftKeys.isCareTaker, PwdDraftKeys.caretakerId, PwdDraftKeys.gender, ...locationKeys,
  PwdDraftKeys.educationLevelId, PwdDraftKeys.educationLevelName,
  EditDraftKeys.educationCeritificateID, EditDraftKeys.educationCeritificate,
  EditDraftKeys.seletedDisabilityTypeId, EditDraftKeys.seletedDisabilityType, EditDraftKeys.seletedDisabilityCauseId,
  PwdDraftKeys.severityLevel, PwdDraftKeys.disabilitySeverity, PwdDraftKeys.inSlum, PwdDraftKeys.hasHIV, PwdDraftKeys.singleParent,
  ...pwdChecklistDraftKeys, ...pwdPhotographDraftKeys,
];
