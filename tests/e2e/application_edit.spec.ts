/*
 * Drives the edit form of one stored grant application in a browser and compares what the form
 * shows and saves with the device database. Before each test the clock is set, the officer signed
 * in, and a synced application written with two budget rows and one sales row; only then is the
 * form's harness page opened. The tests act through ApplicationEditForm and read the tables back
 * with applicationRows and childRows. The case table at the end runs one save per entry and
 * branches on the outcome the entry expects.
 */
import { test, expect, type Locator, type Page } from './fixtures';
import { appReady, dbExecute, dbQuery } from './support';
import { browserJpeg, colours, PwdWizard } from './pages/pwd_wizard';
import { leaveDrafts, screenPath } from './pages/group_wizard';
import { deleteDocuments, signedInForApplications } from './pages/application_wizard';

/**
 * Later than the stored application_date, so a form showing 2026-01-15 must have read the record
 * and not the clock.
 */
const TODAY = new Date('2026-03-05T10:00:00');

/** One application stored on the device and already synced. */
const stored = {
  device_number: 'Ab3dE5gH7jK9m', grp_number: 'Alpha,12', application_date: '2026-01-15', stp_project_industry_id: 'Poultry,2',
  project_description: 'Goat rearing', implementation_period: 8, expected_sale: 1000000, total_cost: 900, borrowed: 550,
  financial_contribution: 350, non_financial_contribution: 'Land', stp_bank_id: 'Crane Bank,7', account_branch: 'Kira',
  account_name: 'Tusitukire Group', account_number: '0012', land_proof: 'picked/a/land.pdf', meeting_minutes: 'picked/b/minutes.pdf',
  bank_statement: 'picked/c/statement.png', preparedness: 'Trained', stp_financial_year_id: '2025/26,3', stp_quarter_id: 'Q1,1',
  is_synced: 1,
};
/**
 * Each total is quantity times unit price: 3 × 250 = 750 and 2.5 × 100 = 250.
 */
const budget = [
  { pwd_grp_b_applic_main_id: 0, item: 'Feed', stp_unit_measure_id: 'Bag,4', quantity: '3', unit_price: '250', total: '750', comments: 'Layers mash' },
  { pwd_grp_b_applic_main_id: 0, item: 'Pen', stp_unit_measure_id: 'Piece,3', quantity: '2.5', unit_price: '100', total: '250', comments: 'Timber' },
];
const sales = [{ pwd_grp_b_applic_main_id: 0, product: 'Eggs', quantity: 4, unit_price: 25, expected_sale: 100 }];

type Hooks = { LocalDB: Record<string, (...args: unknown[]) => Promise<unknown>> };

const applicationRows = (page: Page) => dbQuery(page, 'SELECT * FROM stp_special_grants_group_application');
/**
 * Returns the budget rows and the sales rows as a pair. Ordering by id makes two reads comparable
 * with toEqual.
 */
const childRows = async (page: Page) => [
  await dbQuery(page, 'SELECT * FROM stp_special_grants_group_application_budget ORDER BY id'),
  await dbQuery(page, 'SELECT * FROM stp_special_grants_group_application_sale ORDER BY id'),
];

/** The edit form as the officer sees it, opened from the stand-in list. */
class ApplicationEditForm {
  readonly form: PwdWizard;
  constructor(readonly page: Page) { this.form = new PwdWizard(page); }

  get header(): Locator { return this.page.locator('.edit-form-header'); }
  get dialog(): Locator { return this.page.locator('.kelo-dialog'); }
  panel(title: string): Locator { return this.page.getByTestId(`panel-${title}`); }
  /**
   * Labels match by substring unless exact is set, so 'Expected Sales' would also match 'Expected
   * Sales (VRZ)'.
   */
  field(label: string): Locator { return this.page.getByLabel(label, { exact: true }); }

  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Edit Alpha' }).click();
    // Timers in the page run on the installed clock, so half a second is played through it before
    // the form is expected.
    await this.page.clock.runFor(500);
    await expect(this.page.getByTestId('application-edit')).toBeVisible();
  }

  async expand(title: string): Promise<void> {
    await this.panel(title).getByRole('button', { name: title }).click();
  }

  /**
   * Only clicks. What follows is either the confirmation dialog, which confirm() answers, or a
   * toast that refuses the input.
   */
  async save(): Promise<void> {
    await this.page.locator('.edit-form-save').click();
  }

  async confirm(): Promise<void> {
    // The name is matched against the label on the button, so its spelling has to follow the
    // app's.
    await this.dialog.getByRole('button', { name: 'Confrim' }).click();
  }

  async pick(label: string, option: string): Promise<void> {
    await this.form.pick(label, option);
    // Waits for the search dialog to go, since it could otherwise cover the control the next step
    // clicks.
    await expect(this.page.locator('.kelo-search-dialog')).toHaveCount(0);
  }
}

