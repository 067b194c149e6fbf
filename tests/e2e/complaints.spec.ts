/*
 * Fills in the complaint forms for a PWD and for a group in a signed-in app and follows the data
 * from the screen to the local tables and on to the requests a sync sends. The people and groups
 * picked come from the database, so the expected labels and ids are built from stored rows. The
 * first test is one chain: both complaints must be saved before the sync, whose uploads are
 * compared with what was stored. The second walks through refused submissions and checks after
 * each that both tables are still empty.
 */
import { test, expect, type Page } from './fixtures';
import { dbQuery } from './support';
import { ComplaintsChoice, type ComplaintForm } from './pages/complaints';
import { pdfFile } from './pages/group_wizard';
import { fieldsOf, filesOf, pickSearched, runUntilVisible, service, startTheDay, syncNow } from './pages/signed_in_day';
import { browserJpeg, colours } from './pages/pwd_wizard';

/*
 * Complaints of a PWD and of a group, after a real sign-in: what the forms
 * store, what they refuse, and what the next sync sends.
 */

const TODAY = new Date('2026-03-05T10:00:00');
const COMPLAINT_PATH = '/complaints/add_complaint';

// Gives single actions such as clicks and fills up to 30 seconds; it does not change how long
// expectations wait.
test.use({ actionTimeout: 30_000 });

/**
 * Returns the first row of the result. With no rows the value is undefined despite the declared
 * type, so the query must match something.
 */
async function firstRow(page: Page, sql: string): Promise<Record<string, unknown>> {
  return (await dbQuery(page, sql))[0];
}

/**
 * PWD complaints come first, then group complaints. One list lets a single comparison cover both
 * tables, whether for "nothing stored" or for the sync marks.
 */
const complaintRows = async (page: Page) => [
  ...await dbQuery(page, 'SELECT * FROM stp_pwd_complaint'), ...await dbQuery(page, 'SELECT * FROM stp_group_complaint'),
];

/** Year "2023/2024" (id 3) and "Quarter Two" (id 2) of the stand-in's lists. */
async function pickYearAndQuarter(page: Page, form: ComplaintForm): Promise<void> {
  // The search is limited to the given form, since similar pickers may exist elsewhere on the
  // page. The ids 3 and 2 of these choices are what the stored rows and the uploads are checked
  // against.
  await pickSearched(page, 'Financial Year', '2023', '2023/2024', form.root);
  await pickSearched(page, 'Quarter', 'Two', 'Quarter Two', form.root);
}

async function menuBadge(page: Page, label: string): Promise<string | null> {
  const entry = page.locator('nav.kelo-menu li').filter({ has: page.locator('.kelo-menu-label', { hasText: label }) });
  // Reading the text waits for the badge to appear, so an entry without one ends in a timeout and
  // not in null.
  return entry.locator('.kelo-menu-badge').textContent();
}

