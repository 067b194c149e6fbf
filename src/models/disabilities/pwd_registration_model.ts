/*
 * Moves a registration between the edit form and its stored row. toMap flattens the fields into
 * columns, turning most flags into numbers, and fromJson rebuilds the fields from such a row. The
 * two are not exact mirrors: caretaker_id is written but not read back, and two fields fill two
 * columns each but are restored from one. Flags, numbers and texts each have their own conversion,
 * so a new field needs a matching pair.
 */
import {
  dropEmpty, oneUnlessFalse, oneWhenTrue, rowOf, storedInt, storedText,
  type Fields, type JsonMap, type RowMap,
} from '../row_map';

/** One PWD or caretaker registration made on the device: a row of stp_pwd_registration. */
export class PWDRegistrationModel {
  address?: string;
  box_number?: string;
  county_id?: string;
  caretaker_id?: string;
  caretakers_photograph?: string;
  device_number?: string;
  district_id?: string;
  dob?: string;
  disability_photograph?: string;
  disability_type?: string;
  disability_cause?: string;
  disability_severity?: string;
  disability_type_id?: number;
  disability_guide_id?: number;
  disability_guide?: string;
  disability_severity_id?: number;
  education_level?: string;
  education_certificate?: string;
  email?: string;
  educ_level_id?: string;
  educ_certificate_id?: string;
  educ_comment?: string;
  financial_year_id?: string;
  stp_quarter_id?: string;
  given_name?: string;
  house_hold_size?: number;
  hiv?: boolean;
  /**
   * Held as a number, unlike the boolean flags after it: toMap writes it unchanged and fromJson
   * reads it with storedInt.
   */
  is_caretaker?: number;
  is_synced?: boolean;
  is_complete?: boolean;
  limitation?: string;
  nin?: string;
  other_disability?: string;
  other_name?: string;
  parish_id?: string;
  sex?: string;
  passport_photograph?: string;
  pri_telephone?: string;
  sec_telephone?: string;
  subcounty_id?: string;
  surname?: string;
  /** The support field: written as support_required and support_required_id. */
  support_required?: string;
  /** The services field: written as services_received and services_received_id. */
  services_received?: string;
  slums?: boolean;
  single_parent?: boolean;
  village_id?: string;

  constructor(init: Fields<PWDRegistrationModel> = {}) {
    Object.assign(this, init);
  }

  toMap(): RowMap {
    // The order matters: rowOf first builds the full row, with flags already converted, and
    // dropEmpty then thins it out. A column dropped here is not part of an update, so clearing a
    // field on the model does not by itself clear the stored value.
    return dropEmpty(rowOf([
      ['address', this.address],
      ['box_number', this.box_number],
      ['county_id', this.county_id],
      ['caretaker_id', this.caretaker_id],
      ['caretakers_photograph', this.caretakers_photograph],
      ['device_number', this.device_number],
      ['district_id', this.district_id],
      ['dob', this.dob],
      ['disability_photograph', this.disability_photograph],
      ['disability_type', this.disability_type],
      ['disability_cause', this.disability_cause],
      ['disability_severity', this.disability_severity],
      ['disability_type_id', this.disability_type_id],
      ['disability_guide_id', this.disability_guide_id],
      ['disability_guide', this.disability_guide],
      ['disability_severity_id', this.disability_severity_id],
      ['education_level', this.education_level],
      ['education_certificate', this.education_certificate],
      ['email', this.email],
      ['educ_level_id', this.educ_level_id],
      ['educ_certificate_id', this.educ_certificate_id],
      ['educ_comment', this.educ_comment],
      ['financial_year_id', this.financial_year_id],
      ['stp_quarter_id', this.stp_quarter_id],
      ['given_name', this.given_name],
      ['house_hold_size', this.house_hold_size],
      ['hiv', oneUnlessFalse(this.hiv)],
      ['is_caretaker', this.is_caretaker],
      ['is_synced', oneWhenTrue(this.is_synced)],
      ['is_complete', oneUnlessFalse(this.is_complete)],
      ['limitation', this.limitation],
      ['nin', this.nin],
      ['other_disability', this.other_disability],
      ['other_name', this.other_name],
      ['parish_id', this.parish_id],
      ['sex', this.sex],
      ['passport_photograph', this.passport_photograph],
      ['pri_telephone', this.pri_telephone],
      ['sec_telephone', this.sec_telephone],
      ['subcounty_id', this.subcounty_id],
      ['surname', this.surname],
      ['support_required', this.support_required],
      ['services_received', this.services_received],
      ['slums', oneUnlessFalse(this.slums)],
      ['single_parent', oneUnlessFalse(this.single_parent)],
      ['services_received_id', this.services_received],
      ['support_required_id', this.support_required],
      ['village_id', this.village_id],
    ]));
  }

