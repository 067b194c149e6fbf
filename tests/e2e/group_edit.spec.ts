/*
 * Edits one stored group in a browser and checks the database rows that result. Before each test
 * the clock is fixed, the group and its two members are written through the app's own database
 * layer, and the harness page is opened on them. Accepted edits pass a confirmation dialog before
 * the row changes, while refused ones stop at a toast and leave the row equal to the seeded
 * object. The later tests alter rows behind the app's back to reach rarer states, and the last one
 * covers closing the group wizard when it is opened from the harness page.
 */
import { test, expect, type Page } from './fixtures';
import { appReady, dbExecute, dbQuery } from './support';
import { colours } from './pages/pwd_wizard';
import { GroupWizard, leaveDrafts, pwdLabel, pwdValue, signedInForGroups } from './pages/group_wizard';
import { GroupEditForm } from './pages/group_edit';

/**
 * Fixed because the date rules depend on it: 2026-03-06 is refused below as the day after.
 */
const TODAY = new Date('2026-03-05T10:00:00');

/**
 * Picks are stored as a name and an identifier after the last comma. The district's name holds a
 * comma itself: "Kira, North,12" is the name "Kira, North" with id 12. is_synced starts at 1, so a
 * save that sets it to 0 can be told from a row nobody touched.
 */
const stored = {
  device_number: 'DEVGROUP00001', name: 'Hope Group', is_synced: 1, is_childcare_home: 1, date_of_establishment: '2019-05-12',
  district_id: 'Kira, North,12', county_id: 'Beta County,21', subcounty_id: 'Gamma Sub,31', parish_id: 'Delta Parish,41',
  village_id: 'Eps Village,51', address: 'Plot 4, Zone A',
  chairperson: pwdValue(101), vice_chairperson: pwdValue(102), secretary: pwdValue(103), treasurer: pwdValue(104),
  financial_year: '2025/26,3', tin_number: '1002003004',
  group_reg_certificate: 'picked/a/certificate.pdf', group_photograph: 'picked/b/members.jpg',
  group_constitution: 'picked/c/constitution.pdf', meeting_minutes: 'picked/d/minutes.pdf',
};

type Hooks = { LocalDB: Record<string, (...args: unknown[]) => Promise<unknown>> };

/** The reference lists, the PWD list and one stored group with two members, then the stand-in group list. */
async function seeded(page: Page): Promise<void> {
  // The sign-in and its reference lists come first, then the group, and only then the harness
  // page, which has to find the group already stored when it loads.
  await signedInForGroups(page);
  // The function runs inside the page and cannot see this module's constants, so the group and
  // members are handed over as an argument.
  await page.evaluate(async ({ group, members }) => {
    const db = (globalThis as unknown as { __kelo: Hooks }).__kelo.LocalDB;
    await db.writeGroupRegistrationWithMembers(group, members.map((m) => ({ pwd_grp_a_registration_id: 0, pwd_registration_id: m, stp_group_role_id: 2 })));
  }, { group: stored, members: [pwdValue(105), pwdValue(106)] });
  await page.goto('/?harness=group_edit');
  await appReady(page);
}

/**
 * Takes the first row without a filter, which is enough because each test stores a single group.
 */
const groupRow = async (page: Page) => (await dbQuery(page, 'SELECT * FROM stp_special_grants_group_registration'))[0];
/**
 * Ids of the PWDs marked as belonging to a group, in ascending order, so the result can be
 * compared with a plain list.
 */
const groupedIds = async (page: Page) => (await dbQuery(page, 'SELECT id FROM stp_new_pwd_ser WHERE has_group = 1 ORDER BY id')).map((r) => r.id);

test.beforeEach(async ({ page }) => {
  // Installed before the seeding opens any page, so the app never starts with the real date.
  await page.clock.install({ time: TODAY });
  await seeded(page);
});

