/*
 * Exports PWD, group and application records as PDF and checks the downloaded file, the copy kept
 * under the KELO folder and the toast. Each test seeds files and rows, opens a record in the
 * viewer and waits for a line drawn from stored rows before it exports, so that the export does
 * not start on a half-read record. The parsed document is then compared as pages of text lines,
 * images, strokes and fonts. The failing cases put a file or a folder in the way of the write and
 * check that nothing is downloaded.
 */
import { test, expect, type Page } from './fixtures';
import { appReady } from './support';
import { screenPath } from './pages/group_wizard';
import { openList, pwdRow, store, storeFiles } from './pages/records';
import {
  deleteFile, expectToast, exportRecord, fileBytes, filesIn, FAILED, makeFolder, recordToasts, SAVED, storePhotos, writeFile,
  type Exported,
} from './pages/record_export';

/**
 * The print date and the ages expected below follow from this moment: "05 Mar, 2026", and 36 years
 * for a birth in 1990. It has no zone suffix, so it is read as local time.
 */
const VIEWED = new Date('2026-03-05T10:00:00');

test.beforeEach(async ({ page }) => {
  // The clock goes in before the page loads, so that the app's first reading of the time is
  // already the faked one.
  await page.clock.install({ time: VIEWED });
  await page.goto('/');
  await appReady(page);
});

/**
 * The order matters: `seedPwd` takes index 0 as the passport, 1 as the disability and 2 as the
 * caretaker photograph, and a later case deletes index 0.
 */
const PHOTOS = ['documents/passport.jpg', 'documents/disability.jpg', 'documents/caretaker.jpg'];

/**
 * `values` is spread last, so a case can replace any default of the row, the photograph paths
 * included. The ids in `support_required` are deliberately not ascending: "3,1" is expected to
 * print as "Hearing aid", then "Wheelchair".
 */
async function seedPwd(page: Page, values: Record<string, unknown> = {}): Promise<void> {
  await storePhotos(page, PHOTOS);
  await store(page, [
    ['writeSupportRequiredData', [{ id: 1, name: 'Wheelchair' }, { id: 3, name: 'Hearing aid' }]],
    ['writePWDServicesData', [{ id: 7, name: 'Counselling', pwd_services_categories_id: 1 }]],
    ['writePwdRegFormData', pwdRow({
      surname: 'Zed', given_name: 'Ann', other_name: null, dob: '1990-07-15', support_required: '3,1', services_received: '7',
      passport_photograph: PHOTOS[0], disability_photograph: PHOTOS[1], caretakers_photograph: PHOTOS[2], ...values,
    })],
  ]);
}

/**
 * "Counselling" is the name looked up for the stored id 7, so its presence shows that the viewer
 * has finished that lookup and an export can start.
 */
async function viewPwd(page: Page): Promise<void> {
  const records = await openList(page, 'PWD Records');
  await records.cards.first().getByRole('button', { name: 'View' }).click();
  await expect(records.section('Services Received').locator('.records-line')).toHaveText(['Counselling']);
}

