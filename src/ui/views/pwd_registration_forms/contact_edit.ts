import { PWDRegistrationModel } from '../../../models/disabilities/pwd_registration_model';
import type { JsonMap, RowMap } from '../../../models/row_map';
import { Preferences } from '../../../platform/preferences';
import { LocalDB } from '../../../services/database/local_db';
import { pickName } from '../../../models/pick_value';
import { storedIds } from '../../../utils/screen_parts';
import { draftInt, draftText, removeDrafts } from '../../shared/drafts';
import { FieldValidator } from '../../../utils/form_validator';
import { redRefusal, type Refusal } from '../../widget/wizard_steps';
import { parseHouseholdSize, Refusals } from './pwd_checks';
import { contactEditDraftKeys, EditDraftKeys, locationKeys, PwdDraftKeys as K } from './pwd_drafts';

/** The caretaking kind whose record names a caretaker. */
export const WITH_CARETAKER = 3;

/**
 * Opens a stored row for editing. Drafts left by a wizard or an earlier edit
 * are removed first, so the save finds only what is chosen in this form.
 */
export function openPwdRecord(row: JsonMap): PWDRegistrationModel {
  removeDrafts(contactEditDraftKeys);
  return PWDRegistrationModel.fromJson(row);
}

/** The texts the form types into, one per field. */
export interface ContactEditTexts {
  nin: string;
  surname: string;
  givenName: string;
  otherNames: string;
  dob: string;
  mainPhone: string;
  secPhone: string;
  email: string;
  postBox: string;
  address: string;
  educationComment: string;
  otherDisability: string;
  householdSize: string;
}

/** What the form shows when it opens: the stored texts, sex and answers. */
export function openingAnswers(record: PWDRegistrationModel): ContactEditAnswers {
  return {
    texts: {
      nin: record.nin ?? '',
      surname: record.surname ?? '',
      givenName: record.given_name ?? '',
      otherNames: record.other_name ?? '',
      dob: record.dob ?? '',
      mainPhone: record.pri_telephone ?? '',
      secPhone: record.sec_telephone ?? '',
      email: record.email ?? '',
      postBox: record.box_number ?? '',
      address: record.address ?? '',
      educationComment: record.educ_comment ?? '',
      otherDisability: record.other_disability ?? '',
      householdSize: record.house_hold_size === undefined ? '' : String(record.house_hold_size),
    },
    female: record.sex !== 'Male',
    inSlum: record.slums !== false,
    hasHIV: record.hiv !== false,
    singleParent: record.single_parent !== false,
  };
}

/** The hints of the year, education-level and location pick lists: the stored names, empty where none is stored. */
export interface ContactEditHints {
  financialYear: string;
  educationLevel: string;
  /** District down to village. */
  location: string[];
}

export function openingHints(record: PWDRegistrationModel): ContactEditHints {
  return {
    financialYear: pickName(record.financial_year_id),
    educationLevel: record.education_level ?? '',
    location: [record.district_id, record.county_id, record.subcounty_id, record.parish_id, record.village_id].map(pickName),
  };
}

export const EditRefusals = {
  datePattern: { message: 'Please enter correct date pattern', tone: 'blue' },
} as const satisfies Record<string, Refusal>;

/** The form's date check: a "-" and none of "/", ":" or ".". */
export function isDatePattern(text: string): boolean {
  return text.includes('-') && !/[/:.]/.test(text);
}

/**
 * The refusal of "Save", or null. A location chosen again here must reach
 * the village: a new district with the stored county below it is no place.
 */
export function checkContactEdit(texts: Pick<ContactEditTexts, 'dob' | 'householdSize' | 'mainPhone' | 'secPhone'>): Refusal | null {
  if (!isDatePattern(texts.dob)) return EditRefusals.datePattern;
  // The wizard's telephone check, so that an edit cannot store what the wizard refuses.
  const phone = FieldValidator.validatetPhone2(texts.mainPhone) ?? FieldValidator.validatetPhone2(texts.secPhone);
  if (phone !== null) return redRefusal(phone);
  if (!parseHouseholdSize(texts.householdSize).ok) return Refusals.householdSize;
  const picked = locationKeys.filter((key) => draftText(key) !== undefined).length;
  if (picked !== 0 && picked !== locationKeys.length) return Refusals.location;
  return null;
}

/** What the form holds of its own when "Save" is tapped. */
export interface ContactEditAnswers {
  texts: ContactEditTexts;
  female: boolean;
  inSlum: boolean;
  hasHIV: boolean;
  singleParent: boolean;
}

const typed = (text: string): string | undefined => (text === '' ? undefined : text);

