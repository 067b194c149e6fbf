/*
 * Runs tables of input and expected answer through the `FieldValidator` checks, where null means
 * accepted and a message is compared in full. The constants repeat the validator's wording, so a
 * change of text there must be made here too. The rows sit at the borders of the rules: empty,
 * blank, one character short, exact length and beyond.
 */
import { describe, expect, it } from 'vitest';
import { FieldValidator } from './form_validator';

const EMAIL = 'Enter a valid email';
const NIN_LETTER = "Enter a valid NIN, starting with 'CM......' or 'CF......'";
const NIN_LENGTH = 'Enter a complete NIN, it is 14 characters long';
const PHONE_FIRST = 'Enter a correct phone number';
const PHONE_SHORT = 'Enter a complete phone number';

describe('FieldValidator', () => {
  // Emptiness is tested before trimming, so '' passes while three blanks trim to nothing and fail
  // the pattern. A domain label may hold 1 + 253 + 1 = 255 characters; one more breaks the match.
  it.each([
    ['', null],
    ['   ', EMAIL],
    ['  officer@kelo.org  ', null],
    ['officer@localhost', null],
    ['.a..b.@x', null],
    ["o'neil+tag@sub.kelo.org", null],
    ['officer@-kelo.org', EMAIL],
    ['officer@kelo-.org', EMAIL],
    ['officer@kelo..org', EMAIL],
    ['officer@kelo.org.', EMAIL],
    ['officer kelo@x.org', EMAIL],
    ['officer@', EMAIL],
    ['@kelo.org', EMAIL],
    ['offi\u00e7er@kelo.org', EMAIL],
    [`a@${'b'.repeat(255)}`, null],
    [`a@${'b'.repeat(256)}`, EMAIL],
  ])('validateEmail(%j) -> %j', (text, message) => {
    expect(FieldValidator.validateEmail(text)).toBe(message);
  });

  // Spaces count towards the six, as nothing is trimmed.
  it.each([
    ['', 'Enter at least 6 characters'],
    ['12345', 'Enter at least 6 characters'],
    ['123456', null],
    ['      ', null],
    ['pass  ', null],
  ])('validatePassword(%j) -> %j', (text, message) => {
    expect(FieldValidator.validatePassword(text)).toBe(message);
  });

  // The second character alone decides the letter message, ahead of the length test: 'C' has none
  // and gets it, while 'XF123456789012' passes.
  it.each([
    ['', null],
    ['C', NIN_LETTER],
    ['CM', NIN_LENGTH],
    ['cM123456789012', null],
    ['Cm123456789012', NIN_LETTER],
    ['Cf123456789012', NIN_LETTER],
    ['CX123456789012', NIN_LETTER],
    ['CM12345678901', NIN_LENGTH],
    ['CF12345678901', NIN_LENGTH],
    ['CM123456789012', null],
    ['XF123456789012', null],
    ['CM1234567890123456', null],
  ])('validateNIN(%j) -> %j', (text, message) => {
    expect(FieldValidator.validateNIN(text)).toBe(message);
  });

  // The digit test runs before the length test, so '07a' is called incorrect, not incomplete.
  it.each([
    ['', null],
    ['+256700000000', PHONE_FIRST],
    [' 0700000000', PHONE_FIRST],
    ['+1', PHONE_FIRST],
    ['0', PHONE_SHORT],
    ['070000000', PHONE_SHORT],
    ['0700000000', null],
    ['0abc def gh', PHONE_FIRST],
    ['07abcdefgh', PHONE_FIRST],
    ['07a', PHONE_FIRST],
    ['0700 000000', PHONE_FIRST],
    ['07000000001234', null],
  ])('validatetPhone2(%j) -> %j', (text, message) => {
    expect(FieldValidator.validatetPhone2(text)).toBe(message);
  });

  it.each([
    ['', 'Enter this field'],
    [' ', null],
    ['x', null],
  ])('validateField(%j) -> %j', (text, message) => {
    expect(FieldValidator.validateField(text)).toBe(message);
  });
});