test('PWD record: two A4 pages with the viewer\'s print date, a copy in the PWD folder and the confirmation', async ({ page }) => {
  await seedPwd(page);
  await viewPwd(page);
  // The export runs a day later, the viewer not drawn again since.
  await page.clock.setSystemTime(new Date('2026-03-06T09:00:00'));
  const file = await exportRecord(page, 'pwd');

  // The 16 digits are the time in milliseconds, 13 digits at this date, multiplied by 1000.
  expect(file.name).toMatch(/^kelo-\d{16}\.pdf$/);
  await expectToast(page, SAVED);
  await page.screenshot({ path: screenPath('export-pwd-saved') });
  expect(await filesIn(page, 'KELO/PWD Records')).toEqual([`KELO/PWD Records/${file.name}`]);
  // The download and the stored copy must be the same bytes, not merely two documents that look
  // alike.
  expect(await fileBytes(page, `KELO/PWD Records/${file.name}`)).toEqual(file.bytes);

  const [first, second] = file.pages;
  expect(file.pages).toHaveLength(2);
  // A4 in points: 210 mm / 25.4 * 72 = 595.2756 and 297 mm / 25.4 * 72 = 841.8898.
  for (const p of file.pages) expect([p.width, p.height]).toEqual([595.2756, 841.8898]);
  expect(first.lines.slice(0, 4)).toEqual(['KELO MARVIA', 'Print Date: 05 Mar, 2026', 'PWD Records', 'Bio Data']);
  // The age is the difference of the years, 2026 - 1990 = 36, although the birthday in July has
  // not come yet on 5 March.
  expect(first.lines).toContain('Date of Birth: 1990-07-15 (36 yrs)');
  expect(first.lines.at(-1)).toBe('Disability Photo\tCaretaker Photo');
  expect(second.lines.slice(0, 4)).toEqual(['KELO', 'Print Date: 05 Mar, 2026', 'PWD Records', 'Continuation...']);
  expect(second.lines.slice(-5)).toEqual(['Support Required:\t2', 'Hearing aid', 'Wheelchair', 'Services Received:\t1', 'Counselling']);

  // 390 wide: the 120-unit passport frame is 90 points, and each 640 x 480 photograph is placed whole.
  expect(first.images.map((i) => [i.pixelWidth, i.pixelHeight])).toEqual([[640, 480], [640, 480], [640, 480]]);
  // Strokes no higher than 1 are passed over as rules, which leaves the first real rectangle. That
  // rectangle measures 89 by 89, and the 1 added on the next line brings it to the 90 points of
  // the frame. Without such a stroke, reading its width fails the test.
  const frame = first.strokes.find((s) => s.height > 1)!;
  expect([frame.width + 1, frame.height + 1]).toEqual([expect.closeTo(90, 3), expect.closeTo(90, 3)]);
  expect(new Set(file.pages.flatMap((p) => p.runs.map((r) => r.font)))).toEqual(new Set(['Helvetica']));
  // A one-byte decoding turns each byte into one character and rejects none, so the binary file
  // can be searched as text. This also finds a font that is named in the file but used by no run
  // of text.
  const raw = new TextDecoder('latin1').decode(file.bytes);
  expect(raw).not.toMatch(/Bold|Roboto/);
});

/**
 * Builds the stored form "name,number,id": `pwdMember(1)` gives "Member 1,M121/02/0001,501".
 */
const pwdMember = (n: number) => `Member ${n},M121/02/${String(n).padStart(4, '0')},${500 + n}`;

/**
 * The leaders are members 1 to 4 and the other members start at 11, so no name appears in both
 * groups. The device number is padded to a fixed length and differs by name: "Amani" gives
 * "DEVGRPAMANI00". The constitution's path is a parameter because its extension decides whether
 * the export draws it.
 */
async function seedGroup(page: Page, name: string, constitution: string, memberCount: number): Promise<void> {
  await store(page, [['writeGroupRegistrationWithMembers', {
    device_number: `DEVGRP${name.toUpperCase().padEnd(7, '0')}`, name, is_synced: 0, is_childcare_home: 0,
    date_of_establishment: '2015-06-01', district_id: 'Kira, North,12', county_id: 'Beta County,21', subcounty_id: 'Gamma Sub,31',
    parish_id: 'Delta Parish,41', village_id: 'Eps Village,51', address: 'Plot 4', chairperson: pwdMember(1),
    vice_chairperson: pwdMember(2), secretary: pwdMember(3), treasurer: pwdMember(4), financial_year: '2025/26,3', tin_number: '',
    group_reg_certificate: 'docs/certificate.jpg', group_photograph: 'docs/group.jpg', group_constitution: constitution,
    meeting_minutes: 'docs/minutes.pdf',
  }, Array.from({ length: memberCount }, (_, i) => ({ pwd_grp_a_registration_id: 0, pwd_registration_id: pwdMember(11 + i), stp_group_role_id: 2 }))]]);
}

