import { FieldValidator } from '../../../utils/form_validator';
import { redRefusal, type Refusal } from '../../widget/wizard_steps';

export const FILL_ALL_FIELDS = 'Fill all fields to continue';

/** What Submit checks before any field is validated: the picks made on the form and the issue date. */
export interface ComplaintPicks {
  /** The picked PWD's or group's identifier; null until one is picked. */
  complainerId: string | null;
  /** The bare year and quarter identifiers picked on the form. */
  yearId: string | undefined;
  quarterId: string | undefined;
  issueDate: string;
}

export function checkComplaintPicks(picks: ComplaintPicks): Refusal | null {
  const missing = !picks.complainerId || !picks.yearId || !picks.quarterId || picks.issueDate === '';
  return missing ? redRefusal(FILL_ALL_FIELDS) : null;
}

/**
 * The complaint's telephone: required, then the shared telephone check (ten
 * characters, digits only). It is stored as typed, so a leading zero stays.
 */
export function validateComplaintTelephone(text: string): string | null {
  return FieldValidator.validateField(text) ?? FieldValidator.validatetPhone2(text);
}
