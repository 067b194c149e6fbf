/*
 * Two journeys drive the app from sign-in to upload and compare three places: what was typed, the
 * row saved on the device, and the request the service logged. Ids, labels and generated numbers
 * are read from the device's database or from the start-up result, then reused both to pick
 * entries on screen and to build the expected uploads. The order matters: a record is saved with
 * is_synced 0, the sync sends it, and the flag is read as 1 after the success message. The first
 * journey covers a PWD and a group, the second a caretaker whose record outlives a sign-out.
 */
import { test, expect } from './fixtures';
import { dbQuery } from './support';
import { LoginScreen } from './pages/shell';
import {
  browserPng, downloadedPwds, fieldsOf, filesOf, fillLocation, pickSearched, runUntilVisible, searchAndTake, service, settled, signIn,
  startTheDay, syncedFlags, syncNow,
} from './pages/signed_in_day';
import { browserJpeg, PwdWizard } from './pages/pwd_wizard';
import { GroupWizard, pdfFile } from './pages/group_wizard';

/*
 * An officer's whole day against the stand-in: a real sign-in with its
 * set-up download, a PWD and a group registered through the wizards from the
 * downloaded lists, and "Sync now". What reaches the service is checked
 * field by field, so a value one part stores and another misreads shows here.
 */

const TODAY = new Date('2026-03-05T10:00:00');
const PWD_PATH = '/pwd/add_new_pwd';
const GROUP_PATH = '/groups/add_new_group';

// A step that cannot happen fails on its own, not at the end of the long journey's time.
test.use({ actionTimeout: 30_000 });