/**
 * The record as the edit leaves it: the typed texts, the form's own answers
 * and the drafts written in this form. What has no value is left out of the
 * update, so the stored column stays.
 */
export function collectContactEdit(answers: ContactEditAnswers, record: PWDRegistrationModel): PWDRegistrationModel {
  const { texts } = answers;
  const levelId = draftInt(K.educationLevelId);
  const household = parseHouseholdSize(texts.householdSize);
  return new PWDRegistrationModel({
    device_number: record.device_number,
    nin: typed(texts.nin),
    surname: typed(texts.surname),
    given_name: typed(texts.givenName),
    other_name: typed(texts.otherNames),
    dob: typed(texts.dob),
    pri_telephone: typed(texts.mainPhone),
    sec_telephone: typed(texts.secPhone),
    email: typed(texts.email),
    box_number: typed(texts.postBox),
    address: typed(texts.address),
    educ_comment: typed(texts.educationComment),
    other_disability: typed(texts.otherDisability),
    house_hold_size: household.ok ? household.value : undefined,
    financial_year_id: draftText(K.financialYear),
    is_caretaker: draftInt(K.isCareTaker),
    caretaker_id: draftText(K.caretakerId),
    district_id: draftText(K.selectedDistrictId),
    county_id: draftText(K.selectedCountyId),
    subcounty_id: draftText(K.selectedSubCountyId),
    parish_id: draftText(K.selectedParishId),
    village_id: draftText(K.selectedVillageId),
    educ_level_id: levelId === undefined ? undefined : String(levelId),
    education_level: draftText(K.educationLevelName),
    educ_certificate_id: draftText(EditDraftKeys.educationCeritificateID),
    education_certificate: draftText(EditDraftKeys.educationCeritificate),
    disability_type_id: draftInt(EditDraftKeys.seletedDisabilityTypeId),
    disability_type: draftText(EditDraftKeys.seletedDisabilityType),
    disability_cause: draftText(EditDraftKeys.seletedDisabilityCauseId),
    disability_severity_id: draftInt(K.severityLevel),
    disability_severity: draftText(K.disabilitySeverity),
    services_received: draftText(K.servicesReceived),
    support_required: draftText(K.supportRequired),
    passport_photograph: draftText(K.passportPhotograph),
    disability_photograph: draftText(K.disabilityPhotograph),
    caretakers_photograph: draftText(K.caretakerPhoto),
    sex: answers.female ? 'Female' : 'Male',
    slums: answers.inSlum,
    hiv: answers.hasHIV,
    single_parent: answers.singleParent,
    is_complete: false,
    is_synced: false,
  });
}

/** The check lists whose every tick was taken off here, and the columns each then empties. */
const EMPTIED_LISTS: readonly { key: string; columns: readonly string[] }[] = [
  { key: EditDraftKeys.seletedDisabilityCauseId, columns: ['disability_cause'] },
  { key: K.servicesReceived, columns: ['services_received', 'services_received_id'] },
  { key: K.supportRequired, columns: ['support_required', 'support_required_id'] },
];

/**
 * The update's columns. Beyond the record's own map: a kind without a
 * caretaker drops the stored caretaker, and a list unticked to nothing is
 * stored as nothing rather than left as it was.
 */
export function contactEditRow(update: PWDRegistrationModel, record: PWDRegistrationModel): RowMap {
  const row = update.toMap();
  if ((update.is_caretaker ?? record.is_caretaker) !== WITH_CARETAKER) row.caretaker_id = null;
  for (const list of EMPTIED_LISTS) {
    if (Preferences.getString(list.key) !== '') continue;
    for (const column of list.columns) row[column] = null;
  }
  return row;
}

export type ContactEditOutcome = 'saved' | 'failed';

/** The update by the record's device number; one that changes no row stored nothing and is a failure. */
export async function saveContactEdit(row: RowMap, deviceNumber: string | undefined): Promise<ContactEditOutcome> {
  if (!deviceNumber) return 'failed';
  try {
    return (await LocalDB.pwdContactsUpdate(row, deviceNumber)) > 0 ? 'saved' : 'failed';
  } catch (error) {
    // The database names the refused column, never a value.
    console.warn('PWD edit not stored:', error instanceof Error ? error.message : String(error));
    return 'failed';
  }
}

/** The position of the row whose id is the stored one, or null. */
export function markOf(rows: readonly { id?: unknown }[], stored: string | number | undefined): number | null {
  if (stored === undefined) return null;
  const index = rows.findIndex((row) => String(row.id) === String(stored).trim());
  return index < 0 ? null : index;
}

/** A check list's identifiers: as ticked in this form when it was touched, else as stored. */
export function chosenIds(draft: string | null, stored: string | undefined): string[] {
  return storedIds(draft ?? stored);
}
