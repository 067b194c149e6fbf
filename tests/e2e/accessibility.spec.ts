/*
 * Drives the app through page objects and calls `expectAccessible` with a label at the stops of
 * each journey, so a finding can be traced to its screen. A stop usually waits for an element of
 * its own screen first, then answers or attaches something, so that the check meets a filled
 * state. The first test shows that the check can fail at all. Journeys whose screens depend on the
 * date install a fixed clock before the app is opened, and `listViewerAndEdit` carries the steps
 * that the three record lists share.
 */
import { test, expect, type Page } from './fixtures';
import { ServiceControl } from '../service/control';
import { expectAccessible, seriousFindings } from './pages/axe_check';
import { DashboardScreen, TileDetail } from './pages/dashboard';
import { DrawerShell, LoginScreen, ShellApp } from './pages/shell';
import { answers, browserJpeg, PwdWizard, signedInWithReference } from './pages/pwd_wizard';
import { GroupWizard, pdfFile, signedInForGroups } from './pages/group_wizard';
import { ApplicationWizard, signedInForApplications } from './pages/application_wizard';
import { applicationRow, groupRow, memberRows, openList, pwdRow, store, storeFiles, type RecordsPage } from './pages/records';
import { ComplaintsChoice } from './pages/complaints';
import { FieldVerificationList } from './pages/field_verification';

/*
 * One state of every kind of screen, checked by axe as an officer meets it.
 * A serious or critical finding fails with the screen, the rule, the nodes
 * and what axe says to change; every screen of a journey is reported.
 */

const TODAY = new Date('2026-03-05T10:00:00');
/**
 * Shared by the whole file; the sign-in journey takes its issued token from here, while the
 * complaints journey seeds a fixed text.
 */
const service = new ServiceControl();

/**
 * Seeded as the `userPermissions` preference by the sign-in and complaints journeys, which restart
 * the app with a session instead of typing one in.
 */
const EVERY_PERMISSION = [
  'pwd_registration_features', 'create_pwd', 'view_pwds', 'pwd_groups_features', 'create_group', 'view_groups',
  'pwd_group_application_features', 'create_application', 'view_applications', 'district_appraisal', 'complaints_and_grieviancies',
];

/** The dialog on top that holds the text (a dialog that is leaving may linger for its animation). */
const dialogWith = (page: Page, text: string) => page.locator('.kelo-route:not(.kelo-leaving)').getByRole('dialog').filter({ hasText: text });

// Guards the other tests: if the check were blind, they would all pass without having proved
// anything. One text is made too faint on purpose, and exactly that must be reported.
test('a faint text fails the check', async ({ page }) => {
  await new ShellApp(page).open();
  const login = new LoginScreen(page);
  await login.expectShown();
  // The untouched page has to give an empty list, or the single finding expected below could not
  // be put down to the changed colour.
  expect(await seriousFindings(page)).toEqual([]);
  // The toast host stays in the page while no toast shows; it must hide nothing from the check.
  await expect(page.locator('.kelo-toast-host')).toBeAttached();
  // #b8b8b8 on white has a contrast of about 2:1, well under the 4.5:1 that WCAG AA asks of normal
  // text.
  await page.getByText("Don't have an account?").evaluate((el: HTMLElement) => { el.style.color = '#b8b8b8'; });
  const told = await seriousFindings(page);
  // Exactly one: the recoloured text and no side effect elsewhere on the page.
  expect(told).toHaveLength(1);
  // A finding is a text that opens with the rule and its impact; the colours follow later in it,
  // so they are matched separately.
  expect(told[0]).toMatch(/^color-contrast \(serious\)/);
  expect(told[0]).toContain('#b8b8b8 on #ffffff');
});

