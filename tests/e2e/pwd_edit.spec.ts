/*
 * Drives the edit form for a stored PWD registration and compares what it shows and saves with the
 * row in stp_pwd_registration. Tests start through opened, which seeds one row, lays down leftover
 * wizard drafts if given and opens the form; they then work the panels through PwdEditForm and
 * read the table through rows. Several tests keep the row as it was before a save and compare it
 * with the row afterwards, so columns that must stay are checked along with those that change. The
 * page clock is set before each test because the date picker depends on the current day.
 */
import { test, expect, type Page } from './fixtures';
import { dbExecute, dbQuery } from './support';
import { colours } from './pages/pwd_wizard';
import { leaveDrafts } from './pages/group_wizard';
import { PwdEditForm, seededWithRegistration } from './pages/pwd_edit';
import { storedRegistration as stored } from '../../src/ui/views/pwd_registration_forms/contact_edit.fixture';

/**
 * Without a zone the string means local time, at ten in the morning and so well away from
 * midnight. The picker test expects this day both as its upper limit and as its preselected date.
 */
const TODAY = new Date('2026-03-05T10:00:00');


/**
 * Full panel list in display order. Comparing a locator with an array checks the number and order
 * of the elements too, so a panel added, dropped or moved in the form must be matched here.
 */
const PANELS = [
  'Bio data', 'Contact Information', 'Location', 'Education Background', 'Disability Type', 'Disability Causes',
  'Photographs', 'Other information', 'Disability Description', 'Services Received', 'Additional Support Required',
];

/**
 * There is no ORDER BY, which is enough while a test seeds a single row; a test with more rows
 * could not rely on the index 0 used below.
 */
const rows = (page: Page) => dbQuery(page, 'SELECT * FROM stp_pwd_registration');

/**
 * Seeding and drafts both come before the form is opened, so leftovers are already in place when
 * it loads. The row must carry a surname, because that is what the form is opened by.
 */
async function opened(page: Page, row: Record<string, unknown> = stored, drafts: Record<string, string | boolean> = {}): Promise<PwdEditForm> {
  await seededWithRegistration(page, row);
  await leaveDrafts(page, drafts);
  const f = new PwdEditForm(page);
  await f.open(String(row.surname));
  return f;
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: TODAY });
});

