/** A value as a record type hands it to the store: the store binds booleans as 1/0 and null as NULL. */
export type RowValue = string | number | boolean | null;
/** A record row: column name to value, in insert column order. */
export type RowMap = Record<string, RowValue>;
/** A row as it was read back, or one decoded JSON object of a reply. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** A plain JSON object: not null, not a list. */
export const isJsonMap = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Built in key order; absent values stay as NULL. */
export function rowOf(entries: readonly (readonly [string, RowValue | undefined])[]): RowMap {
  const row: RowMap = {};
  for (const [key, value] of entries) row[key] = value ?? null;
  return row;
}

/** Drop-absent rule: removes the entries without a value, keeps empty texts. */
export function dropAbsent(row: RowMap): RowMap {
  return Object.fromEntries(Object.entries(row).filter(([, value]) => value !== null));
}

/** Drop-empty rule: removes the entries without a value and the empty texts. */
export function dropEmpty(row: RowMap): RowMap {
  return Object.fromEntries(Object.entries(row).filter(([, value]) => value !== null && value !== ''));
}

/** Flag written 1 only when true. */
export function oneWhenTrue(flag: boolean | undefined): 0 | 1 {
  return flag === true ? 1 : 0;
}

/** Flag written 1 unless false. */
export function oneUnlessFalse(flag: boolean | undefined): 0 | 1 {
  return flag === false ? 0 : 1;
}

/* Readers of stored rows. Columns come back in their stored kind; a text
 * column may hold a number where SQLite's affinity converted it, so texts
 * accept numbers and integers accept digit texts. */

export function storedText(row: JsonMap, key: string): string | undefined {
  const value = row[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  throw new TypeError(`Stored column "${key}" holds no text`);
}

export function storedInt(row: JsonMap, key: string): number | undefined {
  const value = row[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  throw new TypeError(`Stored column "${key}" holds no whole number`);
}

/* Readers of the web service's JSON items: each key must hold the kind
 * named, a missing key (or null) gives an absent field. */

export function jsonInt(item: JsonMap, key: string): number | undefined {
  const value = item[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" of a web service item is not a whole number`);
}

/**
 * A whole number the web service sent as a number or as a text of digits
 * (as the dashboard reads its figures); undefined when absent, or when it
 * reads as no whole number the store keeps exactly.
 */
export function jsonWhole(item: JsonMap, key: string): number | undefined {
  const value = item[key];
  const text = typeof value === 'string' ? value.trim() : null;
  const whole = typeof value === 'number' ? value : text !== null && /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
  return whole !== undefined && Number.isSafeInteger(whole) ? whole : undefined;
}

export function jsonText(item: JsonMap, key: string): string | undefined {
  const value = item[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" of a web service item is not a text`);
}

export function jsonBool(item: JsonMap, key: string): boolean | undefined {
  const value = item[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'boolean') return value;
  throw new TypeError(`"${key}" of a web service item is not true or false`);
}

export function jsonObject(item: JsonMap, key: string): JsonMap | undefined {
  const value = item[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'object' && !Array.isArray(value)) return value as JsonMap;
  throw new TypeError(`"${key}" of a web service item is not an object`);
}

/** A field that must be set before it is read. */
export function required<T>(owner: string, field: string, value: T | undefined): T {
  if (value === undefined) throw new Error(`${owner}.${field} has not been set`);
  return value;
}

/** The data fields of a record type, for its constructor. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export type Fields<T> = { [K in keyof T as T[K] extends Function ? never : K]?: T[K] };