test('sign-in, the change log, the dashboard and a tile, the drawer, settings and the sign-out dialogs', async ({ page }) => {
  const app = new ShellApp(page);
  await app.open();
  // Sign-in is checked before the seeding, because the restart with a token leads to the dashboard
  // instead.
  await new LoginScreen(page).expectShown();
  await expectAccessible(page, 'sign-in');

  // A new phone is greeted with the change log over the dashboard.
  await app.seedAndRestart({ greet: true, token: await service.issuedToken(), prefs: { userPermissions: EVERY_PERMISSION } });
  const dash = new DashboardScreen(page);
  await expect(dash.changeLog).toBeVisible();
  await expectAccessible(page, 'change log');
  await dash.changeLog.getByRole('button', { name: 'Okay' }).click();
  // The change log lies over the dashboard, so it has to be gone before the dashboard is checked
  // under its own label.
  await expect(dash.changeLog).toHaveCount(0);
  await dash.waitForList();
  await expectAccessible(page, 'dashboard');

  await dash.tile('Groups').click();
  const detail = new TileDetail(page);
  await expect(detail.title()).toContainText('Groups');
  await expectAccessible(page, 'tile detail');
  await app.back();
  // Waits until the tile's page has left, so that the drawer is opened from the dashboard and not
  // from a page on its way out.
  await expect(detail.root).toHaveCount(0);

  const shell = new DrawerShell(page);
  await shell.waitForEntries();
  await shell.openMenu();
  await expectAccessible(page, 'drawer');
  await shell.choose('Application Settings');
  await shell.expectPage('Settings');
  await expectAccessible(page, 'settings');

  await page.getByRole('button', { name: 'Sign out' }).click();
  // Two dialogs follow each other here, and the first may still be animating away when the second
  // appears. Picking by text and skipping leaving routes keeps them apart.
  const signOut = dialogWith(page, 'Do you want to sign out?');
  await expect(signOut).toBeVisible();
  await expectAccessible(page, 'sign-out dialog');
  await signOut.getByRole('button', { name: 'Confrim' }).click();
  const options = dialogWith(page, 'Do you want to preserve existing data?');
  await expect(options.getByRole('button', { name: 'Keep' })).toBeVisible();
  // The journey ends with this dialog open; no answer is given.
  await expectAccessible(page, 'options dialog');
});

test('every page of the PWD registration and its date dialog', async ({ page }) => {
  // Has to come before the app is opened, so that its scripts read the fixed day from the start.
  await page.clock.install({ time: TODAY });
  await signedInWithReference(page);
  const w = new PwdWizard(page);
  await w.open();
  await expectAccessible(page, 'PWD 1A identification');

  await answers.identification(w);
  await w.radio('Do you know when you were born ?', 'No');
  // Age 30 on the fixed day, 5 March 2026, gives 2026 - 30 = 1996 with month and day kept, hence
  // the 1996-03-05 expected in the dialog. On the real date the expected text would go stale.
  await page.getByLabel('Pick Age').selectOption('30');
  await w.forward();
  const derived = page.locator('.kelo-dialog');
  await expect(derived.locator('.kelo-dialog-message')).toHaveText('1996-03-05');
  await expectAccessible(page, 'confirm dialog (derived date of birth)');
  await derived.getByRole('button', { name: 'Confrim' }).click();
  // Moves the page's clock on by three seconds, firing the timers due in that span without a real
  // wait. It stands after the click so that timers started by the confirmation are included.
  await page.clock.runFor(3000);
  await expect(w.pageNamed('contact')).toBeVisible();
  await expectAccessible(page, 'PWD 1B contact');

  // The contact page is left without answers being filled in here.
  await w.forwardAndWait();
  await expect(w.pageNamed('location')).toBeVisible();
  await answers.location(w);
  await expectAccessible(page, 'PWD 2 location');
  await w.forwardAndWait();

  await expect(w.pageNamed('education')).toBeVisible();
  await w.pick('Select education level', 'Primary');
  await w.radio('Certificate', 'PLE');
  await expectAccessible(page, 'PWD 3 education');
  await w.forward();

  await expect(w.pageNamed('disability-type')).toBeVisible();
  await w.radio('Disability Type', 'Deaf');
  await expectAccessible(page, 'PWD 4 disability type');
  await w.forwardAndWait();

  await expect(w.pageNamed('disability-cause')).toBeVisible();
  await w.tick('Accident');
  await expectAccessible(page, 'PWD 4 disability cause');
  await w.forwardAndWait();

  await expect(w.pageNamed('photographs')).toBeVisible();
  // The check falls between the two attachments, so it meets one card with a file while the
  // disability photograph has not been attached yet.
  await w.attach('Passport Photograph', 'pick', await browserJpeg(page, 'passport.jpg'));
  await expect(page.getByTestId('file-card-passportPhotograph')).toContainText('passport.jpg');
  await expectAccessible(page, 'PWD 4 photographs');
  await w.attach('Disability Photograph', 'pick', await browserJpeg(page, 'leg.jpg'));
  // The file's name on the card shows that the attachment has arrived; going forward earlier could
  // leave the page with the photograph still missing.
  await expect(page.getByTestId('file-card-disabilityPhotograph')).toContainText('leg.jpg');
  await w.forwardAndWait();

  await expect(w.pageNamed('other-info')).toBeVisible();
  await answers.otherInfo(w);
  await expectAccessible(page, 'PWD 4 other information');
  await w.forwardAndWait();

  await expect(w.pageNamed('guiding-questions')).toBeVisible();
  await w.radio('Guiding Questions', 'Do you use sign language?');
  await w.radio('Degree of severity', 'Severe');
  await w.fill('Functional Limitation', 'Cannot hear the radio');
  await expectAccessible(page, 'PWD 5 guiding questions');
  await w.forwardAndWait();

  await expect(w.pageNamed('services-received')).toBeVisible();
  // Answered and ticked before the check, so that it covers a chosen radio and a ticked box and
  // not just the untouched page.
  await w.radio('Have you received any services from?', 'Yes');
  await w.tick('Counselling');
  await expectAccessible(page, 'PWD 6 services received');
  await w.forward();

  await expect(w.pageNamed('additional-support')).toBeVisible();
  await w.radio('Do you need any additional supports ?', 'Yes');
  await w.tick('Start-up grant');
  // The last stop: the registration is checked page by page but not sent.
  await expectAccessible(page, 'PWD 7 additional support');
});

