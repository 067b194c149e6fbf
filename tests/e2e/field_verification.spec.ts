/*
 * Fills in the field verification form in a browser and compares each outcome with the local
 * database and with the requests the service received. The first test reads the expected values
 * from the synced tables, stores two results for one application and then follows them into the
 * upload. The second walks a single form through a chain of refusals, each building on the one
 * before, and then changes the list's table directly to reach its unusual states. Both read stored
 * results through one ordered query, so row positions match the order of saving.
 */
import { test, expect, type Page } from './fixtures';
import { dbExecute, dbQuery } from './support';
import { FieldVerificationList, type FieldVerificationForm } from './pages/field_verification';
import { colours } from './pages/pwd_wizard';
import { fieldsOf, runUntilVisible, service, startTheDay, syncNow, type Place } from './pages/signed_in_day';

/*
 * Field verification after a real sign-in of the stand-in's second sample
 * officer, whose role allows national appraisal: the list of applications,
 * what the form stores and refuses, and what the next sync sends.
 */

const TODAY = new Date('2026-03-05T10:00:00');
const VERIFY_PATH = '/appraisals/national/field_verification_applications/verify';

// Caps each single action, such as a click or a fill, at 30 seconds.
test.use({ actionTimeout: 30_000 });

/**
 * Ordered by id, so rows[0] is the result stored first and rows[1] the second.
 */
const results = (page: Page) => dbQuery(page, 'SELECT * FROM stp_field_verification_verify ORDER BY id');

/**
 * Gives undefined when nothing matches, although the type does not say so. The queries here count
 * on tables that the day's start has already filled.
 */
async function firstRow(page: Page, sql: string): Promise<Record<string, unknown>> {
  return (await dbQuery(page, sql))[0];
}

/** The picks every stored result needs: the place, an enterprise, a decision, the year 2023/2024 (3) and Quarter Two (2). */
async function pickTheRequired(form: FieldVerificationForm, place: Place, decision: string): Promise<void> {
  // In each pick the second argument is a part of the option's text and the third the complete
  // option, such as Two and Quarter Two. The member, the answers, the amount and the remarks are
  // left out, since a result is stored without them.
  await form.pickPlace(place);
  await form.pick('Enterprise', 'Poul', 'Poultry');
  await form.pick('Select Field Verification Decision', decision, decision);
  await form.pick('Financial Year', '2023', '2023/2024');
  await form.pick('Quarter', 'Two', 'Quarter Two');
}

