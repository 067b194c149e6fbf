/*
 * Checks a local HTTP service that the tests start themselves, through the same requests an app
 * would send: sign in by form, then read lists with the bearer token. One service and one control
 * client are shared by the whole run, and the control client is reset before each test so that
 * planned faults and logged requests don't carry over. Tests steer the service through the control
 * client, then compare its replies with its own fixtures and sizes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServiceControl } from './control';
import { FIXTURE_SIZES } from './fixtures';
import { startService, type ServiceHandle } from './server';

let service: ServiceHandle;
let control: ServiceControl;

beforeAll(async () => {
  service = await startService({ password: 'a-test-setting' });
  control = new ServiceControl(service.url);
});
afterAll(() => service.close());
// The arrow returns the promise, so Vitest waits for the reset to finish before the test sends its
// first request.
beforeEach(() => control.reset());

/**
 * The default email is read at each call, not when the function is defined, so it is there once
 * `beforeAll` has set `service`.
 */
const signIn = async (password = 'a-test-setting', email = service.officer.email) => {
  // A `URLSearchParams` body makes fetch send a URL-encoded form, with email before password; the
  // log test below relies on that order.
  const reply = await fetch(`${service.apiUrl}/login`, { method: 'POST', body: new URLSearchParams({ email, password }) });
  return (await reply.json()) as { success: boolean; access_token?: string; error_code?: string; payload?: { email: string; role_id: number } };
};
/**
 * Returns the raw response, so callers can check status and headers too; without a token no
 * Authorization header is sent.
 */
