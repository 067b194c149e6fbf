import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startService, type Fault, type ServiceHandle } from '../../tests/service/server';
import { FIXTURE_SIZES, serviceRows } from '../../tests/service/fixtures';
import { LoginModel } from '../models';
import { Preferences } from '../platform/preferences';
import { SecureStorage } from '../platform/secure_storage';
import { SOMETHING_WRONG_MESSAGE, signInErrorMessages, UNKNOWN_ERROR_MESSAGE } from './exception_catch';
import { LocalDB } from './database/local_db';
import { ACCESS_TOKEN, NO_CONNECTION_MESSAGE, Server, serverTiming, type SignInResult } from './server';

let service: ServiceHandle;
/**
 * Interface calls in the order they were made, so comparing the whole array also shows that no
 * further toast, loader or restart happened.
 */
let events: string[] = [];
/**
 * Filled after the restart call has returned, because the token is read asynchronously. A case
 * that needs it has to wait until it is no longer null.
 */
let atRestart: { permissions: string[] | null; token: string | null } | null = null;
/** The dashboard reply as the restart found it: its handler runs only once every reply has arrived. */
let dashboardAtRestart: string | null | undefined;

const VILLAGES = '/settings/regions/get_all_villages';

beforeAll(async () => {
  service = await startService();
  vi.stubEnv('VITE_API_BASE_URL', service.apiUrl);
  // The two pauses are cut to 10 ms to keep the suite quick, while the request limit stays at ten
  // seconds. Cases about silence lower that limit themselves; beforeEach sets it back.
  Object.assign(serverTiming, { signInPauseMs: 10, failurePauseMs: 10, requestTimeoutMs: 10_000 });
  Server.setUi({
    showToast: (message, tone) => events.push(`toast ${tone}: ${message}`),
    showLoaderOverlay: (seconds) => events.push(`loader ${seconds}`),
    showWorking: () => events.push('working'),
    restart: () => {
      events.push('restart');
      // Read synchronously inside the restart call, so it holds what was stored at that very
      // moment. Reading it later could hide a restart that came before the dashboard was stored.
      dashboardAtRestart = Preferences.getString('dashboardJson');
      void SecureStorage.read(ACCESS_TOKEN).then((token) => {
        atRestart = { permissions: Preferences.getStringList('userPermissions'), token };
      });
    },
  });
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await service.close();
});

beforeEach(async () => {
  service.reset();
  serverTiming.requestTimeoutMs = 10_000;
  events = [];
  atRestart = null;
  dashboardAtRestart = undefined;
  // Writes started by the previous case may still be running. They have to end before the stores
  // are emptied, or their rows would turn up in the next case.
  await Server.settled();
  await Preferences.clear();
  await SecureStorage.delete(ACCESS_TOKEN);
  await LocalDB.eraseDB();
  // Durability is not under test: without an fsync per statement the one-row stores run fast.
  await (await LocalDB.initDb()).execute('PRAGMA synchronous = OFF');
});

/**
 * A function rather than a constant, because the service is assigned in beforeAll, after this line
 * has run.
 */
const officerLogin = () => new LoginModel(service.officer.email, service.officer.password);

/**
 * A table name cannot be bound as an SQL parameter, so it is put into the statement as text. The
 * names passed are the fixed ones written in this suite.
 */
async function count(table: string): Promise<number> {
  const rows = await (await LocalDB.initDb()).query(`SELECT count(*) AS n FROM ${table}`);
  return Number(rows[0].n);
}

/** A token of the stand-in, without going through the app's sign-in. */
async function issuedToken(): Promise<string> {
  // This login goes through the same service and is logged there too. A case that compares the
  // whole log has to reset the service afterwards, or look at the last entry only.
  const reply = await Server.formPost(`${service.apiUrl}/login`, officerLogin().toMap());
  return Server.envelopeOf(reply).access_token as string;
}

/**
 * The sign-in result can arrive while rows are still being written. Waiting for settled() lets the
 * caller check the stores straight away, after failures as well as after success.
 */
async function signIn(login = officerLogin()): Promise<SignInResult> {
  const result = await Server.loginApiRequest(login);
  await Server.settled();
  return result;
}

const loggedPaths = () => service.log.map((r) => r.path);

/** Everything a finished set-up download leaves, by table. */
const fullCounts = (): Record<string, number> => {
  // Built on each call because the fixtures exist only once the service has started. Villages are
  // the pages times the rows per page. Services are counted after flattening the categories, and
  // the categories table is expected to stay empty, since the download stores the services with
  // their category id instead.
  const f = service.fixtures;
  return {
    stp_adm_district: FIXTURE_SIZES.districts,
    stp_adm_county: FIXTURE_SIZES.counties,
    stp_adm_subcounty: FIXTURE_SIZES.subcounties,
    stp_adm_parish: FIXTURE_SIZES.parishes,
    stp_adm_village: FIXTURE_SIZES.villagePages * FIXTURE_SIZES.villagesPerPage,
    stp_disability_type: f.disabilities.length,
    stp_disability_cause: f.disabilityCauses.length,
    stp_disability_guiding: f.guidingQuestions.length,
    stp_disability_degree_severity: f.severities.length,
    stp_bank: f.banks.length,
    stp_committee_role: f.committeeRoles.length,
    stp_educ_certificate: f.educationCertificates.length,
    stp_educ_level: f.educationLevels.length,
    stp_postions_role: f.positions.length,
    stp_project_industry: f.projectIndustries.length,
    stp_unit_measure: f.unitMeasures.length,
    stp_group_roles: f.groupRoles.length,
    stp_pwd_support_required: f.supportRequired.length,
    stp_pwd_services: serviceRows(f.serviceCategories).length,
    stp_pwd_services_categories: 0,
    stp_new_pwd_ser: FIXTURE_SIZES.pwds,
    stp_new_reg_group: FIXTURE_SIZES.groups,
    stp_field_verification: FIXTURE_SIZES.fieldVerifications,
    stp_complaint_category: f.complaintCategories.length,
    stp_special_grants_group_application_new: FIXTURE_SIZES.applications,
    stp_financial_years: f.financialYears.length,
    stp_financial_year_quarters: f.quarters.length,
  };
};