test('group record: members, the group photo framed, and the constitution unless it is a PDF', async ({ page }) => {
  await storePhotos(page, ['docs/group.jpg', 'docs/constitution.jpg']);
  await storeFiles(page, ['docs/constitution.pdf']);
  await seedGroup(page, 'Amani', 'docs/constitution.jpg', 10);
  await seedGroup(page, 'Bright', 'docs/constitution.pdf', 10);
  const records = await openList(page, 'Group Records');

  await records.card('Amani').getByRole('button', { name: 'View' }).click();
  // The ten member lines come from rows of their own, so the export waits until they are drawn.
  await expect(records.section('Other Members').locator('.records-line')).toHaveCount(10);
  const amani = await exportRecord(page, 'group');
  await expectToast(page, SAVED);
  expect(amani.pages).toHaveLength(2);
  const [first, second] = amani.pages;
  expect(first.lines.slice(0, 4)).toEqual(['KELO MARVIA', 'Print Date: 05 Mar, 2026', 'Group Registration Records', 'Group Information']);
  // Again a plain difference of years: 2026 - 2015 = 11, before the June anniversary.
  expect(first.lines).toContain('Implementation Date: 2015-06-01 (11 yrs)');
  // Eleven lines are the heading and the ten members, 11 to 20, which therefore close the first
  // page.
  expect(first.lines.slice(-11)).toEqual(['Other Members', ...Array.from({ length: 10 }, (_, i) => `Member ${11 + i}`)]);
  expect(second.lines.slice(-3)).toEqual(['Continuation...', 'Other Attachments', 'Group Constitution']);
  expect(second.images).toHaveLength(1);
  // The list's cards are needed again for the second group, so the viewer is left first.
  await records.viewer.getByRole('button', { name: 'KELO, back', exact: true }).click();

  await records.card('Bright').getByRole('button', { name: 'View' }).click();
  await expect(records.section('Other Members').locator('.records-line')).toHaveCount(10);
  const bright = await exportRecord(page);
  // With a PDF constitution the heading "Other Attachments" is still printed, but neither the
  // caption nor an image follows it.
  expect(bright.pages[1].lines.slice(-2)).toEqual(['Continuation...', 'Other Attachments']);
  expect(bright.pages[1].images).toEqual([]);
  // Both sides are sorted, so the check does not depend on the order in which the folder lists its
  // files.
  expect((await filesIn(page, 'KELO/Group Registration Records')).sort())
    .toEqual([amani.name, bright.name].map((n) => `KELO/Group Registration Records/${n}`).sort());
});

/**
 * The amounts agree with each other: 4 bags at 20000 make the total of 80000, and 10 pieces at 500
 * make the expected sale of 5000. As in `seedPwd`, `values` comes last and overrides the defaults.
 */
async function seedApplication(page: Page, values: Record<string, unknown> = {}): Promise<void> {
  await store(page, [['writeGroupApplicationWithRows', {
    device_number: 'DEVAPP0000001', grp_number: 'Hope, Youth,7', stp_project_industry_id: 'Poultry,2', project_description: 'Layers',
    implementation_period: 8, expected_sale: 5000, total_cost: 80000, borrowed: 500000, financial_contribution: 250000,
    non_financial_contribution: 'Land', stp_bank_id: 'Stanbic,4', account_branch: 'Kira', account_name: 'Hope Youth',
    account_number: '0012', land_proof: 'docs/land.jpg', meeting_minutes: null, bank_statement: 'docs/statement.pdf', preparedness: 'Ready',
    stp_financial_year_id: '2025/26,3', stp_quarter_id: 'Q1,1', is_complete: 1, application_date: '2026-02-14', ...values,
  }, [{ item: 'Maize seed', stp_unit_measure_id: 'Bags', quantity: 4, unit_price: 20000, total: 80000, comments: 'for planting' }],
  [{ product: 'Soap', quantity: 10, unit_price: 500, expected_sale: 5000 }]]]);
}

/**
 * The budget line is a stored row apart from the application itself; once it is drawn, the export
 * has it to print.
 */
