import { test, expect, type Page } from './fixtures';
import { ServiceControl } from '../service/control';
import { DashboardScreen, TileDetail } from './pages/dashboard';
import { DrawerShell, LoginScreen, ShellApp, type Seed } from './pages/shell';

/**
 * Shared by the tests here and kept at module level, so what one test sets on it must be undone
 * before the next one starts.
 */
const service = new ServiceControl();

/** Counts how often an element matching `selector` comes into the page: each sync run raises its dialog once. */
async function countArrivals(page: Page, selector: string, name: string): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the app is opened; otherwise the first arrival is missed. A full reload runs it
  // again and sets the counter back to 0.
  await page.addInitScript(([sel, key]) => {
    const w = window as unknown as Record<string, number>;
    w[key] = 0;
    new MutationObserver((records) => {
      // An added node counts when it matches itself or contains a match, since a dialog may be
      // inserted inside a wrapper. Only insertions count: showing or restyling an element that is
      // already in the page changes nothing.
      for (const r of records) for (const n of r.addedNodes) if (n instanceof Element && (n.matches(sel) || n.querySelector(sel))) w[key]++;
    }).observe(document, { childList: true, subtree: true });
  }, [selector, name] as const);
}

/**
 * Reads the counter as it stands at that moment. Where an arrival is still expected, callers wrap
 * it in expect.poll; where none is expected, they first wait for the opening to finish.
 */
const arrivals = (page: Page, name: string) => page.evaluate((key) => (window as unknown as Record<string, number>)[key], name);

/** Signed in with a token the stand-in issued, so the start's refresh stores the stand-in's reply. */
async function openSignedIn(page: Page, seed: Omit<Seed, 'token'> = {}): Promise<{ app: ShellApp; dash: DashboardScreen }> {
  // The app is opened once before seeding, then restarted so that it starts with the seeded
  // values. The preferences are merged, with the seed's own spread last: { autoSync: true } is
  // added beside the default userPermissions, while a seed that names userPermissions replaces
  // them.
  const app = new ShellApp(page);
  await app.open();
  await app.seedAndRestart({ ...seed, token: await service.issuedToken(), prefs: { userPermissions: ['view_pwds'], ...seed.prefs } });
  const dash = new DashboardScreen(page);
  await expect(dash.root).toBeVisible();
  return { app, dash };
}

/**
 * Starts the app again through its own hook and keeps the document, which is why counters on
 * window go on from 1 to 2 instead of falling back to 0.
 */
const restart = (page: Page) => page.evaluate(() => (globalThis as unknown as { __kelo: { restart(): void } }).__kelo.restart());

// Runs after passed and failed tests alike. The service lives as long as the worker, so without
// this a failed test would hand its leftover state to the following one.
test.afterEach(async () => { await service.reset(); });