test('every page of the group registration and its leaders\' confirm dialog', async ({ page }) => {
  await page.clock.install({ time: TODAY });
  await signedInForGroups(page);
  const w = new GroupWizard(page);
  await w.open();
  await w.form.fill('Enter Group Name', 'Hope');
  await w.form.radio('Home or group', 'Is a Group');
  await expectAccessible(page, 'group 1 identification');
  await w.forwardAndWait();

  await expect(w.pageNamed('location')).toBeVisible();
  await answers.location(w.form);
  await expectAccessible(page, 'group 2 location');
  await w.forwardAndWait();

  await expect(w.pageNamed('leadership')).toBeVisible();
  // Leaders 101 to 104 are picked here; the member added two pages later is P-106, outside that
  // range.
  await w.leaders([101, 102, 103, 104]);
  await expectAccessible(page, 'group 3 leadership');
  await w.forward();
  // The dialog is awaited and checked while it is still open, then confirmed; the members page
  // comes after that.
  await expect(page.locator('.kelo-dialog')).toBeVisible();
  await expectAccessible(page, 'confirm dialog (group leaders)');
  await w.confirmDialog();
  // Runs the page's timers 3300 ms ahead after the confirmation, as the wait for the members page
  // would otherwise depend on them in real time.
  await page.clock.runFor(3300);

  await expect(w.pageNamed('members')).toBeVisible();
  // The member form has to be added before anyone can be picked in it; index 0 then addresses the
  // first one.
  await page.getByRole('button', { name: 'Add Member Form' }).click();
  await w.pickNth(0, 'Fred Odoi - P-106');
  await expectAccessible(page, 'group 4 members');
  await w.forwardAndWait();

  await expect(w.pageNamed('documents')).toBeVisible();
  await w.attach('Registration Certificate', 'pick', pdfFile('certificate.pdf'));
  await w.attach('Group Photograph', 'camera', await browserJpeg(page, 'members.jpg'));
  // One tick for the certificate and one for the photograph: both files must be in place before
  // the check.
  await expect(page.locator('.attachment-tick')).toHaveCount(2);
  await expectAccessible(page, 'group 5 documents');
});

test('every page of the grant application', async ({ page }) => {
  await page.clock.install({ time: TODAY });
  await signedInForApplications(page);
  const w = new ApplicationWizard(page);
  await w.open();
  await w.answerPage1();
  await w.attach('Land Availability proof', 'pick', pdfFile('land.pdf'));
  // Waits for the file's name on its card, so the page is checked with the proof attached.
  await expect(page.getByTestId('file-card-landProof')).toContainText('land.pdf');
  await expectAccessible(page, 'application 1 group');
  await w.forwardAndWait();

  await expect(w.pageNamed('budget')).toBeVisible();
  // A row is added first, so the check covers a filled budget and not an empty one.
  await w.addBudgetRow({ item: 'Feed', unit: 'Bag', quantity: '3', price: '250', comment: 'Layers mash' });
  await expectAccessible(page, 'application 2 budget');
  await w.forwardAndWait();

  await expect(w.pageNamed('summary')).toBeVisible();
  await w.answerPage3();
  await expectAccessible(page, 'application 3 summary');
  await w.forwardAndWait();

  await expect(w.pageNamed('sales')).toBeVisible();
  // As with the budget, the page is checked with a row in it.
  await w.addSalesRow({ product: 'Eggs', quantity: '4', price: '25' });
  await expectAccessible(page, 'application 4 sales');
  await w.forwardAndWait();

  await expect(w.pageNamed('profit')).toBeVisible();
  await w.answerBank();
  await w.attach('Bank Statement', 'pick', await browserJpeg(page, 'statement.jpg'));
  await expect(page.getByTestId('file-card-bankStatement')).toContainText('statement.jpg');
  // The journey stops at the last page; the application is not submitted.
  await expectAccessible(page, 'application 5 profit');
});