test('a PWD\'s and a group\'s complaint are stored, counted in the menu and sent by the next sync', async ({ page }) => {
  const { app, shell } = await startTheDay(page, TODAY);
  // Ordering by id makes the pick the same on each run over the same data.
  const pwd = await firstRow(page, 'SELECT * FROM stp_new_pwd_ser ORDER BY id LIMIT 1');
  const group = await firstRow(page, 'SELECT * FROM stp_new_reg_group ORDER BY id LIMIT 1');
  const choice = new ComplaintsChoice(page);

  // ---- The individual complaint: a picked PDF and a camera photo.
  await choice.open();
  const individual = await choice.openForm('individual');
  await expect(individual.subtitle).toHaveText('PWD: Complaints and Grievances');
  // The built sheet keeps the standard blur beside the prefixed one.
  expect(await individual.root.locator('.kelo-top-bar').evaluate((el) => getComputedStyle(el).backdropFilter)).toBe('blur(10px)');
  // Searches by number but chooses by the full label, surname and given name followed by the
  // number, which is how the list shows a person.
  await pickSearched(page, 'Select PWD', String(pwd.pwd_number), `${String(pwd.surname)} ${String(pwd.given_name)} - ${String(pwd.pwd_number)}`, individual.root);
  await individual.fill('Telephone', '0772123456');
  await pickYearAndQuarter(page, individual);
  await expect(individual.root.getByRole('button', { name: 'Financial Year: 2023/2024' })).toBeVisible();
  await individual.fill('Put a description here', 'The wheelchair promised in June never came');
  await individual.attach('Documents', 'pick', pdfFile('letter.pdf'));
  await individual.attach('Supporting photos', 'camera', await browserJpeg(page, 'shot.jpg'));
  // The picked file keeps its name, while the camera photo gets a generated one starting with
  // issuePhoto, so only its pattern can be checked.
  await expect(individual.tiles).toHaveText([/letter\.pdf/, /^issuePhoto-.+\.jpg/]);
  await expect(individual.ticks).toHaveCount(2);
  // The date is expected to be stored as 2026-03-05, the day the test's clock stands on.
  await individual.pickIssueDate();
  await page.screenshot({ path: test.info().outputPath('complaint-individual-filled.png') });
  // Two taps: one complaint.
  await individual.submitButton.dblclick();
  await runUntilVisible(page, page.getByText('Data saved'));

  // Reads the whole table instead of the latest row, so a duplicate from the second tap would show
  // as a length of 2.
  const pwdRows = await dbQuery(page, 'SELECT * FROM stp_pwd_complaint');
  expect(pwdRows).toHaveLength(1);
  const [stored] = pwdRows;
  // Choices are stored as ids, not labels, and the e-mail left blank becomes an empty string.
  // is_synced is 0 until a sync has sent the row.
  expect(stored).toMatchObject({
    complainer_type_id: 1, complainer_id: Number(pwd.id), pri_telephone: '0772123456', pri_email: '',
    issue_description: 'The wheelchair promised in June never came', cg_financial_year_id: 3, cg_quarter_id: 2,
    issue_date: '2026-03-05', is_synced: 0,
  });
  expect(stored.issue_doc).toMatch(/\/letter\.pdf$/);
  expect(stored.issue_photo).toMatch(/^documents\/issuePhoto-.+\.jpg$/);
  for (const path of [stored.issue_doc, stored.issue_photo]) {
    // A stored path alone would not prove that the file was kept, so the app's own file layer is
    // asked whether each one exists.
    expect(await page.evaluate((p) => (globalThis as unknown as { __kelo: { files: { exists(p: string): Promise<boolean> } } }).__kelo.files.exists(p), String(path))).toBe(true);
  }
  await page.getByRole('button', { name: 'Go Home' }).click();
  await shell.expectPage('Dashboard');
  // The badge is read after the menu entries have loaded; before that the count could still be the
  // old one.
  await shell.waitForEntries();
  expect(await menuBadge(page, 'PWD & Group')).toBe('1');

  // ---- The group complaint: a new form carries nothing of the first one.
  await choice.open();
  const groupForm = await choice.openForm('group');
  await expect(groupForm.subtitle).toHaveText('Group: Complaints and Grievances');
  await expect(groupForm.tiles).toHaveCount(0);
  await expect(groupForm.ticks).toHaveCount(0);
  await expect(groupForm.root.getByRole('button', { name: 'Financial Year: Select Financial Year' })).toBeVisible();
  await pickSearched(page, 'Select Group', String(group.group_number), `${String(group.name)} - ${String(group.group_number)}`, groupForm.root);
  await groupForm.fill('Telephone', '0701987654');
  await groupForm.fill('Email', 'twekembe@example.org');
  await pickYearAndQuarter(page, groupForm);
  await groupForm.fill('Put a description here', 'Funds delayed two quarters');
  await groupForm.pickIssueDate();
  await groupForm.submitButton.click();
  await runUntilVisible(page, page.getByText('Data saved'));
  const [groupRow] = await dbQuery(page, 'SELECT * FROM stp_group_complaint');
  // The type is now 2 and the id is the group's. Without attachments both file columns hold null,
  // in contrast to the blank e-mail of the first complaint, which is an empty string.
  expect(groupRow).toMatchObject({
    complainer_type_id: 2, complainer_id: Number(group.id), pri_telephone: '0701987654', pri_email: 'twekembe@example.org',
    issue_doc: null, issue_photo: null, is_synced: 0,
  });
  await page.getByRole('button', { name: 'Go Home' }).click();
  await shell.waitForEntries();
  // The badge counts both kinds together: one PWD complaint and one group complaint make 2.
  expect(await menuBadge(page, 'PWD & Group')).toBe('2');

  // ---- "Sync now": one POST each, the telephone as typed, no e-mail, the two files of the first.
  await syncNow(page);
  await runUntilVisible(page, app.toast('The data has been written successfully'));
  // Other requests in the log are filtered out, so the length of the list also shows that no
  // complaint was sent twice.
  const uploads = (await service.log()).filter((r) => r.method === 'POST');
  expect(uploads.map((r) => r.path)).toEqual([COMPLAINT_PATH, COMPLAINT_PATH]);
  // Finds an upload by the value of its first field, the complainer type. The checks below thus do
  // not depend on which complaint went out first, but they do need that field to stay in front.
  const byType = (type: string) => uploads.find((r) => fieldsOf(r)[0]?.[1] === type)!;
  // The comparison is exact in names, values and order, so an additional field would fail it. This
  // is how the missing pri_email is proved.
  expect(fieldsOf(byType('1'))).toEqual([
    ['complainer_type_id', '1'],
    ['complainer_id', String(pwd.id)],
    ['reporter_type', '1'],
    ['pri_telephone', '0772123456'],
    ['issue_description', 'The wheelchair promised in June never came'],
    ['cg_financial_year_id', '3'],
    ['cg_quarter_id', '2'],
    ['issue_date', '2026-03-05'],
  ]);
  const files = filesOf(byType('1'));
  expect(files.map((f) => [f.name, f.contentType])).toEqual([['issue_doc', 'application/octet-stream'], ['issue_photo', 'application/octet-stream']]);
  expect(files[0].filename).toBe('letter.pdf');
  // The stored value is a path such as documents/issuePhoto-x.jpg; its last part is the name the
  // upload must carry.
  expect(files[1].filename).toBe(String(stored.issue_photo).split('/').pop());
  for (const file of files) expect(file.size).toBeGreaterThan(0);
  // This complaint was stored with an e-mail address, yet the expected fields hold none, so the
  // omission is not merely due to a blank value.
  expect(fieldsOf(byType('2'))).toEqual([
    ['complainer_type_id', '2'],
    ['complainer_id', String(group.id)],
    ['reporter_type', '1'],
    ['pri_telephone', '0701987654'],
    ['issue_description', 'Funds delayed two quarters'],
    ['cg_financial_year_id', '3'],
    ['cg_quarter_id', '2'],
    ['issue_date', '2026-03-05'],
  ]);
  expect(filesOf(byType('2'))).toEqual([]);
  // Both marks have gone from 0 to 1, so the rows now count as sent.
  expect((await complaintRows(page)).map((r) => r.is_synced)).toEqual([1, 1]);
});

