import { readDigits } from '../../../utils/amounts';
import { redRefusal, type Refusal } from '../../widget/wizard_steps';

/** The typed texts a result keeps, by the field they were typed into. */
export interface VerificationTexts {
  address: string;
  groupName: string;
  males: string;
  females: string;
  amountRequested: string;
  enterpriseDescribed: string;
  absenceReason: string;
  certificateNumber: string;
  yearOfCommencement: string;
  otherInfo: string;
  comments: string;
}

/** What Submit checks, in the order the refusals are told. */
export interface VerificationChecks {
  /** Every location level chosen on this form, each under the one above. */
  villageChosen: boolean;
  /** The stored number fields by label, as typed. */
  numbers: readonly (readonly [label: string, text: string])[];
  enterprise: number | undefined;
  decision: number | undefined;
  financialYear: number | undefined;
  quarter: number | undefined;
}

/** The number fields Submit stores, by label and by the text they keep, in the order they are checked. */
export const NUMBER_FIELDS = [
  ['Male', 'males'], ['Female', 'females'], ['Amount Requested', 'amountRequested'], ['Year of Commencement', 'yearOfCommencement'],
] as const satisfies readonly (readonly [string, keyof VerificationTexts])[];

/**
 * A number field's text as stored: nothing when empty; digits only, and
 * only as many as the store keeps exactly, else unreadable (null).
 */
export function wholeNumber(text: string): number | undefined | null {
  if (text === '') return undefined;
  return readDigits(text);
}

/** The first failing check's red refusal; null when the result may be stored. */
export function checkVerification(c: VerificationChecks): Refusal | null {
  if (!c.villageChosen) return redRefusal('Please select a Village');
  for (const [label, text] of c.numbers) {
    if (wholeNumber(text) === null) return redRefusal(`Enter a whole number for ${label}`);
  }
  const picks: [number | undefined, string][] = [
    [c.enterprise, 'Please select Enterprise'],
    [c.decision, 'Please select Field Verification Decision'],
    [c.financialYear, 'Please select Financial Year'],
    [c.quarter, 'Please select Quarter'],
  ];
  for (const [picked, message] of picks) if (picked === undefined) return redRefusal(message);
  return null;
}
