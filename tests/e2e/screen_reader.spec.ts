/*
 * Drives the app through page objects and checks what assistive technology would get from each
 * screen, by role-and-name locators, axe rules, aria snapshots and real key presses. Each test
 * begins on the loaded start page, puts its records in the store where it needs them, and then
 * signs in, which restarts the app with a seeded session. Records go in before that restart, so
 * the screens opened afterwards can show them. Axe and the snapshots see only what is on the page
 * at that moment, so a dialog or screen must be open before it is examined.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Locator, type Page } from './fixtures';
import { appReady } from './support';
import { DrawerShell, ShellApp, type Seed } from './pages/shell';
import { DashboardScreen, TileDetail } from './pages/dashboard';
import { pwdRow, store } from './pages/records';

/*
 * What a screen reader and a keyboard meet: the names of dialogs and
 * buttons, the charts' figures in words, the tables as tables, the order in
 * which a screen is read, the page under the open menu, and the scrolling
 * boxes a keyboard must reach.
 */

const EVERY_PERMISSION = [
  'pwd_registration_features', 'create_pwd', 'view_pwds', 'pwd_groups_features', 'create_group', 'view_groups',
  'pwd_group_application_features', 'create_application', 'view_applications', 'district_appraisal', 'complaints_and_grieviancies',
];

/**
 * Kept as text because it is seeded into the dashboardJson preference. The figures are chosen to
 * show formatting: 3_500_000 is expected as 3,500,000 in a chart's list, and 1_500_000 as 1.5M in
 * a table. Fields are left out on purpose, to show how an absent figure is read.
 */
const DASHBOARD_REPLY = JSON.stringify({
  success: true,
  payload: {
    general_overview: { current_financial_year: '2023/2024', cum_nsg_num_disbursements: 7, cur_nsg_num_disbursements: 2 },
    sex_aggregation: { females: 1200, males: 3_500_000, num_group_females_leaders: 4, num_group_males_leaders: 5 },
    disability_breakdown: { deaf: 12, deaf_blind: 3, blindness: 40 },
    nsg_disbursements: { cur_nsg_budget: 1_500_000, cum_nsg_budget: 2_000_000 },
    district_appraisal_statistics: { cur_district_rejected: 6, cum_district_rejected: 9, cum_district_deffered: 1 },
  },
  meta_data: { server_time: '2024-02-14 09:05:00' },
});

// The page must be loaded before a test can put rows into the app's store, which some tests do
// before they sign in.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await appReady(page);
});

/**
 * Starts a signed-in session that holds every permission in the list above, and returns only once
 * the menu's entries are there, so a caller can open the menu at once.
 */
async function signedIn(page: Page, seed: Seed = {}): Promise<{ app: ShellApp; shell: DrawerShell }> {
  const app = new ShellApp(page);
  // The order of the spreads matters. A caller's seed may replace the token, but its prefs are
  // merged in one by one: passing only dashboardJson still leaves userPermissions set. Spreading
  // seed.prefs last also keeps the outer seed from wiping out the merged prefs.
  await app.seedAndRestart({ token: 'e2e-token', ...seed, prefs: { userPermissions: EVERY_PERMISSION, ...seed.prefs } });
  const shell = new DrawerShell(page);
  await shell.waitForEntries();
  return { app, shell };
}

