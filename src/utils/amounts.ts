/*
 * Amounts as the application forms read and show them. Officers type digits
 * only: a blank, a thousands separator or a currency sign makes a text
 * unreadable, and the form says so rather than guessing.
 */

const WHOLE = /^[+-]?\d+$/;
const DIGITS = /^\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A computed amount in the shortest form that reads back as the same number,
 * always with a decimal point: 750 is "750.0"; from 1e21 on, and for very
 * small fractions, with an exponent ("1e+21").
 */
export function formatAmount(value: number): string {
  const text = String(value);
  return !Number.isFinite(value) || /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * Whether an amount is kept as it stands: finite, and no further from zero
 * than 2^53 - 1. Past that a double skips whole numbers, and the store's
 * integer columns turn a longer text into such a double.
 */
export function keptExactly(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER;
}

/** A whole number of decimal digits with an optional sign, within the range kept exactly; else null. */
export function readWhole(text: string): number | null {
  if (!WHOLE.test(text)) return null;
  const value = Number(text);
  return keptExactly(value) ? value : null;
}

/** Decimal digits alone, no sign, within the range kept exactly; else null. */
export function readDigits(text: string): number | null {
  return DIGITS.test(text) ? readWhole(text) : null;
}

/** A finite decimal number: an optional sign, digits, a decimal point and an exponent; else null. */
export function readDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The whole part of an amount, the fraction dropped toward zero. */
export function wholePart(value: number): number {
  // Math.trunc(-0.5) is -0, which would be stored as "-0".
  return Math.trunc(value) || 0;
}
