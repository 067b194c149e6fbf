/*
 * Record numbers: what the lists and uploads show for a PWD or group
 * registered on the device, "M121/02/" and its local key in at least four
 * digits ("M121/02/0001").
 */

export const RECORD_NUMBER_PREFIX = 'M121/02/';

/** The record number of a local key. */
export function recordNumber(key: number): string {
  return RECORD_NUMBER_PREFIX + String(key).padStart(4, '0');
}

/** The local key inside a record number ("M121/02/0001" gives 1); a plain key is returned as it is. */
export function localKeyOfRecordNumber(value: string | number): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = String(value);
  const digits = text.startsWith(RECORD_NUMBER_PREFIX) ? text.slice(RECORD_NUMBER_PREFIX.length) : text;
  if (!/^\d+$/.test(digits)) throw new Error(`"${text}" is not a record number`);
  return Number.parseInt(digits, 10);
}
