/*
 * Checks start-up, the sign-in page and the drawer menu from outside: every test opens the app,
 * brings it into a state through typed input or seeded storage, and reads back what is drawn,
 * stored or sent. The page objects do the clicking and reading, while one `ServiceControl` for the
 * whole module sets up the answers of the service and reads its log. Order matters throughout: a
 * fault is armed before the action that meets it, and a token, preference or row is written before
 * the restart that reads it.
 */
import { test, expect, type Page } from './fixtures';
import { ServiceControl } from '../service/control';
import { DrawerShell, LoginScreen, seeChangeLog, ShellApp } from './pages/shell';

const service = new ServiceControl();

/** The sign-in requests this page sends (the stand-in's log is shared by parallel tests). */
function watchSignIns(page: Page): { method: string; body: string | null }[] {
  // The array is returned while still being filled: requests made after the call keep arriving in
  // it, so tests read its length after their actions. Requests sent before the call are missed.
  const seen: { method: string; body: string | null }[] = [];
  // The request event fires on sending, so an attempt counts even when it is refused. The page
  // asks for '/api/login', whereas the paths given to `service.fail` leave out the '/api' prefix.
  page.on('request', (r) => { if (new URL(r.url()).pathname === '/api/login') seen.push({ method: r.method(), body: r.postData() }); });
  return seen;
}