test('after a real sign-in: the reply\'s figures, one greeting per opening rule, the female sections large', async ({ page }) => {
  // The wait for the first greeting alone may take 60 seconds, so the whole test gets three
  // minutes.
  test.setTimeout(180_000);
  const officer = await service.officer();
  const app = new ShellApp(page);
  const shell = new DrawerShell(page);
  const dash = new DashboardScreen(page);
  // Installed before app.open, so even a greeting raised early in the start is counted.
  await countArrivals(page, '.kelo-changelog', 'changeLogs');
  await app.open();
  await new LoginScreen(page).signInWith(officer.email, officer.password);

  // First opening on a new phone: greeted once, although the menu's fill comes after the dashboard.
  await expect(dash.changeLog).toBeVisible({ timeout: 60_000 });
  // Both waits come before the count is read: a second greeting set off by the menu's fill or by
  // the list would already have arrived and turn the 1 into a 2.
  await shell.waitForEntries();
  await dash.waitForList();
  expect(await arrivals(page, 'changeLogs')).toBe(1);
  // The first greeting uses up the welcome flag but stores no build. The null latestVersion is
  // what makes the second opening below greet again.
  expect(await app.pref('showWelcomeMessage')).toBe(false);
  expect(await app.pref('latestVersion')).toBeNull();
  await dash.changeLog.getByRole('button', { name: 'Okay' }).click();
  await expect(dash.changeLog).toHaveCount(0);

  // The tiles show full figures with thousands separators, unlike the tables behind them, which
  // shorten large numbers.
  expect(await dash.tileValues()).toEqual([['Applications', '1,284'], ['Disbursements', '96'], ['Groups', '4,310'], ['PWDs', '61,234']]);
  // The day of the month has two digits while hour and minute are not padded, so five past nine
  // reads 9:5.
  await expect(dash.header.locator('.kelo-dash-updated')).toHaveText('Last updated at Wed, Feb 14 9:5.');
  await expect(dash.header.locator('.kelo-dash-year')).toHaveText('2023/2024');
  await expect(dash.header.getByRole('heading', { name: 'KELO' })).toBeVisible();
  // One flag per section in drawing order, true for an enlarged one. Here the first section is
  // large and the second, the male one, is normal.
  await dash.expectSections('PWD By Sex', [true, false]);
  await dash.expectSections('Leadership By Sex', [true, false]);
  await page.screenshot({ path: test.info().outputPath('dashboard.png') });
  // The dashboard scrolls inside its own container, so that element is moved to its end, not the
  // window.
  await dash.root.locator('.kelo-dash-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.screenshot({ path: test.info().outputPath('dashboard-end.png') });

  // The second opening greets again, since build 1 is not the assumed 25, and stores the build; the third does not.
  await restart(page);
  await expect(dash.changeLog).toBeVisible();
  // Polled because the build may be stored after the greeting is already visible. It must be
  // stored before the next restart, or the third opening could greet as well.
  await expect.poll(() => app.pref('latestVersion')).toBe('1');
  await dash.changeLog.getByRole('button', { name: 'Okay' }).click();
  await restart(page);
  await dash.waitForList();
  // One arrival from the first opening, one from the second and none from the third.
  expect(await arrivals(page, 'changeLogs')).toBe(2);
});

test('a press on a section enlarges it and shrinks the other; letting go leaves both normal', async ({ page }) => {
  const { dash } = await openSignedIn(page);
  await dash.waitForList();
  // Index 1 is the second section of the pie, which is not the one enlarged at the start.
  const male = await dash.sectionPoint('PWD By Sex', 1, 40);
  await page.mouse.move(male.x, male.y);
  // The button is held down while the sections are checked, because the enlarged state lasts only
  // as long as the press.
  await page.mouse.down();
  await dash.expectSections('PWD By Sex', [false, true]);
  // The other pie keeps its own touched section.
  await dash.expectSections('Leadership By Sex', [true, false]);
  await page.mouse.up();
  // Letting go does not bring back the opening state [true, false]; neither section stays large.
  await dash.expectSections('PWD By Sex', [false, false]);
});

test('a tap on a bar chart or its arrow opens its ten-row key; "×" closes it', async ({ page }) => {
  const { dash } = await openSignedIn(page);
  // The exact name keeps this from matching a dialog whose name merely contains the word Key.
  const sheet = page.getByRole('dialog', { name: 'Key', exact: true });
  const rows = sheet.locator('.kelo-key-row');

  await dash.chart('Disability Diaggregation').click();
  // This assertion retries until the rows are there. It has to come first, because allTextContents
  // below reads at once and would return an empty list from a sheet still being filled.
  await expect(rows).toHaveCount(10);
  expect(await rows.first().locator('span').allTextContents()).toEqual(['D', 'Deaf']);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: 'Education Disaggregation key' }).click();
  await expect(rows).toHaveCount(10);
  expect(await rows.last().locator('span').allTextContents()).toEqual(['UAB', 'University & Above']);
  await dash.waitForRoutes();
  await page.screenshot({ path: test.info().outputPath('education-key.png') });
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
});