async function viewApplication(page: Page): Promise<void> {
  const records = await openList(page, 'Application Records');
  await records.cards.first().getByRole('button', { name: 'View' }).click();
  await expect(records.section('Budget').locator('.records-rich')).toHaveCount(1);
}

test('application record: budget and sales lines with their blanks, amounts and the land proof tile', async ({ page }) => {
  await storePhotos(page, ['docs/land.jpg']);
  await seedApplication(page);
  await viewApplication(page);
  const file = await exportRecord(page, 'application');
  await expectToast(page, SAVED);
  expect(await filesIn(page, 'KELO/Application Records')).toEqual([`KELO/Application Records/${file.name}`]);
  // The pages are joined here because this part checks the wording, not the page a line falls on.
  // `toContain` on an array compares whole lines, so the double blanks in "of  Maize seed" have to
  // match exactly.
  const lines = file.pages.flatMap((p) => p.lines);
  for (const line of [
    '4 Bags of  Maize seed each at 20000/=', 'Comments: for planting', '10  pieces of  Soap each at 500/=',
    'Total Expected Sale is 5000/=', 'Amount to be borrowed: \tVRZ500000 /=', 'Implementaion Period: \t8 months', 'Land proof',
  ]) expect(lines).toContain(line);
  // The tile does not fit under "Documents" on page 1: it goes on over an added page, then comes page 2.
  expect(file.pages.map((p) => p.lines.slice(0, 3).join(' / '))).toEqual([
    'KELO MARVIA / Print Date: 05 Mar, 2026 / Application Records',
    'KELO / Print Date: 05 Mar, 2026 / PWD Application Records',
    'KELO / Print Date: 05 Mar, 2026 / PWD Application Records',
  ]);
  expect(file.pages[1].images).toHaveLength(1);
  // The first three lines are the page header already checked above, hence the slice from 3.
  expect(file.pages[2].lines.slice(3)).toEqual(['Continuation...', 'Notes', 'Preparedness:', 'Ready', 'This project is complete']);
});

