/*
 * Drives the settings page, both sign-out choices and the two result screens through a real
 * browser. The settings and sign-out tests start the app, seed any rows or files, then pass
 * through openSettings, which restarts with a stored token and the officer's preferences, so the
 * login screen appears only after a sign-out. What the app stored is read back through ShellApp's
 * token, pref and count calls. The result-screen tests take a harness address instead and check
 * which draft preferences outlive "Go Home".
 */
import { test, expect, type Page } from './fixtures';
import { readFileSync } from 'node:fs';
import { DrawerShell, LoginScreen, ShellApp, type PrefValue } from './pages/shell';

/**
 * Read from package.json at load, so the expected version row follows a version bump without an
 * edit here.
 */
const version = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }).version;

/**
 * The settings test expects these same values on the page; the numeric id 42 must appear there as
 * the text "42".
 */
const officer: Record<string, PrefValue> = {
  userName: 'Amina Nakato',
  role: 'District Officer',
  id: 42,
  userEmail: 'amina.nakato@kelo.example',
  roleId: 3,
  userPermissions: ['view_pwds'],
};

async function openSettings(page: Page, app: ShellApp): Promise<DrawerShell> {
  const shell = new DrawerShell(page);
  await app.seedAndRestart({ token: 'e2e-token', prefs: officer });
  await shell.waitForEntries();
  await shell.openMenu();
  await shell.choose('Application Settings');
  await shell.expectPage('Settings');
  return shell;
}

/**
 * The label is matched as a substring anywhere on the page, so "Name:" finds a row in both the
 * user and the app section. Callers must then narrow it, as with first() below.
 */
function row(page: Page, label: string) {
  return page.locator('.kelo-settings-row', { has: page.locator('.kelo-settings-label', { hasText: label }) });
}

test('the settings page shows the officer and the app, opens its links and the menu', async ({ page }) => {
  const app = new ShellApp(page);
  await app.open();
  const shell = await openSettings(page, app);

  const user = page.getByRole('region', { name: 'User Details' });
  const details = page.getByRole('region', { name: 'App Details' });
  // The search stays inside the user region because the app region has a "Name:" row too, and an
  // assertion on two matches would fail.
  for (const [label, value] of [['Name:', 'Amina Nakato'], ['Role:', 'District Officer'], ['User ID:', '42'], ['Email:', 'amina.nakato@kelo.example']]) {
    await expect(user.locator('.kelo-settings-row', { hasText: label }).locator('.kelo-settings-value')).toHaveText(value);
  }
  await expect(details.locator('.kelo-settings-row', { hasText: 'Name:' }).locator('.kelo-settings-value')).toHaveText('KELO Marvia');
  await expect(row(page, 'Version:').locator('.kelo-settings-value')).toHaveText(`v${version}`);
  await expect(row(page, 'Build Number:').locator('.kelo-settings-value')).toHaveText(/^\S+$/);
  await expect(page.getByText('Sync now')).toBeVisible();

  // The links open their https addresses in the browser.
  const opened = page.context().waitForEvent('request', (r) => r.url().startsWith('https://store.kelo.example/'));
  // The wait for the request was started before this click and is awaited after it, so a request
  // sent at once is not missed. It listens on the whole context, which also covers a link opening
  // in another tab.
  await row(page, 'Check for app updates').click();
  expect((await opened).url()).toBe('https://store.kelo.example/apps/kelo-marvia');

  await shell.expectBackTogglesMenu('Settings');
  // A new window size keeps the page (no new splash, no new shell).
  await page.setViewportSize({ width: 412, height: 860 });
  await shell.expectPage('Settings');
  await expect(row(page, 'Name:').first().locator('.kelo-settings-value')).toHaveText('Amina Nakato');
});

test('sign-out with "Keep": the confirmation can be closed, then the records stay and only the token goes', async ({ page }) => {
  const app = new ShellApp(page);
  const login = new LoginScreen(page);
  // Installed before the app opens, so that the timers the page sets from its start are ones the
  // test can pause and step.
  await page.clock.install();
  await app.open();
  await app.seedRow('stp_pwd_registration');
  await openSettings(page, app);

  const confirm = page.getByRole('dialog').filter({ hasText: 'Do you want to sign out?' });
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Close' }).click();
  // The count of 0 means the dialog has left the document, so the same locator can find the second
  // confirmation cleanly later on.
  await expect(confirm).toHaveCount(0);
  expect(await app.token()).toBe('e2e-token');

  await page.getByRole('button', { name: 'Sign out' }).click();
  // The page's clock can only be paused at a time still ahead of it, hence the minute's margin.
  // From here its timers move only by the runFor calls, until resume.
  await page.clock.pauseAt(Date.now() + 60_000);
  await confirm.getByRole('button', { name: 'Confrim' }).click();
  await page.clock.runFor(300);
  const options = page.getByRole('dialog').filter({ hasText: 'Do you want to preserve existing data?' });
  await expect(options).toBeAttached();
  // Until its fade begins the choice takes no taps.
  const keep = options.getByRole('button', { name: 'Keep' });
  // The box is measured while the clock stands still, and its centre serves both hit tests: a
  // button at x 100 with width 80 is probed at x 140.
  const box = (await keep.boundingBox())!;
  const centre = [box.x + box.width / 2, box.y + box.height / 2];
  // elementFromPoint returns the topmost element that accepts pointer events there. Only an
  // element whose whole text is "Keep" counts, so a container holding more text does not pass for
  // the button.
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent === 'Keep', centre)).toBe(false);
  await page.clock.runFor(200);
  await page.clock.resume();
  await expect.poll(() => page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent === 'Keep', centre)).toBe(true);
  // The token is already gone before either choice is tapped: confirming alone ends the session,
  // and Keep or Wipe decides only about the data.
  await expect.poll(() => app.token()).toBeNull();

  // The back action and a tap beside it leave the choice open.
  await app.back();
  await page.mouse.click(10, 10);
  await expect(options).toBeVisible();
  await keep.click();
  await login.expectShown();
  await app.back();
  await login.expectShown();
  await expect(options).not.toBeVisible();

  expect(await app.count('stp_pwd_registration')).toBe(1);
  expect(await app.pref('seen')).toBe(true);
  expect(await app.pref('userName')).toBe('Amina Nakato');
});

