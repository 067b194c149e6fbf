/*
 * Drives the five-page application wizard in a browser with its clock installed at a fixed moment,
 * and checks page moves, refusals, saving and the missing-groups dialog. Tests sign in first, then
 * work through an ApplicationWizard page object, advance the page's timers with clock.runFor and
 * read the result from the screen or straight from the app's database. Pages are reached in order,
 * because moving forward from a page requires acceptable answers on it. The first group of tests
 * has groups stored and the second has none; the last test makes the group read itself fail.
 */
import { test, expect, type Page } from './fixtures';
import { dbExecute, dbQuery, pauseShortlyAhead } from './support';
import { browserJpeg, colours } from './pages/pwd_wizard';
import { pdfFile, screenPath } from './pages/group_wizard';
import { ApplicationWizard, deleteDocuments, signedInForApplications, type ApplicationPage } from './pages/application_wizard';

/**
 * Without a zone suffix this is read as 10:00 local time of the test process. The clock is
 * installed at it, so dates and timers do not depend on the day of the run.
 */
const TODAY = new Date('2026-03-05T10:00:00');

const applications = async (page: Page) => dbQuery(page, 'SELECT * FROM stp_special_grants_group_application');
/**
 * A count query yields one row, hence the [0]. The table name goes into the SQL text as it stands,
 * so pass a plain table name.
 */
const countOf = async (page: Page, table: string) => Number((await dbQuery(page, `SELECT count(*) AS n FROM ${table}`))[0].n);

/**
 * Waits until the card shows the file name before returning. Without that wait a following save
 * could run before the statement is attached and be refused for lacking one.
 */
async function statementAttached(w: ApplicationWizard, page: Page): Promise<void> {
  await w.attach('Bank Statement', 'pick', await browserJpeg(page, 'statement.jpg'));
  await expect(page.getByTestId('file-card-bankStatement')).toContainText('statement.jpg');
}

