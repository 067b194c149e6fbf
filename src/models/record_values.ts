import { format } from 'date-fns';
import { pickName, readListedMemberPick, type PwdNumbers } from './pick_value';
import type { JsonMap } from './row_map';

/*
 * How a stored record's values read on the record screens and in the
 * exported documents, so that both say the same thing.
 */

/** What stands where a row holds no value. */
export const ABSENT = '-';

/** A row as the store's record reads give it. */
export type RecordRow = JsonMap;

/** A stored value as text; null and undefined become "-". */
export function shown(value: unknown): string {
  return value === null || value === undefined ? ABSENT : String(value);
}

/** A stored value as text for a field to edit; null and undefined become "". */
export function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The name of a stored pick value ("Kira, North,12" gives "Kira, North"); "-" without one (a bank need not be chosen). */
export function namePart(value: unknown): string {
  return value === null || value === undefined || value === '' ? ABSENT : pickName(String(value));
}

/** The names of a PWD picked as leader or member, without its number (whole, commas and all) or identifier. */
export function memberNames(value: unknown, pwdNumbers: PwdNumbers): string {
  return value === null || value === undefined ? ABSENT : readListedMemberPick(String(value), pwdNumbers).names;
}

/** The print date of the viewers and documents, "05 Mar, 2026". */
export function printDateText(date: Date): string {
  return format(date, 'dd MMM, yyyy');
}

/**
 * A stored "yyyy-MM-dd" with its age in calendar years against the print
 * date: "1990-07-15 (36 yrs)". A date that does not lead with a year is shown
 * as stored, without an age.
 */
export function dateWithAge(value: unknown, printDate: Date): string {
  if (value === null || value === undefined) return ABSENT;
  const text = String(value);
  const dash = text.indexOf('-');
  const year = dash < 0 ? '' : text.slice(0, dash);
  if (!/^\d+$/.test(year)) return text;
  return `${text} (${printDate.getFullYear() - Number.parseInt(year, 10)} yrs)`;
}

/**
 * The number of identifiers in a stored list ("3,1" gives "2"); "-" without a
 * list. An emptied list (every tick taken back) holds no identifier.
 */
export function idCount(value: unknown): string {
  if (value === null || value === undefined) return ABSENT;
  const text = String(value);
  return String(text === '' ? 0 : text.split(',').length);
}

/** The identifiers of a stored list, in stored order. */
export function idsOf(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  const text = String(value);
  return text === '' ? [] : text.split(',');
}

/**
 * The names of the chosen rows, one per stored identifier in stored order: an
 * identifier given twice names its row twice, one that matches no row adds nothing.
 */
export function namesOfIds(ids: readonly string[], rows: readonly RecordRow[]): string[] {
  const names: string[] = [];
  for (const id of ids) {
    for (const row of rows) if (String(row.id) === id) names.push(String(row.name));
  }
  return names;
}

/** A document is opened as a PDF exactly when its path ends in ".pdf"; ".PDF" and no extension are images. */
export function isPdfPath(path: unknown): boolean {
  if (typeof path !== 'string') return false;
  return path.slice(path.lastIndexOf('.') + 1) === 'pdf';
}

/** Whether a file path is stored. */
export function hasPath(path: unknown): path is string {
  return typeof path === 'string' && path !== '';
}

/** An amount in VRZ as the viewer writes it: "VRZ1500000 /=". */
export function amountText(value: unknown): string {
  return value === null || value === undefined || value === '' ? ABSENT : `VRZ${String(value)} /=`;
}

/** A stored yes/no flag: 1 means yes, whether the column came back as a number or a text. */
export function isYes(value: unknown): boolean {
  return value === 1 || value === '1';
}

/* The sentences a record's flags read as, on the screens and in the documents alike. */

/** What `is_caretaker` says of the person. */
export function caretakerStatus(kind: unknown): string {
  if (String(kind) === '1') return 'This person is a PWD';
  if (String(kind) === '2') return 'This person is a Caretaker';
  return 'This PWD has a Caretaker';
}

/** The PWD's "Other Information" lines after the household size, in order. */
export function pwdCircumstanceLines(row: RecordRow): string[] {
  return [
    isYes(row.slums) ? 'Person is living in a slum' : 'Person is NOT living in a slum',
    isYes(row.hiv) ? 'Person is living with HIV/AIDS' : 'Person is NOT living with HIV/AIDS',
    isYes(row.single_parent) ? 'This person is a single parent' : 'This person is NOT a single parent',
  ];
}

export function projectCompleteLine(value: unknown): string {
  return isYes(value) ? 'This project is complete' : 'This project is NOT complete';
}

export function childCareHomeLine(value: unknown): string {
  return String(value) === '0' ? 'The group is not a child care home' : 'This group is a child care home';
}
