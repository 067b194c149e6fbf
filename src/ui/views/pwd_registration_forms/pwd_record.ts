import { generateDeviceNumber } from '../../../models/general/device_number';
import { PWDRegistrationModel } from '../../../models/disabilities/pwd_registration_model';
import type { Fields } from '../../../models/row_map';
import { LocalDB } from '../../../services/database/local_db';
import { draftBool, draftInt, draftText } from '../../shared/drafts';
import { PwdDraftKeys as K } from './pwd_drafts';
import { parseHouseholdSize } from './pwd_checks';

/** The wizard's typed answers, one text per controller. */
export interface PwdTexts {
  nin: string;
  surname: string;
  givenName: string;
  otherNames: string;
  primaryTelephone: string;
  secondaryTelephone: string;
  email: string;
  boxNumber: string;
  address: string;
  educationComment: string;
  householdSize: string;
  otherDisability: string;
  limitation: string;
}

/** Full: the eleven-page save. Caretaker: the six-page save of a caretaker who is no PWD. */
export type PwdSaveVariant = 'full' | 'caretaker';

const typed = (text: string): string | undefined => (text === '' ? undefined : text);

function sexOf(female: boolean | undefined): string | undefined {
  if (female === undefined) return undefined;
  return female ? 'Female' : 'Male';
}

/**
 * Turns the typed answers and the draft values into the record's fields. The
 * caretaker variant writes no disability, service or support column, whatever
 * drafts for them remain. Reads only.
 */
export function assemblePwdRecord(variant: PwdSaveVariant, texts: PwdTexts, deviceNumber: string): PWDRegistrationModel {
  const levelId = draftInt(K.educationLevelId);
  const household = parseHouseholdSize(texts.householdSize);
  const fields: Fields<PWDRegistrationModel> = {
    device_number: deviceNumber,
    nin: typed(texts.nin),
    is_caretaker: draftInt(K.isCareTaker),
    surname: typed(texts.surname),
    other_name: typed(texts.otherNames),
    given_name: typed(texts.givenName),
    dob: draftText(K.dateOfBirth),
    sex: sexOf(draftBool(K.gender)),
    pri_telephone: typed(texts.primaryTelephone),
    sec_telephone: typed(texts.secondaryTelephone),
    email: typed(texts.email),
    box_number: typed(texts.boxNumber),
    district_id: draftText(K.selectedDistrictId),
    county_id: draftText(K.selectedCountyId),
    subcounty_id: draftText(K.selectedSubCountyId),
    parish_id: draftText(K.selectedParishId),
    village_id: draftText(K.selectedVillageId),
    address: typed(texts.address),
    education_level: draftText(K.educationLevelName),
    education_certificate: draftText(K.educationCertificate),
    educ_level_id: levelId === undefined ? undefined : String(levelId),
    educ_certificate_id: draftText(K.educationCertificateID),
    educ_comment: typed(texts.educationComment),
    financial_year_id: draftText(K.financialYear),
    stp_quarter_id: draftText(K.financialYearQuarter),
    // The page refuses any other household size; a bad text that slipped past is stored as nothing.
    house_hold_size: household.ok ? household.value : undefined,
    slums: draftBool(K.inSlum),
    hiv: draftBool(K.hasHIV),
    single_parent: draftBool(K.singleParent),
    passport_photograph: draftText(K.passportPhotograph),
    disability_photograph: draftText(K.disabilityPhotograph),
    caretakers_photograph: draftText(K.caretakerPhoto),
    is_complete: variant === 'full',
    is_synced: false,
  };
  if (variant === 'caretaker') return new PWDRegistrationModel(fields);
  return new PWDRegistrationModel({
    ...fields,
    caretaker_id: draftText(K.caretakerId),
    disability_type: draftText(K.selectedDisabilityType),
    disability_type_id: draftInt(K.selectedDisabilityTypeId),
    disability_cause: draftText(K.selectedDisabilityCauseId),
    disability_guide: draftText(K.guidingQuestions),
    disability_guide_id: draftInt(K.guidingQuestionsId),
    disability_severity: draftText(K.disabilitySeverity),
    disability_severity_id: draftInt(K.severityLevel),
    other_disability: typed(texts.otherDisability),
    limitation: typed(texts.limitation),
    services_received: draftText(K.servicesReceived),
    support_required: draftText(K.supportRequired),
  });
}

/**
 * One save: a new device number, the record, its insert. Answers whether the
 * row was stored; a refused insert (a required answer missing) is not thrown.
 */
export async function savePwdRegistration(variant: PwdSaveVariant, texts: PwdTexts): Promise<boolean> {
  try {
    await LocalDB.writePwdRegFormData(assemblePwdRecord(variant, texts, generateDeviceNumber()).toMap());
    return true;
  } catch (error) {
    // The database names the refused column, never a value.
    console.warn('PWD registration not stored:', error instanceof Error ? error.message : String(error));
    return false;
  }
}