/** The serious and critical findings of the given axe rules, told rule by rule. */
async function findings(page: Page, rules: string[]): Promise<string[]> {
  // Only the named rules run, and their violations are returned whatever their impact. An empty
  // array is a pass; otherwise each string gives the rule's id and the selectors of the elements
  // at fault, so a failed comparison shows where to look.
  const { violations } = await new AxeBuilder({ page }).withRules(rules).analyze();
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/** The screen as it is read: the lines of its accessibility tree, in order. */
async function readLines(page: Page): Promise<string[]> {
  // Drops the indentation and the list dash, so a nested line such as - button "Menu" becomes
  // button "Menu" and can be matched from its start. The optional quote covers entries that the
  // snapshot's YAML has to wrap in quotes. Nesting is lost; only the reading order remains.
  return (await page.locator('body').ariaSnapshot()).split('\n').map((line) => line.trim().replace(/^- '?/, ''));
}

/** Where the first line starting with `start` stands in the reading; -1 when it is not read. */
const lineOf = (lines: string[], start: string) => lines.findIndex((line) => line.startsWith(start));

test('each dialog is named by its title', async ({ page }) => {
  const { app, shell } = await signedIn(page, { greet: true });
  // The exact match makes a dialog fail when its name holds more than the title, for example its
  // body text as well.
  const dialog = (name: string) => page.getByRole('dialog', { name, exact: true });

  await expect(dialog("Changelog, What's new")).toBeVisible();
  await dialog("Changelog, What's new").getByRole('button', { name: 'Okay' }).click();
  // Waits until the dialog has left the page, so that the back step below meets the bare screen
  // and brings up the closing question.
  await expect(dialog("Changelog, What's new")).toHaveCount(0);

  await app.back();
  await expect(dialog('Do you want to close KELO?')).toBeVisible();
  await dialog('Do you want to close KELO?').getByRole('button', { name: 'Close' }).click();
  await expect(dialog('Do you want to close KELO?')).toHaveCount(0);

  await shell.openMenu();
  await shell.choose('PWD Records');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(dialog('Search')).toBeVisible();
  // Runs while the search dialog is still open; after closing, the rule would find no dialog to
  // judge and the empty result would prove nothing.
  expect(await findings(page, ['aria-dialog-name'])).toEqual([]);
  await dialog('Search').getByRole('button', { name: 'Close' }).click();
  await expect(dialog('Search')).toHaveCount(0);

  // The sync dialog stays while the upload it waits for is held.
  await store(page, [['writePwdRegFormData', pwdRow({ device_number: 'DEVPWDHELD001', surname: 'Held', given_name: 'Una', is_synced: 0 })]]);
  // The handler neither answers, continues nor aborts the request, so the upload of the unsynced
  // row above hangs. It has to be in place before the sync card is clicked.
  await page.route('**/api/pwd/add_new_pwd', () => { /* never answered */ });
  await shell.openMenu();
  await shell.choose('Application Settings');
  await shell.expectPage('Settings');
  await page.locator('.kelo-sync-card').click();
  await expect(dialog('Syncing app data')).toBeVisible();
  // Removes the held route before the test ends, without waiting for pending handlers and without
  // letting their late errors fail the test.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

// The second dialog appears only after the first is confirmed, so the naming rule is run once for
// each while it is on the screen.
test('the sign-out question and the choice after it are named by their titles', async ({ page }) => {
  const { shell } = await signedIn(page);
  await shell.openMenu();
  await shell.choose('Application Settings');
  await page.getByRole('button', { name: 'Sign out' }).click();
  const question = page.getByRole('dialog', { name: 'Do you want to sign out?', exact: true });
  await expect(question).toBeVisible();
  expect(await findings(page, ['aria-dialog-name'])).toEqual([]);
  await question.getByRole('button', { name: 'Confrim' }).click();
  await expect(page.getByRole('dialog', { name: 'Do you want to preserve existing data?', exact: true })).toBeVisible();
  expect(await findings(page, ['aria-dialog-name'])).toEqual([]);
});

test('buttons are named by what they show, and the record buttons by their record too', async ({ page }) => {
  // One record is synced and one is not, and both must offer View and Edit with the record's name.
  await store(page, [
    ['writePwdRegFormData', pwdRow({ device_number: 'DEVPWDZED0001', surname: 'Zed', given_name: 'Ann', is_synced: 1 })],
    ['writePwdRegFormData', pwdRow({ device_number: 'DEVPWDMUK0001', surname: 'Mukasa', given_name: 'Joy', is_synced: 0 })],
  ]);
  const app = new ShellApp(page);
  // Two groups are needed to show the point: with a bare Verify on each card, a listener could not
  // tell which group a button belongs to.
  for (const [id, name] of [[900, 'Tumaini Weavers'], [901, 'Amani Bakers']] as const) {
    await app.seedRow('stp_field_verification', { desk_review_id: id, group_name: name, app_number: `APP/0${id}`, project_industry: 'Poultry', females: 2, males: 3 });
  }
  const { shell } = await signedIn(page);
  await shell.openMenu();
  await shell.choose('PWD Records');
  const cards = page.locator('.records-card');
  // The evaluateAll call below does not wait, so the count is awaited first; otherwise the buttons
  // could be collected from a half-filled list.
  await expect(cards).toHaveCount(2);
  // Pairs the visible text with the spoken label. The label begins with the visible word, so
  // someone using voice control can say what they see. The comparison also fixes the order of the
  // cards and of the buttons in them.
  expect(await cards.getByRole('button').evaluateAll((buttons) => buttons.map((b) => [b.textContent, b.getAttribute('aria-label')])))
    .toEqual([['View', 'View Zed Ann'], ['Edit', 'Edit Zed Ann'], ['View', 'View Mukasa Joy'], ['Edit', 'Edit Mukasa Joy']]);

  await page.getByRole('button', { name: 'View Mukasa Joy', exact: true }).click();
  const back = page.locator('.records-viewer').getByRole('button', { name: 'KELO, back', exact: true });
  await expect(back).toBeVisible();
  // This rule fails when a button's visible text is not part of its accessible name, which is what
  // a careless aria-label would cause.
  expect(await findings(page, ['label-content-name-mismatch'])).toEqual([]);
  await back.click();

  await shell.openMenu();
  await shell.choose('Field Verifications');
  await expect(page.getByRole('button', { name: 'Verify Tumaini Weavers', exact: true })).toHaveText('Verify');
  await expect(page.getByRole('button', { name: 'Verify Amani Bakers', exact: true })).toHaveText('Verify');
  // The cards' icons are hidden from a screen reader, not unnamed pictures.
  expect(await findings(page, ['role-img-alt', 'svg-img-alt'])).toEqual([]);

  await page.getByRole('button', { name: 'Verify Amani Bakers', exact: true }).click();
  await expect(page.getByTestId('field-verification-form').getByRole('button', { name: 'KELO, back', exact: true })).toBeVisible();
  expect(await findings(page, ['label-content-name-mismatch'])).toEqual([]);
});

test('each chart carries its figures in words, beside the picture and out of sight', async ({ page }) => {
  await signedIn(page, { prefs: { dashboardJson: DASHBOARD_REPLY } });
  const dash = new DashboardScreen(page);
  await dash.waitForList();
  // Comparing these items with an array checks their number and order as well as their text.
  const figures = (label: string) => dash.root.getByRole('list', { name: label, exact: true }).getByRole('listitem');
  await expect(figures('PWD By Sex')).toHaveText(['Female: 1,200', 'Male: 3,500,000']);
  await expect(figures('Leadership By Sex')).toHaveText(['Female: 4', 'Male: 5']);
  // The reply gives counts for deaf, deaf_blind and blindness only. The other categories must
  // still be listed, with 0, so that a listener hears the same set as the chart has.
  await expect(figures('Disability Diaggregation')).toHaveText([
    'Deaf: 12', 'Deaf Blind: 3', 'Blindness: 40', 'Speech and Voice: 0', 'Physical Disability: 0', 'Mental/Intellectual: 0',
    'Little People: 0', 'Albinism: 0', 'Multiple Disabilities: 0', 'Other Disability: 0',
  ]);
  // The reply has no education section at all, and the list must still be complete, starting with
  // a zero.
  await expect(figures('Education Disaggregation')).toHaveCount(10);
  await expect(figures('Education Disaggregation').first()).toHaveText('No Formal Education: 0');
  // The lists have to be hidden by clipping. With display: none or visibility: hidden they would
  // drop out of the accessibility tree too, and the role locator would no longer find them.
  for (const label of ['PWD By Sex', 'Leadership By Sex', 'Disability Diaggregation', 'Education Disaggregation']) {
    const list = dash.root.getByRole('list', { name: label, exact: true });
    // Drawn nowhere: a one-pixel box, clipped whole.
    const box = await list.boundingBox();
    expect(box!.width * box!.height, label).toBeLessThanOrEqual(1);
    // An inset of 50% from every side leaves no area to paint, so even the one remaining pixel
    // does not show.
    expect(await list.evaluate((el) => getComputedStyle(el).clipPath), label).toBe('inset(50%)');
  }
  // The bar charts' figures are not folded into the name of the card's key button.
  await expect(page.getByRole('button', { name: 'Disability Diaggregation', exact: true })).toBeVisible();
});

test('the dashboard\'s and the tile detail\'s tables are tables to a screen reader', async ({ page }) => {
  await signedIn(page, { prefs: { dashboardJson: DASHBOARD_REPLY } });
  const dash = new DashboardScreen(page);
  await dash.waitForList();
  // A row's name is made from its cells, so a row given without children, such as Contribution 0
  // 0, is still checked by its figures. The rows with children also prove the header roles. The
  // reply's budget of 1_500_000 and 2_000_000 becomes 1.5M and 2M, and its financial year heads
  // the middle column.
  await expect(dash.root.getByRole('table', { name: 'NSG Disbursements' })).toMatchAriaSnapshot(`
    - table "NSG Disbursements":
      - row "Items 2023/2024 All Time":
        - columnheader "Items"
        - columnheader "2023/2024"
        - columnheader "All Time"
      - row "Expected Sales 0 0":
        - rowheader "Expected Sales"
        - cell "0"
        - cell "0"
      - row "Budget 1.5M 2M":
        - rowheader "Budget"
        - cell "1.5M"
        - cell "2M"
      - row "Contribution 0 0"
      - row "Requested Amount 0 0"
  `);

  await dash.tile('Disbursements').click();
  const detail = new TileDetail(page);
  await expect(detail.root.getByRole('table', { name: 'District Appraisal Statistics' })).toMatchAriaSnapshot(`
    - table "District Appraisal Statistics":
      - row "Applications 2023/2024 All Time":
        - columnheader "Applications"
        - columnheader "2023/2024"
        - columnheader "All Time"
      - row "Rejected 6 -":
        - rowheader "Rejected"
        - cell "6"
        - cell "-"
      - row "Approved for DSG 0 -"
      - row "Forwarded to NSG 0 -"
      - row "Postponed - 1"
  `);
  // The header row plus the four item rows, as in the dashboard's own table.
  await expect(detail.root.getByRole('table', { name: 'NSG Disbursements' }).getByRole('row')).toHaveCount(5);
  expect(await findings(page, ['aria-required-children', 'aria-required-parent', 'td-headers-attr', 'th-has-data-cells'])).toEqual([]);

  // The tiles are on the dashboard, so the detail has to be left before the next one is chosen.
  // The detail object can be reused because its locators are looked up afresh at each use.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await dash.tile('PWDs').click();
  await expect(detail.root.getByRole('table', { name: 'Disability Breakdown' }).getByRole('row').first()).toMatchAriaSnapshot(`
    - row "Type Number":
      - columnheader "Type"
      - columnheader "Number"
  `);
  await expect(detail.root.getByRole('table', { name: 'Disability Breakdown' }).getByRole('row', { name: 'Blindness 40' })).toHaveCount(1);
});

test('a screen is read from its header down: the header\'s button and the page title come before the content', async ({ page }) => {
  await store(page, [['writePwdRegFormData', pwdRow({ device_number: 'DEVPWDZED0001', surname: 'Zed', given_name: 'Ann' })]]);
  const { shell } = await signedIn(page);
  // Returns a function instead of acting at once, so the menu is opened when a case's turn comes
  // and not while the list of cases is being built.
  const fromMenu = (entry: string) => async () => { await shell.openMenu(); await shell.choose(entry); };
  // The cases build on each other and must run in this order: the viewer is opened from the record
  // list, and the settings case first goes back out of the viewer. The texts are line beginnings,
  // which is why the dashboard's content stops inside the quotes and matches whatever follows
  // Applications.
  const cases: { screen: string; open: () => Promise<void>; header: string; title: string; content: string }[] = [
    { screen: 'dashboard', open: async () => {}, header: 'button "Menu"', title: 'heading "KELO"', content: 'button "Applications' },
    { screen: 'record list', open: fromMenu('PWD Records'), header: 'button "Menu"', title: 'text: PWD Records', content: 'button "View Zed Ann"' },
    {
      screen: 'record viewer', open: () => page.getByRole('button', { name: 'View Zed Ann' }).click(),
      header: 'button "KELO, back"', title: 'text: PWD Records', content: 'region "PWD Records"',
    },
    {
      screen: 'settings', open: async () => { await page.getByRole('button', { name: 'KELO, back' }).click(); await fromMenu('Application Settings')(); },
      header: 'button "Menu"', title: 'heading "Settings"', content: 'heading "User Details"',
    },
    {
      screen: 'wizard page', open: fromMenu('Add PWD'),
      header: 'button "Menu"', title: 'heading "PWD Registration Form"', content: 'heading "Part 1A: Identification"',
    },
  ];
  for (const { screen, open, header, title, content } of cases) {
    await open();
    // Waits until the new screen's content is read, since a reading taken straight after opening
    // could still show the previous screen.
    await expect.poll(async () => lineOf(await readLines(page), content), { message: screen }).toBeGreaterThan(-1);
    const lines = await readLines(page);
    const order = [header, title, content].map((start) => lineOf(lines, start));
    // Positions such as [0, 3, 9] equal their sorted copy, while [3, 0, 9] do not. A title that is
    // not read counts as -1 and fails as well: [2, -1, 9] sorts to [-1, 2, 9]. The numeric
    // comparison is needed because the default sort would put 10 before 9.
    expect(order, `${screen}:\n${lines.join('\n')}`).toEqual([...order].sort((a, b) => a - b));
    // Also catches a missing header button, whose -1 would pass the sorting check above by coming
    // first.
    expect(order[0], `${screen}: the header's button is read first`).toBe(lines.findIndex((line) => /^(button|link|heading|textbox)/.test(line)));
  }
});

test('under the open menu the page is neither read nor reached; closed, it is both again', async ({ page }) => {
  const { shell } = await signedIn(page);
  /** Where the focus goes on a round of Tabs longer than the menu and the page together: the menu, the page or neither. */
  const tabStops = async () => {
    const stops: string[] = [];
    // Going well past the last stop matters for the negative checks: one Tab into the menu would
    // not show that the page behind it cannot be reached.
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      stops.push(await page.evaluate(() => {
        const el = document.activeElement;
        if (!el || el === document.body) return 'none';
        // A stop outside both areas is kept as elsewhere, so it counts neither for the menu nor
        // for the page.
        return el.closest('nav.kelo-menu') ? 'menu' : el.closest('.kelo-drawer-page-host') ? 'page' : 'elsewhere';
      }));
    }
    return stops;
  };
  /** The names the browser itself gives a screen reader. */
  const heard = async () => {
    // DevTools sessions work only in Chromium-based browsers. The full tree also holds nodes the
    // browser ignores, which are filtered out below because they are not exposed to a screen
    // reader.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = await cdp.send('Accessibility.getFullAXTree') as { nodes: { ignored: boolean; name?: { value: string } }[] };
    await cdp.detach();
    return nodes.filter((n) => !n.ignored).map((n) => n.name?.value ?? '');
  };

  await shell.openMenu();
  expect(await heard()).not.toContain('PWD By Sex');
  expect(await heard()).toContain('Add PWD');
  // Asks the same of Playwright's own snapshot, which is worked out separately from the browser's
  // tree.
  expect((await readLines(page)).some((line) => line.includes('PWD By Sex'))).toBe(false);
  let stops = await tabStops();
  expect(stops).toContain('menu');
  expect(stops).not.toContain('page');

  await page.locator('.kelo-drawer-scrim').click({ position: { x: 20, y: 400 } });
  // Lets the closing finish before the tree is read again.
  await expect.poll(() => shell.isMenuOpen()).toBe(false);
  // The same questions with the answers reversed. This shows that the chart was on the page all
  // along and was silent only because the menu lay over it.
  expect(await heard()).toContain('PWD By Sex');
  expect(await heard()).not.toContain('Add PWD');
  expect((await readLines(page)).some((line) => line.includes('PWD By Sex'))).toBe(true);
  stops = await tabStops();
  expect(stops).toContain('page');
  expect(stops).not.toContain('menu');
});

test('the change log\'s list and the application viewer scroll from the keyboard', async ({ page }) => {
  await store(page, [
    ['writeGroupApplicationWithRows', {
      device_number: 'DEVAPP0000001', grp_number: 'Hope, Youth,7', stp_project_industry_id: 'Poultry,2', project_description: 'Layers for eggs',
      implementation_period: 12, expected_sale: 1500000, total_cost: 900000, borrowed: 0, financial_contribution: 250000,
      non_financial_contribution: 'Land', account_branch: 'Kira', account_name: 'Hope Youth', account_number: '0012',
      land_proof: 'docs/land.jpg', meeting_minutes: 'docs/minutes.jpg', bank_statement: 'docs/statement.pdf', preparedness: 'Ready',
      stp_financial_year_id: '2025/26,3', stp_quarter_id: 'Q1,1', is_complete: 0, application_date: '2026-02-14',
    }, [], []],
  ]);
  const { shell } = await signedIn(page, { greet: true });
  /** Focuses the box by Tab alone and scrolls it with the arrow key; answers how far it moved. */
  const scrollByKeyboard = async (box: Locator): Promise<number> => {
    await expect(box).toBeVisible();
    let reached = false;
    // The limit ends the search when the box cannot take focus, and the check after the loop then
    // reports it. Calling focus() instead would skip the very thing under test.
    for (let i = 0; i < 30 && !reached; i++) {
      await page.keyboard.press('Tab');
      reached = await box.evaluate((el) => el === document.activeElement);
    }
    expect(reached, 'reached by Tab').toBe(true);
    // Read after the box has focus, so that any scrolling caused by tabbing through it is not
    // counted as the arrow key's work.
    const before = await box.evaluate((el) => el.scrollTop);
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown');
    // Scrolling may be animated, so the position is polled instead of read once after the key
    // presses.
    await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBeGreaterThan(before);
    return box.evaluate((el, start) => el.scrollTop - start, before);
  };

  const changeLog = page.getByRole('dialog', { name: "Changelog, What's new" });
  const list = changeLog.getByRole('region', { name: 'Important Bug Fixes' });
  // If the list fitted in its box there would be nothing to scroll, so the overflow is established
  // first.
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  expect(await scrollByKeyboard(list)).toBeGreaterThan(0);
  expect(await findings(page, ['scrollable-region-focusable'])).toEqual([]);
  await changeLog.getByRole('button', { name: 'Okay' }).click();
  await expect(changeLog).toHaveCount(0);

  await shell.openMenu();
  await shell.choose('Application Records');
  // The group is stored as Hope, Youth,7, so the comma inside its name must survive into the
  // button's name.
  await page.getByRole('button', { name: 'View Hope, Youth' }).click();
  const viewer = page.locator('.records-viewer').getByRole('region', { name: 'Group Application Records', exact: true });
  expect(await scrollByKeyboard(viewer)).toBeGreaterThan(0);
  expect(await findings(page, ['scrollable-region-focusable'])).toEqual([]);
});
