/*
 * Checks how the wizard moves between pages: what back does, how repeated taps are handled and
 * which choices survive a change of mind. Movement is judged by the visible page and the chip, and
 * page 1A is also checked through the preferences it writes. Steps run on the page clock, so a
 * test moves it on by more than one step needs when it wants to show that nothing further happens.
 */
import { test, expect } from './fixtures';
import { answers, colours, PwdWizard, signedInWithReference } from './pages/pwd_wizard';

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-05T10:00:00') });
  await signedInWithReference(page);
});

/**
 * Goes through the browser history, as the device's back button would, and not through the
 * wizard's own back control that w.back uses.
 */
const systemBack = (w: PwdWizard) => w.page.evaluate(() => history.back());
const menuOpen = (w: PwdWizard) => w.page.locator('.kelo-drawer.kelo-drawer-open');

test('back on page 1 opens the menu; on a later page it returns one page; the menu warns of typed names', async ({ page }) => {
  const w = new PwdWizard(page);
  await w.open();

  await systemBack(w);
  await expect(menuOpen(w)).toBeVisible();
  await expect(w.chip).toHaveText('1/11');
  // A second back closes the menu it opened and does not leave the wizard.
  await systemBack(w);
  await expect(menuOpen(w)).toHaveCount(0);

  // The header's menu row: no toast while NIN and surname are empty, the orange warning once one holds text.
  await page.locator('.kelo-wizard-menu').click();
  await expect(menuOpen(w)).toBeVisible();
  await expect(w.toast).toHaveCount(0);
  await systemBack(w);
  // Four characters are enough: the warning depends on the field holding text, not on a valid
  // number.
  await w.fill('National Identification Number (NIN)', 'CM12');
  await page.locator('.kelo-wizard-menu').click();
  await expect(menuOpen(w)).toBeVisible();
  await w.expectToast('You have unsaved changes, they will not be saved when you leave this page', colours.orange);
  await systemBack(w);
  // Cleared before going on, because an incomplete NIN would stop the step forward from page 1.
  await w.fill('National Identification Number (NIN)', '');

  await answers.identification(w);
  await w.forwardAndWait(1000);
  await expect(w.pageNamed('contact')).toBeVisible();
  await systemBack(w);
  await page.clock.runFor(300);
  await expect(w.pageNamed('identification')).toBeVisible();
  await expect(menuOpen(w)).toHaveCount(0);
  // Typed names come back from the wizard's controllers; the page's own choices start empty.
  await expect(page.getByLabel('Surname', { exact: true })).toHaveValue('Okello');
  await expect(page.locator('ion-radio-group[aria-label="Caretaking"] ion-radio.radio-checked')).toHaveCount(0);

  // The names are back but the birth question is unanswered again, so the same page that passed a
  // moment ago is now refused.
  await w.forward();
  await w.expectToast('Please tell us your AGE or D.O.B', colours.blue);
});

test('one step at a time: repeated taps move one page; a caretaking kind changed on page 1A counts', async ({ page }) => {
  const w = new PwdWizard(page);
  await w.open();
  await answers.identification(w, 'Is Caretaker who is Not a Beneficiary (i.e NOT a PWD)');
  // Two kinds are chosen one after the other so that the page list must follow the later one. Had
  // the first counted, the fifth page would be the photographs.
  await w.radio('Caretaking', 'Beneficiary');
  await w.forward();
  await w.forward();
  await page.clock.runFor(2500);
  await expect(w.pageNamed('contact')).toBeVisible();

  for (let i = 0; i < 3; i++) await w.forward();
  // The contact step takes 3000 ms. Running 7000 gives a surplus tap time to act if it had been
  // kept for later.
  await page.clock.runFor(7000);
  await expect(w.pageNamed('location')).toBeVisible();
  await expect(w.chip).toHaveText('3/11');

  await answers.location(w);
  await w.forwardAndWait();
  await w.pick('Select education level', 'Primary');
  await w.forward();
  // Kind 1 was the last choice: the eleven-page list, whose fifth page is the disability type.
  await expect(w.pageNamed('disability-type')).toBeVisible();
  await w.back();
  await expect(w.pageNamed('education')).toBeVisible();
  await expect(w.chip).toHaveText('4/11');
});

test('page 1A: a new caretaking choice drops the caretaker; closing the derived-date dialog stores nothing', async ({ page }) => {
  const w = new PwdWizard(page);
  await w.open();
  await w.fill('Surname', 'Okello');
  await w.fill('Given Name', 'Ann');
  await w.radio('Caretaking', 'Beneficiary with Caretaker');
  await w.pick('Caretaker Name / Reg No', 'Achan Grace - P-0088');
  expect(await w.prefs(['caretakerId', 'isCareTaker'])).toEqual({ caretakerId: '88', isCareTaker: 3 });
  await w.radio('Caretaking', 'Beneficiary');
  // Going away and back restores kind 3 but not the caretaker, who has to be picked again;
  // otherwise a stale id could be saved.
  await w.radio('Caretaking', 'Beneficiary with Caretaker');
  expect(await w.prefs(['caretakerId', 'isCareTaker'])).toEqual({ caretakerId: undefined, isCareTaker: 3 });

  await w.radio('Do you know when you were born ?', 'No');
  await page.getByLabel('Pick Age').selectOption('30');
  await w.radio('Sex', 'Male');
  await w.forward();
  const dialog = page.locator('.kelo-dialog');
  await expect(dialog.locator('.kelo-dialog-message')).toHaveText('1996-03-05');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  // Longer than the wait that follows a confirmed date, so a step still running behind the closed
  // dialog would have changed the page by now.
  await page.clock.runFor(4000);
  await expect(w.pageNamed('identification')).toBeVisible();
  expect(await w.prefs(['dateOfBirth'])).toEqual({ dateOfBirth: undefined });

  // "Yes" takes over from the age; the wheel reads day, month, year and opens on today's day and month in 2007.
  await w.radio('Do you know when you were born ?', 'Yes');
  const columns = page.locator('ion-datetime.pwd-wheel ion-picker-column');
  await expect(columns).toHaveCount(3);
  // The first class of each column names its part, which makes the order day, month, year
  // testable.
  expect(await columns.evaluateAll((cols) => cols.map((c) => c.className.split(' ')[0]))).toEqual(['day-column', 'month-column', 'year-column']);
  await page.screenshot({ path: test.info().outputPath('pwd-wheel.png') });
  await w.forwardAndWait(1000);
  await expect(w.pageNamed('contact')).toBeVisible();
  // The wheel was not touched, so its opening date is stored in place of the derived 1996-03-05.
  // Male is kept as gender false.
  expect(await w.prefs(['dateOfBirth', 'gender'])).toEqual({ dateOfBirth: '2007-03-05', gender: false });
});