/** A list with its sort sheet and search popup, then a card's viewer and its edit form. */
async function listViewerAndEdit(records: RecordsPage, kind: string, card: string, editId: string): Promise<void> {
  // Expects the list to be open already and ends with the edit form open, so a caller that wants
  // another list must leave the form itself.
  const { page } = records;
  await expect(records.cards.first()).toBeVisible();
  await expectAccessible(page, `${kind} list`);

  // `exact` matters because Playwright otherwise matches a name as a case-insensitive part, and a
  // button whose longer name contains "Sort" would count too.
  await page.getByRole('button', { name: 'Sort', exact: true }).click();
  // Leaving routes are excluded, so the count of 0 awaited below is reached as soon as the sheet
  // starts to leave, not when its animation ends.
  const sort = page.locator('.kelo-route:not(.kelo-leaving) .records-sort-sheet');
  await expect(sort).toBeVisible();
  await expectAccessible(page, `${kind} sort sheet`);
  // Choosing an entry may reorder the list, so the cards below are found by their text and not by
  // position.
  await sort.locator('.records-sort-entry').first().click();
  await expect(sort).toHaveCount(0);

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(records.searchPopup).toBeVisible();
  await expectAccessible(page, `${kind} search popup`);
  await records.searchPopup.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(records.searchPopup).toHaveCount(0);

  await records.card(card).locator('button', { hasText: 'View' }).click();
  await expect(records.viewer).toBeVisible();
  await expectAccessible(page, `${kind} viewer`);
  await records.viewer.locator('.records-back').click();
  // Unlike the sort sheet, this selector also counts a viewer that is still leaving, so "Edit" is
  // clicked only after it is gone from the page.
  await expect(page.locator('.records-viewer')).toHaveCount(0);

  await records.card(card).locator('button', { hasText: 'Edit' }).click();
  const form = page.getByTestId(editId);
  await expect(form).toBeVisible();
  // Every panel open: the whole form in one state.
  const toggles = form.locator('.expansion-panel-toggle');
  // Each toggle is clicked once, so the panels are expected to start closed: one already open
  // would be shut by its click and fail the count below. The number is read again on every turn,
  // which takes in toggles that appear along the way.
  for (let i = 0; i < await toggles.count(); i++) await toggles.nth(i).click();
  await expect(form.locator('.expansion-panel-toggle[aria-expanded="false"]')).toHaveCount(0);
  await expectAccessible(page, `${kind} edit form, its panels open`);
}

test('the three record lists with their sort and search, viewers and edit forms', async ({ page }) => {
  await page.clock.install({ time: TODAY });
  await new ShellApp(page).open();
  // The files are stored first and the rows refer to them by index: 0 is the passport photograph,
  // 5 the land proof and 6 the bank statement. Inserting a path in the middle would shift those
  // links.
  const files = ['docs/passport.jpg', 'docs/certificate.jpg', 'docs/group.jpg', 'docs/minutes.pdf', 'docs/constitution.PDF', 'docs/land.jpg', 'docs/statement.pdf'];
  await storeFiles(page, files);
  // An entry is the name of a write followed by its arguments. The people differ in `is_synced`, 1
  // and 0, so the list holds both kinds. The application's amounts agree with their rows: 2 x
  // 50000 = 100000 for the budget and 300 x 500 = 150000 for the sales.
  await store(page, [
    ['writePwdRegFormData', pwdRow({ device_number: 'DEVPWDZED0001', surname: 'Zed', given_name: 'Ann', is_synced: 1, passport_photograph: files[0] })],
    ['writePwdRegFormData', pwdRow({ device_number: 'DEVPWDABE0001', surname: 'Abe', given_name: 'Bo', is_synced: 0 })],
    ['writeGroupRegistrationWithMembers', groupRow({ device_number: 'DEVGRPAMANI01', name: 'Amani', is_synced: 1 }), memberRows(11, 12)],
    ['writeGroupApplicationWithRows', applicationRow({ land_proof: files[5], bank_statement: files[6], meeting_minutes: null }), [
      { item: 'Feed', stp_unit_measure_id: 'Bags,4', quantity: 2, unit_price: 50000, total: 100000, comments: 'Starter' },
    ], [{ product: 'Eggs', quantity: 300, unit_price: 500, expected_sale: 150000 }]],
  ]);

  // The card is found as 'Zed Ann', surname before given name, and its edit form is left open for
  // the save dialog below.
  const pwds = await openList(page, 'PWD Records');
  await listViewerAndEdit(pwds, 'PWD', 'Zed Ann', 'pwd-edit');
  // "Save" asks before it writes.
  await page.getByTestId('pwd-edit').getByRole('button', { name: 'Save' }).click();
  // The dialog is checked but not answered, so this test confirms no change to the record.
  await expect(dialogWith(page, 'Do you want to apply these new changes to this record?')).toBeVisible();
  await expectAccessible(page, 'confirm dialog (edit form)');

  for (const [entry, kind, card, editId] of [
    ['Group Records', 'group', 'Amani', 'group-edit'], ['Application Records', 'application', 'Hope, Youth', 'application-edit'],
  ] as const) {
    // The app is opened afresh for each list, because the previous round left an edit form, or its
    // dialog, on the screen.
    await new ShellApp(page).open();
    const records = await openList(page, entry);
    await listViewerAndEdit(records, kind, card, editId);
  }
});