test.beforeEach(async ({ page }) => {
  // Installed before the sign-in and the page load, so that both already run on the fixed date.
  await page.clock.install({ time: TODAY });
  await signedInForApplications(page);
  // The callback runs inside the page and cannot see this module's constants, so the record and
  // its rows are passed in as an argument.
  await page.evaluate(async ({ application, budget, sales }) => {
    const db = (globalThis as unknown as { __kelo: Hooks }).__kelo.LocalDB;
    await db.writeGroupApplicationWithRows(application, budget, sales);
  }, { application: stored, budget, sales });
  // What an earlier wizard left behind: neither may reach this record.
  await leaveDrafts(page, { groupDetails: 'Tusitukire, East,14', bankStatement: 'picked/old/other.png', bankStatementName: 'other.png' });
  // Loaded after the record and the drafts are written, so the form meets both when it starts.
  await page.goto('/?harness=application_edit');
  await appReady(page);
});

test('opens closed on the stored record, with its rows for reference only', async ({ page }) => {
  const f = new ApplicationEditForm(page);
  await f.open();
  await expect(f.header).toHaveText('Edit: Alpha');
  await expect(page.locator('.expansion-panel-title')).toHaveText([
    'Application Details', 'Project Details', 'Budget', 'Sales Projection', 'Finances', 'Others', 'Supporting Documents', 'Notes',
  ]);
  await expect(page.locator('.expansion-panel-open')).toHaveCount(0);
  await expect(f.field('Project Description')).toBeHidden();

  for (const title of ['Application Details', 'Project Details', 'Budget', 'Sales Projection', 'Finances', 'Others', 'Supporting Documents', 'Notes']) {
    await f.expand(title);
  }
  // A pick is stored as name and id, 'Alpha,12', but shown by its name alone.
  await expect(page.getByRole('button', { name: 'Group Name: Alpha', exact: true })).toBeVisible();
  await expect(f.field('Application Date')).toHaveValue('2026-01-15');
  await expect(f.field('Project Description')).toHaveValue('Goat rearing');
  await expect(f.field('Amount to borrow')).toHaveValue('550');
  await expect(f.field('Account Name')).toHaveValue('Tusitukire Group');
  // Rows are shown, never typed into.
  const budgetRows = f.panel('Budget').locator('.application-edit-row');
  await expect(budgetRows).toHaveCount(2);
  // These cells have the textbox role but are not inputs, so their text is checked and not a
  // value. The count of zero input and textarea elements below holds them to that.
  await expect(budgetRows.first().getByRole('textbox', { name: 'Unit of Measure' })).toHaveText('Bag');
  await expect(budgetRows.nth(1).getByRole('textbox', { name: 'Quantity' })).toHaveText('2.5');
  await expect(f.panel('Sales Projection').locator('.application-edit-row')).toHaveCount(1);
  await expect(f.panel('Sales Projection').getByRole('textbox', { name: 'Expected Sales (VRZ)' })).toHaveText('100');
  await expect(page.locator('.application-edit-row input, .application-edit-row textarea')).toHaveCount(0);
  // The stale statement was cleared as the form opened.
  await expect(page.getByTestId('file-card-bankStatement')).toHaveCount(0);
  await page.waitForTimeout(400);
  const scroll = page.locator('.edit-form-scroll');
  // Scrolls to 0, 700, 1400 and 2100 pixels for files numbered 1 to 4. The browser limits a
  // position past the end to the last one possible.
  for (let screen = 0; screen < 4; screen++) {
    await scroll.evaluate((el, top) => { el.scrollTop = top; }, screen * 700);
    await page.screenshot({ path: screenPath(`application-edit-open-${screen + 1}`) });
  }
});

test('deleting meeting minutes attached on the form gives a selection click, deleting a bank statement none', async ({ page }) => {
  const f = new ApplicationEditForm(page);
  await f.open();
  await f.expand('Supporting Documents');
  for (const [caption, name] of [['Meeting minutes', 'minutes.jpg'], ['Bank Statement', 'statement.jpg']]) {
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.attachment-box-wide').filter({ hasText: caption }).click();
    await (await chooser).setFiles(await browserJpeg(page, name));
  }
  // The list closing each entry carries the difference the title names: empty for the statement,
  // filled for the minutes.
  await deleteDocuments(page, [['Bank Statement', 'bankStatement', []], ['Meeting minutes', 'meetingMinutes', [8]]]);
});

