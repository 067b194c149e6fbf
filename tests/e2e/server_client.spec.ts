/*
 * Signs in against a controllable service and checks what the browser keeps afterwards. The first
 * test calls the server client directly through the page's __kelo hooks, then looks into the
 * tables and IndexedDB; the second goes through the sign-in form with a faked clock and a download
 * made to fail. Both reset the service before asking it for an officer's credentials, because they
 * share one control object.
 */
import { test, expect, type Page } from './fixtures';
import { ServiceControl } from '../service/control';
import { appReady, dbQuery } from './support';
import { LoginScreen, ShellApp } from './pages/shell';

/**
 * Describes the page's __kelo global, which is reached by a cast, so the compiler cannot notice
 * when the app's side changes.
 */
type Hooks = {
  eraseDB(): Promise<void>;
  server: {
    Server: { loginApiRequest(login: object): Promise<{ outcome: string }>; settled(): Promise<void> };
    serverTiming: { signInPauseMs: number };
    LoginModel: new (email: string, password: string) => object;
    SecureStorage: { read(name: string): Promise<string | null>; write(name: string, value: string): Promise<void> };
  };
};

const control = new ServiceControl();

/** What IndexedDB holds for the token: whether its bytes show, and whether the key could be exported. */
function tokenAtRest(page: Page, token: string) {
  // This function runs in the browser and cannot see the test's variables, so the token is handed
  // over as an argument.
  return page.evaluate(async (plain) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('kelo-protected');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const all = await new Promise<{ keys: IDBValidKey[]; values: unknown[] }>((resolve, reject) => {
      const store = db.transaction('entries').objectStore('entries');
      const keys = store.getAllKeys();
      const values = store.getAll();
      // Requests of one transaction finish in the order they were made, so the keys are ready once
      // the values are.
      values.onsuccess = () => resolve({ keys: keys.result, values: values.result });
      values.onerror = () => reject(values.error);
    });
    db.close();
    const key = all.values.find((v) => v instanceof CryptoKey) as CryptoKey | undefined;
    const sealed = all.values.find((v) => !(v instanceof CryptoKey)) as { data: ArrayBuffer } | undefined;
    // This decoding turns each byte into one character and does not fail on odd bytes, so a token
    // stored as plain ASCII would be found.
    const text = sealed ? new TextDecoder('latin1').decode(sealed.data) : '';
    let exported = true;
    // Export is refused for a non-extractable key. A missing key would also end up here, but then
    // extractable is undefined and the comparison with false fails.
    try { await crypto.subtle.exportKey('raw', key!); } catch { exported = false; }
    return {
      keys: all.keys.map(String).sort(),
      extractable: key?.extractable,
      exported,
      plainInRecord: text.includes(plain),
      inLocalStorage: Object.keys(localStorage).some((k) => (localStorage.getItem(k) ?? '').includes(plain)),
    };
  }, token);
}

test('signing in in the browser fills the tables and keeps the token only encrypted in IndexedDB', async ({ page }) => {
  test.setTimeout(180_000);
  await control.reset();
  const officer = await control.officer();
  const sizes = await control.sizes();
  await page.goto('/');
  await appReady(page);

  const outcome = await page.evaluate(async ({ email, password }) => {
    const hooks = (globalThis as unknown as { __kelo: Hooks }).__kelo;
    const { Server, serverTiming, LoginModel } = hooks.server;
    // Starts from empty tables, so the counts below come from this sign-in alone.
    await hooks.eraseDB();
    serverTiming.signInPauseMs = 0;
    const result = await Server.loginApiRequest(new LoginModel(email, password));
    await Server.settled();
    return result.outcome;
  }, officer);
  expect(outcome).toBe('signedIn');
  expect(await dbQuery(page, 'SELECT count(*) AS n FROM stp_adm_village')).toEqual([{ n: sizes.villagePages * sizes.villagesPerPage }]);
  expect(await dbQuery(page, 'SELECT name FROM stp_adm_district WHERE id = 2')).toEqual([{ name: 'Kira, North' }]);

  // The expected token is taken from a request the service received, not from the client that is
  // being tested.
  const issued = (await control.log()).find((r) => r.path === '/settings/get_user_roles')!.headers.authorization.slice('Bearer '.length);
  const read = () => page.evaluate(() => (globalThis as unknown as { __kelo: Hooks }).__kelo.server.SecureStorage.read('accessToken'));
  expect(await read()).toBe(issued);
  expect(await tokenAtRest(page, issued)).toEqual({
    keys: ['key:aes-gcm', 'secret:accessToken'], extractable: false, exported: false, plainInRecord: false, inLocalStorage: false,
  });

  // A reload clears the page's memory, so the second read depends on the stored key and record.
  await page.reload();
  await appReady(page);
  expect(await read()).toBe(issued);
});

test('a set-up download that fails keeps the officer on the sign-in page, signed out, with a red message', async ({ page }) => {
  test.setTimeout(120_000);
  await control.reset();
  const officer = await control.officer();
  // Drops a single request for a later page, so the set-up breaks part of the way through the
  // villages.
  await control.fail('/settings/regions/get_all_villages?page=4', { kind: 'drop', times: 1 });
  const app = new ShellApp(page);
  const login = new LoginScreen(page);
  // Installed before the app opens, so that its timers run on the fake clock and the pause can be
  // skipped.
  await page.clock.install();
  await app.open();

  // Listening starts before the form is sent; otherwise a quick reply could be missed.
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/login'));
  await login.signInWith(officer.email, officer.password);
  await reply;
  // The pause between the sign-in reply and the set-up download.
  await page.clock.fastForward(3000);

  const toast = app.toast('Your device does not have a healthy internet connection, Try again later!');
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(page.locator('.kelo-overlay-working')).toHaveCount(0);
  await login.expectShown();
  expect(await app.token()).toBeNull();
  // Neither the officer's details nor any districts may remain from the set-up that was cut short.
  for (const key of ['userName', 'id', 'userEmail', 'role', 'roleId', 'userPermissions']) expect(await app.pref(key), key).toBeNull();
  expect(await app.count('stp_adm_district')).toBe(0);
});