const get = (path: string, token?: string) => fetch(`${service.apiUrl}${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });

describe('stand-in service', () => {
  it('signs in the sample officer with the password it was given, and serves lists only to its tokens', async () => {
    expect((await signIn('kelo-field-2024')).error_code).toBe('AUTHENTICATION_FAILED');
    const { access_token: token } = await signIn();
    expect(token).toMatch(/^[\w-]{20,}$/);
    expect((await get('/settings/get_banks')).status).toBe(401);
    const villages = await (await get('/settings/regions/get_all_villages?page=6', token)).json();
    // Page 6 is still full and page 7 is a 404, so the list ends exactly at a page boundary.
    expect(villages.payload).toHaveLength(FIXTURE_SIZES.villagesPerPage);
    expect((await get('/settings/regions/get_all_villages?page=7', token)).status).toBe(404);
  });

  it('signs in either sample officer as itself; only the second one\'s role allows field verification', async () => {
    const permissionsOf = async (roleId: number, token: string) => {
      const roles = (await (await get('/settings/get_user_roles', token)).json()) as { payload: { id: number; permissions: string[] }[] };
      // A role id absent from the list gives no permissions instead of throwing.
      return roles.payload.find((r) => r.id === roleId)?.permissions ?? [];
    };
    const second = await control.appraisalOfficer();
    expect(second.password).toBe('a-test-setting');
    // `as const` keeps each pair a tuple, so `officer` and `verifies` have their own types instead
    // of a union.
    for (const [officer, verifies] of [[service.officer, false], [second, true]] as const) {
      const reply = await signIn(officer.password, officer.email);
      expect(reply.payload).toMatchObject({ email: officer.email, role_id: officer.role_id });
      expect((await permissionsOf(officer.role_id, reply.access_token!)).includes('district_appraisal')).toBe(verifies);
    }
    // The second officer takes the stand-in's password setting, not the built-in one.
    expect((await signIn('kelo-field-2024', second.email)).error_code).toBe('AUTHENTICATION_FAILED');
  });

  it('is driven over its control API: faults per path (also for a number of requests), the log, the officer', async () => {
    const { access_token: token } = await signIn();
    await control.fail('/groups', { kind: 'status', status: 503, times: 2 });
    // The query is part of the fault's path: page 2 is refused while page 3 still answers 200.
    await control.fail('/settings/regions/get_all_villages?page=2', { kind: 'refuse', errorCode: 'SERVER_ERROR' });
    // The awaits in the array run one after another, so position matches request order: two faults
    // are used up, then the third request gets the normal reply.
    expect([(await get('/groups', token)).status, (await get('/groups', token)).status, (await get('/groups', token)).status]).toEqual([503, 503, 200]);
    expect(await (await get('/settings/regions/get_all_villages?page=2', token)).json()).toEqual({ success: false, payload: null, error_code: 'SERVER_ERROR' });
    expect((await get('/settings/regions/get_all_villages?page=3', token)).status).toBe(200);

    const log = await control.log();
    // Faulted requests are logged as well, while the `control` calls made so far are not.
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /login', 'GET /groups', 'GET /groups', 'GET /groups',
      'GET /settings/regions/get_all_villages?page=2', 'GET /settings/regions/get_all_villages?page=3',
    ]);
    expect(log[0].form).toEqual([['email', service.officer.email], ['password', 'a-test-setting']]);
    expect(await control.officer()).toMatchObject({ email: service.officer.email, password: 'a-test-setting', role_id: 3 });
    expect(await control.sizes()).toEqual(FIXTURE_SIZES);
    await control.reset();
    expect(await control.log()).toEqual([]);
  });

  it('serves a larger country when told: every village page with more villages, and says so in its sizes', async () => {
    const { access_token: token } = await signIn();
    const page = async (n: number) => ((await (await get(`/settings/regions/get_all_villages?page=${n}`, token)).json()) as { payload: { id: number }[] }).payload;
    try {
      expect(await control.villagesPerPage(5)).toEqual({ ...FIXTURE_SIZES, villagesPerPage: 5 });
      expect(await control.sizes()).toEqual({ ...FIXTURE_SIZES, villagesPerPage: 5 });
      expect((await page(1)).map((v) => v.id)).toEqual([1, 2, 3, 4, 5]);
      // With 5 villages a page, page 6 starts at id 5 × 5 + 1 = 26.
      expect((await page(6)).map((v) => v.id)).toEqual([26, 27, 28, 29, 30]);
    } finally {
      // Runs even when an expectation above fails, because later tests use the same service.
      await control.villagesPerPage(FIXTURE_SIZES.villagesPerPage);
    }
    expect(await page(6)).toHaveLength(FIXTURE_SIZES.villagesPerPage);
  });

  it('answers a body without a charset, late, and drops a connection when told', async () => {
    const { access_token: token } = await signIn();
    await control.fail('/dashboard', { kind: 'charset', charset: null, delayMs: 200 });
    const start = Date.now();
    const reply = await get('/dashboard', token);
    // The bound is 10 ms under the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(190);
    expect(reply.headers.get('content-type')).toBe('application/json');
    expect(await reply.text()).toBe(service.fixtures.dashboardText);
    await control.fail('/dashboard', { kind: 'drop' });
    // fetch rejects on a broken connection but not on an error status, so this can't pass on a
    // mere 5xx reply.
    await expect(get('/dashboard', token)).rejects.toThrow();
  });

  it('lets given requests through before a fault, and can reshape the normal reply\'s success and status', async () => {
    const { access_token: token } = await signIn();
    // `skip` is counted before `times`: request 1 passes, request 2 fails, request 3 passes again.
    await control.fail('/groups', { kind: 'status', status: 503, skip: 1, times: 1 });
    expect([(await get('/groups', token)).status, (await get('/groups', token)).status, (await get('/groups', token)).status]).toEqual([200, 503, 200]);
    // The value is the string 'true', not the boolean; payload and error code stay those of the
    // normal reply.
    await control.fail('/settings/get_banks', { kind: 'success', value: 'true', status: 201 });
    const reply = await get('/settings/get_banks', token);
    expect(reply.status).toBe(201);
    expect(await reply.json()).toEqual({ success: 'true', payload: service.fixtures.banks, error_code: null });
  });
});
