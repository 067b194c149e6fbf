import { replyJson, type HttpReply } from '../../platform/http';
import { SOMETHING_WRONG_MESSAGE } from '../exception_catch';
import type { ToastTone } from '../ui_port';

/** The tones of the sync run's messages. */
export const SyncTones = {
  green: 'green',
  red: 'red400',
  lightRed: 'red200',
  amber: 'amber',
  orange: 'orange400',
  lightBlue: 'lightBlue',
} as const satisfies Record<string, ToastTone>;

/** What one upload reply means for its record and for the officer. */
export interface Verdict {
  /** The service took the record: it is marked synced. */
  accepted: boolean;
  /** The refusal's error code as the reply named it, when the table lists it. */
  code: string | null;
  message: string;
  tone: ToastTone;
  /** Whether the server lists and the dashboard reply are fetched again before the message. */
  refresh: boolean;
}

const SOMETHING_WRONG = SOMETHING_WRONG_MESSAGE;
const ALREADY_SYNCED = 'Your data is already synced. No changes were made';

export const SUCCESS_VERDICT: Verdict = {
  accepted: true, code: null, message: 'The data has been written successfully', tone: SyncTones.green, refresh: true,
};

/** The refusals with a message of their own; codes are compared exactly, case included. */
export const REFUSALS: Readonly<Record<string, { message: string; tone: ToastTone }>> = {
  SERVER_ERROR: { message: SOMETHING_WRONG, tone: SyncTones.red },
  UNAUTHORIZED_ACCESS: {
    message: 'You are not authorized to perform this action, please contact your system admin', tone: SyncTones.lightRed,
  },
  REQUEST_MISSING_DEVICE_PWD_NUMBER: { message: ALREADY_SYNCED, tone: SyncTones.amber },
  REQUEST_MISSING_DEVICE_GROUP_NUMBER: { message: ALREADY_SYNCED, tone: SyncTones.amber },
  PWD_EXISTS: { message: 'Something went wrong, pwd already exists', tone: SyncTones.red },
  RECORD_NOT_FOUND: { message: 'Something went wrong, record not found', tone: SyncTones.red },
  REQUEST_MISSING_DISABILITY_CAUSES: { message: 'Something went wrong, request missing disability causes', tone: SyncTones.red },
};

/** Any other reply, one that cannot be read included: no refresh. */
export const UNKNOWN_VERDICT: Verdict = {
  accepted: false, code: null, message: SOMETHING_WRONG, tone: SyncTones.red, refresh: false,
};

export const UP_TO_DATE_MESSAGE = 'Your data is already up to date';
export const NO_CONNECTION_SYNC_MESSAGE = 'Your phone does not have a healthy internet connection, Try again later!';

/** Judges one reply by its body alone: the status code plays no part. */
export function judgeReply(reply: HttpReply): Verdict {
  let body: unknown;
  try {
    body = replyJson(reply);
  } catch {
    return UNKNOWN_VERDICT;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return UNKNOWN_VERDICT;
  const { success, error_code: code } = body as { success?: unknown; error_code?: unknown };
  if (success === true) return SUCCESS_VERDICT;
  if (typeof code === 'string' && Object.hasOwn(REFUSALS, code)) return { accepted: false, code, refresh: true, ...REFUSALS[code] };
  return UNKNOWN_VERDICT;
}