// Everything here is one journey because the later checks need the earlier state: the group uses
// PWDs from the download, the sync needs both saved records, and the second sync needs the first
// to have finished.
test('sign in, register a PWD and a group from the downloaded lists, sync both, then nothing is left to sync', async ({ page }) => {
  const { app, shell, token, place } = await startTheDay(page, TODAY);
  // ORDER BY makes the choice the same on each run, whichever order the rows were stored in.
  const [caretaker] = await downloadedPwds(page, 'SELECT * FROM stp_new_pwd_ser WHERE is_caretaker = 1 ORDER BY id LIMIT 1');
  // Only PWDs with no group yet are taken, since the end of the test expects these same rows to
  // have changed to has_group 1.
  const grouped = await downloadedPwds(page, 'SELECT * FROM stp_new_pwd_ser WHERE is_caretaker = 0 AND has_group = 0 ORDER BY id LIMIT 6');
  // Stops here if the list is too short; otherwise leaders[i] or a member would be undefined much
  // later, far from the cause.
  expect(grouped).toHaveLength(6);
  // The first four become leaders and the last two members, and the expected upload relies on this
  // same split.
  const [leaders, members] = [grouped.slice(0, 4), grouped.slice(4)];

  // ---- A PWD with a caretaker, through all eleven pages.
  const w = new PwdWizard(page);
  await w.open();
  // The chosen text and its id travel together: the row holds "2023/2024,3" and the upload sends
  // just "3".
  await pickSearched(page, 'Financial Year', '2023', '2023/2024');
  await pickSearched(page, 'Quarter', 'Two', 'Quarter Two');
  await w.fill('Surname', 'Nansubuga');
  await w.fill('Given Name', 'Rehema');
  await w.fill('Other Names', 'Zoë');
  await w.fill('National Identification Number (NIN)', 'CF90123456789A');
  await w.radio('Caretaking', 'Beneficiary with Caretaker');
  // The caretaker list names the surname first.
  await pickSearched(page, 'Caretaker Name / Reg No', caretaker.pwd_number, caretaker.caretakerLabel);
  // No date is entered after this answer; the upload is still expected to carry 2007-03-05,
  // exactly 19 years before TODAY.
  await w.radio('Do you know when you were born ?', 'Yes');
  await w.radio('Sex', 'Female');
  await w.forwardAndWait(1500);
  await expect(w.pageNamed('contact')).toBeVisible();

  await w.fill('Primary Telephone', '0772123456');
  await w.fill('Secondary Telephone', '0701987654');
  await w.fill('Email Address', 'rehema@example.org');
  await w.fill('P.O Box', '77');
  await w.forwardAndWait();
  await expect(w.pageNamed('location')).toBeVisible();

  await fillLocation(page, place, 'Plot 12, Market Lane');
  await w.forwardAndWait();
  await expect(w.pageNamed('education')).toBeVisible();

  await pickSearched(page, 'Select education level', 'Completed Primary', 'Completed Primary');
  await w.radio('Certificate', 'PLE');
  await w.forward();
  await expect(w.pageNamed('disability-type')).toBeVisible();

  await w.radio('Disability Type', 'Physical Disability');
  await w.forwardAndWait();
  await expect(w.pageNamed('disability-cause')).toBeVisible();
  // Two causes are ticked because they share one upload field, joined as "2,3", unlike the
  // services and supports, which get a field each.
  await w.tick('Accident');
  await w.tick('Disease');
  await w.forwardAndWait();

  await expect(w.pageNamed('photographs')).toBeVisible();
  // One photograph comes from the camera and one is picked, because they are named differently:
  // the capture gets a generated name starting with passportPhotograph-, the picked file keeps its
  // own.
  await w.attach('Passport Photograph', 'camera', await browserJpeg(page, 'camera-shot.jpg'));
  await expect(page.getByTestId('file-card-passportPhotograph')).toContainText(/^passportPhotograph-.*\.jpg/);
  await w.attach('Disability Photograph', 'pick', await browserPng(page, 'right-leg.png'));
  await expect(page.getByTestId('file-card-disabilityPhotograph')).toContainText('right-leg.png');
  await w.forwardAndWait();

  await expect(w.pageNamed('other-info')).toBeVisible();
  await w.fill('What is your household size ?', '5');
  await w.radio('Living in slums ?', 'Yes');
  await w.radio('Living with HIV/AIDS ?', 'No');
  await w.radio('Are you a single parent ?', 'No');
  await w.forwardAndWait();

  await expect(w.pageNamed('guiding-questions')).toBeVisible();
  await w.radio('Guiding Questions', 'Does the person have difficulty (5.2)?');
  await w.radio('Degree of severity', 'Moderate');
  await w.fill('Functional Limitation', 'Walks with a stick');
  await w.forwardAndWait();

  await expect(w.pageNamed('services-received')).toBeVisible();
  // Answering "Yes" here and on the next page is followed by ticking two entries each, which later
  // appear as services_received[id] and support_required[id] with the id repeated as the value.
  await w.radio('Have you received any services from?', 'Yes');
  await w.tick('Rehabilitation');
  await w.tick('Bursary');
  await w.forward();
  await expect(w.pageNamed('additional-support')).toBeVisible();
  await w.radio('Do you need any additional supports ?', 'Yes');
  await w.tick('Legal aid');
  await w.tick('Assistive devices');
  await w.forwardAndWait();
  await runUntilVisible(page, page.getByText('Data saved'));
  await page.getByRole('button', { name: 'Go Home' }).click();

  // Read before the sync, so the generated device_number and the photograph's path can be compared
  // with what is uploaded.
  const [pwdRow] = await dbQuery(page, 'SELECT * FROM stp_pwd_registration');
  // The caretaker's id is kept as text in this row, hence String().
  expect(pwdRow).toMatchObject({ is_synced: 0, caretaker_id: String(caretaker.id), financial_year_id: '2023/2024,3', stp_quarter_id: 'Quarter Two,2' });

  // ---- A group: leaders and members from the downloaded PWD list, four documents.
  const g = new GroupWizard(page);
  await g.open();
  await pickSearched(page, 'Financial Year', '2024', '2024/2025');
  await g.form.fill('Enter Group Name', 'Twekembe Tailors');
  await g.form.fill('TIN Number', '1002003004');
  await g.form.radio('Home or group', 'Is a Group');
  await g.forwardAndWait();
  await expect(g.pageNamed('location')).toBeVisible();

  await fillLocation(page, place, 'Plot 3, Church Road');
  await g.forwardAndWait();
  await expect(g.pageNamed('leadership')).toBeVisible();

  await page.getByRole('button', { name: 'Add Leader Forms' }).click();
  // The order of roles fixes the ids in the upload: Chairperson is sent as role 2 and Treasurer as
  // 5.
  for (const [i, role] of ['Chairperson', 'Vice chairperson', 'Secretary', 'Treasurer'].entries()) {
    await pickSearched(page, role, leaders[i].pwd_number, leaders[i].label);
  }
  await g.forward();
  await g.confirmDialog();
  await runUntilVisible(page, g.pageNamed('members'));

  // One click for each of the two members; the loop below needs both forms to exist.
  await page.getByRole('button', { name: 'Add Member Form' }).click();
  await page.getByRole('button', { name: 'Add Member Form' }).click();
  for (const [i, member] of members.entries()) {
    // nth(i) counts the search buttons of all member forms, so the first member goes to the first
    // form and the second to the second.
    await page.locator('[data-testid=member-form] .kelo-search-box-button').nth(i).click();
    await searchAndTake(page, member.pwd_number, member.label);
  }
  await g.forwardAndWait();
  await expect(g.pageNamed('documents')).toBeVisible();

  // Documents are attached in a different order from the one they are uploaded in: the
  // constitution is last here but comes before the minutes in the request.
  await g.attach('Registration Certificate', 'pick', pdfFile('certificate.pdf'));
  await g.attach('Group Photograph', 'camera', await browserJpeg(page, 'members.jpg'));
  await g.attach('Minutes of meeting', 'pick', await browserJpeg(page, 'minutes.jpg'));
  await g.attach('Group Constitution', 'pick', pdfFile('constitution.pdf'));
  // Waits for all four ticks, so the form is not left while a file is still being taken in.
  await expect(page.locator('.attachment-tick')).toHaveCount(4);
  await g.forward();
  await runUntilVisible(page, page.getByText('Data saved'));
  await page.getByRole('button', { name: 'Go Home' }).click();

  // This is the group's counterpart of pwdRow: it proves the record is still unsynced and supplies
  // the device number for the later comparison.
  const [groupRow] = await dbQuery(page, 'SELECT * FROM stp_special_grants_group_registration');
  expect(groupRow).toMatchObject({ is_synced: 0, name: 'Twekembe Tailors' });

  // ---- The app is closed and opened again before the officer syncs: records, files and token must all still be there.
  await page.reload();
  await shell.expectPage('Dashboard');
  await shell.waitForEntries();

  // ---- "Sync now" from the settings page; the PWD upload is answered late, so the dialog can be read.
  await service.fail(PWD_PATH, { kind: 'delay', ms: 1500, times: 1 });
  await syncNow(page);
  const dialog = page.locator('.kelo-sync-dialog');
  await expect(dialog).toBeVisible();
  // Reads the last cell of every row in one go, before the dialog can close. The two ones match
  // the two saved records; the other four rows have nothing to send.
  expect(await dialog.locator('tbody tr').evaluateAll((rows) => rows.map((r) => r.lastElementChild?.textContent))).toEqual(['1', '1', '0', '0', '0', '0']);
  const success = app.toast('The data has been written successfully');
  await runUntilVisible(page, success);
  await expect(success).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await expect(dialog).toBeHidden();

  const log = await service.log();
  // The log also holds other requests, so uploads are told apart by their method.
  const uploads = log.filter((r) => r.method === 'POST');
  // Sorting removes any dependence on which upload went first; "/groups" sorts before "/pwd". The
  // exact list also shows that neither was sent twice.
  expect(uploads.map((r) => r.path).sort()).toEqual([GROUP_PATH, PWD_PATH]);
  for (const upload of uploads) expect(upload.headers.authorization).toBe(token);

  // The PWD: every text field in its order, then its two photographs.
  const pwdUpload = uploads.find((r) => r.path === PWD_PATH)!;
  // toEqual on an array checks order and completeness too, so an extra, missing or moved field
  // fails. Choices appear as ids, such as "3" for Completed Primary, and yes or no answers as "1"
  // or "0".
  expect(fieldsOf(pwdUpload)).toEqual([
    ['device_pwd_number', String(pwdRow.device_number)],
    ['nin', 'CF90123456789A'],
    ['caretaker_id', String(caretaker.id)],
    ['caretaking', '3'],
    ['surname', 'Nansubuga'],
    ['given_name', 'Rehema'],
    ['other_name', 'Zoë'],
    ['dob', '2007-03-05'],
    ['sex', 'Female'],
    ['pri_telephone', '0772123456'],
    ['sec_telephone', '0701987654'],
    ['email', 'rehema@example.org'],
    ['box_number', '77'],
    ['limitation', 'Walks with a stick'],
    ['village_id', String(place.village.id)],
    ['address', 'Plot 12, Market Lane'],
    ['educ_level_id', '3'],
    ['educ_certificate_id', '2'],
    ['house_hold_size', '5'],
    ['slums', '1'],
    ['hiv', '0'],
    ['single_parent', '0'],
    ['stp_financial_year_id', '3'],
    ['stp_quarter_id', '2'],
    ['disability_type_id', '5'],
    ['disability_causes[]', '2,3'],
    ['disability_guiding[]', '10'],
    ['disability_severity_id', '2'],
    ['support_required[41]', '41'],
    ['support_required[11]', '11'],
    ['services_received[12]', '12'],
    ['services_received[21]', '21'],
  ]);
  const pwdFiles = filesOf(pwdUpload);
  // Both photographs are expected as image/jpg, including the picked right-leg.png.
  expect(pwdFiles.map(({ name, contentType }) => [name, contentType])).toEqual([
    ['passport_photograph', 'image/jpg'], ['disability_photograph', 'image/jpg'],
  ]);
  // The row stores a path, while the request carries just its last segment.
  expect(pwdFiles[0].filename).toBe(String(pwdRow.passport_photograph).split('/').pop());
  expect(pwdFiles[0].filename).toMatch(/^passportPhotograph-.+\.jpg$/);
  expect(pwdFiles[1].filename).toBe('right-leg.png');
  for (const file of pwdFiles) expect(file.size).toBeGreaterThan(0);
  // File parts come after every text field.
  expect(pwdUpload.parts!.slice(-2).map((p) => p.name)).toEqual(['passport_photograph', 'disability_photograph']);

  // The group: its fields, the four leaders with their fixed roles, the two members numbered on, four documents.
  const groupUpload = uploads.find((r) => r.path === GROUP_PATH)!;
  // Leaders and members share one numbering. Leader k takes index k and role k + 2, so the
  // Treasurer is members[3] with role 5; the two members follow as members[4] and members[5], each
  // with role 1.
  expect(fieldsOf(groupUpload)).toEqual([
    ['device_grp_number', String(groupRow.device_number)],
    ['grp_name', 'Twekembe Tailors'],
    ['date_established', '2026-03-05'],
    ['is_home', '0'],
    ['village_id', String(place.village.id)],
    ['address', 'Plot 3, Church Road'],
    ['tin_number', '1002003004'],
    ['stp_financial_year_id', '4'],
    ...leaders.flatMap((leader, k) => [[`members[${k}][pwd_number]`, leader.pwd_number], [`members[${k}][role_id]`, String(k + 2)]]),
    ...members.flatMap((member, i) => [[`members[${4 + i}][pwd_number]`, member.pwd_number], [`members[${4 + i}][role_id]`, '1']]),
  ]);
  const groupFiles = filesOf(groupUpload);
  // A captured photograph's name has a part that varies, so any name of the right shape is
  // replaced by "capture" before the exact comparison.
  expect(groupFiles.map(({ name, filename, contentType }) => [name, contentType, /^groupPhotograph-.+\.jpg$/.test(filename!) ? 'capture' : filename])).toEqual([
    ['group_certificate', 'application/octet-stream', 'certificate.pdf'],
    ['group_photograph', 'image/jpg', 'capture'],
    ['group_constitution', 'application/octet-stream', 'constitution.pdf'],
    ['beneficiary_selection_meeting_minutes', 'application/octet-stream', 'minutes.jpg'],
  ]);
  for (const file of groupFiles) expect(file.size).toBeGreaterThan(0);

  // A single 1 means both that one row exists and that it is marked as sent.
  expect(await syncedFlags(page, 'stp_pwd_registration')).toEqual([1]);
  expect(await syncedFlags(page, 'stp_special_grants_group_registration')).toEqual([1]);
  // The refresh after the upload keeps the grouped marks: those PWDs are offered to no other group.
  await settled(page);
  // Sorted by id like the query that filled grouped, so the two lists can be compared position by
  // position.
  const marks = await dbQuery(page, `SELECT id, has_group FROM stp_new_pwd_ser WHERE id IN (${grouped.map((p) => p.id).join(', ')}) ORDER BY id`);
  expect(marks).toEqual(grouped.map((p) => ({ id: p.id, has_group: 1 })));

  // ---- A second "Sync now" sends nothing.
  await service.clearLog();
  // The first message has gone before the second run starts.
  await page.clock.runFor(5000);
  await expect(success).toBeHidden();
  // The settings page is still open from the first run, so the card is clicked directly.
  await page.locator('.kelo-sync-card').click();
  const upToDate = app.toast('Your data is already up to date');
  await runUntilVisible(page, upToDate);
  await expect(upToDate).toHaveCSS('background-color', 'rgb(3, 169, 244)');
  await expect(dialog).toBeHidden();
  // Other kinds of request are allowed here; it is uploads that must be absent.
  expect((await service.log()).filter((r) => r.method === 'POST')).toEqual([]);
});

