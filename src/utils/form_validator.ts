/**
 * Checks of single text fields. Each takes the field's current text and
 * answers the message to show under the field, or null when it is fine.
 */
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

export type Validator = (value: string) => string | null;

export class FieldValidator {
  static validateEmail(value: string): string | null {
    if (value.length === 0) return null;
    return EMAIL_PATTERN.test(value.trim()) ? null : 'Enter a valid email';
  }

  static validatePassword(value: string): string | null {
    return value.length < 6 ? 'Enter at least 6 characters' : null;
  }

  static validateNIN(value: string): string | null {
    if (value.length === 0) return null;
    const second = value.charAt(1);
    if (second !== 'F' && second !== 'M') return "Enter a valid NIN, starting with 'CM......' or 'CF......'";
    if (value.length < 14) return 'Enter a complete NIN, it is 14 characters long';
    return null;
  }

  static validatetPhone2(value: string): string | null {
    // Digits only: "07abcdefgh" has a leading digit and ten characters, and is still no number.
    if (value.length > 0 && !/^[0-9]+$/.test(value)) return 'Enter a correct phone number';
    if (value.length >= 1 && value.length <= 9) return 'Enter a complete phone number';
    return null;
  }

  static validateField(value: string): string | null {
    return value.length === 0 ? 'Enter this field' : null;
  }
}
