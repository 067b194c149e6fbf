import type { RowMap } from '../row_map';

/** The sign-in credentials: sent as the sign-in form's fields, never stored or logged. */
export class LoginModel {
  constructor(readonly email: string, readonly password: string) {}

  toMap(): RowMap {
    return { email: this.email, password: this.password };
  }

  /** Keeps the password out of any accidental debug output. */
  toString(): string {
    return 'LoginModel(***)';
  }

  toJSON(): string {
    return this.toString();
  }
}
