import type { SqlValue } from '../../platform/sqlite';

/*
 * How an upload field takes its value from a stored column. Every rule
 * answers null for an empty column (NULL), which is never sent; what happens
 * to an empty text is the layout's own choice (see `FieldList`).
 */

type Stored = SqlValue | undefined;

/** The column's text unchanged; a number that SQLite's affinity made of a text is written in decimal. */
export function asStored(value: Stored): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  // Bytes never belong in a text field.
  throw new TypeError('A stored column holds bytes where text was expected');
}

/** The column's value written out as text: numbers (and the 1/0 flags) in decimal. */
export const asText = asStored;

/**
 * The identifier of a pick value ("name,identifier"): the text after the last
 * comma, so a name that itself holds a comma ("Kira, North,12") still gives
 * its identifier. A value without a comma is sent as it stands.
 */
export function identifierPart(value: Stored): string | null {
  const text = asStored(value);
  if (text === null) return null;
  const comma = text.lastIndexOf(',');
  return comma < 0 ? text : text.slice(comma + 1);
}

/**
 * The PWD number of a PWD pick value ("name,pwd_number,id"): the piece before
 * the last comma-separated one. A value without a comma is sent as it stands.
 */
export function pwdNumberPart(value: Stored): string | null {
  const text = asStored(value);
  if (text === null) return null;
  const pieces = text.split(',');
  return pieces.length < 2 ? text : pieces[pieces.length - 2];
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
