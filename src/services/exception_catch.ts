import { uiPort } from './ui_port';

/** The officer's message for each error code of a refused sign-in. */
export const signInErrorMessages: Readonly<Record<string, string>> = {
  AUTHENTICATION_FAILED: 'Invalid username or password',
  SERVER_ERROR: 'An error occured please, Try again later or seek help from system admin.',
  RATE_LIMIT_ERROR: 'Too many unsuccessful attempts, please try again later in 10 minutes.',
  ERROR_EMAIL_ALREADY_IN_USE: 'The email is already in use by an existing account, Provide a new valid email to continue signing in',
  ERROR_USER_NOT_FOUND: 'There is no user record corresponding to this email and password. Check your e-mail and password and try again or create a new account to continue',
  ERROR_INVALID_EMAIL: 'Your email is not valid. Please enter a valid email. Check your e-mail and try again',
  ERROR_WRONG_PASSWORD: 'Your password is not valid. Please enter a valid password. Check your password and try again or reset it to continue',
  ERROR_USER_DISABLED: 'Your account has been disabled. Please contact support',
};

/** A reply came but cannot be read, or the service failed: no network fault, so no advice to try again. */
export const SOMETHING_WRONG_MESSAGE = 'Something went wrong, please talk to your system admin';

/** For a missing code and any code not above (compared exactly, case included). */
export const UNKNOWN_ERROR_MESSAGE = 'Make sure you have a stable connection and try again';

export class ExceptionCatch {
  static messageFor(code?: unknown): string {
    return typeof code === 'string' && Object.hasOwn(signInErrorMessages, code) ? signInErrorMessages[code] : UNKNOWN_ERROR_MESSAGE;
  }

  /** Shows the message of a refused sign-in's error code as a red toast. */
  static catchError(code?: unknown): void {
    uiPort().showToast(ExceptionCatch.messageFor(code), 'red');
  }
}