// Links a saved record to whichever session sends it. The record is made under the first token,
// the sign-out keeps the data, and the upload must then carry the second token.
test('a caretaker registered on the six-page path survives a sign-out with "Keep" and goes up with the next sign-in\'s token', async ({ page }) => {
  const { app, shell, token: firstToken, place } = await startTheDay(page, TODAY);

  // A caretaker who is no PWD, of known age only: six pages, a passport photograph picked as ".JPG".
  const w = new PwdWizard(page);
  await w.open();
  await w.fill('Surname', 'Achieng');
  await w.fill('Given Name', 'Sarah');
  await w.radio('Caretaking', 'Is Caretaker who is Not a Beneficiary (i.e NOT a PWD)');
  await w.radio('Do you know when you were born ?', 'No');
  // Picking an age makes the app work out a date of birth: 40 years before TODAY is 1986-03-05,
  // shown for confirmation and later sent as dob.
  await page.getByLabel('Pick Age').selectOption('40');
  await w.radio('Sex', 'Female');
  await w.forward();
  const derived = page.locator('.kelo-dialog');
  await expect(derived.locator('.kelo-dialog-message')).toHaveText('1986-03-05');
  await derived.getByRole('button', { name: 'Confrim' }).click();
  await runUntilVisible(page, w.pageNamed('contact'));
  // Contact details are left empty on purpose of the later check: telephone, email and box number
  // must be absent from the upload, not sent as blanks.
  await w.forwardAndWait();
  await expect(w.pageNamed('location')).toBeVisible();
  await fillLocation(page, place, 'Plot 8');
  await w.forwardAndWait();
  // No certificate is chosen, so the upload has an educ_level_id but no educ_certificate_id.
  await pickSearched(page, 'Select education level', 'Completed Tertiary', 'Completed Tertiary');
  await w.forward();
  await expect(w.pageNamed('photographs')).toBeVisible();
  // The name has a space and an upper-case extension, and both must reach the service unchanged.
  await w.attach('Passport Photograph', 'pick', await browserJpeg(page, 'Sarah Achieng.JPG'));
  await expect(page.getByTestId('file-card-passportPhotograph')).toContainText('Sarah Achieng.JPG');
  await w.forwardAndWait();
  // This page follows the photographs directly and is the last one: moving on from it saves the
  // record.
  await expect(w.pageNamed('other-info')).toBeVisible();
  await w.fill('What is your household size ?', '3');
  await w.radio('Living in slums ?', 'No');
  await w.radio('Living with HIV/AIDS ?', 'Yes');
  await w.radio('Are you a single parent ?', 'Yes');
  await w.forwardAndWait();
  await runUntilVisible(page, page.getByText('Data saved'));
  await page.getByRole('button', { name: 'Go Home' }).click();
  await shell.expectPage('Dashboard');

  // Sign out keeping the records, and sign in again: the set-up download runs over the filled tables.
  await shell.openMenu();
  await shell.choose('Application Settings');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Do you want to sign out?' }).getByRole('button', { name: 'Confrim' }).click();
  // A locator finds nothing until it is used, so it can be built before the second dialog appears.
  const keep = page.getByRole('dialog').filter({ hasText: 'Do you want to preserve existing data?' }).getByRole('button', { name: 'Keep' });
  await runUntilVisible(page, keep);
  await keep.click();
  await new LoginScreen(page).expectShown();
  const secondToken = await signIn(page);
  // If both tokens were equal, the header check below could not tell a stale token from the new
  // one.
  expect(secondToken).not.toBe(firstToken);
  // The tables were already filled, so a download that added rows instead of replacing them would
  // give a higher count than the service's.
  expect(await app.count('stp_adm_district')).toBe((await service.sizes()).districts);

  await syncNow(page);
  const success = app.toast('The data has been written successfully');
  await runUntilVisible(page, success);
  const [row] = await dbQuery(page, 'SELECT * FROM stp_pwd_registration');
  const uploads = (await service.log()).filter((r) => r.method === 'POST');
  // Checks three things at once: there is one upload, it goes to the PWD path, and it carries the
  // new token.
  expect(uploads.map((r) => [r.path, r.headers.authorization])).toEqual([[PWD_PATH, secondToken]]);
  // No caretaker, disability, service or support field for a caretaker who is no PWD.
  expect(fieldsOf(uploads[0])).toEqual([
    ['device_pwd_number', String(row.device_number)],
    ['caretaking', '2'],
    ['surname', 'Achieng'],
    ['given_name', 'Sarah'],
    ['dob', '1986-03-05'],
    ['sex', 'Female'],
    ['village_id', String(place.village.id)],
    ['address', 'Plot 8'],
    ['educ_level_id', '9'],
    ['house_hold_size', '3'],
    ['slums', '0'],
    ['hiv', '1'],
    ['single_parent', '1'],
  ]);
  expect(filesOf(uploads[0])).toEqual([
    { name: 'passport_photograph', filename: 'Sarah Achieng.JPG', contentType: 'image/jpg', size: expect.any(Number) },
  ]);
  // expect.any(Number) would accept 0, so an empty file has to be ruled out separately.
  expect(filesOf(uploads[0])[0].size).toBeGreaterThan(0);
  expect(await syncedFlags(page, 'stp_pwd_registration')).toEqual([1]);
});