async function tableCounts(tables: string[]): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const t of tables) out[t] = await count(t);
  return out;
}

describe('request forms', () => {
  it('signs in with a UTF-8 form post and no Authorization; every other request carries exactly "Bearer " and the token', async () => {
    expect(await signIn()).toEqual({ outcome: 'signedIn' });
    const [login, ...rest] = service.log;
    expect(login.method).toBe('POST');
    expect(login.path).toBe('/login');
    expect(login.headers.authorization).toBeUndefined();
    expect(login.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(login.form).toEqual([['email', service.officer.email], ['password', service.officer.password]]);

    const token = await SecureStorage.read(ACCESS_TOKEN);
    // The sign-in was taken off the front of the log, which leaves 1 + 32 = 33 requests.
    expect(rest).toHaveLength(33); // the roles and the 32 set-up lists
    for (const request of rest) {
      expect(request.method).toBe('GET');
      expect(request.headers.authorization).toBe(`Bearer ${token}`);
    }
    // Compared as sets, because the download requests need not reach the service in the order of
    // their addresses. The base address is cut off each one, since the log holds the path from
    // there on.
    expect(new Set(rest.map((r) => r.path))).toEqual(new Set(['/settings/get_user_roles', ...Server.downloadAddresses().map((a) => a.slice(service.apiUrl.length))]));
  });

  it('posts multipart parts in order, fields and files with their names, types and sizes, with the bearer header', async () => {
    const token = await issuedToken();
    const photo = new Blob([new Uint8Array(2048)], { type: 'image/jpeg' });
    // The surname has 16 characters but takes 17 bytes, as "Ö" needs two in UTF-8. Its expected
    // size is therefore measured in bytes; a text length would be one short.
    const reply = await Server.multipartPost(`${service.apiUrl}/pwd/add_new_pwd`, token, [
      { name: 'device_number', value: 'Ab3dE5fG7hJ9k' },
      { name: 'surname', value: 'Ödegaard, Nakato' },
      { name: 'passport_photograph', file: photo, filename: 'IMG_0001.jpg' },
    ]);
    expect(Server.isSuccessful(reply)).toBe(true);
    // The login that issued the token is in the log as well, so the upload is the last entry, not
    // the first.
    const posted = service.log.at(-1)!;
    expect(posted.headers.authorization).toBe(`Bearer ${token}`);
    expect(posted.parts).toEqual([
      { name: 'device_number', value: 'Ab3dE5fG7hJ9k', size: 13 },
      { name: 'surname', value: 'Ödegaard, Nakato', size: Buffer.byteLength('Ödegaard, Nakato') },
      { name: 'passport_photograph', filename: 'IMG_0001.jpg', contentType: 'image/jpeg', size: 2048 },
    ]);
  });

  // Both halves of the rule are tried apart: the right body with status 201, and status 200 with a
  // text or false in place of the boolean true. Neither half is enough alone.
  it.each<[string, Fault, boolean]>([
    ['status 200 and success true', { kind: 'reply', body: { success: true } }, true],
    ['status 201 and success true', { kind: 'reply', status: 201, body: { success: true } }, false],
    ['status 200 and success "true"', { kind: 'reply', body: { success: 'true' } }, false],
    ['status 200 and success false', { kind: 'refuse', errorCode: 'SERVER_ERROR' }, false],
    ['a body that is not JSON', { kind: 'notJson' }, false],
  ])('a reply with %s counts as successful: %s', async (_, fault, successful) => {
    const token = await issuedToken();
    service.fail('/pwd/add_new_pwd', fault);
    const reply = await Server.multipartPost(`${service.apiUrl}/pwd/add_new_pwd`, token, [{ name: 'a', value: 'b' }]);
    expect(Server.isSuccessful(reply)).toBe(successful);
  });
});

describe('refused sign-in', () => {
  // The cases are made from the app's own message table, so a code added there is covered without
  // a change here. The extra rows guard the lookup: "toString" exists on plain objects by
  // inheritance, and a bare index by code would find a function instead of falling back to the
  // unknown error message.
  const codes = Object.entries(signInErrorMessages).map(([code, message]): [string, string | null, string] => [code, code, message]);
  it.each<[string, string | null, string]>([
    ...codes,
    ['an unknown code', 'ACCOUNT_LOCKED', UNKNOWN_ERROR_MESSAGE],
    ['a code that differs only in case', 'authentication_failed', UNKNOWN_ERROR_MESSAGE],
    ['a code that names an object member', 'toString', UNKNOWN_ERROR_MESSAGE],
    ['no code', null, UNKNOWN_ERROR_MESSAGE],
  ])('%s shows its message as a red toast and stores nothing', async (_, errorCode, message) => {
    service.fail('/login', { kind: 'refuse', errorCode });
    expect(await signIn()).toEqual({ outcome: 'refused', message });
    expect(events).toEqual(['loader 4', `toast red: ${message}`]);
    expect(Preferences.keys()).toEqual([]);
    expect(await SecureStorage.read(ACCESS_TOKEN)).toBeNull();
  });

  it('wrong credentials get the service\'s own refusal', async () => {
    expect(await signIn(new LoginModel(service.officer.email, 'not-the-password'))).toEqual({ outcome: 'refused', message: 'Invalid username or password' });
  });

  // Three outcomes are told apart. "refused" is a readable reply with success false, whatever its
  // status, and shows the message for its code. "rejected" is a reply that is neither a success
  // nor a refusal, and shows nothing. "failed" means that no usable reply came, and adds a second
  // loader and the connection message.
  it.each<[string, Fault, string[], SignInResult['outcome']]>([
    ['a refusal with status 401 and a code is told like one with 200', { kind: 'refuse', status: 401, errorCode: 'ERROR_USER_DISABLED' },
      ['loader 4', 'toast red: Your account has been disabled. Please contact support'], 'refused'],
    ['status 500 with an error page shows nothing', { kind: 'status', status: 500 }, ['loader 4'], 'rejected'],
    ['status 200 with success neither true nor false shows nothing', { kind: 'reply', body: { success: 'yes' } }, ['loader 4'], 'rejected'],
    ['a body that is not JSON is told as no connection', { kind: 'notJson' }, ['loader 4', 'loader 2', `toast red: ${NO_CONNECTION_MESSAGE}`], 'failed'],
    ['a dropped connection is told as no connection', { kind: 'drop' }, ['loader 4', 'loader 2', `toast red: ${NO_CONNECTION_MESSAGE}`], 'failed'],
    ['a connection dropped halfway through the body', { kind: 'drop', afterHeaders: true }, ['loader 4', 'loader 2', `toast red: ${NO_CONNECTION_MESSAGE}`], 'failed'],
    ['a reply later than the time-out counts as no reply', { kind: 'delay', ms: 1_500 }, ['loader 4', 'loader 2', `toast red: ${NO_CONNECTION_MESSAGE}`], 'failed'],
  ])('%s', async (_, fault, shown, outcome) => {
    // Only the delay case gets the short limit: 400 ms runs out well before the reply at 1,500 ms.
    // The other cases keep ten seconds, so a slow machine cannot turn them into time-outs.
    if (fault.kind === 'delay') serverTiming.requestTimeoutMs = 400;
    service.fail('/login', fault);
    expect((await signIn()).outcome).toBe(outcome);
    expect(events).toEqual(shown);
    expect(Preferences.keys()).toEqual([]);
    expect(await SecureStorage.read(ACCESS_TOKEN)).toBeNull();
  });
});

describe('successful sign-in', () => {
  it('stores exactly the sign-in values with their types, the token in protected storage only, then restarts', async () => {
    // The roles reply is held back for 300 ms, so a restart that did not wait for it would find no
    // permissions stored.
    service.fail('/settings/get_user_roles', { kind: 'delay', ms: 300 });
    expect(await signIn()).toEqual({ outcome: 'signedIn' });
    const o = service.officer;
    const role = service.fixtures.roles.find((r) => r.id === o.role_id)!;
    // The getters are tried in turn, which works because one returns null for a value stored as
    // another type. The dashboard text is left out here since it comes from the download and not
    // from the sign-in reply.
    expect(Object.fromEntries(Preferences.keys().filter((k) => k !== 'dashboardJson').map((k) => [k, Preferences.getStringList(k) ?? Preferences.getInt(k) ?? Preferences.getString(k)]))).toEqual({
      userName: o.name, id: o.id, userEmail: o.email, role: o.role, roleId: o.role_id, userPermissions: role.permissions,
    });
    // Null from the text getter shows that the two ids were stored as numbers. The merged
    // comparison above would not reveal that both a text and a number had been stored.
    expect(Preferences.getString('id')).toBeNull();
    expect(Preferences.getString('roleId')).toBeNull();

    const token = await SecureStorage.read(ACCESS_TOKEN);
    // The second log entry is the first request after the login, so its header carries the token
    // just issued. Comparing with it shows that the stored token is the one really sent.
    const issued = service.log[1].headers.authorization.slice('Bearer '.length);
    expect(token).toBe(issued);
    // Looks through the text preferences, the dashboard reply among them, for the token. A value
    // of another type reads as null here and is checked as an empty text.
    for (const key of Preferences.keys()) expect(JSON.stringify(Preferences.getString(key) ?? '')).not.toContain(issued);

    expect(events).toEqual(['loader 4', 'working', 'restart']);
    // The slow permission fetch was waited for: the restarted interface sees the officer's permissions.
    await vi.waitFor(() => expect(atRestart).not.toBeNull());
    expect(atRestart).toEqual({ permissions: role.permissions, token });
  });

  it.each<[string, object | undefined, string[] | null]>([
    ['no role with the officer\'s role_id leaves no permissions from an earlier officer', { success: true, payload: [{ id: 99, permissions: ['create_pwd'] }] }, null],
    ['two roles with the same id give the first one\'s permissions', { success: true, payload: [{ id: 3, permissions: ['view_pwds'] }, { id: 3, permissions: ['create_pwd'] }] }, ['view_pwds']],
    ['a refused roles reply stores nothing', { success: false, error_code: 'SERVER_ERROR' }, null],
  ])('permissions: %s', async (_, body, expected) => {
    // Stands for the permissions of an officer who used the device before. They have to be gone
    // even when the roles reply is refused, so signing in must clear them itself and not rely on
    // new ones overwriting them.
    await Preferences.setStringList('userPermissions', ['district_appraisal']);
    service.fail('/settings/get_user_roles', { kind: 'reply', body: body! });
    expect(await signIn()).toEqual({ outcome: 'signedIn' });
    expect(Preferences.getStringList('userPermissions')).toEqual(expected);
  });

  // These replies do report success but lack a value or hold one of the wrong type. The fields are
  // therefore checked before the first write: a name stored ahead of a bad id would leave half an
  // officer behind.
  it.each<[string, object]>([
    ['no access token', { success: true, payload: { name: 'A', id: 1, email: 'a@b.c', role: 'R', role_id: 3 } }],
    ['an id that is a text', { success: true, access_token: 't', payload: { name: 'A', id: '1', email: 'a@b.c', role: 'R', role_id: 3 } }],
    ['no role_id', { success: true, access_token: 't', payload: { name: 'A', id: 1, email: 'a@b.c', role: 'R' } }],
    ['a payload that is a list', { success: true, access_token: 't', payload: [] }],
  ])('a sign-in reply with %s writes nothing at all', async (_, body) => {
    service.fail('/login', { kind: 'reply', body });
    expect(await signIn()).toEqual({ outcome: 'rejected' });
    expect(Preferences.keys()).toEqual([]);
    expect(await SecureStorage.read(ACCESS_TOKEN)).toBeNull();
    // The login is the only request, so neither the permissions nor the set-up lists were asked
    // for after the reply was turned down.
    expect(loggedPaths()).toEqual(['/login']);
  });

  it('the restart waits for the slowest of the 32 download replies', async () => {
    // The delay of 1,200 ms is far below the ten second limit, so the reply is late but still
    // counts. The restart must find its text already stored.
    service.fail('/dashboard', { kind: 'delay', ms: 1_200 });
    expect(await signIn()).toEqual({ outcome: 'signedIn' });
    expect(events).toEqual(['loader 4', 'working', 'restart']);
    expect(dashboardAtRestart).toBe(service.fixtures.dashboardText);
  });

  it('a failed set-up download signs the device out again, tells the officer and does not restart', async () => {
    // One lost reply out of the 32 is enough. The token and the officer's values were already
    // needed to start the download, so this case shows that they are taken back, and that no table
    // kept rows from the 31 other replies.
    service.fail(`${VILLAGES}?page=4`, { kind: 'drop' });
    expect(await signIn()).toEqual({ outcome: 'failed', message: NO_CONNECTION_MESSAGE });
    expect(events).toEqual(['loader 4', 'working', `toast red: ${NO_CONNECTION_MESSAGE}`]);
    expect(await SecureStorage.read(ACCESS_TOKEN)).toBeNull();
    expect(Preferences.keys()).toEqual([]);
    expect(Object.values(await tableCounts(Object.keys(fullCounts())))).toEqual(Object.keys(fullCounts()).map(() => 0));
  });
});

describe('slow and broken links', () => {
  it('a reply that keeps moving is never cut, however much longer than the limit it takes', async () => {
    serverTiming.requestTimeoutMs = 300;
    // At 4,000 bytes a second with a limit of 300 ms, the body has to be longer than 4,800 bytes
    // to take more than four limits. A limit on the whole transfer would cut it; a limit on
    // silence between pieces does not.
    const rate = 4_000;
    service.fail('/settings/regions/get_districts', { kind: 'throttle', bytesPerSecond: rate });
    const reply = await Server.bearerGet(`${service.apiUrl}/settings/regions/get_districts`, await issuedToken());
    expect(reply.complete).toBe(true);
    // The transfer takes several limits' length.
    expect((reply.body.length / rate) * 1000).toBeGreaterThan(4 * serverTiming.requestTimeoutMs);
    expect((Server.envelopeOf(reply).payload as unknown[]).length).toBe(FIXTURE_SIZES.districts);
  });

  it('a set-up reply that stalls mid-body is no reply after the limit of silence: signed out, the connection message', async () => {
    serverTiming.requestTimeoutMs = 400;
    // The reply starts well and goes quiet after 1,000 bytes, so having received the headers must
    // not stop the clock. The outcome is the same as for a request that was never answered.
    service.fail(`${VILLAGES}?page=2`, { kind: 'stall', afterBytes: 1_000 });
    expect(await signIn()).toEqual({ outcome: 'failed', message: NO_CONNECTION_MESSAGE });
    expect(events).toEqual(['loader 4', 'working', `toast red: ${NO_CONNECTION_MESSAGE}`]);
    expect(await SecureStorage.read(ACCESS_TOKEN)).toBeNull();
    expect(await count('stp_adm_district')).toBe(0);
  });

  // These replies did arrive in some form, so the officer is told that something went wrong rather
  // than that there is no connection. A body dropped halfway belongs here for a set-up list,
  // although the same drop during the login is told as no connection.
  it.each<[string, Fault]>([
    ['a body that is not JSON', { kind: 'notJson' }],
    ['a payload that is not a list', { kind: 'reply', body: { success: true, payload: { id: 1 } } }],
    ['a body cut off before its end', { kind: 'drop', afterHeaders: true }],
    ['a whole body that ended before its stated length', { kind: 'short', missing: 10 }],
  ])('a set-up reply with %s signs the device out with the message for an unreadable reply', async (_, fault) => {
    service.fail('/settings/get_banks', fault);
    expect(await signIn()).toEqual({ outcome: 'failed', message: SOMETHING_WRONG_MESSAGE });
    expect(events).toEqual(['loader 4', 'working', `toast red: ${SOMETHING_WRONG_MESSAGE}`]);
    expect(await SecureStorage.read(ACCESS_TOKEN)).toBeNull();
    // The dashboard text is left out of the comparison; the check is that none of the officer's
    // own values remain after the device is signed out.
    expect(Preferences.keys().filter((k) => k !== 'dashboardJson')).toEqual([]);
  });
});

describe('set-up download', () => {
  it('fills every table with the fixture counts and keeps the dashboard reply', async () => {
    expect(await signIn()).toEqual({ outcome: 'signedIn' });
    const expected = fullCounts();
    expect(await tableCounts(Object.keys(expected))).toEqual(expected);
    expect(Preferences.getString('dashboardJson')).toBe(service.fixtures.dashboardText);

    const db = await LocalDB.initDb();
    expect(await db.query('SELECT id, name FROM stp_adm_district WHERE id = 2')).toEqual([{ id: 2, name: 'Kira, North' }]);
    expect(await db.query('SELECT id, name, abbreviation, description FROM stp_disability_type WHERE id = 1')).toEqual([
      { id: 1, name: 'Deaf', abbreviation: null, description: 'Type 1: Deaf — défini' },
    ]);
    // SQLite has no boolean type, so is_current comes back as 1 or 0 and the fixture is converted
    // before comparing.
    expect(await db.query('SELECT name, is_current FROM stp_financial_years ORDER BY id')).toEqual(
      service.fixtures.financialYears.map((y) => ({ name: y.name, is_current: y.is_current ? 1 : 0 })),
    );
    expect(await db.query('SELECT id, pwd_services_categories_id, name FROM stp_pwd_services ORDER BY rowid')).toEqual(serviceRows(service.fixtures.serviceCategories));
    // Row 12,000 of the sixth page lies deep in the largest list. Finding it with its own values
    // shows that the last page was written too, which the row count alone would not tell.
    const village = service.fixtures.villagePages[5][11_999];
    expect(await db.query('SELECT id, name, code, parish_id FROM stp_adm_village WHERE id = ?', [village.id as number])).toEqual([village]);
  });

  // The same rows arrive twice, so a plain insert would fail or double them. Counts equal to those
  // of one download show that a row already stored under an identifier is taken over.
  it('a second download leaves one row per identifier', async () => {
    const token = await issuedToken();
    await Server.fetchData(token);
    await Server.fetchData(token);
    await Server.settled();
    expect(await tableCounts(Object.keys(fullCounts()))).toEqual(fullCounts());
  });

  // The index counts from zero, so a result of 28 is the twenty-ninth address.
  const positionOf = (path: string) => Server.downloadAddresses().findIndex((a) => a.endsWith(path));

  // Each case gives a path, its fault, a function from the full counts to the expected ones, and
  // whether the download completes. A request without a reply rejects the download and leaves all
  // tables empty. A reply that is refused or answers 404 costs only its own rows: one village page
  // of six lost leaves five times the rows per page.
  it.each<[string, string, Fault, (counts: Record<string, number>) => Record<string, number>, boolean]>([
    ['a dropped village page stores nothing of the download', `${VILLAGES}?page=4`, { kind: 'drop' },
      (c) => Object.fromEntries(Object.keys(c).map((t) => [t, 0])), false],
    ['a village page that times out stores nothing of the download', `${VILLAGES}?page=2`, { kind: 'delay', ms: 1_500 },
      (c) => Object.fromEntries(Object.keys(c).map((t) => [t, 0])), false],
    ['a refused district list stores an empty one; the counties are stored', '/settings/regions/get_districts', { kind: 'refuse', errorCode: 'SERVER_ERROR' },
      (c) => ({ ...c, stp_adm_district: 0 }), true],
    ['a village page answered 404 leaves the other five stored', `${VILLAGES}?page=3`, { kind: 'status', status: 404 },
      (c) => ({ ...c, stp_adm_village: 5 * FIXTURE_SIZES.villagesPerPage }), true],
    ['a refused complaint category list stores none', '/settings/get_complaint_categories', { kind: 'refuse' },
      (c) => ({ ...c, stp_complaint_category: 0 }), true],
  ])('%s', async (_, path, fault, expect_, completes) => {
    // The limit of 1,000 ms lies below the delay of 1,500 ms, so the delayed page counts as no
    // reply while the others have time to arrive.
    if (fault.kind === 'delay') serverTiming.requestTimeoutMs = 1_000;
    service.fail(path, fault);
    // The promise is kept without awaiting it, since the case decides whether it has to resolve or
    // reject.
    const download = Server.fetchData(await issuedToken());
    if (completes) await download;
    else await expect(download).rejects.toThrow(/No reply/);
    // Needed after a rejection as well: rows may still be on their way to the database, and
    // counting too early could pass by chance.
    await Server.settled();
    const all = fullCounts();
    expect(await tableCounts(Object.keys(all))).toEqual(expect_(all));
  });

  it('a reply that is not JSON at the banks stops there: the lists before it are stored, the later ones not', async () => {
    service.fail('/settings/get_banks', { kind: 'notJson' });
    await expect(Server.fetchData(await issuedToken())).rejects.toThrow('The reply is not JSON');
    await Server.settled();
    const all = fullCounts();
    // These tables are filled by the addresses ahead of the banks: four region lists, six village
    // pages and four disability lists, 4 + 6 + 4 = 14, which is the index expected below. Unlike a
    // lost reply, an unreadable one is noticed only when its turn comes, so what was handled
    // before it stays.
    const order = ['stp_adm_district', 'stp_adm_county', 'stp_adm_subcounty', 'stp_adm_parish', 'stp_adm_village', 'stp_disability_type',
      'stp_disability_cause', 'stp_disability_guiding', 'stp_disability_degree_severity'];
    expect(positionOf('/settings/get_banks')).toBe(14);
    expect(await tableCounts(Object.keys(all))).toEqual(Object.fromEntries(Object.keys(all).map((t) => [t, order.includes(t) ? all[t] : 0])));
    // The dashboard is handled after the banks, so nothing of it is stored. In the next case the
    // failure comes after the dashboard's turn, and its text is kept.
    expect(Preferences.getString('dashboardJson')).toBeNull();
  });

  it('a complaint category payload that is not a list stops the download at position 29: the server lists before it are stored', async () => {
    service.fail('/settings/get_complaint_categories', { kind: 'reply', body: { success: true, payload: { id: 1, name: 'Abuse' } } });
    await expect(Server.fetchData(await issuedToken())).rejects.toThrow('The payload of the reply is not a list');
    await Server.settled();
    const all = fullCounts();
    // The failing list and those handled after it stay empty, and the remaining tables are full.
    // Adding a list to the download means placing it correctly in this array or in the one of the
    // case above.
    const later = ['stp_complaint_category', 'stp_special_grants_group_application_new', 'stp_financial_years', 'stp_financial_year_quarters'];
    expect(positionOf('/settings/get_complaint_categories')).toBe(28);
    expect(await tableCounts(Object.keys(all))).toEqual(Object.fromEntries(Object.keys(all).map((t) => [t, later.includes(t) ? 0 : all[t]])));
    expect(Preferences.getString('dashboardJson')).toBe(service.fixtures.dashboardText);
  });

  it('services are flattened in order with their category; a category without services adds none', async () => {
    // Three services, none and two give 3 + 0 + 2 = 5 rows. Category 8 leaves no trace, and each
    // row carries the id of the category it was nested in.
    service.fail('/settings/get_pwd_services_categories', { kind: 'reply', body: { success: true, payload: [
      { id: 7, name: 'A', services: [{ id: 71, name: 'x' }, { id: 72, name: 'y' }, { id: 73, name: 'z' }] },
      { id: 8, name: 'B', services: [] },
      { id: 9, name: 'C', services: [{ id: 91, name: 'v' }, { id: 92, name: 'w' }] },
    ] } });
    await Server.fetchData(await issuedToken());
    await Server.settled();
    const rows = await (await LocalDB.initDb()).query('SELECT id, pwd_services_categories_id AS c FROM stp_pwd_services ORDER BY rowid');
    expect(rows).toEqual([{ id: 71, c: 7 }, { id: 72, c: 7 }, { id: 73, c: 7 }, { id: 91, c: 9 }, { id: 92, c: 9 }]);
  });

  it('a complaint category that cannot be stored fails alone, without an unhandled rejection', async () => {
    // The middle id is a text, which makes just that row fail. The payload itself is a list, so
    // fetchData must still resolve and rows 1 and 3 must be stored.
    service.fail('/settings/get_complaint_categories', { kind: 'reply', body: { success: true, payload: [
      { id: 1, name: 'Abuse' }, { id: 'two', name: 'Exclusion' }, { id: 3, name: 'Other' },
    ] } });
    const unhandled = vi.fn();
    // A row's write that fails after fetchData has moved on could surface as an unhandled
    // rejection. The listener records one if it comes, and is taken off in the finally block so
    // that it does not outlast this case.
    process.on('unhandledRejection', unhandled);
    try {
      await Server.fetchData(await issuedToken());
      await Server.settled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(await (await LocalDB.initDb()).query('SELECT id FROM stp_complaint_category ORDER BY id')).toEqual([{ id: 1 }, { id: 3 }]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('refresh of the server lists and the dashboard', () => {
  // Writes a token straight into protected storage instead of signing in. A real sign-in would run
  // the whole download and fill the very tables that these cases expect the refresh to fill.
  const signedIn = async () => SecureStorage.write(ACCESS_TOKEN, await issuedToken());

  it('fails at once when signed out, sending nothing', async () => {
    await expect(Server.refreshDashboard()).rejects.toThrow(/Not signed in/);
    // beforeEach has deleted the token and emptied the log, so an empty log shows that the missing
    // token was noticed before the first request.
    expect(service.log).toEqual([]);
  });

  it('sends the five requests and stores the dashboard reply byte for byte and the four lists', async () => {
    await signedIn();
    // Removes the login that issued the token from the log, so that the five refresh requests are
    // all it holds.
    service.reset();
    await Server.refreshDashboard();
    await Server.settled();
    expect(loggedPaths()).toEqual(['/dashboard', '/pwd/get_pwds', '/groups', '/appraisals/national/field_verification_applications', '/applications']);
    expect(Preferences.getString('dashboardJson')).toBe(service.fixtures.dashboardText);
    expect(await tableCounts(['stp_new_pwd_ser', 'stp_new_reg_group', 'stp_field_verification', 'stp_special_grants_group_application_new'])).toEqual({
      stp_new_pwd_ser: FIXTURE_SIZES.pwds, stp_new_reg_group: FIXTURE_SIZES.groups,
      stp_field_verification: FIXTURE_SIZES.fieldVerifications, stp_special_grants_group_application_new: FIXTURE_SIZES.applications,
    });
    const db = await LocalDB.initDb();
    // A group with is_home true is picked to show the boolean stored as 1. The check also covers
    // the renaming of grp_number and grp_name to the table's group_number and name.
    const [group] = service.fixtures.groups.filter((g) => g.is_home);
    expect(await db.query('SELECT id, is_home, group_number, name FROM stp_new_reg_group WHERE id = ?', [group.id as number])).toEqual([
      { id: group.id, is_home: 1, group_number: group.grp_number, name: group.grp_name },
    ]);
    const [verify] = service.fixtures.fieldVerifications;
    expect(await db.query('SELECT desk_review_id, app_number FROM stp_field_verification WHERE desk_review_id = ?', [verify.appraisal_national_b_fieldreview_id as number]))
      .toEqual([{ desk_review_id: verify.appraisal_national_b_fieldreview_id, app_number: verify.app_number }]);
    // The service nests the group's name inside a group object, while the table keeps it in a
    // column of its own. Selecting all columns also shows that the row holds nothing beyond these
    // three.
    const [application] = service.fixtures.applications;
    expect(await db.query('SELECT * FROM stp_special_grants_group_application_new WHERE id = ?', [application.id as number])).toEqual([
      { id: application.id, app_number: application.app_number, group_name: (application.group as { grp_name: string }).grp_name },
    ]);
  });

  // The body is given as text, not as an object, because turning an object into JSON would lose
  // the odd spacing that the last case below wants kept.
  const dashboard = (text: string) => ({ kind: 'reply', body: text, contentType: 'application/json; charset=utf-8' }) as Fault;
  // The third value is the text expected in the store, and null stands for the fixture's own
  // dashboard text. In the ISO-8859-1 case "é" is one byte where UTF-8 takes two, so reading the
  // reply in the wrong character set would change the stored text.
  it.each<[string, Fault, string | null]>([
    ['a refused dashboard reply keeps the one stored before', { kind: 'refuse', errorCode: 'SERVER_ERROR' }, 'before'],
    ['a dashboard reply with status 500 keeps the one stored before', { kind: 'status', status: 500, body: { success: true } }, 'before'],
    ['a reply that names no character set is read as UTF-8', { kind: 'charset', charset: null }, null],
    ['a reply that names ISO-8859-1 is read as such', { kind: 'charset', charset: 'iso-8859-1', body: '{"success":true,"meta_data":{"server_time":"Mbéra"}}' },
      '{"success":true,"meta_data":{"server_time":"Mbéra"}}'],
    ['the whole text is kept, spacing and envelope included', dashboard(' {"success" : true,\n "payload":{}, "extra": "ŋo"}\n'), ' {"success" : true,\n "payload":{}, "extra": "ŋo"}\n'],
  ])('%s', async (_, fault, stored) => {
    await signedIn();
    // A text stored beforehand tells a reply that was ignored from one that was stored: without
    // it, a refused reply and an emptied store would look alike.
    await Preferences.setString('dashboardJson', 'before');
    service.fail('/dashboard', fault);
    await Server.refreshDashboard();
    await Server.settled();
    expect(Preferences.getString('dashboardJson')).toBe(stored ?? service.fixtures.dashboardText);
  });

  it('stores each PWD on its own: an item with a bad id does not keep the others out', async () => {
    await signedIn();
    const [a, b, c] = service.fixtures.pwds;
    // The bad item stands between two good ones, so stopping at it would lose the third and
    // undoing the whole list would lose the first.
    service.fail('/pwd/get_pwds', { kind: 'reply', body: { success: true, payload: [a, { ...b, id: 'x' }, c] } });
    await Server.refreshDashboard();
    await Server.settled();
    expect(await (await LocalDB.initDb()).query('SELECT id FROM stp_new_pwd_ser ORDER BY id')).toEqual([{ id: a.id }, { id: c.id }]);
  });

  it('an application the table refuses fails alone: the list is then stored row by row, and its other rows are kept', async () => {
    await signedIn();
    const [a, b, c] = service.fixtures.applications;
    // A whole number past what the key column holds: SQLite refuses the row, in a list write as alone.
    service.fail('/applications', { kind: 'reply', body: { success: true, payload: [a, { ...b, id: 1e300 }, c] } });
    // The spy keeps the expected warning out of the test output and lets it be counted. The count
    // filters on the start of the line, so warnings about other lists do not matter. Exactly one
    // shows that the two good rows did not fail along with the bad one.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await Server.refreshDashboard();
      await Server.settled();
      expect(warn.mock.calls.filter(([line]) => String(line).startsWith('Storing application'))).toHaveLength(1);
    } finally {
      warn.mockRestore();
    }
    expect(await (await LocalDB.initDb()).query('SELECT id FROM stp_special_grants_group_application_new ORDER BY id')).toEqual([{ id: a.id }, { id: c.id }]);
  });

  it('reads an application to verify whose numbers come as texts; leaves out and counts only those without a readable id', async () => {
    await signedIn();
    // The five rows are a normal one, one with its numbers as texts, one with nulls outside the
    // id, and two whose id cannot be read. The first three must be kept: '714' becomes 714, ' 6 '
    // becomes 6, and the nulls stay null.
    const [a, b, c, d, e] = service.fixtures.fieldVerifications;
    const ID = 'appraisal_national_b_fieldreview_id';
    service.fail('/appraisals/national/field_verification_applications', { kind: 'reply', body: { success: true, payload: [
      a, { ...b, [ID]: '714', males: '4', females: ' 6 ' }, { ...c, females: null, group_name: null }, { ...d, [ID]: 'x' }, { ...e, [ID]: null },
    ] } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await Server.refreshDashboard();
      await Server.settled();
      // The two rows left out are reported together in one line with their number, not in a line
      // each.
      expect(warn.mock.calls.filter(([line]) => String(line).startsWith('Field verification list'))).toEqual([
        ['Field verification list: 2 row(s) left out, their id could not be read'],
      ]);
    } finally {
      warn.mockRestore();
    }
    expect(await (await LocalDB.initDb()).query('SELECT desk_review_id, group_name, males, females FROM stp_field_verification ORDER BY rowid')).toEqual([
      { desk_review_id: a[ID], group_name: a.group_name, males: a.males, females: a.females },
      { desk_review_id: 714, group_name: b.group_name, males: 4, females: 6 },
      { desk_review_id: c[ID], group_name: null, males: c.males, females: null },
    ]);
  });

  it('a groups payload that is not a list fails the refresh there: the dashboard and PWDs are stored, the later lists not', async () => {
    await signedIn();
    // The reply arrives and reports success, but its payload has the wrong shape. That shows only
    // when the groups are handled, after the dashboard and the PWDs, so those two are kept and the
    // two lists after the groups are not.
    service.fail('/groups', { kind: 'reply', body: { success: true, payload: { id: 1 } } });
    await expect(Server.refreshDashboard()).rejects.toThrow('The payload of the reply is not a list');
    await Server.settled();
    expect(Preferences.getString('dashboardJson')).toBe(service.fixtures.dashboardText);
    expect(await tableCounts(['stp_new_pwd_ser', 'stp_new_reg_group', 'stp_field_verification', 'stp_special_grants_group_application_new'])).toEqual({
      stp_new_pwd_ser: FIXTURE_SIZES.pwds, stp_new_reg_group: 0, stp_field_verification: 0, stp_special_grants_group_application_new: 0,
    });
  });

  it('a groups request that gets no reply stores nothing of the other four', async () => {
    await signedIn();
    // Here the reply never comes. Nothing is handled until the five replies are in, so even the
    // dashboard, which is asked for first, is not stored. That is the difference from the case
    // above, where all replies arrived.
    service.fail('/groups', { kind: 'drop' });
    await expect(Server.refreshDashboard()).rejects.toThrow(/No reply from \/api\/groups/);
    await Server.settled();
    expect(Preferences.getString('dashboardJson')).toBeNull();
    expect(await tableCounts(['stp_new_pwd_ser', 'stp_field_verification'])).toEqual({ stp_new_pwd_ser: 0, stp_field_verification: 0 });
  });
});

describe('the success rule of the readers: status 200 and success the boolean true, nothing else', () => {
  // Each case is the service's normal reply, wrong in one thing only.
  const NOT_SUCCESSFUL: [string, Fault][] = [
    ['success "true"', { kind: 'success', value: 'true' }],
    ['success "false"', { kind: 'success', value: 'false' }],
    ['success 1', { kind: 'success', value: 1 }],
    ['status 201', { kind: 'success', value: true, status: 201 }],
    ['status 204', { kind: 'success', value: true, status: 204 }],
    ['status 500', { kind: 'success', value: true, status: 500 }],
  ];

  it.each(NOT_SUCCESSFUL)('the set-up download and the refresh store nothing from replies with %s', async (_, fault) => {
    const token = await issuedToken();
    // The fault is set on all the download addresses, so a reader that applied a looser rule to
    // its own list would show up as a table with rows.
    for (const url of Server.downloadAddresses()) service.fail(url.slice(service.apiUrl.length), fault);
    await Preferences.setString('dashboardJson', 'before');
    // Awaited without expecting an error: a reply that does not report success is passed over and
    // the download still completes. The refresh below takes its token from protected storage
    // instead of an argument, hence the write between the two.
    await Server.fetchData(token);
    await SecureStorage.write(ACCESS_TOKEN, token);
    await Server.refreshDashboard();
    await Server.settled();
    const tables = Object.keys(fullCounts());
    expect(await tableCounts(tables)).toEqual(Object.fromEntries(tables.map((t) => [t, 0])));
    expect(Preferences.getString('dashboardJson')).toBe('before');
  });

  it.each(NOT_SUCCESSFUL)('a roles reply with %s stores no permissions', async (_, fault) => {
    await Preferences.setStringList('userPermissions', ['district_appraisal']);
    service.fail('/settings/get_user_roles', fault);
    await Server.retrievePermissions(service.officer.role_id, await issuedToken());
    // Called directly, the reader leaves the earlier permissions alone when the reply does not
    // count. It is the sign-in that clears them, as the permission cases further up show.
    expect(Preferences.getStringList('userPermissions')).toEqual(['district_appraisal']);
  });

  it.each(NOT_SUCCESSFUL)('a sign-in reply with %s signs nobody in and shows nothing', async (_, fault) => {
    service.fail('/login', fault);
    // Even success "false" as a text is not a refusal, which needs the boolean false. The outcome
    // is therefore "rejected", with no toast after the first loader and no request after the
    // login.
    expect(await signIn()).toEqual({ outcome: 'rejected' });
    expect(events).toEqual(['loader 4']);
    expect(Preferences.keys()).toEqual([]);
    expect(await SecureStorage.read(ACCESS_TOKEN)).toBeNull();
    expect(loggedPaths()).toEqual(['/login']);
  });
});
