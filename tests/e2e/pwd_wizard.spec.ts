/*
 * Runs the registration wizard from first page to save twice in one session and checks the stored
 * rows column by column. The first run is a beneficiary with a caretaker, who passes through all
 * eleven pages; the second is a caretaker who is no PWD and gets six. Both runs share one test
 * because drafts in the app's preferences outlive the first save, and the second row shows whether
 * any of them leaked. Pages are driven through PwdWizard, and most steps forward need the page
 * clock moved on before the next page appears.
 */
import { test, expect } from './fixtures';
import { dbQuery } from './support';
import { answers, browserJpeg, districtBox, PwdWizard, signedInWithReference } from './pages/pwd_wizard';

/**
 * Dates expected in both rows derive from this day: the picked age counts back from it, and the
 * date wheel opens on its day and month.
 */
const TODAY = new Date('2026-03-05T10:00:00');

test.beforeEach(async ({ page }) => {
  // The clock goes in before the sign-in, so the pages opened afterwards already see the fixed
  // date.
  await page.clock.install({ time: TODAY });
  await signedInWithReference(page);
});

test('a full eleven-page registration, then a caretaker\'s six-page one: two rows, column by column', async ({ page }) => {
  const w = new PwdWizard(page);
  await w.open();

  // 1A: age path, with its derived date confirmed.
  await w.pick('Financial Year', '2025/26');
  await w.pick('Quarter', 'Q1');
  await w.fill('Surname', 'Okello');
  await w.fill('Given Name', 'Ann');
  await w.fill('Other Names', 'Mary');
  await w.fill('National Identification Number (NIN)', 'CF12345678901A');
  await w.radio('Caretaking', 'Beneficiary with Caretaker');
  await w.pick('Caretaker Name / Reg No', 'Achan Grace - P-0088');
  await w.radio('Do you know when you were born ?', 'No');
  // Age 30 on 5 March 2026 gives 2026 - 30 = 1996 with today's month and day, hence the 1996-03-05
  // in the dialog and in the row.
  await page.getByLabel('Pick Age').selectOption('30');
  await w.radio('Sex', 'Female');
  // On the age path this opens the dialog and does not move on; the step continues only after the
  // date is confirmed.
  await w.forward();
  const dialog = page.locator('.kelo-dialog');
  await expect(dialog.locator('.kelo-dialog-title')).toHaveText('This is the derived Date of Birth');
  await expect(dialog.locator('.kelo-dialog-message')).toHaveText('1996-03-05');
  await dialog.getByRole('button', { name: 'Confrim' }).click();
  await expect(dialog).toBeHidden();
  // The confirmed age path is given 3000 ms. The second registration, which takes the date path,
  // needs just 1000 on the same page.
  await page.clock.runFor(3000);
  await expect(w.pageNamed('contact')).toBeVisible();
  await expect(w.chip).toHaveText('2/11');

  // 1B
  await w.fill('Primary Telephone', '0772123456');
  // The surrounding spaces are deliberate: the row is expected to hold the address exactly as
  // typed, untrimmed.
  await w.fill('Email Address', '  ann@example.org ');
  await w.fill('P.O Box', '123');
  await w.forwardAndWait();
  await expect(w.pageNamed('location')).toBeVisible();

  // 2: a re-pick of the district during the wait would clear the four levels below it; the page takes no input.
  await answers.location(w);
  await w.forwardAndTryToChange(districtBox(page));
  await expect(w.pageNamed('education')).toBeVisible();

  // 3: no wait on this page
  await w.pick('Select education level', 'Primary');
  // "Others" brings up a free-text box. The row keeps both: 'Others' with id 4 as the certificate,
  // and the typed text in educ_comment.
  await w.radio('Certificate', 'Others');
  await w.fill('Describe certificate here...', 'Tailoring course');
  await w.forward();
  await expect(w.pageNamed('disability-type')).toBeVisible();
  await expect(w.chip).toHaveText('5/11');

  // 4: type, causes, photographs, other information
  await w.radio('Disability Type', 'Deaf');
  await w.forwardAndWait();
  // Causes are stored as ids in the order they are ticked, so Accident and then Birth must give
  // '4,1'.
  await w.tick('Accident');
  await w.tick('Birth');
  await w.forwardAndWait();
  await expect(w.pageNamed('photographs')).toBeVisible();
  await w.attach('Passport Photograph', 'camera', await browserJpeg(page, 'shot.jpg'));
  // A camera shot gets a generated name starting with the field's key, while the picked file below
  // keeps its own name, leg.jpg.
  await expect(page.getByTestId('file-card-passportPhotograph')).toContainText(/^passportPhotograph-.*\.jpg/);
  await w.attach('Disability Photograph', 'pick', await browserJpeg(page, 'leg.jpg'));
  await expect(page.getByTestId('file-card-disabilityPhotograph')).toContainText('leg.jpg');
  await w.forwardAndWait();
  await expect(w.pageNamed('other-info')).toBeVisible();
  await answers.otherInfo(w);
  await w.forwardAndWait();

  // 5
  await expect(w.pageNamed('guiding-questions')).toBeVisible();
  await expect(w.chip).toHaveText('9/11');
  await w.radio('Guiding Questions', 'Do you use sign language?');
  await w.radio('Degree of severity', 'Severe');
  await w.fill('Functional Limitation', 'Cannot hear the radio');
  await w.forwardAndWait();

  // 6: moves at once
  await w.radio('Have you received any services from?', 'Yes');
  // The ticking order matters here as well: Counselling, Assistive devices and Scholarship are
  // stored as '7,2,3' in both service columns.
  await w.tick('Counselling');
  await w.tick('Assistive devices');
  await w.tick('Scholarship');
  await w.forward();
  await expect(w.pageNamed('additional-support')).toBeVisible();
  await expect(w.chip).toHaveText('11/11');

  // 7: Save
  await w.radio('Do you need any additional supports ?', 'Yes');
  await w.tick('Start-up grant');
  await w.tick('Sign language class');
  await expect(w.forwardButton()).toHaveText('Save');
  await w.forwardAndWait();
  await expect(page.getByText('Data saved')).toBeVisible();

  const rows = await dbQuery(page, 'SELECT * FROM stp_pwd_registration');
  expect(rows).toHaveLength(1);
  const [row] = rows;
  // Picks are stored as name, comma, id, so the district reads 'Kira, North,12' and only the last
  // comma separates the id. The chosen year goes into financial_year_id, while
  // stp_financial_year_id stays null. Kind 3 is "Beneficiary with Caretaker", and is_complete 1
  // marks the eleven-page path.
  expect(row).toMatchObject({
    pwd_number: 1, stp_financial_year_id: null, nin: 'CF12345678901A', is_caretaker: 3, caretaker_id: '88',
    surname: 'Okello', other_name: 'Mary', given_name: 'Ann', dob: '1996-03-05', sex: 'Female',
    pri_telephone: '0772123456', sec_telephone: null, email: '  ann@example.org ', box_number: '123',
    district_id: 'Kira, North,12', county_id: 'Beta County,21', subcounty_id: 'Gamma Sub,31', parish_id: 'Delta Parish,41',
    village_id: 'Eps Village,51', address: 'Plot 4, Zone A', education_level: 'Primary', educ_level_id: 4,
    education_certificate: 'Others', educ_certificate_id: 4, educ_comment: 'Tailoring course',
    financial_year_id: '2025/26,3', stp_quarter_id: 'Q1,1', disability_type: 'Deaf', disability_type_id: 2,
    disability_severity: 'Severe', disability_severity_id: 3, disability_cause: '4,1',
    disability_guide: 'Do you use sign language?', disability_guide_id: '8', other_disability: null,
    limitation: 'Cannot hear the radio', house_hold_size: 6, slums: 1, hiv: 0, single_parent: 1,
    services_received: '7,2,3', services_received_id: '7,2,3', support_required: '8,9', support_required_id: '8,9',
    caretakers_photograph: null, is_complete: 1, is_synced: 0,
  });
  expect(row.device_number).toMatch(/^[A-Za-z0-9]{13}$/);
  // The two photographs are matched differently because only the camera file has a generated name;
  // for the picked one the end of the path is enough.
  expect(row.passport_photograph).toMatch(/^documents\/passportPhotograph-.+\.jpg$/);
  expect(row.disability_photograph).toMatch(/\/leg\.jpg$/);

  // "Go Home" opens a fresh shell; the next registration is a caretaker who is no PWD.
  await page.getByRole('button', { name: 'Go Home' }).click();
  // What an abandoned visit would leave behind must not reach the next record either.
  await page.evaluate(() => {
    // Written straight into the app's preferences after "Go Home" and before the wizard opens
    // again, so the second run starts with them present. Its row must still have a null
    // caretakers_photograph.
    const p = (globalThis as unknown as { __kelo: { prefs: { setString(k: string, v: string): void } } }).__kelo.prefs;
    p.setString('caretakerPhoto', 'documents/caretakerPhoto-old.jpg');
    p.setString('caretakerPhotoName', 'caretakerPhoto-old.jpg');
  });
  await w.open();
  await expect(page.getByLabel('Surname', { exact: true })).toHaveValue('');
  await answers.identification(w, 'Is Caretaker who is Not a Beneficiary (i.e NOT a PWD)');
  await w.forwardAndWait(1000);
  await expect(w.pageNamed('contact')).toBeVisible();
  // The contact page is passed without typing anything, as none of its fields is required; the row
  // then holds null for telephone and e-mail.
  await w.forwardAndWait();
  await answers.location(w);
  await w.forwardAndWait();
  await w.pick('Select education level', 'Secondary');
  await w.forward();
  // The fifth page of this path is the photographs page, with the passport photograph only; the chip counts over 11.
  await expect(w.pageNamed('photographs')).toBeVisible();
  await expect(w.chip).toHaveText('5/11');
  await expect(page.locator('.attachment-row')).toHaveCount(1);
  await expect(page.locator('.attachment-card')).toHaveCount(0);
  await w.attach('Passport Photograph', 'pick', await browserJpeg(page, 'face.jpg'));
  await w.forwardAndWait();
  await expect(w.pageNamed('other-info')).toBeVisible();
  await expect(w.chip).toHaveText('6/11');
  // The first registration stored a size of 6, so an empty field shows that this draft was not
  // carried over. It stays empty, and null is stored.
  await expect(page.getByLabel('What is your household size ?')).toHaveValue('');
  await w.radio('Living in slums ?', 'No');
  await w.radio('Living with HIV/AIDS ?', 'No');
  await w.radio('Are you a single parent ?', 'No');
  // Page six is the last on this path, so the step forward saves at once without visiting the
  // disability, service or support pages.
  await w.forwardAndWait();
  await expect(page.getByText('Data saved')).toBeVisible();

  // Sorting by pwd_number makes index 1 the second registration, whose number continues from the
  // first.
  const both = await dbQuery(page, 'SELECT * FROM stp_pwd_registration ORDER BY pwd_number');
  expect(both).toHaveLength(2);
  const second = both[1];
  expect(second.pwd_number).toBe(2);
  expect(second.device_number).toMatch(/^[A-Za-z0-9]{13}$/);
  expect(second.device_number).not.toBe(row.device_number);
  // The date 2007-03-05 is what the wheel holds when nobody turns it. Unlike the first row,
  // is_complete is 0 here although the path was finished.
  expect(second).toMatchObject({
    is_caretaker: 2, is_complete: 0, is_synced: 0, surname: 'Okello', given_name: 'Ann', dob: '2007-03-05', sex: 'Female',
    education_level: 'Secondary', educ_level_id: 5, village_id: 'Eps Village,51', slums: 0, hiv: 0, single_parent: 0,
    // Drafts of the first registration that "Go Home" keeps, and the abandoned photograph: all left out.
    stp_quarter_id: null, financial_year_id: null, education_certificate: null, educ_certificate_id: null,
    caretakers_photograph: null, disability_photograph: null, house_hold_size: null, pri_telephone: null, email: null,
    // The caretaker save writes no disability, service or support column.
    caretaker_id: null, disability_type_id: null, disability_type: null, disability_cause: null, disability_guide_id: null,
    disability_guide: null, disability_severity_id: null, disability_severity: null, limitation: null,
    services_received: null, services_received_id: null, support_required: null, support_required_id: null,
  });
  expect(second.passport_photograph).toMatch(/\/face\.jpg$/);
});
