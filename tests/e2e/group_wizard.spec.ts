/*
 * Walks the five-page group registration in a browser and reads the app's database to see what was
 * stored. Before a test the page clock is installed at a set time and a session is signed in, so
 * the waits between pages are stepped with clock.runFor instead of slept through. One long test
 * follows a full registration down to its rows. A table of refusals then checks that incomplete
 * input neither moves on nor saves, with reach bringing the wizard to the page concerned. The last
 * test covers closing the leaders dialog and the system back action.
 */
import { test, expect, type Page } from './fixtures';
import { dbQuery, pauseShortlyAhead } from './support';
import { answers, browserJpeg, colours, districtBox } from './pages/pwd_wizard';
import { GroupWizard, leaveDrafts, pdfFile, pwdLabel, pwdValue, signedInForGroups } from './pages/group_wizard';

/**
 * With no zone in the string this is local time. The full test leaves the date wheel alone and
 * expects date_of_establishment to be 2026-03-05, so a change here must be made there too.
 */
const TODAY = new Date('2026-03-05T10:00:00');

test.beforeEach(async ({ page }) => {
  // The clock goes in before signing in, so that timers the app sets while it starts already
  // belong to it and answer to runFor.
  await page.clock.install({ time: TODAY });
  await signedInForGroups(page);
});

/**
 * Sorted by id so that the result can be compared with a plain array; nobody marked gives an empty
 * one.
 */
const groupedIds = async (page: Page) => (await dbQuery(page, 'SELECT id FROM stp_new_pwd_ser WHERE has_group = 1 ORDER BY id')).map((r) => r.id);

/**
 * Three files are picked and the minutes come from the camera, so both ways in are covered. The
 * full test expects these file names in the stored paths, apart from minutes.jpg, which the
 * capture renames.
 */
async function attachAll(w: GroupWizard, page: Page): Promise<void> {
  await w.attach('Registration Certificate', 'pick', pdfFile('certificate.pdf'));
  await w.attach('Group Photograph', 'pick', await browserJpeg(page, 'members.jpg'));
  await w.attach('Minutes of meeting', 'camera', await browserJpeg(page, 'minutes.jpg'));
  await w.attach('Group Constitution', 'pick', pdfFile('constitution.pdf'));
}