test('each tile opens its tables; the back arrow and the back action return to the dashboard', async ({ page }) => {
  const { app, dash } = await openSignedIn(page);
  const detail = new TileDetail(page);

  await dash.tile('Groups').click();
  // The title joins the tile's name, the financial year and the count without a space before the
  // year: Groups, 2023/2024, then " : 508".
  await expect(detail.title()).toHaveText('Groups2023/2024 : 508');
  expect(await detail.tableTitles()).toEqual(['Education Disaggregation']);
  const groups = await detail.cells('Education Disaggregation');
  expect(groups.head).toEqual(['Level', 'Number']);
  expect(groups.rows).toHaveLength(14);
  expect(groups.rows.slice(-3)).toEqual([['PHD not Completed', '3'], ['PHD Completed', '2'], ['Above Tertiary', '110']]);
  await page.getByRole('button', { name: 'Back' }).click();
  // The old detail page must be gone before the next tile is pressed, or the following lookups
  // could read the tables of the previous tile.
  await expect(detail.root).toHaveCount(0);

  await dash.tile('PWDs').click();
  const pwds = await detail.cells('Disability Breakdown');
  expect(pwds.head).toEqual(['Type', 'Number']);
  // Table figures are shortened to thousands, here 29K, where the tile gives 61,234 in full.
  expect(pwds.rows[4]).toEqual(['Physical Disability', '29K']);
  expect(pwds.rows.every((r) => r.length === 2)).toBe(true);
  await dash.waitForRoutes();
  await page.screenshot({ path: test.info().outputPath('pwds.png') });
  await app.back();
  await expect(detail.root).toHaveCount(0);

  await dash.tile('Applications').click();
  expect(await detail.tableTitles()).toEqual(['National Appraisal Approval Statistics', 'Application Statistics']);
  const stages = await detail.cells('National Appraisal Approval Statistics');
  // The trailing space after the year is part of the heading, and toEqual compares it exactly.
  expect(stages.head).toEqual(['Stages', '2023/2024 ', 'All Time']);
  expect(stages.rows[0]).toEqual(['Desk Review', '140', '-']);
  expect((await detail.cells('Application Statistics')).rows[1]).toEqual(['Avg. Project Budget', '5M', '-']);
  await dash.waitForRoutes();
  await page.screenshot({ path: test.info().outputPath('applications.png') });
  await app.back();

  await dash.tile('Disbursements').click();
  const district = await detail.cells('District Appraisal Statistics');
  expect(district.head).toEqual(['Applications', '2023/2024 ', 'All Time']);
  // A dash can stand in either column: here the year has no figure and all time has 9, while Desk
  // Review above has 140 for the year and a dash for all time.
  expect(district.rows[3]).toEqual(['Postponed', '-', '9']);
  expect((await detail.cells('NSG Disbursements')).rows[0]).toEqual(['Expected Sales', '483M', '2.2B']);
  await app.back();
  await expect(dash.root).toBeVisible();
  await expect(detail.root).toHaveCount(0);
});

test('auto-sync on starts a run at every opening; off starts none', async ({ page }) => {
  // Has to come before openSignedIn, which opens the app and with it starts the first run.
  await countArrivals(page, '.kelo-sync-dialog', 'syncRuns');
  const { app, dash } = await openSignedIn(page, { prefs: { autoSync: true } });
  const shell = new DrawerShell(page);
  await expect.poll(() => arrivals(page, 'syncRuns')).toBe(1);
  await expect(app.toast('Your data is already up to date')).toBeVisible();

  await shell.waitForEntries();
  await shell.openMenu();
  // Going to the settings and back counts as another opening of the dashboard, so the run count
  // rises to 2 without a restart.
  await shell.choose('Application Settings');
  await shell.openMenu();
  await shell.choose('Dashboard');
  await expect.poll(() => arrivals(page, 'syncRuns')).toBe(2);

  await app.setPrefs({ autoSync: false });
  await restart(page);
  // The list is awaited so that the opening is complete before the count is read. An unchanged 2
  // then means that this opening raised no dialog.
  await dash.waitForList();
  expect(await arrivals(page, 'syncRuns')).toBe(2);
});

test('back asks before leaving: close or a tap outside stays, "Confrim" leaves', async ({ page }) => {
  const { app, dash } = await openSignedIn(page);
  const question = page.getByRole('dialog').filter({ hasText: 'Do you want to close KELO?' });
  await app.back();
  await expect(question).toContainText('Do you want to exit? Some of your unsaved information may be lost. Be sure to save all important data before continuing');
  await question.getByRole('button', { name: 'Close' }).click();
  await expect(question).toHaveCount(0);
  await app.back();
  await expect(question).toBeVisible();
  // A point near the top left corner lies outside the dialog, so the click lands on what surrounds
  // it and dismisses the question.
  await page.mouse.click(10, 10);
  await expect(question).toHaveCount(0);
  await expect(dash.root).toBeVisible();

  await app.back();
  await question.getByRole('button', { name: 'Confrim' }).click();
  // A new Playwright page begins at about:blank, so that is the entry before the app in this tab's
  // history. Leaving takes effect after the click, hence the poll.
  await expect.poll(() => page.url()).toBe('about:blank');
});

