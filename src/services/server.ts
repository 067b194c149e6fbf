import {
  bearerGet, envelopeOf, formPost, isSuccessful, multipartPost, readToken,
} from './client';
import {
  compalaintCategoryUpdate, dashUpdate, dataFill, downloadAddresses, fetchData, fieldVerificationUpdate, groupRegUpdate,
  newGroupApplicationsUpdate, pwdUpdate, refreshDashboard, settled,
} from './download';
import { loginApiRequest, loginInterface, retrievePermissions } from './sign_in';
import { runSync, type SyncReport, type SyncUi } from './sync/sync_run';
import { setUiPort, type UiPort } from './ui_port';

export { ACCESS_TOKEN, NoReplyError, ReplyFormatError, serverTiming, type Envelope, type HttpReply, type MultipartPart } from './client';
export { Repository, type FillKind } from './download';
export { NO_CONNECTION_MESSAGE, type SignInResult } from './sign_in';

/**
 * The web service client, one name for its parts: the requests and the
 * success rule (client.ts), sign-in and permissions (sign_in.ts), the set-up
 * download and the refresh (download.ts) and the sync run (sync/). Static
 * operations only; what lasts between requests is the access token in
 * protected storage and what the readers store.
 */
export class Server {
  /** The app shell sets the toasts, overlays and the restart once at start-up. */
  static setUi(ui: Partial<UiPort>): void {
    setUiPort(ui);
  }

  static readonly bearerGet = bearerGet;
  static readonly formPost = formPost;
  static readonly multipartPost = multipartPost;
  static readonly envelopeOf = envelopeOf;
  static readonly isSuccessful = isSuccessful;

  static readonly loginInterface = loginInterface;
  static readonly loginApiRequest = loginApiRequest;
  static readonly retrievePermissions = retrievePermissions;

  static readonly downloadAddresses = downloadAddresses;
  static readonly fetchData = fetchData;
  static readonly dataFill = dataFill;
  static readonly settled = settled;
  static readonly compalaintCategoryUpdate = compalaintCategoryUpdate;

  static readonly refreshDashboard = refreshDashboard;
  static readonly dashUpdate = dashUpdate;
  static readonly pwdUpdate = pwdUpdate;
  static readonly groupRegUpdate = groupRegUpdate;
  static readonly fieldVerificationUpdate = fieldVerificationUpdate;
  static readonly newGroupApplicationsUpdate = newGroupApplicationsUpdate;

  /**
   * One sync run of every record not yet synced. The screen that starts it
   * hands in its progress dialog; a run started while another is going does nothing.
   */
  static uploadData(ui: SyncUi): Promise<SyncReport> {
    return runSync(ui, { post: multipartPost, readToken, refresh: refreshDashboard });
  }
}