test('a whole registration: four leaders, two members, four documents, stored as one unit', async ({ page }) => {
  // Drafts an abandoned registration left behind must not reach this one.
  await leaveDrafts(page, {
    groupPhotograph: 'documents/old.jpg', groupPhotographName: 'old.jpg', selectedVillageId: 'Old Village,99',
    financialYear: '2019/20,1', isChildCareHome: true,
  });
  const w = new GroupWizard(page);
  await w.open();
  // toEqual treats an undefined value and an absent key alike, but a null or an empty string left
  // behind would fail.
  expect(await w.form.prefs(['groupPhotograph', 'groupPhotographName', 'selectedVillageId', 'financialYear', 'isChildCareHome'])).toEqual({
    groupPhotograph: undefined, groupPhotographName: undefined, selectedVillageId: undefined, financialYear: undefined, isChildCareHome: undefined,
  });
  await w.shot('1-identification');

  await w.form.pick('Financial Year', '2025/26');
  await w.form.fill('Enter Group Name', 'Tusitukire Group');
  await w.form.fill('TIN Number', '1002003004');
  await w.form.radio('Home or group', 'Is a Home');
  // The second choice must replace the first: the saved row is expected with is_childcare_home 0.
  await w.form.radio('Home or group', 'Is a Group');
  await w.shot('1-identification-filled');
  // The establishment wheel reads day, month, year, as the PWD wheel does.
  const columns = page.locator('ion-datetime.group-wheel ion-picker-column');
  // The first class name tells the columns apart, and the array keeps their order in the page.
  expect(await columns.evaluateAll((cols) => cols.map((c) => c.className.split(' ')[0]))).toEqual(['day-column', 'month-column', 'year-column']);
  // The wait's end is read on a paused clock: a busy machine's real time must not count towards it.
  await pauseShortlyAhead(page);
  await w.forward();
  // The two steps bracket the wait: after 2900 ms the first page must still show, and 400 ms more,
  // 3300 in all, must have brought the second. Other steps use 3300 as the time that is surely
  // enough.
  await page.clock.runFor(2900);
  await expect(w.pageNamed('identification')).toBeVisible();
  await page.clock.runFor(400);
  await expect(w.pageNamed('location')).toBeVisible();
  await expect(w.chip).toHaveText('2/5');
  // The clock was paused for the measurement above; without this the app's timers would stand
  // still between the later runFor calls.
  await page.clock.resume();
  await w.shot('2-location-empty');

  await answers.location(w.form);
  await w.shot('2-location');
  // A re-pick of the district during the wait would clear the four levels below it: the page takes no input.
  await w.form.forwardAndTryToChange(districtBox(page), 3300);
  await expect(w.pageNamed('leadership')).toBeVisible();
  await expect(w.chip).toHaveText('3/5');
  await w.shot('3-leadership-empty');

  // The order decides the role: chairperson, vice chairperson, secretary, treasurer. The saved row
  // shows it, with 102, 103 and 104 in the last three.
  await w.leaders([101, 102, 103, 104]);
  await w.shot('3-leadership');
  await w.forward();
  await expect(page.locator('.kelo-dialog-title')).toHaveText('Confirm Action');
  await w.shot('3-leadership-dialog');
  await w.confirmDialog();
  await page.clock.runFor(3300);
  await expect(w.pageNamed('members')).toBeVisible();
  await expect(w.chip).toHaveText('4/5');
  // Confirming marks nobody: the save does, with the group.
  expect(await groupedIds(page)).toEqual([]);

  // A leader replaced after confirming is offered again, and the new one is not.
  await w.back();
  await expect(w.pageNamed('leadership')).toBeVisible();
  // Puts 107 in place of 101. The member list, the saved chairperson and the final has_group marks
  // below depend on this swap.
  await w.form.pick('Chairperson', pwdLabel(107));
  await w.forward();
  await w.confirmDialog();
  await page.clock.runFor(3300);
  await expect(w.pageNamed('members')).toBeVisible();
  await page.getByRole('button', { name: 'Add Member Form' }).click();
  await page.getByRole('button', { name: 'Add Member Form' }).click();
  await page.getByRole('button', { name: 'Add Member Form' }).click();
  await page.getByRole('button', { name: 'Remove Member Form' }).click();
  // Three forms added and one removed leave two, which the two picks below fill.
  await expect(page.getByTestId('member-form')).toHaveCount(2);
  const offered = await w.options(0);
  expect(offered).toEqual(expect.arrayContaining([pwdLabel(101), pwdLabel(105), pwdLabel(106)]));
  expect(offered).not.toEqual(expect.arrayContaining([pwdLabel(107)]));
  // Checked one id at a time, because a negated arrayContaining with several labels would pass as
  // soon as one of them was missing.
  for (const id of [102, 103, 104, 107]) expect(offered).not.toContain(pwdLabel(id));
  await w.pickNth(0, pwdLabel(105));
  await w.pickNth(1, pwdLabel(106));
  await w.shot('4-members');
  await w.forwardAndWait();
  await expect(w.pageNamed('documents')).toBeVisible();
  await expect(w.chip).toHaveText('5/5');
  await expect(page.locator('.attachment-card')).toHaveCount(0);
  await w.shot('5-documents-empty');

  await attachAll(w, page);
  await expect(page.getByTestId('file-card-registrationCertificate')).toContainText('certificate.pdf');
  // A captured picture is named after its document key, while a picked file keeps its own name, as
  // in the line before.
  await expect(page.getByTestId('file-card-meetingMinutes')).toContainText(/^meetingMinutes-.*\.jpg/);
  await expect(page.locator('.attachment-tick')).toHaveCount(4);
  await w.shot('5-documents');

  // Two taps on "Submit": one group.
  await w.forward();
  // Tapped again before the clock is stepped on, while the first submit is still in its wait.
  await w.tapForwardAgain();
  await page.clock.runFor(3300);
  await expect(page.getByText('Data saved')).toBeVisible();

  const groups = await dbQuery(page, 'SELECT * FROM stp_special_grants_group_registration');
  expect(groups).toHaveLength(1);
  const [group] = groups;
  // Columns that differ from run to run are left out here and matched by pattern below. Choices
  // are stored as name, comma, id: "Kira, North,12" is the name "Kira, North" with id 12, so the
  // id is what follows the last comma.
  expect(group).toMatchObject({
    name: 'Tusitukire Group', is_childcare_home: 0, date_of_establishment: '2026-03-05',
    district_id: 'Kira, North,12', county_id: 'Beta County,21', subcounty_id: 'Gamma Sub,31', parish_id: 'Delta Parish,41',
    village_id: 'Eps Village,51', address: 'Plot 4, Zone A',
    chairperson: pwdValue(107), vice_chairperson: pwdValue(102), secretary: pwdValue(103), treasurer: pwdValue(104),
    financial_year: '2025/26,3', tin_number: '1002003004', is_synced: 0,
  });
  expect(group.device_number).toMatch(/^[A-Za-z0-9]{13}$/);
  expect(group.group_reg_certificate).toMatch(/\/certificate\.pdf$/);
  expect(group.group_photograph).toMatch(/\/members\.jpg$/);
  expect(group.meeting_minutes).toMatch(/^documents\/meetingMinutes-.+\.jpg$/);
  expect(group.group_constitution).toMatch(/\/constitution\.pdf$/);

  // Members point to the group by its group_number. The first value is written out in full, which
  // fixes the stored form without the help of pwdValue, including a comma inside the name.
  const members = await dbQuery(page, 'SELECT pwd_grp_a_registration_id, pwd_registration_id, stp_group_role_id FROM stp_special_grants_group_registration_member ORDER BY id');
  expect(members).toEqual([
    { pwd_grp_a_registration_id: group.group_number, pwd_registration_id: 'Eve, Jr Akello,P-105,105', stp_group_role_id: 2 },
    { pwd_grp_a_registration_id: group.group_number, pwd_registration_id: pwdValue(106), stp_group_role_id: 2 },
  ]);
  // The replaced chairperson (101) and the PWDs left out stay free for other groups.
  expect(await groupedIds(page)).toEqual([102, 103, 104, 105, 106, 107]);
});