test.describe('with the lists stored', () => {
  // The clock goes in before sign-in, so timers the app starts from then on follow the test's
  // clock and move with runFor.
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: TODAY });
    await signedInForApplications(page);
  });

  type Step = (w: ApplicationWizard, page: Page) => Promise<void>;
  // Wraps a change to the page 1 answers as a Step, so a table row names just the answer that
  // differs and the call is put off until its test runs.
  const page1 = (change: Parameters<ApplicationWizard['answerPage1']>[0]): Step => (w) => w.answerPage1(change);
  // A whole row with total 3 × 250 = 750. The page 2 cases copy it and spoil one or two values, so
  // the refusal can be traced to those.
  const budget = { item: 'Feed', unit: 'Bag', quantity: '3', price: '250', comment: 'Layers mash' };
  const sale = { product: 'Eggs', quantity: '4', price: '25' };

  // One entry per refusal: the page, what is done there, and the exact toast with its colour. The
  // same text "Please fill all fields" is expected in orange on pages 1, 3 and 4 but in red on
  // page 2, so the colour has to be given per entry.
  const refusals: { page: number; name: string; act: Step; toast: string; colour: string }[] = [
    { page: 1, name: 'no group', act: page1({ group: null }), toast: 'Please fill all fields', colour: colours.orange },
    { page: 1, name: 'no industry', act: page1({ industry: null }), toast: 'Please fill all fields', colour: colours.orange },
    { page: 1, name: 'a cost with separators', act: page1({ cost: '1,000,000' }), toast: 'Estimated Total Cost must be a whole number', colour: colours.red },
    { page: 1, name: 'a period of months and a half', act: page1({ period: '8.5' }), toast: 'Implementation Period must be a whole number', colour: colours.red },
    {
      page: 2, name: 'a row without its comment beside a whole one', toast: 'Please fill all fields', colour: colours.red,
      // The first row is complete, so the refusal must come from the second: one good row does not
      // let an incomplete one through.
      act: async (w) => { await w.addBudgetRow(budget); await w.addBudgetRow({ ...budget, comment: '' }); },
    },
    { page: 2, name: 'a row without a unit', act: async (w) => { await w.addBudgetRow({ ...budget, unit: null }); }, toast: 'Please fill all fields', colour: colours.red },
    { page: 2, name: 'a quantity in words', act: async (w) => { await w.addBudgetRow({ ...budget, quantity: 'three' }); }, toast: 'Quantity of budget row 1 must be a number', colour: colours.red },
    {
      page: 2, name: 'a price with a separator in row 2', toast: 'Unit Price of budget row 2 must be a number', colour: colours.red,
      // Row numbers in the messages count from 1. Row 1 is valid here, so naming row 2 shows that
      // the message points at the row at fault.
      act: async (w) => { await w.addBudgetRow(budget); await w.addBudgetRow({ ...budget, price: '1,000' }); },
    },
    {
      page: 2, name: 'a total past what the store keeps, 1e200 × 1e200', toast: 'Total of budget row 1 is too large', colour: colours.red,
      // Both values are valid numbers, so the number check lets them pass. Their product, 1e400,
      // is beyond the largest double (about 1.8e308) and becomes Infinity, which the size check on
      // the total has to catch.
      act: async (w) => { await w.addBudgetRow({ ...budget, quantity: '1e200', price: '1e200' }); },
    },
    { page: 3, name: 'no non-financial contribution', act: (w) => w.answerPage3('900', '350', ''), toast: 'Please fill all fields', colour: colours.orange },
    { page: 3, name: 'a total cost with a fraction', act: (w) => w.answerPage3('900.5'), toast: 'Total cost must be a whole number', colour: colours.red },
    { page: 3, name: 'a contribution with separators', act: (w) => w.answerPage3('900', '350,000'), toast: 'Financial contribution must be a number', colour: colours.red },
    {
      page: 3, name: 'an amount to borrow past what the store keeps', toast: 'Amount to borrow is too large', colour: colours.red,
      // The amount to borrow is cost minus contribution: 9000000000000000 − (−9000000000000000) =
      // 18000000000000000. Each input lies below 9007199254740991, the largest integer a double
      // holds exactly, while the result lies above it, so the refusal concerns the derived amount.
      act: (w) => w.answerPage3('9000000000000000', '-9000000000000000'),
    },
    { page: 4, name: 'a row without its product', act: async (w) => { await w.addSalesRow({ ...sale, product: '' }); }, toast: 'Please fill all fields', colour: colours.orange },
    { page: 4, name: 'a quantity of 2.5', act: async (w) => { await w.addSalesRow({ ...sale, quantity: '2.5' }); }, toast: 'Quantity of sales row 1 must be a whole number', colour: colours.red },
    {
      page: 4, name: 'a price in words in row 2', toast: 'Unit Price of sales row 2 must be a whole number', colour: colours.red,
      // As on page 2, a valid first row makes the row number in the message meaningful.
      act: async (w) => { await w.addSalesRow(sale); await w.addSalesRow({ ...sale, price: 'ten' }); },
    },
    {
      page: 4, name: 'expected sales past what the store keeps', toast: 'Expected Sales of sales row 1 is too large', colour: colours.red,
      // The quantity is the largest exact integer of a double and passes as a whole number.
      // Doubling it gives 18014398509481982, so the product is what gets refused.
      act: async (w) => { await w.addSalesRow({ ...sale, quantity: '9007199254740991', price: '2' }); },
    },
    { page: 5, name: 'no bank statement', act: (w) => w.answerBank(), toast: 'Please select a bank statement', colour: colours.blue },
  ];

  // The loop runs while tests are being collected and registers a separate test per entry, so one
  // failing refusal does not hide the others.
  for (const r of refusals) {
    test(`page ${r.page} refuses ${r.name}`, async ({ page }) => {
      const w = new ApplicationWizard(page);
      // Brings the wizard to the page under test; the entry's own step then supplies the answers
      // that should be refused.
      await w.reach(r.page);
      await r.act(w, page);
      await w.forward();
      await w.expectToast(r.toast, r.colour);
      // A refusal has to hold over time: after 3.3 seconds of page time a delayed move or save
      // would have shown itself.
      await page.clock.runFor(3300);
      // Listed in page order, so the page number minus one is the index: page 3 gives ids[2],
      // 'summary'.
      const ids: ApplicationPage[] = ['group', 'budget', 'summary', 'sales', 'profit'];
      await expect(w.pageNamed(ids[r.page - 1])).toBeVisible();
      await expect(w.chip).toHaveText(`${r.page}/5`);
      // The screen alone does not prove that nothing was saved, so the table is counted too.
      expect(await countOf(page, 'stp_special_grants_group_application')).toBe(0);
    });
  }

  // One long walk in which later steps depend on earlier ones: the budget row added halfway gives
  // the project cost checked on page 5, and the text typed first is what must be gone at the end.
  test('moves: no swipe, back a page or to the menu, empty row pages at once, a fresh wizard after the menu', async ({ page }) => {
    const w = new ApplicationWizard(page);
    await w.open();
    await w.fill('Desired Project Description', 'Kept while the wizard lives');

    // A swipe across page 1 leaves it.
    const box = (await w.pageNamed('group').boundingBox())!;
    // The drag runs leftward from 20 px inside the right edge to 20 px inside the left one. The
    // intermediate moves make it a swipe rather than a single jump.
    await page.mouse.move(box.x + box.width - 20, box.y + 400);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + 400, { steps: 8 });
    await page.mouse.up();
    await page.clock.runFor(500);
    await expect(w.chip).toHaveText('1/5');

    // Back on page 1 opens the menu and changes nothing; again, it closes it.
    await w.systemBack();
    await expect(page.locator('.kelo-drawer-open')).toHaveCount(1);
    await w.systemBack();
    await expect(page.locator('.kelo-drawer-open')).toHaveCount(0);
    await expect(page.getByLabel('Desired Project Description', { exact: true })).toHaveValue('Kept while the wizard lives');

    await w.answerPage1();
    await w.forwardAndWait();
    await expect(w.chip).toHaveText('2/5');

    // No budget rows: page 3 at once, without the busy overlay.
    await w.forward();
    // Checked before the clock moves on, since an overlay that came and went would be missed after
    // the 300 ms.
    await expect(page.getByRole('progressbar', { name: 'Busy' })).toHaveCount(0);
    await page.clock.runFor(300);
    await expect(w.pageNamed('summary')).toBeVisible();

    // The system back animates over 200 ms; the footer's "Back" moves at once.
    await w.answerPage3();
    // Calls the app's own back handler directly, so the test decides how much time passes
    // afterwards. After 40 ms the chip must still say 3/5; after 300 ms in all the 200 ms
    // animation is over and page 2 stands.
    await page.evaluate(() => (globalThis as unknown as { __kelo: { back(): void } }).__kelo.back());
    await page.clock.runFor(40);
    await expect(w.chip).toHaveText('3/5');
    await page.clock.runFor(260);
    await expect(w.pageNamed('budget')).toBeVisible();
    await expect(w.chip).toHaveText('2/5');
    // Unlike the first pass, page 2 now holds a row with a total of 3 × 250 = 750. That figure
    // returns as the project cost on page 5.
    await w.addBudgetRow({ item: 'Feed', unit: 'Bag', quantity: '3', price: '250', comment: 'Layers mash' });
    await w.forwardAndWait();
    await expect(w.pageNamed('summary')).toBeVisible();
    // The amount to borrow comes back with the page; the texts belong to the wizard.
    await expect(w.amount('Amount to borrow')).toHaveText('550.0');
    await w.back();
    // 50 ms is well short of the 200 ms animation of the system back, so seeing page 2 already
    // proves that the footer's button does not animate.
    await page.clock.runFor(50);
    await expect(w.pageNamed('budget')).toBeVisible();
    // The row keeps its unit and total.
    await expect(w.budgetRow(0).getByRole('button', { name: 'Unit of measure: Bag' })).toBeVisible();
    await expect(w.amount('Total of budget row 1')).toHaveText('750.0');
    // Two forward moves, from the budget to the summary and on to the sales. The summary accepts
    // without being answered again because its texts were kept.
    await w.forwardAndWait();
    await w.forwardAndWait();
    await expect(w.pageNamed('sales')).toBeVisible();
    // No sales rows: page 5 at once.
    await w.forward();
    await page.clock.runFor(300);
    await expect(w.pageNamed('profit')).toBeVisible();
    await expect(w.chip).toHaveText('5/5');
    await expect(w.amount('Total Sales')).toHaveText('0.0');
    await expect(w.amount('Minus Project Cost')).toHaveText('750.0');
    // Sales less project cost: 0 − 750 = −750, so a loss is shown with its sign instead of being
    // cut off at zero.
    await expect(w.amount('Equals')).toHaveText('-750.0');

    // Away through the menu and back: a new wizard on page 1 with nothing of the old one.
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Application Records' }).click();
    await w.open();
    await expect(page.getByLabel('Desired Project Description', { exact: true })).toHaveValue('');
    // Page 1 has to be answered again before page 2 can be seen, where the old budget row must be
    // gone as well.
    await w.answerPage1();
    await w.forwardAndWait();
    await expect(page.getByTestId('budget-row')).toHaveCount(0);
  });

  // Tried on page 2, where a stray tap would move on, and on page 5, where it would save. Each
  // time a real forward tap follows and does work, which shows that nothing else was holding the
  // page back.
  test('a tap between "Back" and the forward block neither moves the page nor saves', async ({ page }) => {
    const w = new ApplicationWizard(page);
    await w.reach(2);
    // An empty row page moves at once on a forward tap, so a stray step would show at once.
    await w.tapBetweenBlocks();
    await page.clock.runFor(300);
    await expect(w.chip).toHaveText('2/5');
    await w.forward();
    await page.clock.runFor(300);
    await w.answerPage3();
    await w.forwardAndWait();
    await w.forward();
    await page.clock.runFor(300);
    await expect(w.pageNamed('profit')).toBeVisible();
    await w.answerBank();
    await statementAttached(w, page);

    // Page 5 is fully answered at this point, so a tap wrongly taken as "Save" would store an
    // application. A tap that was taken but refused would leave a toast, hence the check for none.
    await w.tapBetweenBlocks();
    await page.clock.runFor(3300);
    await expect(w.pageNamed('profit')).toBeVisible();
    await expect(w.toast).toHaveCount(0);
    expect(await countOf(page, 'stp_special_grants_group_application')).toBe(0);
    await w.forward();
    await page.clock.runFor(3300);
    await expect(page.getByText('Data saved')).toBeVisible();
  });

  test('page 1: deleting the meeting minutes gives a selection click, deleting the land proof none', async ({ page }) => {
    const w = new ApplicationWizard(page);
    await w.open();
    await w.attach('Land Availability proof', 'pick', pdfFile('land.pdf'));
    await w.attach('Meeting minutes', 'pick', pdfFile('minutes.pdf'));
    // The last item of each entry is the feedback expected on deletion: an empty list for the land
    // proof and one value for the minutes. Both files are attached beforehand so that there is
    // something to delete.
    await deleteDocuments(page, [['Land Availability proof', 'landProof', []], ['Meeting minutes', 'meetingMinutes', [8]]]);
  });

  // First saves once with a double tap, then empties the tables and repeats the same answers
  // against a store that rejects the sales row. The first half shows that these answers are
  // acceptable, so the failure in the second comes from the trigger.
  test('a second "Save" stores one application; a refused sales row stores nothing and shows the error page', async ({ page }) => {
    const w = new ApplicationWizard(page);
    await w.reach(4);
    await w.addSalesRow({ product: 'Eggs', quantity: '4', price: '25' });
    await w.forwardAndWait();
    await expect(w.pageNamed('profit')).toBeVisible();
    await w.answerBank();
    await statementAttached(w, page);
    await w.forward();
    // No clock time is run between the two taps, so the second arrives while the first save may
    // still be under way.
    await w.tapForwardAgain();
    await page.clock.runFor(3300);
    await expect(page.getByText('Data saved')).toBeVisible();
    expect(await countOf(page, 'stp_special_grants_group_application')).toBe(1);
    expect(await countOf(page, 'stp_special_grants_group_application_sale')).toBe(1);

    // The store refuses the sales row: the application and its rows all stay out.
    await dbExecute(page, 'DELETE FROM stp_special_grants_group_application_sale');
    await dbExecute(page, 'DELETE FROM stp_special_grants_group_application');
    // In SQLite, ABORT undoes the failing statement but leaves earlier statements of the
    // transaction in place. An application row written before the sales row therefore disappears
    // only if the app rolls the whole save back.
    await dbExecute(page, "CREATE TRIGGER refuse_sale BEFORE INSERT ON stp_special_grants_group_application_sale BEGIN SELECT RAISE(ABORT, 'refused'); END");
    await page.getByRole('button', { name: 'Go Home' }).click();
    const again = new ApplicationWizard(page);
    await again.reach(4);
    await again.addSalesRow({ product: 'Eggs', quantity: '4', price: '25' });
    await again.forwardAndWait();
    await again.answerBank();
    await statementAttached(again, page);
    await again.forward();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    for (const table of ['stp_special_grants_group_application', 'stp_special_grants_group_application_budget', 'stp_special_grants_group_application_sale']) {
      expect(await countOf(page, table)).toBe(0);
    }
    expect(await applications(page)).toEqual([]);
  });
});