  /**
   * Rebuilds a record from a stored row for the edit form. caretaker_id is
   * not read, so an edit (whose map drops it) keeps the stored caretaker.
   */
  static fromJson(row: JsonMap): PWDRegistrationModel {
    // The constant assertion keeps each name a literal type, so the loop's assignment compiles
    // only while every name listed is a text field of the class. Numbers and flags are read
    // separately below.
    const texts = [
      'address', 'box_number', 'county_id', 'caretakers_photograph', 'device_number', 'disability_photograph',
      'disability_type', 'disability_cause', 'disability_severity', 'disability_guide', 'dob', 'district_id', 'email',
      'educ_comment', 'education_level', 'education_certificate', 'financial_year_id', 'stp_quarter_id', 'given_name',
      'limitation', 'nin', 'other_disability', 'other_name', 'parish_id', 'passport_photograph', 'pri_telephone',
      'surname', 'sex', 'sec_telephone', 'subcounty_id', 'village_id',
    ] as const;
    const record = new PWDRegistrationModel();
    for (const key of texts) record[key] = storedText(row, key);
    // Both columns were written from the same field, so one is enough to restore it; the _id
    // column is the one read.
    record.services_received = storedText(row, 'services_received_id');
    record.support_required = storedText(row, 'support_required_id');
    record.disability_type_id = storedInt(row, 'disability_type_id');
    record.disability_severity_id = storedInt(row, 'disability_severity_id');
    record.house_hold_size = storedInt(row, 'house_hold_size');
    record.is_caretaker = storedInt(row, 'is_caretaker');
    // Goes through guideId instead of storedInt, so a missing guide becomes 0 where the field
    // would otherwise stay unset, and a malformed one makes the whole fromJson call throw.
    record.disability_guide_id = guideId(row);
    record.educ_level_id = storedText(row, 'educ_level_id');
    record.educ_certificate_id = storedText(row, 'educ_certificate_id');
    // Unlike the four flags below, this one can stay undefined, which keeps "not recorded" apart
    // from false.
    record.is_complete = truthOrAbsent(row.is_complete);
    // A strict comparison with the number 0: 0 gives false, while 1, null and an absent column all
    // give true. The next three flags follow the same rule.
    record.slums = row.slums !== 0;
    record.single_parent = row.single_parent !== 0;
    record.hiv = row.hiv !== 0;
    record.is_synced = row.is_synced !== 0;
    return record;
  }
}

/** The guide identifier is kept as text; a missing one counts as "0". */
function guideId(row: JsonMap): number {
  // The fallback covers null and undefined but not an empty text, which would go on to fail the
  // digit check.
  const text = storedText(row, 'disability_guide_id') ?? '0';
  // Checked before parsing because parseInt accepts a numeric prefix: "12abc" would pass as 12.
  // Here "12", "+3" and " 7 " are accepted, while "12abc" and "1.5" throw.
  if (!/^[+-]?\d+$/.test(text.trim())) throw new TypeError('Stored column "disability_guide_id" holds no whole number');
  // The untrimmed text is fine here, since parseInt skips leading blanks and stops at trailing
  // ones.
  return Number.parseInt(text, 10);
}

/**
 * Booleans are returned before the comparison because false !== 0 is true and would turn a stored
 * false into true. So null gives undefined, false and 0 give false, and 1 gives true.
 */
function truthOrAbsent(value: unknown): boolean | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'boolean') return value;
  return value !== 0;
}