test('a confirmed save writes the changes over the row, unsynced; closing the dialog writes nothing', async ({ page }) => {
  const f = new ApplicationEditForm(page);
  await f.open();
  // Read before any edit, so the comparison at the end covers everything the form did to the rows.
  const rowsBefore = await childRows(page);
  await f.expand('Application Details');
  await f.expand('Project Details');
  await f.expand('Supporting Documents');
  await f.field('Project Description').fill('Goats and poultry');
  await f.pick('Financial Year', '2026/27');
  // The picker opens on the stored day; a day picked on its wheel is written back.
  await f.field('Application Date').click();
  // The anchored pattern takes only an option reading exactly 20; the plain string '20' would also
  // match a year such as 2026.
  const day = page.locator('.kelo-date-dialog ion-picker-column-option', { hasText: /^20$/ }).first();
  await day.click();
  // Plays the page's timers forward; the wait after it passes in real time, for movement the
  // installed clock does not drive.
  await page.clock.runFor(500);
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(f.field('Application Date')).toHaveValue('2026-01-20');
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.attachment-box-wide').filter({ hasText: 'Bank Statement' }).click();
  await (await chooser).setFiles(await browserJpeg(page, 'new-statement.jpg'));
  await expect(page.getByTestId('file-card-bankStatement')).toContainText('new-statement.jpg');

  // Taken after the edits and before the save. Equality after Close therefore shows that the
  // dialog wrote nothing, not even is_synced.
  const before = await applicationRows(page);
  await f.save();
  await expect(f.dialog).toContainText('Do you want to apply these new changes to this record?');
  await f.dialog.getByRole('button', { name: 'Close' }).click();
  await expect(f.dialog).toHaveCount(0);
  expect(await applicationRows(page)).toEqual(before);

  await f.save();
  await f.confirm();
  await expect(page.getByText('Data saved')).toBeVisible();
  const after = await applicationRows(page);
  expect(after).toHaveLength(1);
  // The statement is replaced in this test, so its old path leaves the expected values and the new
  // one is checked by pattern below.
  const { bank_statement: _statement, ...kept } = stored;
  // Keys after the spread win, so the stored is_synced of 1 becomes 0 here. The unchanged id shows
  // that the row was updated in place and not inserted anew.
  expect(after[0]).toMatchObject({
    ...kept,
    project_description: 'Goats and poultry', stp_financial_year_id: '2026/27,4', application_date: '2026-01-20', is_synced: 0,
    // Kept despite the stale group draft, and never shown: quarter, industry, bank and total cost.
    grp_number: 'Alpha,12', stp_quarter_id: 'Q1,1', stp_project_industry_id: 'Poultry,2', stp_bank_id: 'Crane Bank,7', total_cost: 900,
    device_number: 'Ab3dE5gH7jK9m', id: before[0].id,
  });
  expect(after[0].bank_statement).toMatch(/\/new-statement\.jpg$/);
  expect(await childRows(page)).toEqual(rowsBefore);
});

/**
 * 'refused' means a toast and no dialog, so such a case must set toast, which the loop reads
 * without a test. 'saved' and 'error' both pass through the dialog and differ in the message after
 * it. check runs for these two only.
 */
type Case = { name: string; act: (f: ApplicationEditForm, page: Page) => Promise<void>; toast?: string; outcome: 'saved' | 'error' | 'refused'; check?: (row: Record<string, unknown>) => void };

const cases: Case[] = [
  {
    name: 'an emptied description keeps the stored one', outcome: 'saved',
    // The save still goes through: the old text stays, while is_synced drops from 1 to 0.
    act: async (f) => { await f.expand('Project Details'); await f.field('Project Description').fill(''); },
    check: (row) => expect(row).toMatchObject({ project_description: 'Goat rearing', is_synced: 0 }),
  },
  {
    name: 'an amount to borrow with separators is refused', outcome: 'refused', toast: 'Amount to borrow must be a whole number',
    act: async (f) => { await f.expand('Finances'); await f.field('Amount to borrow').fill('1,000'); },
  },
  {
    name: 'empty expected sales are refused', outcome: 'refused', toast: 'Expected Sales must be a whole number',
    // Unlike the emptied description, an emptied number does not fall back on the stored value.
    act: async (f) => { await f.expand('Finances'); await f.field('Expected Sales').fill(''); },
  },
  {
    name: 'no change saves the same values, unsynced', outcome: 'saved', act: async () => {},
    // The later is_synced replaces the one in stored, so the flag is the single expected
    // difference.
    check: (row) => expect(row).toMatchObject({ ...stored, financial_contribution: 350, is_synced: 0 }),
  },
  {
    name: 'a device number changed under the form stores nothing and says so', outcome: 'error',
    // Runs once the form is open, so the form was loaded with the old number. The update needs no
    // WHERE because the table holds one row. is_synced still being 1 afterwards shows that the
    // save did not reach the row.
    act: async (_f, page) => { await dbExecute(page, "UPDATE stp_special_grants_group_application SET device_number = 'Zz9yX8wV7uT6s'"); },
    check: (row) => expect(row).toMatchObject({ device_number: 'Zz9yX8wV7uT6s', is_synced: 1 }),
  },
];

for (const c of cases) {
  test(`save: ${c.name}`, async ({ page }) => {
    const f = new ApplicationEditForm(page);
    await f.open();
    await c.act(f, page);
    await f.save();
    if (c.outcome === 'refused') {
      await f.form.expectToast(c.toast!, colours.red);
      await expect(f.dialog).toHaveCount(0);
      // A save would have set the flag to 0, so 1 means the refusal came before any write.
      expect((await applicationRows(page))[0]).toMatchObject({ is_synced: 1 });
      return;
    }
    await f.confirm();
    await expect(page.getByText(c.outcome === 'saved' ? 'Data saved' : 'Something went wrong')).toBeVisible();
    const rows = await applicationRows(page);
    // Holds for both remaining outcomes: neither a save nor a failed one may add a second row.
    expect(rows).toHaveLength(1);
    c.check?.(rows[0]);
  });
}