test.describe('with no group stored', () => {
  // Same start as above except that no groups are stored, which is the condition for the dialog.
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: TODAY });
    await signedInForApplications(page, { groups: false });
  });

  // Follows the drafts through three stages: saved by the application, cleared for the group
  // wizard that shares some keys, and restored on return. The snapshot taken before leaving is
  // compared with the one after coming back.
  test('"No groups" after a second; back closes it; "Go to Add Group" and back keep only the application\'s own drafts', async ({ page }) => {
    const w = new ApplicationWizard(page);
    const dialog = page.getByRole('alertdialog', { name: 'No groups to display' });
    // The page's second is counted on the test's clock alone, so the picks below take none of it.
    await pauseShortlyAhead(page);
    await w.open({ runClock: true });
    await w.pick('Financial Year', '2025/26');
    await w.attach('Meeting minutes', 'pick', pdfFile('minutes.pdf'));
    await expect(page.getByTestId('file-card-meetingMinutes')).toContainText('minutes.pdf');
    // 900 ms is still short of the second and 1100 ms is past it, so the two checks bracket the
    // delay from both sides.
    await page.clock.runFor(900);
    await expect(dialog).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(dialog).toBeVisible();
    await page.clock.runFor(300);
    // This wait passes in real time, unlike runFor, and gives the browser time to draw the dialog
    // before the picture is taken.
    await page.waitForTimeout(300);
    await page.screenshot({ path: screenPath('application-no-groups') });

    await w.systemBack();
    await expect(dialog).toBeHidden();
    await expect(w.pageNamed('group')).toBeVisible();

    // Raised again when page 1 opens again.
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Dashboard' }).click();
    // Page 1 was left, so the year and the minutes are chosen anew and the delay starts from the
    // beginning.
    await w.open({ runClock: true });
    await w.pick('Financial Year', '2025/26');
    await w.attach('Meeting minutes', 'pick', pdfFile('minutes.pdf'));
    await expect(page.getByTestId('file-card-meetingMinutes')).toContainText('minutes.pdf');
    await page.clock.runFor(1100);
    await expect(dialog).toBeVisible();
    // Its fade-in lets the button take taps.
    await page.clock.runFor(300);
    // Kept for the comparison at the end. The year is stored as its label and a number joined by a
    // comma.
    const minutes = await w.form.prefs(['meetingMinutes', 'meetingMinutesName', 'financialYear']);
    expect(minutes).toMatchObject({ meetingMinutesName: 'minutes.pdf', financialYear: '2025/26,3' });

    await dialog.getByRole('button', { name: 'Go to Add Group' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('group-page-identification')).toBeVisible();
    // The group wizard starts clean of the keys it shares, and its own year pick is the group's.
    expect(await w.form.prefs(['meetingMinutes', 'financialYear'])).toEqual({ meetingMinutes: undefined, financialYear: undefined });
    // Writes a different year under the shared key. If the group's value leaked back, the final
    // comparison would find 2026/27 instead of 2025/26.
    await w.pick('Financial Year', '2026/27');
    expect(await w.form.prefs(['financialYear'])).toEqual({ financialYear: '2026/27,4' });
    await w.systemBack();
    await expect(w.pageNamed('group')).toBeVisible();
    // Longer than the one-second delay, so a dialog raised again on return would be visible by
    // now.
    await page.clock.runFor(1500);
    await expect(dialog).toHaveCount(0);
    expect(await w.form.prefs(['meetingMinutes', 'meetingMinutesName', 'financialYear'])).toEqual(minutes);
    await expect(page.getByTestId('file-card-meetingMinutes')).toContainText('minutes.pdf');
  });
});

// An empty list and a failed read must be told apart: the dialog states that there are no groups,
// which a failure does not show.
test('a group read that fails raises no "No groups" dialog', async ({ page }) => {
  await page.clock.install({ time: TODAY });
  await signedInForApplications(page);
  // Renaming the table makes a query by its old name fail with an error instead of returning zero
  // rows. It happens after sign-in, which may need the table, and before the wizard opens.
  await dbExecute(page, 'ALTER TABLE stp_new_reg_group RENAME TO stp_new_reg_group_away');
  const w = new ApplicationWizard(page);
  await w.open();
  await page.clock.runFor(2000);
  await expect(page.getByRole('alertdialog', { name: 'No groups to display' })).toHaveCount(0);
});