// Covers leaving the forms first and then submitting them incomplete. The system back button
// behaves differently on the two forms, which is why it is tried on both.
test('refusals store nothing; back opens the menu, stays on the PWD form and closes the group form', async ({ page }) => {
  const { app, shell } = await startTheDay(page, TODAY);
  const pwd = await firstRow(page, 'SELECT * FROM stp_new_pwd_ser ORDER BY id LIMIT 1');
  const group = await firstRow(page, 'SELECT * FROM stp_new_reg_group ORDER BY id LIMIT 1');
  const choice = new ComplaintsChoice(page);
  await choice.open();
  await expect(page.locator('.kelo-drawer-subtitle')).toHaveText('Complaints and Grievances');
  await expect(choice.prompt).toHaveText('Select by whom the complaint or grievance is being raised to continue');
  await shell.expectBackTogglesMenu('Complaints and Grievances');

  // The individual form: system back keeps it, the arrow closes it; an attachment left there is not carried.
  let form = await choice.openForm('individual');
  await app.back();
  await expect(form.root).toBeVisible();
  await form.attach('Documents', 'pick', pdfFile('left-behind.pdf'));
  await expect(form.tiles).toHaveCount(1);
  await form.arrowBack();
  await expect(form.root).toBeHidden();
  form = await choice.openForm('individual');
  await expect(form.tiles).toHaveCount(0);

  const toast = app.toast('Fill all fields to continue');
  // The steps build on one another in a single form: each adds or changes a little and leaves the
  // rest filled in, so their order matters. An entry expects either the general toast or a message
  // at one field.
  const refusals: { step: string; act: () => Promise<void>; toast?: true; field?: [string, string] }[] = [
    { step: 'nothing picked', act: async () => {}, toast: true },
    {
      step: 'no issue date',
      // After this the person, year and quarter are picked and only the date is missing among the
      // picks. The next step supplies it, and from then on the field checks answer.
      act: async () => {
        await pickSearched(page, 'Select PWD', String(pwd.pwd_number), `${String(pwd.surname)} ${String(pwd.given_name)} - ${String(pwd.pwd_number)}`, form.root);
        await pickYearAndQuarter(page, form);
      },
      toast: true,
    },
    { step: 'an empty telephone', act: () => form.pickIssueDate(), field: ['Telephone', 'Enter this field'] },
    { step: 'nine digits', act: () => form.fill('Telephone', '077212345'), field: ['Telephone', 'Enter a complete phone number'] },
    { step: 'a letter', act: () => form.fill('Telephone', '077212345x'), field: ['Telephone', 'Enter a correct phone number'] },
    {
      step: 'a broken e-mail',
      // The telephone goes back to ten digits, so the e-mail is the one field left to be refused.
      act: async () => { await form.fill('Telephone', '0772123456'); await form.fill('Email', 'x@'); },
      field: ['Email', 'Enter a valid email'],
    },
  ];
  // The step name is passed along as the message of most checks, so a failure tells which refusal
  // it belongs to.
  for (const refusal of refusals) {
    await refusal.act();
    await form.submitButton.click();
    if (refusal.toast) {
      await expect(toast, refusal.step).toBeVisible();
      await expect(toast).toHaveCSS('background-color', colours.red);
      // Nothing is validated while a pick or the date is missing.
      await expect(form.fieldErrors, refusal.step).toHaveCount(0);
      // Lets the toast run out before the next step; otherwise the old one could be mistaken for a
      // new refusal.
      await page.clock.runFor(5000);
      await expect(toast).toBeHidden();
    } else {
      const [label, message] = refusal.field!;
      await expect(form.fieldError(label), refusal.step).toHaveText(message);
    }
    // Checked after each step, so a wrongly accepted submission is pinned to the step that caused
    // it.
    expect(await complaintRows(page), refusal.step).toEqual([]);
  }

  // The group form: no quarter is refused; system back closes it.
  await form.arrowBack();
  // Person-specific parts aside, the group form is filled in completely except for the quarter, so
  // the toast can be put down to that one missing pick.
  const groupForm = await choice.openForm('group');
  await pickSearched(page, 'Select Group', String(group.group_number), `${String(group.name)} - ${String(group.group_number)}`, groupForm.root);
  await groupForm.fill('Telephone', '0772123456');
  await pickSearched(page, 'Financial Year', '2023', '2023/2024', groupForm.root);
  await groupForm.pickIssueDate();
  await groupForm.submitButton.click();
  await expect(toast).toBeVisible();
  expect(await complaintRows(page)).toEqual([]);
  // On the individual form the same action left the form open; here it must return to the choice
  // between the two.
  await app.back();
  await expect(groupForm.root).toBeHidden();
  await expect(choice.card('Group PWD')).toBeVisible();
});