test('the applications to verify are listed; a verification is stored twice and sent by the next sync', async ({ page }) => {
  const { app, shell, place } = await startTheDay(page, TODAY, 'appraisalOfficer');
  // Read after startTheDay, when the table has been filled. The first row by rowid is the one the
  // first card shows, and the card and form checks below rely on that.
  const listed = await firstRow(page, 'SELECT * FROM stp_field_verification ORDER BY rowid LIMIT 1');
  const pwd = await firstRow(page, 'SELECT * FROM stp_new_pwd_ser ORDER BY id LIMIT 1');
  const poultry = await firstRow(page, "SELECT id FROM stp_project_industry WHERE name = 'Poultry'");
  const list = new FieldVerificationList(page);

  await list.open();
  await expect(list.cards).toHaveCount(40);
  // An array demands exactly these lines in this order. The district line is a pattern because the
  // label stands there without a value.
  await expect(list.cards.first().locator('.records-card-line')).toHaveText([
    String(listed.group_name), `Industry: ${String(listed.project_industry)}`, /^District:\s*$/,
    `Females: ${String(listed.females)}, Males: ${String(listed.males)}`,
  ]);
  await shell.expectBackTogglesMenu('Field Verification of Applicants');
  await page.screenshot({ path: test.info().outputPath('field-verification-list.png') });

  // ---- "Verify": the review id is kept, the form is prefilled from the list and the stored application.
  let form = await list.verify(0);
  // Kept as a preference when the form opens; the same 900 turns up in the stored row and in the
  // upload.
  expect(await app.pref('appraisalFieldReviewId')).toBe(900);
  await expect(form.field('Name of Group / Home')).toHaveValue(String(listed.group_name));
  await expect(form.field('Male')).toHaveValue(String(listed.males));
  await expect(form.field('Female')).toHaveValue(String(listed.females));
  await expect(form.field('Amount Requested')).toHaveValue('');
  // No county picker exists until a district is chosen, so the place has to be picked from the top
  // down.
  await expect(form.root.getByRole('button', { name: 'County: Select a County' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('field-verification-form-open.png') });
  // System back leaves the form as it is.
  await app.back();
  await expect(form.root).toBeVisible();

  // A prefilled count corrected by the officer stays corrected whatever is picked after it.
  await form.fill('Female', '5');
  await pickTheRequired(form, place, 'Approved');
  // The option is found by the PWD number and shows name and number, but what gets stored is name
  // and id, as the row check below shows.
  await form.pick('Member Certifying', String(pwd.pwd_number), `${String(pwd.surname)} ${String(pwd.given_name)} - ${String(pwd.pwd_number)}`);
  await form.answer('Approved Certificate of Registration', 'Yes');
  await form.answer('Enterprise to be implemented by Home', 'No');
  await form.fill('Other Information', 'Books kept in a locked box');
  await form.fill('Comment / Reason', 'Meets every condition');
  await expect(form.root.getByRole('button', { name: 'Enterprise: Poultry' })).toBeVisible();
  await form.root.getByText('For Disability Care Homes').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('field-verification-form-answered.png') });
  // Two quick clicks must store one result only; the row count of 1 further down checks this.
  await form.submitButton.dblclick();
  await runUntilVisible(page, page.getByText('Data saved'));
  // A tap that reaches the form beneath the success screen stores nothing more: one success screen to leave, and two rows
  // once the second verification below is stored.
  await form.root.locator('button.verify-submit').dispatchEvent('click');

  let rows = await results(page);
  expect(rows).toHaveLength(1);
  const [first] = rows;
  // A picked village and member are stored as name and identifier joined by a comma. Yes and No
  // become 1 and 0, and what was left open, such as the amount or the age group, is null. The 5
  // females are the officer's correction, not the listed count.
  expect(first).toMatchObject({
    appraisal_national_b_fieldreview_id: 900, village_id: `${place.village.name},${place.village.id}`, address: null,
    grp_name: String(listed.group_name), males: Number(listed.males), females: 5,
    stp_project_industry_id: Number(poultry.id), amount_requested: null, member_verification: null,
    member_verifying_id: `${String(pwd.surname)} ${String(pwd.given_name)},${String(pwd.id)}`,
    certificate_approved: 1, enterprise_by_home: 0, age_group: null,
    other_info: 'Books kept in a locked box', fielddecision_comments: 'Meets every condition',
    fielddecision_id: 1, fielddecision_financial_year_id: 3, fielddecision_quarter_id: 2, is_synced: 0,
  });
  expect(String(first.device_verify_number)).toMatch(/^[A-Za-z0-9]{13}$/);

  // ---- The same application again: a result of its own; the new form starts with nothing chosen.
  await page.getByRole('button', { name: 'Go Home' }).click();
  await shell.expectPage('Dashboard');
  await list.open();
  form = await list.verify(0);
  await expect(form.root.getByRole('button', { name: 'Select Field Verification Decision: Select' })).toBeVisible();
  // Nothing chosen for the first result may carry over, or an unanswered question would be stored
  // with the earlier answer.
  await expect(form.root.locator('ion-radio.radio-checked')).toHaveCount(0);
  await pickTheRequired(form, place, 'Deferred');
  await form.submitButton.click();
  await runUntilVisible(page, page.getByText('Data saved'));
  rows = await results(page);
  expect(rows).toHaveLength(2);
  // The decision Deferred is stored as 3, where Approved gave 1. An unanswered certificate
  // question becomes 0, the same as No, while a member left open stays null.
  expect(rows[1]).toMatchObject({ fielddecision_id: 3, member_verifying_id: null, certificate_approved: 0, other_info: null });
  // Each result has a number of its own even for the same application, so the two uploads can be
  // told apart.
  expect(rows[1].device_verify_number).not.toBe(first.device_verify_number);

  // ---- "Sync now": one POST each, text fields only, the pick values' identifiers.
  await page.getByRole('button', { name: 'Go Home' }).click();
  await shell.waitForEntries();
  await syncNow(page);
  await runUntilVisible(page, app.toast('The data has been written successfully'));
  // The log holds other requests as well, so only the POSTs are kept; exactly two must remain, one
  // for each stored result.
  const uploads = (await service.log()).filter((r) => r.method === 'POST');
  expect(uploads.map((r) => r.path)).toEqual([VERIFY_PATH, VERIFY_PATH]);
  // Looked up by its first field, because the order in which the two results are sent is not
  // assumed.
  const sent = uploads.find((r) => fieldsOf(r)[0]?.[1] === first.device_verify_number)!;
  // Compared as an ordered list, so an extra, missing or moved field fails. The columns that are
  // null in the row, such as address and amount_requested, are not sent at all. Picks lose their
  // names: a village stored as name,id goes out as the id alone, and device_verify_number travels
  // as device_app_number.
  expect(fieldsOf(sent)).toEqual([
    ['device_app_number', String(first.device_verify_number)],
    ['appraisal_national_b_fieldreview_id', '900'],
    ['village_id', String(place.village.id)],
    ['grp_name', String(listed.group_name)],
    ['males', String(listed.males)],
    ['females', '5'],
    ['stp_project_industry_id', String(poultry.id)],
    ['member_verifying_id', String(pwd.id)],
    ['certificate_approved', '1'],
    ['enterprise_by_home', '0'],
    ['other_info', 'Books kept in a locked box'],
    ['fielddecision_id', '1'],
    ['fielddecision_comments', 'Meets every condition'],
    ['fielddecision_financial_year_id', '3'],
    ['fielddecision_quarter_id', '2'],
  ]);
  // A part with a filename would be a file; this form sends none.
  expect(sent.parts!.filter((p) => p.filename !== undefined)).toEqual([]);
  expect((await results(page)).map((r) => r.is_synced)).toEqual([1, 1]);
});

