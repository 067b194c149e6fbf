import { format } from 'date-fns';
import { Preferences } from '../../../platform/preferences';
import { nameKey } from '../../shared/drafts';
import { redRefusal as red, type Refusal } from '../../widget/wizard_steps';
import { PwdDraftKeys } from './pwd_drafts';

export const Refusals = {
  names: { message: 'Please tell us your Surname and Given name', tone: 'blue' },
  caretaking: { message: 'Are you a caretaker', tone: 'amber' },
  gender: { message: 'What is your gender ?', tone: 'lightBlue' },
  ageOrDob: { message: 'Please tell us your AGE or D.O.B', tone: 'blue' },
  location: red('Please fill all location fields'),
  educationLevel: red('Select education level'),
  disabilityType: red('Please select a disability type'),
  disabilityCause: red('Please select a disability cause'),
  photographs: red('Pick photos to continue'),
  otherInfo: red('Pick options to continue'),
  householdSize: red('Enter a valid household size'),
  severity: red('Please briefly describe the disability'),
  limitation: red('Please describe functional limitation to continue'),
  servicesAnswer: red('Choose an option to continue'),
  supportAnswer: red('Select an option to continue...'),
  unsavedChanges: { message: 'You have unsaved changes, they will not be saved when you leave this page', tone: 'orange' },
} as const satisfies Record<string, Refusal>;

/* ---------------------------------------------------------------------------
 * Identification page
 * ------------------------------------------------------------------------- */

export type YesNo = 'Yes' | 'No';

export interface IdentificationAnswers {
  surname: string;
  givenName: string;
  nin: string;
  caretakingKind: number | null;
  /** "Do you know when you were born ?" */
  bornAnswer: YesNo | null;
  /** The wheel's date; set whenever the picker is shown. */
  dateOfBirth: Date | null;
  /** A text of the age list; "Yes" clears it. */
  age: string | null;
  /** false male, true female. */
  female: boolean | null;
}

export type IdentificationOutcome =
  | { kind: 'refuse'; refusal: Refusal }
  | { kind: 'ninInvalid'; message: string }
  | { kind: 'confirmAge'; derivedDate: string }
  | { kind: 'proceed'; dateOfBirth: string };

/** The date of birth an age gives: today's month and day, so many years back, "yyyy-MM-dd". */
export function derivedDateOfBirth(age: string, today: Date): string {
  const shifted = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // 29 February rolls into 1 March of a common year.
  shifted.setFullYear(today.getFullYear() - Number.parseInt(age, 10));
  return format(shifted, 'yyyy-MM-dd');
}

/**
 * Save/Next of page 1A. `validateNin` is the form's NIN check; it runs on both
 * paths so that a wrong NIN never passes on the age path.
 */
export function checkIdentification(
  a: IdentificationAnswers,
  today: Date,
  validateNin: (text: string) => string | null | undefined,
): IdentificationOutcome {
  if (a.surname === '' || a.givenName === '') return { kind: 'refuse', refusal: Refusals.names };
  const byAge = a.age !== null;
  if (byAge || a.bornAnswer === 'Yes') {
    if (a.caretakingKind === null) return { kind: 'refuse', refusal: Refusals.caretaking };
    if (a.female === null) return { kind: 'refuse', refusal: Refusals.gender };
    const ninMessage = validateNin(a.nin);
    if (ninMessage) return { kind: 'ninInvalid', message: ninMessage };
    if (byAge) return { kind: 'confirmAge', derivedDate: derivedDateOfBirth(a.age!, today) };
    return { kind: 'proceed', dateOfBirth: format(a.dateOfBirth ?? wheelStartDate(today), 'yyyy-MM-dd') };
  }
  return { kind: 'refuse', refusal: Refusals.ageOrDob };
}

/** The years the wheel offers; it opens in the last. */
export const WHEEL_FIRST_YEAR = 1935;
export const WHEEL_LAST_YEAR = 2007;

/** The wheel opens on today's month and day in its last year. */
export function wheelStartDate(today: Date): Date {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  start.setFullYear(WHEEL_LAST_YEAR);
  return start;
}

/* ---------------------------------------------------------------------------
 * Checks of the other pages: each gives the refusal, or null to go on
 * ------------------------------------------------------------------------- */

export function checkEducation(): Refusal | null {
  return Preferences.getInt(PwdDraftKeys.educationLevelId) === null || !Preferences.getString(PwdDraftKeys.educationLevelName)
    ? Refusals.educationLevel
    : null;
}

export function checkDisabilityType(chosen: number | null): Refusal | null {
  return chosen === null ? Refusals.disabilityType : null;
}

export function checkDisabilityCauses(ticked: readonly boolean[]): Refusal | null {
  return ticked.some(Boolean) ? null : Refusals.disabilityCause;
}

export function checkPhotographs(): Refusal | null {
  return Preferences.containsKey(nameKey(PwdDraftKeys.passportPhotograph)) ? null : Refusals.photographs;
}

/** A household size is a whole number or nothing. */
export function parseHouseholdSize(text: string): { ok: true; value: number | undefined } | { ok: false } {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true, value: undefined };
  if (!/^\d+$/.test(trimmed)) return { ok: false };
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? { ok: true, value } : { ok: false };
}

export function checkOtherInfo(answers: readonly (boolean | null)[], householdSize: string): Refusal | null {
  if (answers.some((answer) => answer === null)) return Refusals.otherInfo;
  if (!parseHouseholdSize(householdSize).ok) return Refusals.householdSize;
  return null;
}

/** Before the wait: the severity. */
export function checkSeverity(chosen: number | null): Refusal | null {
  return chosen === null ? Refusals.severity : null;
}

/** After the wait: the limitation; spaces count as text. */
export function checkLimitation(limitation: string): Refusal | null {
  return limitation.length === 0 ? Refusals.limitation : null;
}

export function checkServicesAnswer(answer: number | null): Refusal | null {
  return answer === null ? Refusals.servicesAnswer : null;
}

export function checkSupportAnswer(answer: number | null): Refusal | null {
  return answer === null ? Refusals.supportAnswer : null;
}
