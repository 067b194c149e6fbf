/*
 * Follows one application through the form, the device database and the upload request, in a
 * single long test. The rows of the downloaded lists are read first, because their ids are needed
 * to check what is stored and sent later. Each wizard page is filled, has its computed amounts
 * checked and is photographed before the next is opened, so the steps cannot be reordered. Amounts
 * from the budget and sales pages return in the profit sum on the last page.
 */
import { test, expect, type Page } from './fixtures';
import { dbQuery } from './support';
import { browserJpeg } from './pages/pwd_wizard';
import { leaveDrafts, pdfFile, screenPath } from './pages/group_wizard';
import { ApplicationWizard } from './pages/application_wizard';
import {
  browserPng, fieldsOf, filesOf, fillLocation, pickSearched, runUntilVisible, service, startTheDay, syncedFlags, syncNow,
} from './pages/signed_in_day';

/*
 * A grant application from the lists the sign-in downloaded: five pages,
 * the save with its rows, and "Sync now". What the stand-in receives is
 * checked field by field against what was typed and picked.
 */

const TODAY = new Date('2026-03-05T10:00:00');
const APPLICATION_PATH = '/applications/add_new_application';

// Gives each single action up to 30 seconds; the time limit of the whole test is a separate
// setting.
test.use({ actionTimeout: 30_000 });

type Named = { id: number; name: string };
/**
 * A query without a match yields undefined, which the cast hides; the test then fails where a
 * property such as name is first read.
 */
const firstOf = async (page: Page, sql: string) => (await dbQuery(page, sql))[0] as Named & Record<string, unknown>;

async function shot(page: Page, name: string): Promise<void> {
  // Plays the page's timers on its own clock, then waits in real time so that the picture is taken
  // of a settled screen.
  await page.clock.runFor(300);
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenPath(name), fullPage: false });
}