test.describe('start-up and sign-in page', () => {
  test('a first start creates the tables, marks seen and shows the sign-in page', async ({ page }) => {
    const app = new ShellApp(page);
    await app.open();
    await new LoginScreen(page).expectShown();
    expect(await app.pref('seen')).toBe(true);
    // The argument is a table name together with its WHERE clause. Only tables are counted, not
    // indexes, so adding or removing an stp_ table means changing the 40.
    expect(await app.count("sqlite_master WHERE type = 'table' AND name LIKE 'stp_%'")).toBe(40);
    expect(await app.token()).toBeNull();
    // The back action never leaves the sign-in page.
    await app.back();
    await new LoginScreen(page).expectShown();
  });

  test('empty fields get a toast; malformed ones get messages; nothing is sent', async ({ page }) => {
    const app = new ShellApp(page);
    const login = new LoginScreen(page);
    await app.open();
    const signIns = watchSignIns(page);

    await login.signIn.click();
    await expect(app.toast('Fill all fields to continue')).toBeVisible();
    // The empty-field check ends the attempt before the checks of each field, so the toast comes
    // alone.
    await expect(login.fieldError('email')).toHaveCount(0);
    await expect(login.fieldError('password')).toHaveCount(0);

    // Blanks count as typed: the empty-field check passes and the e-mail check refuses.
    await login.signInWith('   ', 'secret-1');
    await expect(login.fieldError('email')).toHaveText('Enter a valid email');
    // '12345' has five characters, one short of the minimum of six. The address is valid this
    // time, so the count of 0 below also shows that the e-mail message of the attempt before has
    // been cleared.
    await login.signInWith('officer@kelo.example', '12345');
    await expect(login.fieldError('email')).toHaveCount(0);
    await expect(login.fieldError('password')).toHaveText('Enter at least 6 characters');

    // "done" on the keyboard submits without the empty-field toast.
    await login.email.fill('');
    await login.password.fill('');
    // With both fields empty this route reports the password only; the empty address gets no
    // message of its own.
    await login.password.press('Enter');
    await expect(login.fieldError('password')).toHaveText('Enter at least 6 characters');
    await expect(login.fieldError('email')).toHaveCount(0);
    // Covers all four attempts above: the tap on empty fields, the blank address, the short
    // password and the Enter key.
    expect(signIns).toHaveLength(0);
  });

  test('a resize rescales without rebuilding; a restart rebuilds and removes the toasts', async ({ page }) => {
    const app = new ShellApp(page);
    const login = new LoginScreen(page);
    await app.open();
    const widthFactor = () => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--kelo-wf'));
    // The factor is the page width over 520, so 390 / 520 = 0.75 here and 360 / 520, about 0.692,
    // after the resize. If the property were missing, its empty text would turn into 0 and fail
    // the check.
    expect(Number(await widthFactor())).toBeCloseTo(390 / 520, 5);
    await login.email.fill('officer@kelo.example');
    await page.setViewportSize({ width: 360, height: 700 });
    await expect.poll(async () => Number(await widthFactor())).toBeCloseTo(360 / 520, 5);
    // The typed address is the marker for a rebuild: it survives the resize here, and the restart
    // below empties the field.
    await expect(login.email).toHaveValue('officer@kelo.example');

    await login.signIn.click();
    await expect(app.toast('Fill all fields to continue')).toBeVisible();
    await page.evaluate(() => (globalThis as unknown as { __kelo: { restart(): void } }).__kelo.restart());
    await expect(page.locator('.kelo-toast')).toHaveCount(0);
    await expect(login.email).toHaveValue('');
  });

  test('the eye shows and hides the password', async ({ page }) => {
    const app = new ShellApp(page);
    const login = new LoginScreen(page);
    await app.open();
    await login.password.fill('secret-1');
    await expect(login.password).toHaveAttribute('type', 'password');
    // The button's accessible name follows the state, so each name finds it only while that action
    // is the one on offer.
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(login.password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(login.password).toHaveAttribute('type', 'password');
  });
});

// These tell the shared stand-in to refuse: one at a time, each fault for one request only.
test.describe('sign-in against the stand-in', () => {
  // Serial mode keeps the tests of this block in one worker and in order, so they never arm faults
  // against each other. After a failure the rest of the block is skipped.
  test.describe.configure({ mode: 'serial' });
  // The hook runs after a failed test too, which matters because such a test can stop before its
  // armed fault has been used.
  test.afterEach(async () => { await service.reset(); });

  // Each row pairs an error code with the toast it must give. Codes are matched by exact case:
  // 'AUTHENTICATION_FAILED' names the credentials, while the same word in lower case falls through
  // to the general connection message, as does a reply with no code.
  const refusals: [string | null, string][] = [
    ['AUTHENTICATION_FAILED', 'Invalid username or password'],
    ['RATE_LIMIT_ERROR', 'Too many unsuccessful attempts, please try again later in 10 minutes.'],
    ['ERROR_USER_DISABLED', 'Your account has been disabled. Please contact support'],
    ['authentication_failed', 'Make sure you have a stable connection and try again'],
    [null, 'Make sure you have a stable connection and try again'],
  ];

  test('a refused sign-in shows the message of its error code and stores nothing', async ({ page }) => {
    const app = new ShellApp(page);
    const login = new LoginScreen(page);
    await app.open();
    const signIns = watchSignIns(page);
    for (const [code, message] of refusals) {
      // `times: 1` uses the fault up in its own round, so it is armed again for each code before
      // the tap that meets it.
      await service.fail('/login', { kind: 'refuse', errorCode: code, times: 1 });
      await login.signInWith('  officer@kelo.example ', 'secret-1');
      await expect(app.toast(message), `error code ${code}`).toBeVisible();
      await expect(page.locator('.kelo-toast')).toHaveCount(1);
    }
    // Checked after all the rounds, so no refusal, whatever its code, may have left a token or a
    // user name behind.
    expect(await app.token()).toBeNull();
    expect(await app.pref('userName')).toBeNull();
    await login.expectShown();
    // The address was sent without its surrounding blanks.
    expect(signIns).toHaveLength(refusals.length);
    // The body is form-encoded. A missing body becomes an empty string, for which `get` returns
    // null, so the check fails with a readable difference instead of throwing.
    expect(new URLSearchParams(signIns[0].body ?? '').get('email')).toBe('officer@kelo.example');
  });

  test('taps on "Sign in" while its sign-in runs start no second one', async ({ page }) => {
    const app = new ShellApp(page);
    const login = new LoginScreen(page);
    await app.open();
    const signIns = watchSignIns(page);
    // The 1500 ms hold the first sign-in open while the two extra taps land; with an immediate
    // refusal they would count as new attempts.
    await service.fail('/login', { kind: 'refuse', errorCode: 'AUTHENTICATION_FAILED', delayMs: 1500, times: 1 });
    await login.signInWith('officer@kelo.example', 'secret-1');
    // Taps as an officer's land: on the button, or on the busy indicator over it.
    await login.signIn.click({ force: true });
    // `force` skips the wait for the button to be uncovered. The mouse still clicks at the
    // button's position, so whatever lies on top there receives the tap.
    await login.signIn.click({ force: true });
    await expect(app.toast('Invalid username or password')).toBeVisible();
    expect(signIns).toHaveLength(1);
    // Once it has ended, the next tap signs in again.
    await login.signIn.click();
    // The click returns before its request has necessarily gone out, so the count is polled. The
    // armed refusal is already used up, and only the sending matters here.
    await expect.poll(() => signIns.length).toBe(2);
  });

  test('the sign-in page comes without Ionic; an officer starting on it brings Ionic, set up, for the busy indicator', async ({ page }) => {
    const asked: string[] = [];
    // Listening starts before the app is opened, so files fetched during the first load are
    // recorded as well.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    const app = new ShellApp(page);
    const login = new LoginScreen(page);
    // A custom element is registered only once the code defining it has run. An `ion-app` tag in
    // the page is therefore no sign that Ionic is there; the registry is.
    const ionicHere = () => page.evaluate(() => customElements.get('ion-app') !== undefined);
    await app.open();
    await login.expectShown();
    // That something does not load cannot be polled for, so a late request is given 300 ms to show
    // itself.
    await page.waitForTimeout(300);
    expect(await ionicHere()).toBe(false);
    expect(asked.filter((path) => path.includes('/ionic_kit-'))).toEqual([]);

    await login.email.click();
    // Using the e-mail field is what sets off the load, well before a sign-in needs the indicator.
    await expect.poll(ionicHere).toBe(true);
    // Set up before the root it had drawn by its tag came to life: the root carries the mode it was given.
    await expect(page.locator('ion-app')).toHaveClass(/(^|\s)md(\s|$)/);

    await service.fail('/login', { kind: 'refuse', errorCode: 'AUTHENTICATION_FAILED', delayMs: 1500, times: 1 });
    await login.signInWith('officer@kelo.example', 'secret-1');
    const spinner = page.getByRole('progressbar', { name: 'Busy' }).locator('ion-spinner');
    // A spinner tag whose element was never defined has no shadow root and draws nothing, so this
    // tells a live spinner from a bare tag. The delayed refusal keeps it on the page while it is
    // polled.
    await expect.poll(() => spinner.evaluate((e) => e.shadowRoot !== null)).toBe(true);
  });

  test('with a token the splash shows "Starting up" until its one refresh has ended, then the shell, or the sign-in page once the token is gone', async ({ page }) => {
    const app = new ShellApp(page);
    const shell = new DrawerShell(page);
    const startingUp = page.getByText('Starting up', { exact: true });
    await app.open();
    // Cleared before the token is seeded, so the count of '/dashboard' requests below starts from
    // zero.
    await service.clearLog();

    // Without the 2500 ms the refresh could end before the splash text is looked for.
    await service.fail('/dashboard', { kind: 'delay', ms: 2500, times: 1 });
    await app.seedAndRestart({ token: 'e2e-token' });
    await expect(startingUp).toBeVisible();
    await shell.expectPage('Dashboard');
    await expect(startingUp).toHaveCount(0);
    expect((await service.log()).filter((r) => r.path === '/dashboard')).toHaveLength(1);

    // A failed refresh is treated like a finished one, but the token is looked up again at its end.
    await service.fail('/dashboard', { kind: 'drop', delayMs: 2500, times: 1 });
    await page.evaluate(() => (globalThis as unknown as { __kelo: { restart(): void } }).__kelo.restart());
    await expect(startingUp).toBeVisible();
    // This has to happen within the 2500 ms before the connection drops. The token is still there
    // when the app restarts, which brings up the splash, and only the lookup at the end finds it
    // gone.
    await page.evaluate(() => (globalThis as unknown as { __kelo: { secure: { delete(n: string): Promise<void> } } }).__kelo.secure.delete('accessToken'));
    await new LoginScreen(page).expectShown();
    await expect(startingUp).toHaveCount(0);
  });

  test('a successful sign-in shows the set-up overlay, then restarts into the shell on the dashboard', async ({ page }) => {
    test.setTimeout(120_000);
    const officer = await service.officer();
    const app = new ShellApp(page);
    const login = new LoginScreen(page);
    // The clock is installed before the app loads so that the page's timers are created on it;
    // only those can be moved by `fastForward`.
    await page.clock.install();
    await app.open();
    await seeChangeLog(page);
    // Keeps the download running long enough to look at the overlay.
    await service.fail('/settings/get_banks', { kind: 'delay', ms: 4000, times: 1 });

    // The wait is set up before the tap and awaited after it, so a quick reply cannot slip past.
    const reply = page.waitForResponse((r) => r.url().endsWith('/api/login'));
    await login.signInWith(officer.email, officer.password);
    await reply;
    await page.clock.fastForward(3000);

    const overlay = page.locator('.kelo-overlay-working');
    await expect(overlay.getByText('Setting up your account')).toBeVisible();
    await expect(overlay.getByText('Getting things ready...wait in a few minutes')).toBeVisible();
    await expect(overlay.getByText('Authenticating and verifyng user')).toBeVisible();
    // The overlay takes the taps meant for the page beneath it.
    const box = (await login.signIn.boundingBox())!;
    // `elementFromPoint` gives the topmost element that takes pointer input, and `closest` climbs
    // from it to the overlay. An overlay that was visible but let taps through would yield false.
    const hit = await page.evaluate(([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('.kelo-overlay-working')), [box.x + box.width / 2, box.y + box.height / 2]);
    expect(hit).toBe(true);
    // The step texts follow each other on the page's clock, so another 3000 ms moves from the
    // first to the second.
    await page.clock.fastForward(3000);
    await expect(overlay.getByText('Creating local database tables')).toBeVisible();

    const shell = new DrawerShell(page);
    await shell.expectPage('Dashboard');
    await expect(overlay).toHaveCount(0);
    expect(await app.token()).toBeTruthy();
    expect(await app.pref('userName')).toBe(officer.name);
    expect(await app.pref('id')).toBe(officer.id);
    expect(await app.pref('isDashSeen')).toBe(true);
  });
});

/**
 * Permissions are compared as whole strings, so the spelling of each one here must stay exactly as
 * the app looks for it.
 */
const ALL = [
  'pwd_registration_features', 'create_pwd', 'view_pwds', 'pwd_groups_features', 'create_group', 'view_groups',
  'pwd_group_application_features', 'create_application', 'view_applications', 'district_appraisal', 'complaints_and_grieviancies',
];

/**
 * Labels are listed in drawing order. An entry can bring its heading along: 'create_group' gives
 * 'Group Registration' and 'Add Group', while 'pwd_groups_features' gives the heading alone and
 * 'view_pwds' gives 'PWD Records' without one. The near misses differ by case, a blank or one
 * letter and add nothing.
 */
const menuCases: { name: string; permissions: string[] | null; labels: string[] }[] = [
  { name: 'no permission list', permissions: null, labels: ['Dashboard', 'Application Settings'] },
  { name: 'only create_group', permissions: ['create_group'], labels: ['Dashboard', 'Group Registration', 'Add Group', 'Application Settings'] },
  { name: 'only pwd_groups_features', permissions: ['pwd_groups_features'], labels: ['Dashboard', 'Group Registration', 'Application Settings'] },
  { name: 'only view_pwds', permissions: ['view_pwds'], labels: ['Dashboard', 'PWD Records', 'Application Settings'] },
  { name: 'only district_appraisal', permissions: ['district_appraisal'], labels: ['Dashboard', 'National Appraisal', 'Field Verifications', 'Application Settings'] },
  { name: 'near misses', permissions: ['View_pwds', ' view_pwds', 'view_pwd', 'create_pwds', 'district_appraisal '], labels: ['Dashboard', 'Application Settings'] },
  {
    name: 'every permission',
    permissions: ALL,
    labels: [
      'Dashboard', 'PWD Registration', 'Add PWD', 'PWD Records', 'Group Registration', 'Add Group', 'Group Records',
      'Group Application', 'Add Application', 'Application Records', 'National Appraisal', 'Field Verifications',
      'Complaints and Grievances', 'PWD & Group', 'Application Settings',
    ],
  },
];

test.describe('drawer menu', () => {
  test('the entries follow the permission list', async ({ page }) => {
    const app = new ShellApp(page);
    const shell = new DrawerShell(page);
    await app.open();
    for (const c of menuCases) {
      await page.evaluate((perms) => {
        const prefs = (globalThis as unknown as { __kelo: { prefs: { remove(k: string): Promise<boolean>; setStringList(k: string, v: string[]): Promise<boolean> } } }).__kelo.prefs;
        // Null removes the key altogether, which is a different state from storing an empty list.
        return perms ? prefs.setStringList('userPermissions', perms) : prefs.remove('userPermissions');
      }, c.permissions);
      await app.seedAndRestart({ token: 'e2e-token' });
      await shell.expectPage('Dashboard');
      // `entries` is read once and compared without retries, so the menu must be complete first.
      await shell.waitForEntries();
      expect((await shell.entries()).map((e) => e.label), c.name).toEqual(c.labels);
    }
  });

  test('badges count the records, rules follow the six entries, and a tap switches the page', async ({ page }) => {
    const app = new ShellApp(page);
    const shell = new DrawerShell(page);
    await app.open();
    // One row has `is_synced` 0 and the other 1, and the badge expects 2: registrations count
    // whether synced or not.
    for (let i = 0; i < 2; i++) await app.seedRow('stp_pwd_registration', { is_synced: i });
    await app.seedRow('stp_special_grants_group_registration');
    for (let i = 0; i < 3; i++) await app.seedRow('stp_special_grants_group_application');
    for (let i = 1; i <= 2; i++) await app.seedRow('stp_field_verification', { desk_review_id: i });
    // Complaints count only while unsynced, and both tables share one badge: two unsynced PWD rows
    // plus one group row make 3, and the synced row is left out.
    await app.seedRow('stp_pwd_complaint', { is_synced: 0 });
    await app.seedRow('stp_pwd_complaint', { is_synced: 0 });
    await app.seedRow('stp_pwd_complaint', { is_synced: 1 });
    await app.seedRow('stp_group_complaint', { is_synced: 0 });
    await app.seedAndRestart({ token: 'e2e-token', prefs: { userPermissions: ALL } });

    await shell.expectPage('Dashboard');
    await shell.waitForEntries();
    const entries = await shell.entries();
    const badges = Object.fromEntries(entries.filter((e) => e.badge !== null).map((e) => [e.label, e.badge]));
    expect(badges).toEqual({ 'PWD Records': '2', 'Group Records': '1', 'Application Records': '3', 'Field Verifications': '2', 'PWD & Group': '3' });
    expect(entries.filter((e) => e.rule).map((e) => e.label))
      .toEqual(['Dashboard', 'PWD Records', 'Group Records', 'Application Records', 'Field Verifications', 'PWD & Group']);

    await shell.openMenu();
    await shell.choose('PWD Registration');
    // Tapping a heading keeps the menu open; tapping an entry with a page of its own, as next,
    // closes it.
    expect(await shell.isMenuOpen()).toBe(true);
    await shell.choose('Group Records');
    await shell.expectPage('Group Records');
    expect(await shell.isMenuOpen()).toBe(false);
    await shell.expectBackTogglesMenu('Group Records');
  });

  test('a count that cannot be read shows 0 and the menu is still installed', async ({ page }) => {
    const app = new ShellApp(page);
    const shell = new DrawerShell(page);
    await app.open();
    await app.seedRow('stp_pwd_registration');
    // This table feeds the 'PWD & Group' badge. Its failed count must stay with that badge: 'PWD
    // Records' still shows its one row.
    await page.evaluate(() => (globalThis as unknown as { __kelo: { execute(s: string): Promise<void> } }).__kelo.execute('DROP TABLE stp_group_complaint'));
    await app.seedAndRestart({ token: 'e2e-token', prefs: { userPermissions: ['view_pwds', 'complaints_and_grieviancies'] } });
    await shell.waitForEntries();
    const badges = Object.fromEntries((await shell.entries()).filter((e) => e.badge !== null).map((e) => [e.label, e.badge]));
    expect(badges).toEqual({ 'PWD Records': '1', 'PWD & Group': '0' });
  });
});