test.describe('exports that lack something, and failing ones', () => {
  // Each record lacks something or holds what the font cannot draw, and is exported all the same.
  const exportedAnyway: { name: string; seed(page: Page): Promise<void>; check(file: Exported): void }[] = [
    {
      name: 'a deleted passport photograph is left out',
      // The photograph is deleted after the row is stored and before the viewer opens, so the
      // record still names a path that has no file behind it.
      async seed(page) { await seedPwd(page); await deleteFile(page, PHOTOS[0]); await viewPwd(page); },
      // Three photographs less the deleted one leave two images, and the caption goes along with
      // its picture.
      check(file) {
        expect(file.pages[0].images).toHaveLength(2);
        expect(file.pages[0].lines.join('\n')).not.toContain('Passport Photo');
      },
    },
    {
      name: 'a birth date without a year prints as stored, a name outside the font with "?"',
      // "Ō" prints as "?" and the rest of the name stays: "Ōmar" becomes "?mar". "unknown" holds
      // no year, so no age in brackets follows it.
      async seed(page) { await seedPwd(page, { dob: 'unknown', given_name: 'Ōmar' }); await viewPwd(page); },
      check(file) { expect(file.pages[0].lines).toEqual(expect.arrayContaining(['Names: Zed ?mar ', 'Date of Birth: unknown'])); },
    },
    {
      name: 'an application without a bank prints "-"',
      // The land proof is set to null as well, so there is no tile to push onto an added page: two
      // pages here, against three in the test above.
      async seed(page) { await seedApplication(page, { stp_bank_id: null, land_proof: null }); await viewApplication(page); },
      check(file) {
        expect(file.pages).toHaveLength(2);
        expect(file.pages[0].lines).toContain('Bank: \t-');
      },
    },
  ];
  // One test for each entry, so a failing case is reported by its own name and does not stop the
  // others.
  for (const { name, seed, check } of exportedAnyway) {
    test(name, async ({ page }) => {
      await seed(page);
      const file = await exportRecord(page);
      await expectToast(page, SAVED);
      check(file);
    });
  }

  test('sixty members are all printed, each page opening with its header', async ({ page }) => {
    await storePhotos(page, ['docs/group.jpg', 'docs/constitution.jpg']);
    await seedGroup(page, 'Many', 'docs/constitution.jpg', 60);
    const records = await openList(page, 'Group Records');
    await records.cards.first().getByRole('button', { name: 'View' }).click();
    await expect(records.section('Other Members').locator('.records-line')).toHaveCount(60);
    const file = await exportRecord(page, 'group-60');
    expect(file.pages.length).toBeGreaterThan(2);
    // The expected headers are built from the number of pages found, so the test does not depend
    // on how many pages sixty members take.
    expect(file.pages.map((p) => p.lines[0])).toEqual(file.pages.map((_, i) => (i === 0 ? 'KELO MARVIA' : 'KELO')));
    // The pattern takes lines that are nothing but a member's name. Comparing them with 11 to 70
    // in order shows that no member is lost, repeated or moved where a page breaks.
    const printed = file.pages.flatMap((p) => p.lines).filter((l) => /^Member \d+$/.test(l));
    expect(printed).toEqual(Array.from({ length: 60 }, (_, i) => `Member ${11 + i}`));
  });

  test('a file where the folder must be: the failure is told, no file is written and nothing is downloaded', async ({ page }) => {
    await seedPwd(page);
    // A plain file now has the folder's name, so the folder cannot be made there and the export
    // fails before it has a place to write to.
    await writeFile(page, 'KELO/PWD Records', 'in the way');
    await viewPwd(page);
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await page.locator('.records-viewer').getByRole('button', { name: 'Download' }).click();
    await expectToast(page, FAILED);
    await page.screenshot({ path: screenPath('export-failed') });
    expect(await filesIn(page, 'KELO')).toEqual(['KELO/PWD Records']);
    // Moves the faked timers on by a second, so that a download started late by a timer would be
    // caught too.
    await page.clock.runFor(1000);
    expect(downloads).toEqual([]);
  });

  test('the document\'s own write fails: the failure is told, no confirmation and nothing is downloaded', async ({ page }) => {
    await seedPwd(page);
    await viewPwd(page);
    // With the clock held, the file's name is known: a folder put there makes the write itself fail.
    const at = new Date('2026-03-05T11:00:00');
    await page.clock.setFixedTime(at);
    // The same rule as the app's file names: milliseconds times 1000, written without a fraction
    // or an exponent. The product, about 1.8e15, is still below the largest integer a number holds
    // exactly.
    const blocked = `KELO/PWD Records/kelo-${at.getTime() * 1000}.pdf`;
    await makeFolder(page, blocked);
    // The recording starts before the click, so a confirmation shown briefly ahead of the failure
    // would be in the list as well.
    const toasts = await recordToasts(page);
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await page.locator('.records-viewer').getByRole('button', { name: 'Download' }).click();
    await expectToast(page, FAILED);
    await page.clock.runFor(1000);
    expect(await toasts()).toEqual([FAILED]);
    // Empty although the blocking folder is still there: `filesIn` reports files, not folders.
    expect(await filesIn(page, 'KELO')).toEqual([]);
    expect(downloads).toEqual([]);
  });

  test('two taps make two files', async ({ page }) => {
    await seedPwd(page);
    await viewPwd(page);
    const downloads: Promise<unknown>[] = [];
    const names: string[] = [];
    // `path()` settles once a download has finished, so its promises are kept and awaited below,
    // after both names have arrived.
    page.on('download', (d) => { names.push(d.suggestedFilename()); downloads.push(d.path()); });
    const icon = page.locator('.records-viewer').getByRole('button', { name: 'Download' });
    await icon.click();
    // The second tap does not wait for the first export. As the file names come from the time, two
    // exports this close together are the case where they could collide.
    await icon.click();
    await expect.poll(() => names.length).toBe(2);
    await Promise.all(downloads);
    expect(names[0]).not.toBe(names[1]);
    expect((await filesIn(page, 'KELO/PWD Records')).sort()).toEqual(names.map((n) => `KELO/PWD Records/${n}`).sort());
  });
});
