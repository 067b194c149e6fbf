import { pickId, readListedMemberPick, type PwdNumbers } from '../../models/pick_value';
import type { SqlValue } from '../../platform/sqlite';

/*
 * How an upload field takes its value from a stored column. Every rule
 * answers null for an empty column (NULL), which is never sent; what happens
 * to an empty text is the layout's own choice (see `FieldList`).
 */

type Stored = SqlValue | undefined;

/**
 * A number as plain decimal digits, never with an exponent: a REAL column
 * (a long or exponent text that an integer column's affinity turned into a
 * double) reads back as 1e+300 or 1e-7, which the web service does not take.
 */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError('A stored number is not finite');
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign, lead, rest = '', power] = exponent;
  const digits = lead + rest;
  // Where the decimal point falls among the digits.
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The column's text unchanged; a number (also one that SQLite's affinity made of a text) is written in plain decimal. */
export function asStored(value: Stored): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return plainDecimal(value);
  if (typeof value === 'bigint') return String(value);
  // Bytes never belong in a text field.
  throw new TypeError('A stored column holds bytes where text was expected');
}

/** The column's value written out as text: numbers (and the 1/0 flags) in plain decimal. */
export const asText = asStored;

/** The identifier of a pick value ("name,identifier"); a value without a comma is sent as it stands. */
export function identifierPart(value: Stored): string | null {
  const text = asStored(value);
  return text === null ? null : pickId(text);
}

/**
 * The PWD number of a PWD pick value ("names,pwd_number,id"). A number may
 * hold a comma, so it is read with the numbers the stored PWD list knows. A
 * value without a comma is sent as it stands; one of two pieces sends the
 * piece before the identifier.
 */
export function pwdNumberPart(value: Stored, pwdNumbers: PwdNumbers): string | null {
  const text = asStored(value);
  if (text === null || !text.includes(',')) return text;
  const { names, number } = readListedMemberPick(text, pwdNumbers);
  return text.split(',').length < 3 ? names : number;
}

/** The distinct pieces of a comma-separated list, each at the place of its first occurrence. */
export function distinctPieces(value: Stored): string[] {
  const text = asStored(value);
  if (text === null || text === '') return [];
  return [...new Set(text.split(','))];
}

/** The file of an attachment column: its stored path, or null when the column is empty. */
export function attachmentPath(value: Stored): string | null {
  const text = asStored(value);
  return text === null || text === '' ? null : text;
}

/** The ordered text fields of one request. */
export class FieldList {
  readonly fields: { name: string; value: string }[] = [];

  /** `sendEmptyText` false: an empty text is left out like an empty column. */
  constructor(private readonly sendEmptyText: boolean) {}

  add(name: string, value: string | null): this {
    if (value === null) return this;
    if (value === '' && !this.sendEmptyText) return this;
    this.fields.push({ name, value });
    return this;
  }
}
