import { Addresses, rolesAddress } from '../constants/strings';
import { isJsonMap, type JsonMap, type LoginModel } from '../models';
import { Preferences } from '../platform/preferences';
import { SecureStorage } from '../platform/secure_storage';
import {
  ACCESS_TOKEN, NoReplyError, bearerGet, envelopeOf, formPost, listOf, readToken, serverTiming, succeeded, type Envelope, type HttpReply,
} from './client';
import { fetchData } from './download';
import { ExceptionCatch, SOMETHING_WRONG_MESSAGE } from './exception_catch';
import { uiPort } from './ui_port';

export const NO_CONNECTION_MESSAGE = 'Your device does not have a healthy internet connection, Try again later!';
/** The preferences a sign-in writes (the token lives in protected storage). */
const SIGN_IN_PREFERENCES = ['userName', 'id', 'userEmail', 'role', 'roleId', 'userPermissions'] as const;

/** How a sign-in ended, for the sign-in page. */
export type SignInResult =
  /** Signed in, the set-up download done, the interface restarted. */
  | { outcome: 'signedIn' }
  /** The service refused; `message` was shown as a red toast. */
  | { outcome: 'refused'; message: string }
  /** A reply that is not a sign-in (another status without a code, or a malformed reply); nothing shown. */
  | { outcome: 'rejected' }
  /** No reply, an unreadable reply, or a failed set-up download; `message` was shown. Nothing of it stays stored. */
  | { outcome: 'failed'; message: string };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The sign-in page's entry: starts the sign-in and returns at once. */
export function loginInterface(login: LoginModel): void {
  void loginApiRequest(login);
}

/**
 * Signs in, stores the sign-in values, fetches the permissions, runs the
 * set-up download and restarts the interface. Nothing of a sign-in that
 * does not end signed in stays stored. Never fails: the result tells how it ended.
 */
export async function loginApiRequest(login: LoginModel): Promise<SignInResult> {
  const ui = uiPort();
  ui.showLoaderOverlay(4);
  // Permissions belong to the officer who signs in now.
  await Preferences.remove('userPermissions');
  let wrote = false;
  let permissions: Promise<void> = Promise.resolve();
  try {
    const reply = await formPost(Addresses.loginAPIAddress, login.toMap());
    if (reply.status !== 200) {
      const code = refusalCode(reply);
      if (code === undefined) return { outcome: 'rejected' };
      ExceptionCatch.catchError(code);
      return { outcome: 'refused', message: ExceptionCatch.messageFor(code) };
    }
    const envelope = envelopeOf(reply);
    if (envelope.success === false) {
      ExceptionCatch.catchError(envelope.error_code);
      return { outcome: 'refused', message: ExceptionCatch.messageFor(envelope.error_code) };
    }
    // The whole reply is checked before anything is written.
    const signedIn = succeeded(reply, envelope) ? signInValues(envelope) : null;
    if (!signedIn) return { outcome: 'rejected' };

    wrote = true;
    await Promise.all([
      Preferences.setString('userName', signedIn.name),
      Preferences.setInt('id', signedIn.id),
      Preferences.setString('userEmail', signedIn.email),
      SecureStorage.write(ACCESS_TOKEN, signedIn.token),
      Preferences.setString('role', signedIn.role),
      Preferences.setInt('roleId', signedIn.roleId),
    ]);
    permissions = retrievePermissions(signedIn.roleId, signedIn.token);
    await sleep(serverTiming.signInPauseMs);
    const token = await readToken();
    if (!token) throw new Error('The access token could not be read back from protected storage');

    try {
      await fetchData(token);
    } catch (error) {
      // A device with empty pick lists is not signed in: back to the sign-in page. Only a missing reply is the network's fault.
      await permissions;
      await forgetSignIn();
      const message = error instanceof NoReplyError ? NO_CONNECTION_MESSAGE : SOMETHING_WRONG_MESSAGE;
      ui.showToast(message, 'red');
      return { outcome: 'failed', message };
    }
    await permissions;
    ui.restart();
    return { outcome: 'signedIn' };
  } catch {
    await permissions;
    if (wrote) await forgetSignIn();
    ui.showLoaderOverlay(2);
    await sleep(serverTiming.failurePauseMs);
    ui.showToast(NO_CONNECTION_MESSAGE, 'red');
    return { outcome: 'failed', message: NO_CONNECTION_MESSAGE };
  }
}

/** The error code of a refusal that came with another status than 200, when the body is the envelope. */
function refusalCode(reply: HttpReply): string | undefined {
  try {
    const envelope = envelopeOf(reply);
    if (envelope.success === false && typeof envelope.error_code === 'string') return envelope.error_code;
  } catch {
    // Not an envelope: a plain error page.
  }
  return undefined;
}

/** The values of a successful sign-in reply, or null when any of them is missing or of another type. */
function signInValues(envelope: Envelope) {
  const token = envelope.access_token;
  const user = envelope.payload;
  if (typeof token !== 'string' || token === '' || !isJsonMap(user)) return null;
  const { name, id, email, role, role_id: roleId } = user;
  if (typeof name !== 'string' || typeof email !== 'string' || typeof role !== 'string') return null;
  if (!Number.isInteger(id) || !Number.isInteger(roleId)) return null;
  return { token, name, id: id as number, email, role, roleId: roleId as number };
}

/** Removes the sign-in values and the token: the device is signed out. */
async function forgetSignIn(): Promise<void> {
  await Promise.all([...SIGN_IN_PREFERENCES.map((key) => Preferences.remove(key)), SecureStorage.delete(ACCESS_TOKEN)]);
}

/** Stores the permission names of the role `roleId` as `userPermissions`; gives up silently. */
export async function retrievePermissions(roleId: number, token: string): Promise<void> {
  try {
    const roles = listOf(await bearerGet(rolesAddress(), token));
    if (!roles) return;
    const role = roles.find((r) => isJsonMap(r) && r.id === roleId) as JsonMap | undefined;
    const names = role?.permissions;
    if (!Array.isArray(names) || !names.every((n) => typeof n === 'string')) return;
    await Preferences.setStringList('userPermissions', names);
  } catch {
    // No reply or an unreadable one: nothing stored, nothing shown.
  }
}