/**
 * What a refusal case does once its page is reached; it gets both the wizard and the raw page, and
 * may need just one of them.
 */
type Step = (w: GroupWizard, page: Page) => Promise<void>;

/** Passes pages 1 to n-1 with good answers. */
async function reach(w: GroupWizard, page: Page, n: number): Promise<void> {
  await w.open();
  if (n === 1) return;
  // A name and the home-or-group choice are enough to leave page 1; the financial year and the TIN
  // are not filled in.
  await w.form.fill('Enter Group Name', 'Hope');
  await w.form.radio('Home or group', 'Is a Group');
  await w.forwardAndWait();
  if (n === 2) return;
  await answers.location(w.form);
  await w.forwardAndWait();
  if (n === 3) return;
  await w.leaders([101, 102, 103, 104]);
  // Leaving page 3 goes through a dialog, so the wait is stepped by hand after confirming and not
  // by forwardAndWait.
  await w.forward();
  await w.confirmDialog();
  await page.clock.runFor(3300);
  if (n === 4) return;
  // Page 4 is left without a member form: members are optional, but a form once added must be
  // filled, as the refusals show.
  await w.forwardAndWait();
}

/**
 * Looked up with the page number less one: page 3 is PAGE_IDS[2], "leadership".
 */
const PAGE_IDS = ['identification', 'location', 'leadership', 'members', 'documents'];

/**
 * One entry makes one test. The act leaves its page short of complete or in conflict, and a null
 * toast means that the wizard stays put without a message.
 */