test('a whole application from the downloaded lists: five pages, saved with its rows, then synced', async ({ page }) => {
  const { app, place } = await startTheDay(page, TODAY);
  // Takes whichever group has the lowest id, so later expectations are built from its name, id and
  // number and not from fixed text.
  const group = await firstOf(page, 'SELECT * FROM stp_new_reg_group ORDER BY id LIMIT 1');
  const industry = await firstOf(page, "SELECT * FROM stp_project_industry WHERE name = 'Poultry'");
  // Ordering by name puts Bag before Piece, as the destructuring needs.
  const [bag, piece] = await dbQuery(page, "SELECT * FROM stp_unit_measure WHERE name IN ('Bag', 'Piece') ORDER BY name") as Named[];
  const bank = await firstOf(page, "SELECT * FROM stp_bank WHERE name = 'Centenary Bank'");
  const year = await firstOf(page, "SELECT * FROM stp_financial_years WHERE name = '2023/2024'");
  const quarter = await firstOf(page, "SELECT * FROM stp_financial_year_quarters WHERE name = 'Quarter Two'");

  // What an earlier, unfinished application left behind must not reach this one.
  await leaveDrafts(page, { bankStatement: 'picked/old/statement.png', bankStatementName: 'statement.png', bankId: 'Old Bank,99', financialYear: '5' });
  const w = new ApplicationWizard(page);
  await w.open();
  // Read after the wizard opens and before any field is touched, so undefined can only mean that
  // the old drafts were dropped on the way in.
  expect(await w.form.prefs(['bankStatement', 'bankStatementName', 'bankId', 'financialYear'])).toEqual({
    bankStatement: undefined, bankStatementName: undefined, bankId: undefined, financialYear: undefined,
  });
  await shot(page, 'application-1-group-empty');

  // ---- Page 1
  await pickSearched(page, 'Select a group', group.name, `${group.name} - ${String(group.group_number)}`);
  await w.pick('Select the Industry of the desired project', 'Poultry');
  await w.fill('Desired Project Description', 'Layers for eggs and manure');
  // The first text is what is searched for, the second the option to take: '2023' narrows the list
  // to '2023/2024'.
  await pickSearched(page, 'Financial Year', '2023', '2023/2024');
  await w.pick('Quarter', 'Quarter Two');
  await w.fill('Estimated Total Cost (in VRZ ONLY)', '1000000');
  await w.fill('Estimated Implementation Period (in months ONLY)', '8');
  await fillLocation(page, place, 'Plot 9, Market Street');
  await w.attach('Land Availability proof', 'pick', pdfFile('land.pdf'));
  // A captured photo does not keep the name minutes.jpg; it gets one starting with
  // meetingMinutes-, so the checks on it use patterns.
  await w.attach('Meeting minutes', 'camera', await browserJpeg(page, 'minutes.jpg'));
  await expect(page.getByTestId('file-card-landProof')).toContainText('land.pdf');
  await expect(page.getByTestId('file-card-meetingMinutes')).toContainText(/^meetingMinutes-.+\.jpg$/);
  await shot(page, 'application-1-group');
  await w.forwardAndWait();
  await expect(w.pageNamed('budget')).toBeVisible();
  await expect(w.chip).toHaveText('2/5');

  // ---- Page 2: a total follows its quantity and its price.
  const feed = await w.addBudgetRow({ item: 'Layers mash', unit: 'Bag', quantity: '3', price: '250', comment: 'Three months' });
  await expect(w.amount('Total of budget row 1')).toHaveText('750.0');
  await w.fill('Quantity', '4', feed);
  // The total moves from 3 × 250 = 750 to 4 × 250 = 1000 although only the quantity was typed
  // again.
  await expect(w.amount('Total of budget row 1')).toHaveText('1000.0');
  await w.addBudgetRow({ item: 'Drinkers', unit: 'Piece', quantity: '2.5', price: '100', comment: 'Plastic' });
  await expect(w.amount('Total of budget row 2')).toHaveText('250.0');
  await shot(page, 'application-2-budget');
  await w.forwardAndWait();
  await expect(w.pageNamed('summary')).toBeVisible();

  // ---- Page 3: the amount to borrow follows both amounts.
  await w.fill('1. What is the total cost of the project', '900');
  await w.fill('2. What is the financial contribution of the group?', '350');
  await expect(w.amount('Amount to borrow')).toHaveText('550.0');
  // Changes the cost after the contribution is in: 900 − 350 = 550 becomes 1000 − 350 = 650, so
  // the result must follow a later edit too.
  await w.fill('1. What is the total cost of the project', '1000');
  await expect(w.amount('Amount to borrow')).toHaveText('650.0');
  await w.fill('4. What is the non-financial contribution of the group', 'Land and labour');
  await shot(page, 'application-3-summary');
  await w.forwardAndWait();
  await expect(w.pageNamed('sales')).toBeVisible();

  // ---- Page 4
  await w.addSalesRow({ product: 'Trays of eggs', quantity: '4', price: '25' });
  // Quantity times price, 4 × 25 = 100. It is the only sales row, so page 5 shows the same figure
  // as Total Sales.
  await expect(w.amount('Expected sales of row 1')).toHaveText('100.0');
  await shot(page, 'application-4-sales');
  await w.forwardAndWait();
  await expect(w.pageNamed('profit')).toBeVisible();
  await expect(w.chip).toHaveText('5/5');

  // ---- Page 5
  await expect(w.amount('Total Sales')).toHaveText('100.0');
  // The cost is the sum of the budget rows, 1000 + 250 = 1250, not the 1000 typed on page 3. The
  // result is 100 − 1250 = −1150, so a loss is shown with its sign.
  await expect(w.amount('Minus Project Cost')).toHaveText('1250.0');
  await expect(w.amount('Equals')).toHaveText('-1150.0');
  await shot(page, 'application-5-profit-empty');
  // Uses forward() and not forwardAndWait(), since the page is expected to stay. The missing
  // statement is reported before the empty fields: no 'Enter this field' appears until a file is
  // attached, and then three do.
  await w.forward();
  await w.expectToast('Please select a bank statement', 'rgb(33, 150, 243)');
  await expect(page.getByText('Enter this field')).toHaveCount(0);
  await w.attach('Bank Statement', 'pick', await browserPng(page, 'statement.png'));
  await expect(page.getByTestId('file-card-bankStatement')).toContainText('statement.png');
  await w.forward();
  await expect(page.getByText('Enter this field')).toHaveCount(3);
  await w.fill('Account Number', '0123456789');
  await w.fill('Account Name', 'Layers Group');
  await w.fill('Account Branch', 'Kira Town');
  await w.pick('Bank Name', bank.name);
  await w.fill('What preparedness has been put in place for the group\nto achieve their targets\ne.g. training received, etc', 'Trained in layers');
  await shot(page, 'application-5-profit');
  await w.forward();
  await runUntilVisible(page, page.getByText('Data saved'));

  // The row, column by column, and its rows by its key.
  const [row] = await dbQuery(page, 'SELECT * FROM stp_special_grants_group_application');
  // Picks are stored as name and id joined by a comma. The 1000000 typed on page 1 lands in
  // expected_sale, while total_cost holds the 1000 from page 3. Amounts typed as text come back as
  // numbers, but account_number stays text and so keeps its leading zero.
  expect(row).toMatchObject({
    grp_number: `${group.name},${group.id}`, stp_project_industry_id: `Poultry,${industry.id}`,
    project_description: 'Layers for eggs and manure', implementation_period: 8, expected_sale: 1000000, total_cost: 1000,
    financial_contribution: 350, borrowed: 650, non_financial_contribution: 'Land and labour',
    stp_bank_id: `${bank.name},${bank.id}`, account_branch: 'Kira Town', account_name: 'Layers Group', account_number: '0123456789',
    preparedness: 'Trained in layers', stp_financial_year_id: `2023/2024,${year.id}`, stp_quarter_id: `Quarter Two,${quarter.id}`,
    is_synced: 0, is_complete: 0,
  });
  // Made by the app for this record, so only its form can be checked here; the upload below must
  // carry the same value.
  expect(row.device_number).toMatch(/^[A-Za-z0-9]{13}$/);
  // The store's own day: the column's default applies.
  expect(row.application_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(row.land_proof).toMatch(/\/land\.pdf$/);
  expect(row.meeting_minutes).toMatch(/^documents\/meetingMinutes-.+\.jpg$/);
  expect(row.bank_statement).toMatch(/\/statement\.png$/);
  // Names the columns instead of using *, because toEqual is exact and would also compare the
  // rows' own ids. The first column must equal the id of the application, which ties both rows to
  // it.
  const budget = await dbQuery(page, 'SELECT pwd_grp_b_applic_main_id, item, stp_unit_measure_id, quantity, unit_price, total, comments FROM stp_special_grants_group_application_budget ORDER BY id');
  expect(budget).toEqual([
    { pwd_grp_b_applic_main_id: row.id, item: 'Layers mash', stp_unit_measure_id: `Bag,${bag.id}`, quantity: 4, unit_price: 250, total: 1000, comments: 'Three months' },
    { pwd_grp_b_applic_main_id: row.id, item: 'Drinkers', stp_unit_measure_id: `Piece,${piece.id}`, quantity: 2.5, unit_price: 100, total: 250, comments: 'Plastic' },
  ]);
  expect(await dbQuery(page, 'SELECT pwd_grp_b_applic_main_id, product, quantity, unit_price, expected_sale FROM stp_special_grants_group_application_sale')).toEqual([
    { pwd_grp_b_applic_main_id: row.id, product: 'Trays of eggs', quantity: 4, unit_price: 25, expected_sale: 100 },
  ]);
  await page.getByRole('button', { name: 'Go Home' }).click();

  // ---- "Sync now": the identifiers of the picks, the rows and the three files reach the stand-in.
  await syncNow(page);
  await runUntilVisible(page, app.toast('The data has been written successfully'));
  // Keeps only the POST requests, leaving out other traffic in the log. The single expected path
  // shows that the record, its rows and its files travel in one request.
  const uploads = (await service.log()).filter((r) => r.method === 'POST');
  expect(uploads.map((r) => r.path)).toEqual([APPLICATION_PATH]);
  // The pairs are compared in order, so a moved, added or dropped field fails. Of each pick only
  // the id is sent, without the name it is stored with. Row totals, expected_sale and the
  // application date are not among the fields.
  expect(fieldsOf(uploads[0])).toEqual([
    ['device_app_number', String(row.device_number)],
    ['pwd_grp_a_registration_id', String(group.id)],
    ['stp_project_industry_id', String(industry.id)],
    ['project_description', 'Layers for eggs and manure'],
    ['implementation_period', '8'],
    ['total_cost', '1000'],
    ['financial_contribution', '350'],
    ['non_financial_contribution', 'Land and labour'],
    ['borrowed', '650'],
    ['account_number', '0123456789'],
    ['account_name', 'Layers Group'],
    ['stp_bank_id', String(bank.id)],
    ['stp_financial_year_id', String(year.id)],
    ['stp_quarter_id', String(quarter.id)],
    ['account_branch', 'Kira Town'],
    ['preparedness', 'Trained in layers'],
    ['budget[0][item_name]', 'Layers mash'],
    ['budget[0][stp_unit_measure_id]', String(bag.id)],
    ['budget[0][quantity]', '4'],
    ['budget[0][unit_price]', '250'],
    ['budget[0][comment]', 'Three months'],
    ['budget[1][item_name]', 'Drinkers'],
    ['budget[1][stp_unit_measure_id]', String(piece.id)],
    ['budget[1][quantity]', '2.5'],
    ['budget[1][unit_price]', '100'],
    ['budget[1][comment]', 'Plastic'],
    ['sales_projection[0][product_name]', 'Trays of eggs'],
    ['sales_projection[0][quantity]', '4'],
    ['sales_projection[0][unit_price]', '25'],
  ]);
  const files = filesOf(uploads[0]);
  // The captured photo's name varies from run to run, so a name of the right form is replaced by
  // the word 'capture' before comparing. The two picked files must arrive under their own names.
  expect(files.map((f) => [f.name, /^meetingMinutes-.+\.jpg$/.test(f.filename!) ? 'capture' : f.filename])).toEqual([
    ['land_availability_proof', 'land.pdf'], ['bank_statement', 'statement.png'], ['meeting_minutes', 'capture'],
  ]);
  // An upload with the right names but no content would pass the comparison above, so the sizes
  // are checked too.
  for (const file of files) expect(file.size).toBeGreaterThan(0);
  // The row was stored with 0; the change to 1 shows that the device recorded the upload and not
  // only that the service received it.
  expect(await syncedFlags(page, 'stp_special_grants_group_application')).toEqual([1]);
});
