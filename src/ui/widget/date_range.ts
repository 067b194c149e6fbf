import { format, isValid, parse } from 'date-fns';

/** The first day a date field offers. */
export const FIRST_DATE = '1930-01-01';

/** A day as the forms store it: "yyyy-MM-dd". */
export function ymd(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** The text as a day, when it is one ("1990-02-30" is not). */
export function parseYmd(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const day = parse(text, 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(day) && ymd(day) === text ? day : null;
}

/**
 * The days a date field offers, 1 January 1930 to today, and where its
 * picker starts: the field's own date, else today, kept within the range.
 */
export function dateField(current: string, today: Date = new Date()): { min: string; max: string; initial: string } {
  const max = ymd(today);
  const own = parseYmd(current.trim());
  let initial = own ? ymd(own) : max;
  // Same-width "yyyy-MM-dd" texts compare as the days they name.
  if (initial < FIRST_DATE) initial = FIRST_DATE;
  if (initial > max) initial = max;
  return { min: FIRST_DATE, max, initial };
}
