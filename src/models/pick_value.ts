/*
 * Pick values: the texts that stand for a chosen row. A plain one is the
 * row's name, a comma and its identifier ("Kira, North,12"); a PWD picked as
 * a group leader or member is its names, its PWD number and its identifier
 * ("Joyé Atim,PWD/2025/0004,88"). Names may hold commas, identifiers never
 * do, so the identifier is always what follows the last comma.
 */

/** "name,id". */
export function pickValue(name: unknown, id: unknown): string {
  return `${String(name ?? '')},${String(id ?? '')}`;
}

/** A row's pick value from its `name` and `id` columns. */
export function rowPickValue(row: { name?: unknown; id?: unknown }): string {
  return pickValue(row.name, row.id);
}

/** The identifier: the text after the last comma; a text without a comma is its own identifier. */
export function pickId(value: string): string {
  return value.slice(value.lastIndexOf(',') + 1);
}

/** The name: everything before the identifier; a text without a comma is all name. */
export function pickName(value: string | null | undefined): string {
  const text = value ?? '';
  const comma = text.lastIndexOf(',');
  return comma < 0 ? text : text.slice(0, comma);
}

/** The parts of a stored "names,number,id" value. */
export interface MemberPick {
  names: string;
  number: string;
  id: string;
}

/** "names,number,id" of a PWD picked as leader or member. */
export function memberPickValue(names: string, number: string, id: unknown): string {
  return `${names},${number},${String(id ?? '')}`;
}

/**
 * Reads a "names,number,id" value. A PWD number may hold a comma too, so
 * when the caller knows the PWD's number (from the stored PWD list, by the
 * identifier) that number is taken whole; otherwise the number is the piece
 * between the last two commas. A value of fewer than three pieces has no
 * number: its names are all before the identifier.
 */
export function readMemberPick(value: string, knownNumber?: string | null): MemberPick {
  const id = pickId(value);
  const head = pickName(value);
  if (knownNumber !== undefined && knownNumber !== null && head.endsWith(`,${knownNumber}`)) {
    return { names: head.slice(0, head.length - knownNumber.length - 1), number: knownNumber, id };
  }
  if (value.split(',').length < 3) return { names: head, number: '', id };
  const comma = head.lastIndexOf(',');
  return { names: head.slice(0, comma), number: head.slice(comma + 1), id };
}

/** The stored PWD list's numbers by the web service's identifier of each PWD. */
export type PwdNumbers = ReadonlyMap<string, string>;

/**
 * Reads a "names,number,id" value the one way every screen, document and
 * upload does: with the number the stored PWD list holds for its identifier.
 */
export function readListedMemberPick(value: string, pwdNumbers: PwdNumbers): MemberPick {
  return readMemberPick(value, pwdNumbers.get(pickId(value).trim()));
}

/**
 * The web service's identifier of the PWD in a "names,number,id" value; null
 * when the value is not one (fewer than three pieces) or its identifier is empty.
 */
export function memberPickId(value: unknown): string | null {
  if (typeof value !== 'string' || value.split(',').length < 3) return null;
  const id = pickId(value).trim();
  return id === '' ? null : id;
}
