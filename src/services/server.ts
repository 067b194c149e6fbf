import { Addresses, rolesAddress, villagePageAddresses } from '../constants/strings';
import {
  ComplaintCategory, FieldVerification, FinancialYearModel, GroupApplicationNew, NewGroupModel, NewPWDModel,
  ServicesReceivedCategory, jsonInt, jsonText, type JsonMap, type LoginModel, type RowMap,
} from '../models';
import {
  ReplyFormatError, multipartBody, replyJson, replyText, send, type HttpReply, type MultipartPart,
} from '../platform/http';
import { Preferences } from '../platform/preferences';
import { SecureStorage } from '../platform/secure_storage';
import { ExceptionCatch } from '../utils/error';
import { LocalDB } from './database/local_db';
import { serverUi, setServerUi, type ServerUi } from './server_ui';
import { runSync, type SyncReport, type SyncUi } from './sync/sync_run';

export { NoReplyError, ReplyFormatError } from '../platform/http';
export type { HttpReply, MultipartPart } from '../platform/http';
export type { ServerUi, ToastTone } from './server_ui';

/** The names of the downloaded kinds of data; the fill step picks its writer by them. */
export const Repository = {
  districts: 'districts',
  counties: 'counties',
  subcounties: 'subcounties',
  parish: 'parish',
  village: 'village',
  banks: 'banks',
  committeeroles: 'committeeroles',
  disabilities: 'disabilities',
  disabilitycauses: 'disabilitycauses',
  disabilityseverities: 'disabilityseverities',
  disabilityguiding: 'disabilityguiding',
  grouproles: 'grouproles',
  fiancialyears: 'fiancialyears',
  quarters: 'quarters',
  unitmeasures: 'unitmeasures',
  supportrequired: 'supportrequired',
  servicesreceived: 'servicesreceived',
  servicesreceivedCategory: 'servicesreceivedCategory',
  educationlevels: 'educationlevels',
  educationcertificates: 'educationcertificates',
  projectindustries: 'projectindustries',
  positions: 'positions',
  dashboard: 'dashboard',
  pwds: 'pwds',
  groups: 'groups',
} as const;
export type Repository = (typeof Repository)[keyof typeof Repository];

/** The kinds that the fill step stores; the others are stored by steps of their own or not at all. */
export type FillKind = Exclude<Repository, 'dashboard' | 'village' | 'servicesreceivedCategory' | 'pwds' | 'groups'>;

type Rows = readonly unknown[];
const writers: Record<FillKind, (rows: Rows) => Promise<void>> = {
  districts: (rows) => LocalDB.writeAdministrationDistrictData(rows),
  counties: (rows) => LocalDB.writeAdministrationCountyData(rows),
  subcounties: (rows) => LocalDB.writeAdministrationSubCountyData(rows),
  parish: (rows) => LocalDB.writeAdministrationParishData(rows),
  banks: (rows) => LocalDB.writeBankData(rows),
  committeeroles: (rows) => LocalDB.writeCommitteeRolesData(rows),
  disabilities: (rows) => LocalDB.writeDisabilitiesData(rows),
  disabilitycauses: (rows) => LocalDB.writeDisabilityCausesData(rows),
  disabilityseverities: (rows) => LocalDB.writeDisabilitySeverityData(rows),
  disabilityguiding: (rows) => LocalDB.writeDisabilityGuidingQuestionsData(rows),
  grouproles: (rows) => LocalDB.writeGroupRolesData(rows),
  fiancialyears: (rows) => LocalDB.writeFinancialYearData(rows),
  quarters: (rows) => LocalDB.writeFinancialYearQuarterData(rows),
  unitmeasures: (rows) => LocalDB.writeUnitMeasuresData(rows),
  supportrequired: (rows) => LocalDB.writeSupportRequiredData(rows),
  servicesreceived: (rows) => LocalDB.writePWDServicesData(rows),
  educationlevels: (rows) => LocalDB.writeEducationalLevelData(rows),
  educationcertificates: (rows) => LocalDB.writeEducationalCertificatesData(rows),
  projectindustries: (rows) => LocalDB.writeProjectIndustriesData(rows),
  positions: (rows) => LocalDB.writePositionsData(rows),
};

/** Waits of the sign-in and request time-outs; tests shorten them. */
export const serverTiming = {
  /** Each GET and the sign-in. */
  requestTimeoutMs: 30_000,
  /** Each upload. */
  uploadTimeoutMs: 120_000,
  /** After a successful sign-in reply, before the set-up download. */
  signInPauseMs: 3_000,
  /** Busy indicator time before the no-connection message. */
  failurePauseMs: 2_000,
};