test('refusals store nothing; the form closes only by its arrow', async ({ page }) => {
  const { app, shell, place } = await startTheDay(page, TODAY, 'appraisalOfficer');
  // A wizard's place, stored before the form opens, is not the verified group's.
  await app.setPrefs({
    selectedDistrictId: `${place.district.name},${place.district.id}`, selectedCountyId: `${place.county.name},${place.county.id}`,
    selectedSubCountyId: `${place.subcounty.name},${place.subcounty.id}`, selectedParishId: `${place.parish.name},${place.parish.id}`,
    selectedVillageId: `${place.village.name},${place.village.id}`, fieldDecisionId: 1,
  });
  const list = new FieldVerificationList(page);
  await list.open();
  const form = await list.verify(0);
  // Opening the form drops the village left by the wizard, which is why the first submit below is
  // refused although a complete place had been stored.
  expect(await app.pref('selectedVillageId')).toBeNull();

  // The order matters: all steps act on the same open form, and each corrects what the previous
  // one was refused for before causing the next refusal. Moving or removing a step changes which
  // message appears first.
  const refusals: { step: string; act: () => Promise<void>; toast: string }[] = [
    { step: 'a wizard\'s village', act: async () => {}, toast: 'Please select a Village' },
    {
      step: 'no village',
      // Fills every level above the village, from the top down, and stops there, so the message
      // must still be the one about the village.
      act: async () => {
        for (const [label, level] of [['District', place.district], ['County', place.county], ['SubCounty', place.subcounty], ['Parish', place.parish]] as const) {
          await form.pick(label, level.name, level.name);
        }
      },
      toast: 'Please select a Village',
    },
    {
      step: '"Male" 3a',
      // Adds the missing village, so the place passes and the count becomes the first thing
      // refused. A digit followed by a letter must not be read as 3.
      act: async () => { await form.pick('Village', place.village.name, place.village.name); await form.fill('Male', '3a'); },
      toast: 'Enter a whole number for Male',
    },
    {
      step: '"Amount Requested" one past what is kept exactly',
      // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would turn into
      // 9007199254740992 and a different amount would be stored.
      act: async () => { await form.fill('Male', '3'); await form.fill('Amount Requested', '9007199254740993'); },
      toast: 'Enter a whole number for Amount Requested',
    },
    {
      step: 'no decision',
      act: async () => {
        // 9007199254740991 is the largest safe integer and is accepted. With the enterprise picked
        // too, the decision is the first thing still missing.
        await form.fill('Amount Requested', '9007199254740991');
        await form.pick('Enterprise', 'Poul', 'Poultry');
      },
      toast: 'Please select Field Verification Decision',
    },
  ];
  for (const refusal of refusals) {
    await refusal.act();
    await form.submitButton.click();
    const toast = app.toast(refusal.toast);
    await expect(toast, refusal.step).toBeVisible();
    await expect(toast).toHaveCSS('background-color', colours.red);
    expect(await results(page), refusal.step).toEqual([]);
    // Moves the page's clock on until the message has gone. The first two steps expect the same
    // text, so a toast left over from one would satisfy the check of the next.
    await page.clock.runFor(5000);
    await expect(toast).toBeHidden();
  }

  await app.back();
  await expect(form.root).toBeVisible();
  await form.arrowBack();
  await expect(form.root).toBeHidden();
  await expect(list.cards).toHaveCount(40);

  // Shown again: no application left to verify, then a table that cannot be read.
  const reopen = async () => {
    // Leaves for the settings and comes back, so that the list is shown anew and reads the table
    // as the test has just changed it.
    await shell.openMenu();
    await shell.choose('Application Settings');
    await shell.expectPage('Settings');
    await list.open();
  };
  // A row the web service sent without a group name or a female count: "-" on the card, nothing prefilled.
  await dbExecute(page, 'DELETE FROM stp_field_verification');
  await dbExecute(page, "INSERT INTO stp_field_verification (desk_review_id, app_number, group_name, project_industry, males, females) VALUES (714, 'APP/00714', '', 'Poultry', 4, NULL)");
  await reopen();
  await expect(list.cards.locator('.records-card-line')).toHaveText(['-', 'Industry: Poultry', /^District:\s*$/, 'Females: -, Males: 4']);
  const partial = await list.verify(0);
  await expect(partial.field('Male')).toHaveValue('4');
  // An unknown count stays empty in the form; a prefilled 0 would look like a real figure.
  await expect(partial.field('Female')).toHaveValue('');
  await partial.arrowBack();

  await dbExecute(page, 'DELETE FROM stp_field_verification');
  await reopen();
  // With useInnerText the rendered line breaks count as white space, so the two sentences are
  // compared as separate words.
  await expect(page.locator('.verify-empty-text')).toHaveText('There is no record here\n\nNew entries will appear here', { useInnerText: true });
  await expect(page.locator('.records-empty-picture')).toBeVisible();
  await expect(list.cards).toHaveCount(0);
  // Dropping the table makes the read itself fail, a different case from the empty table above,
  // with a message of its own.
  await dbExecute(page, 'DROP TABLE stp_field_verification');
  await reopen();
  await expect(page.getByText('The records could not be read')).toBeVisible();
});