test('each panel shows the stored registration', async ({ page }) => {
  // An unfinished wizard run left photographs and picks behind; the form starts without them.
  const f = await opened(page, stored, {
    passportPhotograph: '/docs/stale.jpg', passportPhotographName: 'stale.jpg', financialYear: '2019/20,1', selectedDistrictId: 'Lumo,13',
  });
  await expect(f.header).toHaveText('Edit: Okello Ann');
  await expect(f.panelTitles).toHaveText(PANELS);
  await expect(page.locator('.expansion-panel-body:visible')).toHaveCount(0);

  // Only the arrow opens a panel.
  await f.panel('Bio data').locator('.expansion-panel-title').click();
  // A panel that wrongly reacted to the title click would need a moment to open. Without this
  // pause the hidden check could pass before that happened.
  await page.waitForTimeout(300);
  await expect(f.panel('Bio data').locator('.expansion-panel-body')).toBeHidden();
  await f.expand('Bio data');
  // The drafts hold '2019/20,1', so showing 2025/26 proves that the stored year wins over the
  // leftover.
  await expect(f.panel('Bio data').getByRole('button', { name: /^Financial Year:/ })).toHaveText('2025/26');
  await expect(f.field('National Identification Number')).toHaveValue(stored.nin);
  await expect(f.field('Surname')).toHaveValue('Okello');
  await expect(f.field('Given Name')).toHaveValue('Ann');
  await expect(f.field('Other Name')).toHaveValue('Maria');
  await expect(f.field('Date of Birth')).toHaveValue('1996-03-05');
  await expect(f.radioOf('Caretaking', 'Beneficiary with Caretaker')).toHaveClass(/radio-checked/);
  await expect(f.panel('Bio data').locator('.kelo-search-box-button').filter({ hasText: 'Caretaker Name / Reg No' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Is Female' })).toBeChecked();
  await f.shotAt('Bio data', 'pwd-edit-bio');

  await f.expand('Contact Information');
  await expect(f.field('Primary Telephone')).toHaveValue('0772123456');
  await expect(f.field('Secondary Telephone')).toHaveValue('0701000001');
  await expect(f.field('Email Address')).toHaveValue('ann@example.org');
  await expect(f.field('Box Number')).toHaveValue('45');
  await f.toggle('Bio data');
  await f.expand('Location');
  // Picks are kept as name and id joined by a comma, as in 'Lumo,13'. The first name holds a comma
  // itself, so cutting at the first one would show 'Kira' instead of 'Kira, North'.
  await expect(f.panel('Location').locator('.kelo-search-box-button')).toHaveText(['Kira, North', 'Beta County', 'Gamma Sub', 'Delta Parish', 'Eps Village']);
  await expect(f.field('Plot / Road / Address')).toHaveValue('Plot 4, Zone A');
  await f.shotAt('Contact Information', 'pwd-edit-contact-location');

  await f.toggle('Contact Information');
  await f.toggle('Location');
  await f.expand('Education Background');
  await expect(f.searchBox('Education Background')).toHaveText('Primary');
  await expect(f.radioOf('Certificate', 'UCE')).toHaveClass(/radio-checked/);
  // Counts over the whole panel, so a second certificate checked beside UCE would fail even though
  // the line above passes.
  await expect(f.panel('Education Background').locator('ion-radio.radio-checked')).toHaveCount(1);
  await expect(f.field('Comment')).toHaveValue('Evening classes');
  await f.expand('Disability Type');
  await expect(f.radioOf('Disability Type', 'Deaf')).toHaveClass(/radio-checked/);
  await expect(f.panel('Disability Type').getByText('Cannot hear well')).toBeVisible();
  await f.expand('Disability Causes');
  await expect(f.checkbox('Disability Causes', 'Accident')).toHaveClass(/checkbox-checked/);
  await expect(f.checkbox('Disability Causes', 'Birth')).toHaveClass(/checkbox-checked/);
  await expect(f.checkbox('Disability Causes', 'Disease')).not.toHaveClass(/checkbox-checked/);
  await f.shotAt('Education Background', 'pwd-edit-education-disability');

  for (const t of ['Education Background', 'Disability Type', 'Disability Causes']) await f.toggle(t);
  await f.expand('Photographs');
  // The stale.jpg draft would show up here as a card if the form took over photographs from the
  // wizard.
  await expect(f.panel('Photographs').locator('.attachment-card')).toHaveCount(0);
  await expect(f.panel('Photographs').locator('.attachment-row')).toHaveText([/Passport Photograph/, /Disability Photograph/, /Caretaker, Beneficiary Photo/]);
  await expect(f.panel('Photographs').locator('.attachment-tick')).toHaveCount(0);
  await f.expand('Other information');
  await expect(f.field('What is your household size?')).toHaveValue('5');
  await expect(f.radioOf('Living in slums?', 'No')).toHaveClass(/radio-checked/);
  await expect(f.radioOf('Living with HIV/AIDS?', 'Yes')).toHaveClass(/radio-checked/);
  await expect(f.radioOf('Are you a single parent?', 'No')).toHaveClass(/radio-checked/);
  await f.shotAt('Photographs', 'pwd-edit-photographs-other');
  await f.shotAt('Other information', 'pwd-edit-other');

  for (const t of ['Photographs', 'Other information']) await f.toggle(t);
  await f.expand('Disability Description');
  await expect(f.panel('Disability Description').locator('textarea')).toHaveValue('Hears little');
  await expect(f.panel('Disability Description').locator('ion-radio')).toHaveText(['Severe', 'Mild']);
  // No severity is preselected, yet the untouched save at the end of this test must still leave
  // the severity columns as they were.
  await expect(f.panel('Disability Description').locator('ion-radio.radio-checked')).toHaveCount(0);
  await f.expand('Services Received');
  // Returns the ticked boxes alone, so comparing their texts with a list catches an unexpected
  // tick as well as a missing one.
  const ticked = (panel: string) => f.panel(panel).locator('ion-checkbox.checkbox-checked');
  await expect(ticked('Services Received')).toHaveText(['Counselling', 'Scholarship']);
  await f.expand('Additional Support Required');
  await expect(ticked('Additional Support Required')).toHaveText(['Start-up grant']);
  await f.shotAt('Disability Description', 'pwd-edit-description');
  await f.shotAt('end', 'pwd-edit-services');

  // Saving untouched writes the stored picks and photographs back, not the leftovers.
  const before = (await rows(page))[0];
  await f.save();
  await f.confirm();
  await expect(page.getByText('Data saved')).toBeVisible();
  // Spreading the earlier row first and then overriding two flags means that these two alone may
  // differ; any other column changed by an untouched save fails the test.
  expect((await rows(page))[0]).toEqual({ ...before, is_complete: 0, is_synced: 0 });
});

test('a save writes the changed columns, keeps the others and makes the record unsynced again', async ({ page }) => {
  const f = await opened(page);
  const before = (await rows(page))[0];

  await f.expand('Contact Information');
  await f.form.fill('Primary Telephone', '0788000111');
  // Emptying this field does not clear the column: sec_telephone is absent from the expected
  // changes below, so the row must keep its old number.
  await f.form.fill('Secondary Telephone', '');

  // A new district clears the levels below it: their choices, lists and the stored names.
  await f.expand('Location');
  await f.form.pick('District', 'Lumo');
  await expect(f.panel('Location').locator('.kelo-search-box-button')).toHaveText(['Lumo', 'Select a County', 'Select a SubCounty', 'Select a Parish', 'Select a Village']);
  // With no county picked, the sub-county list must be empty and not still offer the choices of
  // the former district.
  await f.panel('Location').getByRole('button', { name: /^SubCounty:/ }).click();
  await expect(page.getByRole('option')).toHaveCount(0);
  await page.getByRole('button', { name: 'Close' }).click();
  await f.save();
  await f.form.expectToast('Please fill all location fields', colours.red);
  // The location check comes before the confirmation, so a refused save must not open the dialog.
  await expect(f.dialog).toHaveCount(0);
  // The levels are picked from the top down, because a lower list has nothing to offer until the
  // level above it is chosen.
  await f.form.pick('County', 'Zeta County');
  await f.form.pick('SubCounty', 'Zeta Sub');
  await f.form.pick('Parish', 'Zeta Parish');
  await f.form.pick('Village', 'Zeta Village');

  await f.expand('Other information');
  await f.form.radio('Living in slums?', 'Yes');
  await f.expand('Bio data');
  await page.getByRole('switch', { name: 'Is Female' }).click();
  await f.expand('Disability Causes');
  // A new tick is appended to the stored ids and the list is not sorted: '4,1' for Accident and
  // Birth becomes '4,1,6'.
  await f.checkbox('Disability Causes', 'Disease').click();
  await f.expand('Services Received');
  // Same rule for services: Counselling and Scholarship are stored as '7,3', and this tick adds 2
  // at the end, giving '7,3,2' in both service columns.
  await f.checkbox('Services Received', 'Assistive devices').click();
  await f.shot('pwd-edit-changed');

  await f.save();
  await expect(page.locator('.kelo-dialog-title')).toHaveText('Confirm');
  await expect(f.dialog).toContainText('Do you want to apply these new changes to this record?');
  await f.shot('pwd-edit-dialog');
  await f.confirm();
  await expect(page.getByText('Data saved')).toBeVisible();

  const after = await rows(page);
  // Exactly one row shows that the save updated the record and did not insert a second one.
  expect(after).toHaveLength(1);
  expect(after[0]).toEqual({
    ...before,
    pri_telephone: '0788000111',
    district_id: 'Lumo,13', county_id: 'Zeta County,22', subcounty_id: 'Zeta Sub,32', parish_id: 'Zeta Parish,42', village_id: 'Zeta Village,52',
    slums: 1, sex: 'Male', disability_cause: '4,1,6', services_received: '7,3,2', services_received_id: '7,3,2',
    is_complete: 0, is_synced: 0,
  });
  // Compared with the seed itself, since the check above only compares with a row read back from
  // the table.
  expect(after[0].device_number).toBe(stored.device_number);
});

test('closing the dialog writes nothing', async ({ page }) => {
  const f = await opened(page);
  const before = await rows(page);
  await f.expand('Contact Information');
  await f.form.fill('Primary Telephone', '0788000111');
  await f.save();
  await expect(f.dialog).toBeVisible();
  await f.dialog.getByRole('button', { name: 'Close' }).click();
  // The page's timers run on the installed clock, so it is moved on to let the dialog finish
  // closing.
  await page.clock.runFor(500);
  await expect(f.dialog).toBeHidden();
  await expect(page.getByTestId('pwd-edit')).toBeVisible();
  // The new telephone number was typed but never confirmed, so the whole table must equal the
  // earlier reading.
  expect(await rows(page)).toEqual(before);
});

test('a date of birth in another pattern is refused; the picker offers 1930 to today', async ({ page }) => {
  // One row serves two checks: a date in day/month/year order, which the save must refuse, and a
  // missing financial year, which must show as an empty box.
  const f = await opened(page, { ...stored, dob: '05/03/1996', financial_year_id: null });
  const before = await rows(page);
  await f.save();
  await f.form.expectToast('Please enter correct date pattern', colours.blue);
  await expect(f.dialog).toHaveCount(0);
  expect(await rows(page)).toEqual(before);

  await f.expand('Bio data');
  // No year stored: the year box's hint is empty.
  await expect(f.panel('Bio data').getByRole('button', { name: /^Financial Year:/ })).toHaveText('');
  await f.field('Date of Birth').click();
  const picker = page.locator('.kelo-date-dialog ion-datetime');
  // min and max are read as properties of the element, not as attributes. The upper limit comes
  // from the installed clock, so it moves with TODAY.
  expect(await picker.evaluate((el: HTMLElement & { min?: string; max?: string }) => [el.min, el.max])).toEqual(['1930-01-01', '2026-03-05']);
  await page.getByRole('button', { name: 'OK' }).click();
  // OK was pressed without choosing a day, so the field takes the current day and the unusable
  // '05/03/1996' is replaced.
  await expect(f.field('Date of Birth')).toHaveValue('2026-03-05');
});

test('a caretaker who is no PWD loses the disability panels at once and the stored caretaker', async ({ page }) => {
  const f = await opened(page);
  await f.expand('Bio data');
  // Opens the panel and leaves it open on purpose: the check on "Photographs" below depends on
  // something being open at this position when the list shrinks from eleven panels to six.
  await f.toggle('Disability Type');
  await f.form.radio('Caretaking', 'Is Caretaker who is Not a Beneficiary (i.e NOT a PWD)');
  await expect(f.panelTitles).toHaveText(['Bio data', 'Contact Information', 'Location', 'Education Background', 'Photographs', 'Other information']);
  // The panel open at position 4 leaves "Photographs", now in that place, open.
  await expect(f.panel('Photographs').locator('.expansion-panel-body')).toBeVisible();
  await expect(f.panel('Photographs').locator('.attachment-row')).toHaveText([/Passport Photograph/]);
  await expect(f.panel('Bio data').locator('.kelo-search-box-button').filter({ hasText: 'Caretaker Name / Reg No' })).toHaveCount(0);

  await f.save();
  await f.confirm();
  await expect(page.getByText('Data saved')).toBeVisible();
  // The two caretaker columns change, but disability_type_id keeps its stored 2: hiding the
  // disability panels does not clear their columns on save.
  expect((await rows(page))[0]).toMatchObject({ is_caretaker: 2, caretaker_id: null, disability_type_id: 2, is_synced: 0 });
});

test('a save that finds no row is not a success', async ({ page }) => {
  const f = await opened(page);
  // The row goes after the form has loaded it, so the save runs with valid values but matches
  // nothing. That has to be reported as a failure.
  await dbExecute(page, 'DELETE FROM stp_pwd_registration');
  await f.save();
  await f.confirm();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  // The failed save must not bring the deleted record back as a new row.
  expect(await rows(page)).toEqual([]);
});