test('sign-out with "Wipe": the records and the app\'s files are gone, and seen is false', async ({ page }) => {
  const app = new ShellApp(page);
  const login = new LoginScreen(page);
  await app.open();
  await app.seedRow('stp_pwd_registration');
  // A record not yet uploaded is seeded as well, since Wipe must remove it like the others.
  await app.seedRow('stp_pwd_complaint', { is_synced: 0 });
  await page.evaluate(() => (globalThis as unknown as { __kelo: { files: { write(p: string, d: Uint8Array): Promise<void> } } })
    .__kelo.files.write('kelo-e2e-photo.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9])));
  const listFiles = () => page.evaluate(() => (globalThis as unknown as { __kelo: { files: { list(): Promise<string[]> } } }).__kelo.files.list());
  // Shows that the file exists before the wipe; otherwise its absence at the end would prove
  // nothing.
  expect(await listFiles()).toContain('kelo-e2e-photo.jpg');
  await openSettings(page, app);

  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('button', { name: 'Confrim' }).click();
  await page.getByRole('button', { name: 'Wipe' }).click();
  await expect(page.getByRole('progressbar', { name: 'Busy' })).toBeVisible();
  await login.expectShown();

  expect(await app.count('stp_pwd_registration')).toBe(0);
  expect(await app.count('stp_pwd_complaint')).toBe(0);
  // The argument carries a WHERE clause after the table name, so this counts tables, not records.
  // All 40 must remain: the wipe empties the tables but keeps the schema.
  expect(await app.count("sqlite_master WHERE type = 'table' AND name LIKE 'stp_%'")).toBe(40);
  expect(await app.pref('seen')).toBe(false);
  expect(await app.token()).toBeNull();
  expect(await listFiles()).not.toContain('kelo-e2e-photo.jpg');
});

/**
 * The success screen removes every key here, while the error screen spares the two named in its
 * stays list.
 */
const removedBySuccess = [
  'passportPhotographName', 'passportPhotograph', 'disabilityPhotographName', 'disabilityPhotograph', 'caretakerPhotoName',
  'caretakerPhoto', 'registrationCertificate', 'registrationCertificateName', 'meetingMinutes', 'meetingMinutesName',
  'groupPhotograph', 'groupPhotographName', 'groupConstitutionName', 'groupConstitution', 'financialYear', 'landProofName',
  'landProof', 'servicesReceived', 'supportRequired', 'inSlum', 'gender', 'singleParent', 'hasHIV', 'isCareTaker',
];
/**
 * These must survive both screens. financialYearQuarter begins with the removed key financialYear,
 * so a removal by prefix would be caught here.
 */
const kept = ['bankStatement', 'bankStatementName', 'financialYearQuarter', 'selectedDistrictId', 'selectedVillageId'];

for (const { kind, button, title, stays } of [
  { kind: 'success', button: 'Open success', title: 'Data saved', stays: [] as string[] },
  { kind: 'error', button: 'Open error', title: 'Something went wrong', stays: ['servicesReceived', 'supportRequired'] },
]) {
  test(`"Go Home" on the ${kind} screen removes its draft keys and leaves one new drawer shell`, async ({ page }) => {
    const app = new ShellApp(page);
    await app.open('/?harness=result_screens');
    await page.evaluate((keys) => {
      const prefs = (globalThis as unknown as { __kelo: { prefs: { setString(k: string, v: string): Promise<boolean> } } }).__kelo.prefs;
      return Promise.all(keys.map((k) => prefs.setString(k, `draft ${k}`)));
    }, [...removedBySuccess, ...kept]);

    await page.getByRole('button', { name: button }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    // The back action must not leave the result screen; "Go Home" is the way out tested below.
    await app.back();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();

    await page.getByRole('button', { name: 'Go Home' }).click();
    await expect(page.getByRole('button', { name: button })).toBeVisible();
    await expect(page.locator('.kelo-result')).toHaveCount(0);
    await expect(page.locator('.kelo-shell')).toHaveCount(1);

    // For example, servicesReceived must read null after success but "draft servicesReceived"
    // after an error. The key passed as the message names the one that failed.
    for (const key of removedBySuccess) {
      expect(await app.pref(key), key).toBe(stays.includes(key) ? `draft ${key}` : null);
    }
    for (const key of kept) expect(await app.pref(key), key).toBe(`draft ${key}`);
  });
}