const refusals: { page: number; name: string; act: Step; toast: string | null }[] = [
  { page: 1, name: 'no group name', act: (w) => w.form.radio('Home or group', 'Is a Home'), toast: 'Please fill all fields to continue' },
  { page: 1, name: 'no home-or-group choice', act: (w) => w.form.fill('Enter Group Name', 'Hope'), toast: 'Please fill all fields to continue' },
  { page: 2, name: 'no village picked', act: (w) => w.form.pick('District', 'Kira, North'), toast: 'Please fill all location fields' },
  {
    page: 2, name: 'a new district after the address', toast: 'Please fill all location fields',
    // The location is complete before the district changes, so the refusal shows that the lower
    // levels do not survive a new district.
    act: async (w) => { await answers.location(w.form); await w.form.pick('District', 'Lumo'); },
  },
  { page: 3, name: 'no leader form', act: async () => {}, toast: null },
  {
    page: 3, name: 'the treasurer missing', toast: 'Please fill all fields',
    // Three ids fill the first three roles and leave the fourth, the treasurer, empty.
    act: async (w) => { await w.leaders([101, 102, 103]); },
  },
  { page: 4, name: 'an empty member form', act: (_w, page) => page.getByRole('button', { name: 'Add Member Form' }).click(), toast: 'Please fill all fields' },
  {
    page: 4, name: 'one PWD in two member forms', toast: 'A member is picked more than once',
    // The second form still offers 106 after the first has taken it, so the clash is found on
    // moving forward and not in the list.
    act: async (w, page) => {
      await page.getByRole('button', { name: 'Add Member Form' }).click();
      await page.getByRole('button', { name: 'Add Member Form' }).click();
      await w.pickNth(0, pwdLabel(106));
      await w.pickNth(1, pwdLabel(106));
    },
  },
  {
    page: 5, name: 'the group photograph missing', toast: 'Choose supporting documents to save changes',
    act: async (w, page) => {
      await w.attach('Registration Certificate', 'pick', pdfFile('c.pdf'));
      await w.attach('Minutes of meeting', 'pick', await browserJpeg(page, 'm.jpg'));
      await w.attach('Group Constitution', 'pick', pdfFile('k.pdf'));
    },
  },
  {
    page: 5, name: 'a removed document card', toast: 'Choose supporting documents to save changes',
    act: async (w, page) => {
      await attachAll(w, page);
      await page.getByRole('button', { name: 'Remove Group Constitution' }).click();
      // Waits until the removal has taken effect, so that forward is tapped with three documents
      // and not four.
      await expect(page.locator('.attachment-tick')).toHaveCount(3);
    },
  },
];

for (const r of refusals) {
  test(`page ${r.page} refuses ${r.name}`, async ({ page }) => {
    const w = new GroupWizard(page);
    await reach(w, page, r.page);
    await r.act(w, page);
    await w.forward();
    if (r.toast) await w.expectToast(r.toast, colours.red);
    else await expect(w.toast).toHaveCount(0);
    // Longer than the wait of a successful move, so a page that wrongly let the input through
    // would have changed by now.
    await page.clock.runFor(3300);
    await expect(w.pageNamed(PAGE_IDS[r.page - 1])).toBeVisible();
    await expect(w.chip).toHaveText(`${r.page}/5`);
    // The tables are read as well as the screen: a refusal must leave neither a group nor a marked
    // PWD.
    expect(await dbQuery(page, 'SELECT count(*) AS n FROM stp_special_grants_group_registration')).toEqual([{ n: 0 }]);
    expect(await groupedIds(page)).toEqual([]);
  });
}

test('closing the leaders dialog stays on page 3; back on page 1 opens the menu and keeps the answers', async ({ page }) => {
  const w = new GroupWizard(page);
  await reach(w, page, 3);
  await w.leaders([101, 102, 103, 104]);
  await w.forward();
  await page.locator('.kelo-dialog').getByRole('button', { name: 'Close' }).click();
  // Had closing the dialog counted as confirming, page 4 would show after this wait.
  await page.clock.runFor(3300);
  await expect(w.pageNamed('leadership')).toBeVisible();

  // The system back action: one page back at a time, then the menu.
  await page.evaluate(() => (globalThis as unknown as { __kelo: { back(): void } }).__kelo.back());
  // Going back needs just a short step, without the three-second wait of going forward.
  await page.clock.runFor(300);
  await expect(w.pageNamed('location')).toBeVisible();
  await page.evaluate(() => (globalThis as unknown as { __kelo: { back(): void } }).__kelo.back());
  await page.clock.runFor(300);
  await expect(w.pageNamed('identification')).toBeVisible();
  // "Hope" was typed by reach on the way to page 3 and must outlast both steps back.
  await expect(page.getByLabel('Enter Group Name', { exact: true })).toHaveValue('Hope');
  await page.evaluate(() => (globalThis as unknown as { __kelo: { back(): void } }).__kelo.back());
  await expect(page.locator('.kelo-drawer-open')).toHaveCount(1);
  await expect(w.pageNamed('identification')).toBeAttached();
});