export const NO_CONNECTION_MESSAGE = 'Your device does not have a healthy internet connection, Try again later!';
export const ACCESS_TOKEN = 'accessToken';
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

/** The reply envelope: every reply body is one JSON object. */
export interface Envelope {
  success?: unknown;
  payload?: unknown;
  error_code?: unknown;
  access_token?: unknown;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const isMap = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

function asItem(value: unknown): JsonMap {
  if (!isMap(value)) throw new ReplyFormatError('An item of the reply is not an object');
  return value;
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** Stores that the download and refresh start without waiting; kept so each has its own error handling. */
const pendingStores = new Set<Promise<void>>();

function startStore(label: string, work: () => Promise<unknown>): void {
  let running: Promise<unknown>;
  try {
    running = work();
  } catch (error) {
    running = Promise.reject(error);
  }
  const tracked = running.then(
    () => undefined,
    // A failed store fails only itself; the name of the error is enough, never the row.
    (error: unknown) => { console.warn(`Storing ${label} failed (${error instanceof Error ? error.name : 'error'})`); },
  );
  pendingStores.add(tracked);
  void tracked.finally(() => pendingStores.delete(tracked));
}

/** Waits for every request of a group; fails with the first failure in start order before any reply is handled. */
async function allReplies(requests: Promise<HttpReply>[]): Promise<HttpReply[]> {
  const settled = await Promise.allSettled(requests);
  const failed = settled.find((s) => s.status === 'rejected');
  if (failed) throw failed.reason;
  return settled.map((s) => (s as PromiseFulfilledResult<HttpReply>).value);
}

type Handler = (reply: HttpReply) => void;

/**
 * The web service client. Static operations only; what lasts between
 * requests is the access token in protected storage and what the readers store.
 */
export class Server {
  /** The app shell registers toasts, overlays and the restart here. */
  static setUi(ui: Partial<ServerUi>): void {
    setServerUi(ui);
  }

  // ---- The three request forms ----

  /** GET with the bearer token. */
  static bearerGet(url: string, token: string): Promise<HttpReply> {
    return send({ method: 'GET', url, headers: bearer(token), timeoutMs: serverTiming.requestTimeoutMs });
  }

  /** POST of form fields, UTF-8 form-encoded, without a token: the sign-in only. */
  static formPost(url: string, fields: RowMap): Promise<HttpReply> {
    const body = new URLSearchParams();
    for (const [name, value] of Object.entries(fields)) if (value !== null) body.append(name, String(value));
    return send({ method: 'POST', url, body, timeoutMs: serverTiming.requestTimeoutMs });
  }

  /** Multipart POST with the bearer token: text fields then file parts, in the order given. */
  static multipartPost(url: string, token: string, parts: readonly MultipartPart[]): Promise<HttpReply> {
    return send({ method: 'POST', url, headers: bearer(token), body: multipartBody(parts), timeoutMs: serverTiming.uploadTimeoutMs });
  }

  // ---- Reading a reply ----

  /** The decoded envelope; fails with a format error when the body is not a JSON object. */
  static envelopeOf(reply: HttpReply): Envelope {
    const body = replyJson(reply);
    if (!isMap(body)) throw new ReplyFormatError('The reply is not a JSON object');
    return body;
  }

  /** A reply counts as successful when its status is 200 and its `success` is true. */
  static isSuccessful(reply: HttpReply): boolean {
    if (reply.status !== 200) return false;
    try {
      return Server.envelopeOf(reply).success === true;
    } catch {
      return false;
    }
  }

  /** The items of a successful reply whose status is 200; null when it did not succeed. */
  private static listOf(reply: HttpReply): unknown[] | null {
    if (reply.status !== 200) return null;
    const envelope = Server.envelopeOf(reply);
    if (envelope.success !== true) return null;
    if (!Array.isArray(envelope.payload)) throw new ReplyFormatError('The payload of the reply is not a list');
    return envelope.payload;
  }

  // ---- Sign-in and permissions ----

  /** The sign-in page's entry: starts the sign-in and returns at once. */
  static loginInterface(login: LoginModel): void {
    void Server.loginApiRequest(login);
  }

  /**
   * Signs in, stores the sign-in values, fetches the permissions, runs the
   * set-up download and restarts the interface. Nothing of a sign-in that
   * does not end signed in stays stored. Never fails: the result tells how it ended.
   */
  static async loginApiRequest(login: LoginModel): Promise<SignInResult> {
    const ui = serverUi();
    ui.showLoaderOverlay(4);
    // Permissions belong to the officer who signs in now.
    await Preferences.remove('userPermissions');
    let wrote = false;
    let permissions: Promise<void> = Promise.resolve();
    try {
      const reply = await Server.formPost(Addresses.loginAPIAddress, login.toMap());
      if (reply.status !== 200) {
        const code = Server.refusalCode(reply);
        if (code === undefined) return { outcome: 'rejected' };
        ExceptionCatch.catchError(code);
        return { outcome: 'refused', message: ExceptionCatch.messageFor(code) };
      }
      const envelope = Server.envelopeOf(reply);
      if (envelope.success === false) {
        ExceptionCatch.catchError(envelope.error_code);
        return { outcome: 'refused', message: ExceptionCatch.messageFor(envelope.error_code) };
      }
      // The whole reply is checked before anything is written.
      const signedIn = envelope.success === true ? Server.signInValues(envelope) : null;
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
      permissions = Server.retrievePermissions(signedIn.roleId, signedIn.token);
      await sleep(serverTiming.signInPauseMs);
      const token = await SecureStorage.read(ACCESS_TOKEN);
      if (!token) throw new Error('The access token could not be read back from protected storage');

      try {
        await Server.fetchData(token);
      } catch {
        // A device with empty pick lists is not signed in: back to the sign-in page.
        await permissions;
        await Server.forgetSignIn();
        ui.showToast(NO_CONNECTION_MESSAGE, 'red');
        return { outcome: 'failed', message: NO_CONNECTION_MESSAGE };
      }
      await permissions;
      ui.restart();
      return { outcome: 'signedIn' };
    } catch {
      await permissions;
      if (wrote) await Server.forgetSignIn();
      ui.showLoaderOverlay(2);
      await sleep(serverTiming.failurePauseMs);
      ui.showToast(NO_CONNECTION_MESSAGE, 'red');
      return { outcome: 'failed', message: NO_CONNECTION_MESSAGE };
    }
  }

  /** The error code of a refusal that came with another status than 200, when the body is the envelope. */
  private static refusalCode(reply: HttpReply): string | undefined {
    try {
      const envelope = Server.envelopeOf(reply);
      if (envelope.success === false && typeof envelope.error_code === 'string') return envelope.error_code;
    } catch {
      // Not an envelope: a plain error page.
    }
    return undefined;
  }

  /** The values of a successful sign-in reply, or null when any of them is missing or of another type. */
  private static signInValues(envelope: Envelope) {
    const token = envelope.access_token;
    const user = envelope.payload;
    if (typeof token !== 'string' || token === '' || !isMap(user)) return null;
    const { name, id, email, role, role_id: roleId } = user;
    if (typeof name !== 'string' || typeof email !== 'string' || typeof role !== 'string') return null;
    if (!Number.isInteger(id) || !Number.isInteger(roleId)) return null;
    return { token, name, id: id as number, email, role, roleId: roleId as number };
  }

  /** Removes the sign-in values and the token: the device is signed out. */
  private static async forgetSignIn(): Promise<void> {
    await Promise.all([...SIGN_IN_PREFERENCES.map((key) => Preferences.remove(key)), SecureStorage.delete(ACCESS_TOKEN)]);
  }

  /** Stores the permission names of the role `roleId` as `userPermissions`; gives up silently. */
  static async retrievePermissions(roleId: number, token: string): Promise<void> {
    try {
      const roles = Server.listOf(await Server.bearerGet(rolesAddress(), token));
      if (!roles) return;
      const role = roles.find((r) => isMap(r) && r.id === roleId) as JsonMap | undefined;
      const names = role?.permissions;
      if (!Array.isArray(names) || !names.every((n) => typeof n === 'string')) return;
      await Preferences.setStringList('userPermissions', names);
    } catch {
      // No reply or an unreadable one: nothing stored, nothing shown.
    }
  }

  // ---- Set-up download ----

  /** The 32 requests of the set-up download with their handlers, in start and handling order. */
  private static downloadPlan(): [string, Handler][] {
    const ref = (kind: FillKind): Handler => (reply) => Server.referenceFromResponse(reply, kind);
    return [
      [Addresses.getDistrictAPIAddress, ref(Repository.districts)],
      [Addresses.getCountyAPIAddress, ref(Repository.counties)],
      [Addresses.getSubCountyAPIAddress, ref(Repository.subcounties)],
      [Addresses.getParishAPIAddress, ref(Repository.parish)],
      ...villagePageAddresses().map((url): [string, Handler] => [url, Server._getVillageFromResponse]),
      [Addresses.getDisabilitiesAddress, Server._getDisabilityTypesFromResponse],
      [Addresses.getDisabilityCausesAPIAddress, ref(Repository.disabilitycauses)],
      [Addresses.getDisabilityGuidingAPIAddress, ref(Repository.disabilityguiding)],
      [Addresses.getDisabilitySeveritiesAPIAddress, ref(Repository.disabilityseverities)],
      [Addresses.getBanksAPIAddress, ref(Repository.banks)],
      [Addresses.getCommitteeRolesAddress, ref(Repository.committeeroles)],
      [Addresses.getEducationalCertificatesAddress, ref(Repository.educationcertificates)],
      [Addresses.getEducationalLevelsAddress, ref(Repository.educationlevels)],
      [Addresses.getPositionsAddress, ref(Repository.positions)],
      [Addresses.getProjectIndustriesAPIAddress, ref(Repository.projectindustries)],
      [Addresses.getUnitMeasureAddress, ref(Repository.unitmeasures)],
      [Addresses.getGroupRolesAPIAddress, ref(Repository.grouproles)],
      [Addresses.getSupportRequiredAPIAddress, ref(Repository.supportrequired)],
      [Addresses.getServicesReceivedAPIAddress, Server._getServicesReceivedCategoryFromResponse],
      [Addresses.dashboardAPIAddress, Server._getDashDataFromResponse],
      [Addresses.pwdList, Server._getPWDsFromResponse],
      [Addresses.groupList, Server._getGroupFromResponse],
      [Addresses.fieldVerificationApplication, Server._getFieldVerificationFromResponse],
      [Addresses.getComplaintCategory, Server._getComplaintCategoryFromResponse],
      [Addresses.getNewApplications, Server._getNewSpecialApplicationsFromResponse],
      [Addresses.getFinancialYearsAddress, Server._getFinancialYearFromResponse],
      [Addresses.getQuatersAddress, ref(Repository.quarters)],
    ];
  }

  /** The addresses of the set-up download, in order. */
  static downloadAddresses(): string[] {
    return Server.downloadPlan().map(([url]) => url);
  }

  /**
   * Sends the 32 requests together, waits for all, then hands the replies to
   * their handlers in order. Fails (storing nothing) when one got no reply,
   * and at the first reply that cannot be read. The stores the handlers start
   * may still run when it completes (see `settled`).
   */
  static async fetchData(token: string): Promise<void> {
    serverUi().showWorking();
    const plan = Server.downloadPlan();
    const replies = await allReplies(plan.map(([url]) => Server.bearerGet(url, token)));
    plan.forEach(([, handle], i) => handle(replies[i]));
  }

  /** Hands a kind's rows to its writer without waiting for it. */
  static dataFill(kind: FillKind, rows: Rows): void {
    startStore(kind, () => writers[kind](rows));
  }

  /** Resolves once every store started so far (and any they lead to) has ended, in success or failure. */
  static async settled(): Promise<void> {
    while (pendingStores.size) await Promise.all([...pendingStores]);
  }

  /** The common reference handler: every item unchanged, or an empty list when the reply did not succeed. */
  private static referenceFromResponse(reply: HttpReply, kind: FillKind): void {
    Server.dataFill(kind, Server.listOf(reply) ?? []);
  }

  private static _getVillageFromResponse(this: void, reply: HttpReply): void {
    const items = Server.listOf(reply);
    if (items) startStore('village page', () => LocalDB.writeAdministrationVillageData(items));
  }

  private static _getDisabilityTypesFromResponse(this: void, reply: HttpReply): void {
    const rows = (Server.listOf(reply) ?? []).map((value) => {
      const item = asItem(value);
      return { id: jsonInt(item, 'id') ?? null, name: jsonText(item, 'name') ?? null, description: jsonText(item, 'description') ?? null };
    });
    Server.dataFill(Repository.disabilities, rows);
  }

  private static _getServicesReceivedCategoryFromResponse(this: void, reply: HttpReply): void {
    const rows = (Server.listOf(reply) ?? []).flatMap((value) => {
      const category = ServicesReceivedCategory.fromJson(asItem(value));
      return category.services.map((service) => ({
        id: service.id ?? null, pwd_services_categories_id: category.id ?? null, name: service.name ?? null,
      }));
    });
    Server.dataFill(Repository.servicesreceived, rows);
  }

  private static _getFinancialYearFromResponse(this: void, reply: HttpReply): void {
    const rows = (Server.listOf(reply) ?? []).map((value) => {
      const year = FinancialYearModel.fromJson(asItem(value));
      return {
        id: year.id ?? null, name: year.name ?? null, actual_year: year.actual_year ?? null,
        is_current: year.is_current === true ? 1 : 0, start_date: year.start_date ?? null, end_date: year.end_date ?? null,
      };
    });
    Server.dataFill(Repository.fiancialyears, rows);
  }

  private static _getComplaintCategoryFromResponse(this: void, reply: HttpReply): void {
    for (const item of Server.listOf(reply) ?? []) startStore('complaint category', () => Server.compalaintCategoryUpdate(item));
  }

  /** Stores one complaint category. */
  static compalaintCategoryUpdate(item: unknown): Promise<void> {
    return LocalDB.writeComplaintCategoriesData(ComplaintCategory.fromJson(asItem(item)).toMap());
  }

  // ---- Sync run ----

  /**
   * One sync run of every record not yet synced. The screen that starts it
   * hands in its progress dialog and toasts; a run started while another is
   * going does nothing.
   */
  static uploadData(ui: SyncUi): Promise<SyncReport> {
    return runSync(ui, {
      post: (url, token, parts) => Server.multipartPost(url, token, parts),
      readToken: () => SecureStorage.read(ACCESS_TOKEN),
      refresh: () => Server.refreshDashboard(),
    });
  }

  // ---- Refresh of the server lists and the dashboard reply ----

  /**
   * Fetches the dashboard reply and the four server lists again and hands
   * them to their handlers. Fails at once when signed out, and without
   * storing anything when one request got no reply.
   */
  static async refreshDashboard(): Promise<void> {
    const token = await SecureStorage.read(ACCESS_TOKEN);
    if (!token) throw new Error('Not signed in: no access token is stored');
    const plan: [string, Handler][] = [
      [Addresses.dashboardAPIAddress, Server._getDashDataFromResponse],
      [Addresses.pwdList, Server._getPWDsFromResponse],
      [Addresses.groupList, Server._getGroupFromResponse],
      [Addresses.fieldVerificationApplication, Server._getFieldVerificationFromResponse],
      [Addresses.getNewApplications, Server._getNewSpecialApplicationsFromResponse],
    ];
    const replies = await allReplies(plan.map(([url]) => Server.bearerGet(url, token)));
    plan.forEach(([, handle], i) => handle(replies[i]));
  }

  private static _getDashDataFromResponse(this: void, reply: HttpReply): void {
    if (reply.status !== 200) return;
    const text = replyText(reply);
    if (Server.envelopeOf(reply).success === true) startStore('dashboard reply', () => Server.dashUpdate(text));
  }

  /** Keeps the dashboard reply's whole text, envelope included, exactly as received. */
  static async dashUpdate(text: string): Promise<void> {
    await Preferences.setString('dashboardJson', text);
  }

  /** One store per item, so one bad item does not keep the others out. */
  private static eachItem(reply: HttpReply, label: string, store: (item: unknown) => Promise<void>): void {
    for (const item of Server.listOf(reply) ?? []) startStore(label, () => store(item));
  }

  private static _getPWDsFromResponse(this: void, reply: HttpReply): void { Server.eachItem(reply, 'PWD', Server.pwdUpdate); }
  private static _getGroupFromResponse(this: void, reply: HttpReply): void { Server.eachItem(reply, 'group', Server.groupRegUpdate); }
  private static _getFieldVerificationFromResponse(this: void, reply: HttpReply): void {
    Server.eachItem(reply, 'field verification', Server.fieldVerificationUpdate);
  }
  private static _getNewSpecialApplicationsFromResponse(this: void, reply: HttpReply): void {
    Server.eachItem(reply, 'application', Server.newGroupApplicationsUpdate);
  }

  static async pwdUpdate(this: void, item: unknown): Promise<void> {
    await LocalDB.writeNewPWDS(NewPWDModel.fromJson(asItem(item)).toMap());
  }

  static async groupRegUpdate(this: void, item: unknown): Promise<void> {
    await LocalDB.writeNewGroups(NewGroupModel.fromJson(asItem(item)).toMap());
  }

  static async fieldVerificationUpdate(this: void, item: unknown): Promise<void> {
    await LocalDB.writeFieldVerificatioonApplications(FieldVerification.fromJson(asItem(item)).toMap());
  }

  static async newGroupApplicationsUpdate(this: void, item: unknown): Promise<void> {
    await LocalDB.writeGroupApplicationsDataNew(GroupApplicationNew.fromJson(asItem(item)).toMap());
  }
}