test('changing a leader, the date and the home switch is stored in the row', async ({ page }) => {
  const f = new GroupEditForm(page);
  await f.open('Hope Group');
  await expect(f.header).toHaveText('Edit: Hope Group');
  await f.shot('edit-closed');
  // The panels start closed and their fields are hidden, so each test expands a panel before using
  // what is in it.
  await expect(page.getByLabel('Group Name', { exact: true })).toBeHidden();
  await f.expand('Basic Information');
  await expect(page.getByLabel('Group Name', { exact: true })).toHaveValue('Hope Group');
  // The year's hint is the stored value as it stands, name and identifier.
  await expect(page.getByRole('button', { name: 'Financial Year: 2025/26,3', exact: true })).toBeVisible();
  await expect(page.getByLabel('Establishment Date', { exact: true })).toHaveAttribute('placeholder', 'yyyy-mm-dd');
  // 2020 is a leap year, so this day exists and is accepted; 2019-02-30 among the refusals does
  // not.
  await page.getByLabel('Establishment Date', { exact: true }).fill('2020-02-29');
  // The stored value is 1, so one click turns the switch off and the row must hold 0.
  await page.getByRole('switch', { name: 'Is Home / Institution' }).click();
  await f.shot('edit-basic');
  await f.expand('Group Leaders');
  await f.expand('Group Members');
  // Stored PWDs are grouped: the lists offer only free ones.
  await f.form.pick('Chairperson', pwdLabel(107));
  await page.getByLabel('Group Name', { exact: true }).fill('Hope Group Two');
  // The heading keeps the stored name while a new one is being typed.
  await expect(f.header).toHaveText('Edit: Hope Group');
  await f.shot('edit-leaders');
  await f.expand('Location');
  await f.expand('Legal Documents');
  await page.getByTestId('panel-Location').scrollIntoViewIfNeeded();
  await f.shot('edit-location');
  await page.locator('.edit-form-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await f.shot('edit-documents');
  // Saving only opens the dialog; the row is written after its confirming button is pressed.
  await f.save();
  await expect(page.locator('.kelo-dialog-title')).toHaveText('Confirm');
  await f.shot('edit-dialog');
  await page.locator('.kelo-dialog').getByRole('button', { name: 'Confrim' }).click();
  await expect(page.getByText('Data saved')).toBeVisible();

  // Everything except the five overridden columns must equal the seeded object, so a field lost or
  // rewritten by the save fails here. The edit also sets is_synced back to 0, which marks the row
  // as changed since the last sync.
  expect(await groupRow(page)).toMatchObject({
    ...stored, name: 'Hope Group Two', chairperson: pwdValue(107), date_of_establishment: '2020-02-29', is_childcare_home: 0, is_synced: 0,
  });
  // The new chairperson is marked and the replaced one freed in the same unit; the members stay as stored.
  expect(await groupedIds(page)).toEqual([102, 103, 104, 105, 106, 107]);
  expect((await dbQuery(page, 'SELECT pwd_registration_id FROM stp_special_grants_group_registration_member ORDER BY id')).map((r) => r.pwd_registration_id))
    .toEqual([pwdValue(105), pwdValue(106)]);
});

/**
 * Each entry becomes a test of its own. Some dates have the wrong form or are empty, 2019-02-30
 * has the right form but is no real day, and 2026-03-06 lies after the fixed today. JSON.stringify
 * puts quotes around the date, so the empty one still shows in its test's name.
 */
const refusals: { name: string; act: (f: GroupEditForm, page: Page) => Promise<void>; toast: string; colour: string }[] = [
  ...['12/05/2019', '2019.05.12', '12:30', '', '2019-02-30', '2026-03-06'].map((date) => ({
    name: `the date ${JSON.stringify(date)}`, toast: 'Please enter correct date pattern', colour: colours.blue,
    act: async (f: GroupEditForm, page: Page) => { await f.expand('Basic Information'); await page.getByLabel('Establishment Date', { exact: true }).fill(date); },
  })),
  {
    name: 'an emptied group name', toast: 'Please fill all fields to continue', colour: colours.red,
    act: async (f, page) => { await f.expand('Basic Information'); await page.getByLabel('Group Name', { exact: true }).fill(''); },
  },
  {
    name: 'a new district without its county', toast: 'Please fill all location fields', colour: colours.red,
    // A newly picked district leaves the county below it open, so the old county cannot be saved
    // under the new district.
    act: async (f) => { await f.expand('Location'); await f.form.pick('District', 'Lumo'); },
  },
];

for (const r of refusals) {
  test(`the edit refuses ${r.name}`, async ({ page }) => {
    const f = new GroupEditForm(page);
    await f.open('Hope Group');
    await r.act(f, page);
    await f.save();
    await f.form.expectToast(r.toast, r.colour);
    // The check runs before the question is asked: a refused form never reaches the dialog. The
    // row must then equal the seeded object, including is_synced at 1.
    await expect(page.locator('.kelo-dialog')).toHaveCount(0);
    expect(await groupRow(page)).toMatchObject(stored);
  });
}

test('a member pick is saved; a location picked anew down to the village passes; drafts left behind reach nothing', async ({ page }) => {
  // Drafts from an unfinished group entry are planted before the form opens. Neither the stale
  // photograph nor the year 2019/20 may show up in the edit or in the saved row.
  await leaveDrafts(page, { groupPhotograph: 'documents/stale.jpg', groupPhotographName: 'stale.jpg', financialYear: '2019/20,1' });
  const f = new GroupEditForm(page);
  await f.open('Hope Group');
  await f.expand('Legal Documents');
  await expect(page.locator('.attachment-card')).toHaveCount(0);
  await f.expand('Group Members');
  await expect(page.getByTestId('edit-member')).toHaveCount(2);
  // Index 1 is the second member, PWD 106, who is replaced by 107; the first member must stay as
  // it is.
  await page.getByTestId('edit-member').nth(1).locator('.kelo-search-box-button').click();
  await page.getByRole('option', { name: pwdLabel(107), exact: true }).click();
  await f.expand('Location');
  // Picked from the top down, each level after the one above it. The choices equal the stored
  // ones, so the location columns of the row must come out unchanged.
  await f.form.pick('District', 'Kira, North');
  await f.form.pick('County', 'Beta County');
  await f.form.pick('SubCounty', 'Gamma Sub');
  await f.form.pick('Parish', 'Delta Parish');
  await f.form.pick('Village', 'Eps Village');
  await f.save();
  await page.locator('.kelo-dialog').getByRole('button', { name: 'Confrim' }).click();
  await expect(page.getByText('Data saved')).toBeVisible();
  expect(await groupRow(page)).toMatchObject({ ...stored, is_synced: 0 });
  expect((await dbQuery(page, 'SELECT pwd_registration_id FROM stp_special_grants_group_registration_member ORDER BY id')).map((r) => r.pwd_registration_id))
    .toEqual([pwdValue(105), pwdValue(107)]);
  expect(await groupedIds(page)).toContain(107);
});

test('a group without members shows an empty members panel; a leader whose PWD number holds a comma shows by name; a panel closes again', async ({ page }) => {
  await dbExecute(page, 'DELETE FROM stp_special_grants_group_registration_member');
  await dbExecute(page, "UPDATE stp_new_pwd_ser SET pwd_number = 'PWD/2025,0004' WHERE id = 104");
  // The number itself holds a comma, so the value has three commas and splitting at each would
  // give four parts. The name is what stands before the first comma and the id, 104, what stands
  // after the last.
  await dbExecute(page, "UPDATE stp_special_grants_group_registration SET treasurer = 'Dan Opio,PWD/2025,0004,104'");
  // The rows were changed after the page had loaded, so it is loaded again to read them.
  await page.reload();
  await appReady(page);
  const f = new GroupEditForm(page);
  await f.open('Hope Group');
  await f.expand('Group Leaders');
  await expect(page.getByRole('button', { name: 'Treasurer: Dan Opio', exact: true })).toBeVisible();
  await f.expand('Group Members');
  const body = page.getByTestId('panel-Group Members').locator('.expansion-panel-body');
  await expect(body).toBeVisible();
  await expect(body).toHaveText('');
  await expect(page.getByTestId('edit-member')).toHaveCount(0);
  // The same call on an open panel closes it, as the next check shows.
  await f.expand('Group Members');
  await expect(body).toBeHidden();
});

test('a save that finds no row shows the error page', async ({ page }) => {
  const f = new GroupEditForm(page);
  await f.open('Hope Group');
  // Deleted after the form has opened, so the form still holds a group whose row is gone when the
  // save runs.
  await dbExecute(page, 'DELETE FROM stp_special_grants_group_registration');
  await f.save();
  await page.locator('.kelo-dialog').getByRole('button', { name: 'Confrim' }).click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  // The failed save must not put the group back as a new row.
  expect(await dbQuery(page, 'SELECT count(*) AS n FROM stp_special_grants_group_registration')).toEqual([{ n: 0 }]);
});

test('the wizard pushed as a plain screen: its menu button and back on page 1 close it', async ({ page }) => {
  // Calls the app's back action through its hook, as the system's back button is not part of the
  // page.
  const back = () => page.evaluate(() => (globalThis as unknown as { __kelo: { back(): void } }).__kelo.back());
  await page.getByRole('button', { name: 'Go to Add Group' }).click();
  // Runs the installed clock forward by 500 ms, so timers due in that time fire before the page is
  // checked.
  await page.clock.runFor(500);
  await expect(page.getByTestId('group-page-identification')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.clock.runFor(500);
  await expect(page.getByTestId('group-page-identification')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Edit Hope Group' })).toBeVisible();

  await page.getByRole('button', { name: 'Go to Add Group' }).click();
  await page.clock.runFor(500);
  const w = new GroupWizard(page);
  // The name and the kind of group are filled in so that the wizard moves on to its second page.
  await w.form.fill('Enter Group Name', 'Hope');
  await w.form.radio('Home or group', 'Is a Group');
  await w.forwardAndWait();
  await expect(w.pageNamed('location')).toBeVisible();
  // On the second page back returns to the first; only the next one, on page 1, closes the wizard
  // and shows the harness page again.
  await back();
  await page.clock.runFor(300);
  await expect(page.getByTestId('group-page-identification')).toBeVisible();
  await back();
  await page.clock.runFor(500);
  await expect(page.getByTestId('group-page-identification')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Edit Hope Group' })).toBeVisible();
});