test.describe('"Confrim" leaves the app in every kind of window', () => {
  // Takes the page as an argument because one test confirms in a popup. It first waits for the
  // dashboard, so that the back action meets a started app.
  const confirmExit = async (page: Page) => {
    await expect(new DashboardScreen(page).root).toBeVisible();
    await new ShellApp(page).back();
    // A window that closes may go while the click is still being finished.
    await page.getByRole('dialog').filter({ hasText: 'Do you want to close KELO?' }).getByRole('button', { name: 'Confrim' }).click()
      .catch((error: unknown) => { if (!page.isClosed()) throw error; });
  };

  test('a window whose first page is the app, as the installed app and a tab opened on its address: the closed page', async ({ page }) => {
    await openSignedIn(page);
    // Only the app in the window's history, then the app starting there afresh: its back guard is all that lies above it.
    await (await page.context().newCDPSession(page)).send('Page.resetNavigationHistory');
    await page.reload();
    await expect(new DashboardScreen(page).root).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(2);
    await confirmExit(page);
    await expect(page.getByRole('heading', { name: 'KELO is closed' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/closed.html');
    await page.getByRole('link', { name: 'Open KELO again' }).click();
    await expect(new DashboardScreen(page).root).toBeVisible();
  });

  test('a tab with a page before the app, reloaded on the way: back to that page', async ({ page }) => {
    await openSignedIn(page);
    // A reload keeps the back guard's entry and starts the app on it, which sets a new guard above it.
    await page.reload();
    await confirmExit(page);
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('a window that a script opened: it closes', async ({ page }) => {
    await openSignedIn(page);
    const appUrl = page.url();
    await page.goto('about:blank');
    // The popup wait is registered together with the call that opens it, as the event could
    // otherwise fire unheard. The popup shares the browser context's storage, so it shows the
    // dashboard without a new sign-in.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.evaluate((url) => { window.open(url); }, appUrl)]);
    // Registered before the exit is confirmed, because the window may close during the click, and
    // awaited only afterwards.
    const closed = popup.waitForEvent('close');
    await confirmExit(popup);
    await closed;
  });

  test('inside a native shell: the shell\'s own exit, the page left as it is', async ({ page }) => {
    // The fake native bridge must exist before the app's scripts run. Its exitApp only counts
    // calls, so the page stays open and its address can still be compared.
    await page.addInitScript(() => {
      const w = window as unknown as { exits: number; Capacitor: unknown };
      w.exits = 0;
      w.Capacitor = { isNativePlatform: () => true, Plugins: { App: { exitApp: async () => { w.exits++; } } } };
    });
    await openSignedIn(page);
    const appUrl = page.url();
    await confirmExit(page);
    await expect.poll(() => page.evaluate(() => (window as unknown as { exits: number }).exits)).toBe(1);
    expect(page.url()).toBe(appUrl);
  });
});

test('a reply without blocks shows zeros and an empty financial year', async ({ page }) => {
  // Set before the app opens, since opening fetches the dashboard, and used for one reply only.
  // The payload has no blocks, but the server time is present, so the update line still has a
  // value.
  await service.fail('/dashboard', { kind: 'reply', body: { success: true, payload: {}, meta_data: { server_time: '2023-01-05 09:05:00' } }, times: 1 });
  const { dash } = await openSignedIn(page);
  await expect(dash.header.locator('.kelo-dash-updated')).toHaveText('Last updated at Thu, Jan 05 9:5.');
  await expect(dash.header.locator('.kelo-dash-year')).toHaveText('');
  expect(await dash.tileValues()).toEqual([['Applications', '0'], ['Disbursements', '0'], ['Groups', '0'], ['PWDs', '0']]);
  await dash.tile('Applications').click();
  const detail = new TileDetail(page);
  // With no financial year the middle part of the title is empty, leaving the name followed
  // directly by " : 0".
  await expect(detail.title()).toHaveText('Applications : 0');
  expect((await detail.cells('Application Statistics')).rows[0]).toEqual(['No.of Applications', '0', '-']);
});