test('the complaint choice and both forms, the date wheel, the field verification list and form', async ({ page }) => {
  await page.clock.install({ time: TODAY });
  const app = new ShellApp(page);
  await app.open();
  // These two rows are the two cards that the field verification list is expected to show near the
  // end of the test.
  for (const [group, app_number] of [['Tusitukire', 'A-17'], ['Amani', 'A-18']]) {
    await app.seedRow('stp_field_verification', { group_name: group, app_number, project_industry: 'Poultry', females: 3, males: 2 });
  }
  await app.seedAndRestart({ token: 'e2e-token', prefs: { userPermissions: EVERY_PERMISSION } });
  const shell = new DrawerShell(page);
  await shell.waitForEntries();

  const choice = new ComplaintsChoice(page);
  await choice.open();
  await expectAccessible(page, 'complaint choice');
  // Both kinds start from the same choice page, so a form must be closed again before the next one
  // is opened.
  for (const kind of ['individual', 'group'] as const) {
    const form = await choice.openForm(kind);
    await expectAccessible(page, `${kind} complaint form`);
    // The date wheel and the attached document are checked on the individual form alone; the group
    // form is checked as it opens.
    if (kind === 'individual') {
      await form.field('Issue Date').click();
      await expect(page.locator('.kelo-date-dialog')).toBeVisible();
      await expectAccessible(page, 'date wheel');
      await page.locator('.kelo-date-dialog').getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('.kelo-date-dialog')).toBeHidden();
      await form.attach('Documents', 'pick', pdfFile('letter.pdf'));
      // Waits for the attachment's tick, so the second check of this form really includes the
      // document.
      await expect(form.ticks).toHaveCount(1);
      await expectAccessible(page, 'individual complaint form with a document');
    }
    await form.root.locator('.kelo-top-bar-back').click();
    // Waits for the form to be gone, so the next turn meets the choice page and not a form still
    // closing.
    await expect(form.root).toHaveCount(0);
  }

  const list = new FieldVerificationList(page);
  await list.open();
  // Both seeded rows must be listed before the check, or it could pass on a list still filling.
  await expect(list.cards).toHaveCount(2);
  await expectAccessible(page, 'field verification list');
  await list.cards.first().locator('button', { hasText: 'Verify' }).click();
  await expect(page.getByTestId('field-verification-form')).toBeVisible();
  await expectAccessible(page, 'field verification form');
});

test('the success and error screens', async ({ page }) => {
  // The query opens a harness page whose buttons show the result screens directly, with no form to
  // complete first.
  await new ShellApp(page).open('/?harness=result_screens');
  for (const kind of ['success', 'error']) {
    await page.getByRole('button', { name: `Open ${kind}` }).click();
    await expect(page.locator('.kelo-result')).toBeVisible();
    await expectAccessible(page, `${kind} screen`);
    await page.getByRole('button', { name: 'Go Home' }).click();
    // The first result must be gone before the loop returns to the harness button for the other
    // kind.
    await expect(page.locator('.kelo-result')).toHaveCount(0);
  }
});
