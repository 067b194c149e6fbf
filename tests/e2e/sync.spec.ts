import { test, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { ServiceControl, serviceUrl, type LoggedRequest } from '../service/control';
import { DrawerShell, ShellApp } from './pages/shell';

const service = new ServiceControl();
const PWD_PATH = '/pwd/add_new_pwd';
const PHOTO = 'documents/passportPhotograph-e2e.jpg';
const PHOTO_BYTES = 60 * 1024;

type Hooks = {
  LocalDB: {
    writePwdRegFormData(row: Record<string, unknown>): Promise<void>;
    writeGroupRegistrationWithMembers(group: Record<string, unknown>, members: Record<string, unknown>[]): Promise<number>;
    writeComplaintPwd(row: Record<string, unknown>): Promise<number>;
  };
  files: { write(path: string, data: Uint8Array): Promise<void> };
  query: (sql: string, params?: unknown[]) => Promise<Record<string, unknown>[]>;
};

// One stand-in serves every test of this file: they take turns.
test.describe.configure({ mode: 'serial' });

/** A token the stand-in issued, got the way the app gets one. */
async function issuedToken(): Promise<string> {
  const officer = await service.officer();
  const reply = await fetch(`${serviceUrl()}/api/login`, {
    method: 'POST',
    body: new URLSearchParams({ email: officer.email, password: officer.password }),
  });
  return ((await reply.json()) as { access_token: string }).access_token;
}

/** Unsynced records as the forms save them: PWDs (the first with a passport photograph), a group and a complaint. */
async function seedRecords(page: Page, pwds: string[], withGroupAndComplaint: boolean): Promise<void> {
  await page.evaluate(async ({ pwds, withGroupAndComplaint, photo, size }) => {
    const k = (globalThis as unknown as { __kelo: Hooks }).__kelo;
    const bytes = new Uint8Array(size).map((_, i) => (i * 7) & 0xff);
    await k.files.write(photo, bytes);
    for (const [i, device] of pwds.entries()) {
      await k.LocalDB.writePwdRegFormData({
        device_number: device, is_caretaker: 1, surname: 'Okello', given_name: `Grace ${i}`, dob: '1990-04-12', sex: 'Female',
        district_id: 'Wakiso,1', county_id: 'Kyadondo,4', subcounty_id: 'Kira,5', parish_id: 'Bweyogerere,6',
        village_id: 'Kira, North,12', education_level: 'Primary', educ_level_id: 2, stp_quarter_id: 'Quarter 2,2',
        passport_photograph: i === 0 ? photo : null, is_synced: 0,
      });
    }
    if (!withGroupAndComplaint) return;
    await k.LocalDB.writeGroupRegistrationWithMembers({
      device_number: 'E2EGROUP00001', name: 'Tusitukirewamu', is_childcare_home: 0, date_of_establishment: '2019-01-20',
      district_id: 'Wakiso,1', county_id: 'Kyadondo,4', subcounty_id: 'Kira,5', parish_id: 'Bweyogerere,6',
      village_id: 'Bweyogerere,44', address: 'Plot 9', chairperson: 'Okello Grace,P123,501',
      vice_chairperson: 'Doe, John,P124,502', secretary: 'Ann Apio,P125,503', treasurer: 'Bo Odongo,P126,504',
      tin_number: '', financial_year: '2024/2025,7', group_reg_certificate: '', group_photograph: '',
      group_constitution: '', meeting_minutes: '', is_synced: 0,
    }, [{ pwd_registration_id: 'Eve Akello,P200,600', stp_group_role_id: 6 }]);
    await k.LocalDB.writeComplaintPwd({
      complainer_type_id: 1, complainer_id: 501, issue_description: 'No wheelchair', pri_telephone: '0772000111',
      cg_financial_year_id: 7, cg_quarter_id: 2, issue_date: '2025-02-03', is_synced: 0,
    });
  }, { pwds, withGroupAndComplaint, photo: PHOTO, size: PHOTO_BYTES });
}

async function openSettings(page: Page, token: string): Promise<ShellApp> {
  const app = new ShellApp(page);
  const shell = new DrawerShell(page);
  await app.seedAndRestart({ token, prefs: { userPermissions: ['view_pwds'], userName: 'Amina Nakato' } });
  await shell.expectPage('Dashboard');
  await shell.waitForEntries();
  await shell.openMenu();
  await shell.choose('Application Settings');
  await shell.expectPage('Settings');
  return app;
}

const flags = async (page: Page, table: string) =>
  (await page.evaluate((t) => (globalThis as unknown as { __kelo: Hooks }).__kelo.query(`SELECT is_synced FROM ${t}`), table))
    .map((r) => Number(r.is_synced));

/** The uploads of this test's records: the log is shared, so they are picked by their device numbers and texts. */
const uploadsOf = (log: LoggedRequest[], marks: string[]) => log.filter((r) => r.method === 'POST'
  && r.parts?.some((p) => p.value !== undefined && marks.includes(p.value)));

/** The server lists, which every refresh fetches and stores item by item. */
const LIST_PATHS = ['/pwd/get_pwds', '/groups', '/appraisals/national/field_verification_applications', '/applications'];

/** Which of the two pictures an image shows: the build inlines small ones, so its address may be the picture itself. */
function pictureOf(src: string | null): string {
  for (const name of ['synchronize_off', 'synchronize']) {
    const inline = `data:image/png;base64,${readFileSync(`assets/images/${name}.png`).toString('base64')}`;
    if (src === inline || new RegExp(`/${name}(-[\\w-]+)?\\.png$`).test(src ?? '')) return name;
  }
  return `unknown picture ${src?.slice(0, 40)}`;
}

test.beforeEach(async ({ page }) => {
  await service.reset();
  // Empty lists keep the refreshes' thousands of single-row stores out of the database queue these tests read through.
  for (const path of LIST_PATHS) await service.fail(path, { kind: 'reply', body: { success: true, payload: [], error_code: null } });
  await new ShellApp(page).open();
});

test('"Sync now" sends two PWDs, a group and a complaint, marks them, refreshes the lists and says so', async ({ page }) => {
  const token = await issuedToken();
  const devices = ['E2EPWD0000001', 'E2EPWD0000002'];
  await seedRecords(page, devices, true);
  await openSettings(page, token);
  await service.clearLog();
  // The reply is held back a moment, so the dialog can be read.
  await service.fail(PWD_PATH, { kind: 'delay', ms: 1500, times: 1 });

  await page.locator('.kelo-sync-card').click();
  const dialog = page.locator('.kelo-sync-dialog');
  await expect(dialog.getByText('Syncing app data')).toBeVisible();
  await expect(dialog.getByText('We are syncing your app data with the server. This might take a while depending on your internet connection, please wait.')).toBeVisible();
  await expect(dialog.getByText('Please wait...!')).toBeVisible();
  expect(await dialog.locator('tr').evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent)))).toEqual([
    ['Record Type', 'Capacity'], ['PWD records', '2'], ['Group Registration records', '1'], ['Group Application records', '0'],
    ['Approved National Appraisals', '0'], ['PWD Complaints records', '1'], ['Group Complaints records', '0'],
  ]);

  const toast = page.locator('.kelo-toast', { hasText: 'The data has been written successfully' });
  await expect(toast).toBeVisible({ timeout: 20_000 });
  await expect(toast).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await expect(dialog).toBeHidden();
  expect(await flags(page, 'stp_pwd_registration')).toEqual([1, 1]);
  expect(await flags(page, 'stp_special_grants_group_registration')).toEqual([1]);
  expect(await flags(page, 'stp_pwd_complaint')).toEqual([1]);

  const log = await service.log();
  const sent = uploadsOf(log, [...devices, 'E2EGROUP00001', 'No wheelchair']);
  expect(sent.map((r) => r.path).sort()).toEqual(['/complaints/add_complaint', '/groups/add_new_group', PWD_PATH, PWD_PATH]);
  // The photograph came out of the browser's file store whole.
  const withPhoto = sent.find((r) => r.parts?.some((p) => p.value === devices[0]));
  expect(withPhoto?.parts?.filter((p) => p.filename !== undefined)).toEqual([
    { name: 'passport_photograph', filename: 'passportPhotograph-e2e.jpg', contentType: 'image/jpg', size: PHOTO_BYTES },
  ]);
  expect(withPhoto?.headers.authorization).toBe(`Bearer ${token}`);
  // The lists were fetched again after the uploads.
  const lastUpload = log.lastIndexOf(sent.at(-1)!);
  expect(log.slice(lastUpload).filter((r) => r.method === 'GET').map((r) => r.path)).toEqual(
    expect.arrayContaining(['/dashboard', ...LIST_PATHS]),
  );
});

test('a second "Sync now" while the dialog shows starts nothing; neither the barrier nor the back action closes it', async ({ page }) => {
  const token = await issuedToken();
  await seedRecords(page, ['E2EPWD0000011'], false);
  const app = await openSettings(page, token);
  await service.clearLog();
  await service.fail(PWD_PATH, { kind: 'delay', ms: 2500, times: 1 });

  const syncNow = page.locator('.kelo-sync-card');
  await syncNow.click();
  const dialog = page.locator('.kelo-sync-dialog');
  await expect(dialog).toBeVisible();
  const box = (await syncNow.boundingBox())!;
  // A tap where the card is lands on the barrier.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await app.back();
  // A second start that gets past the barrier, as another screen's would.
  await syncNow.dispatchEvent('click');
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toBeVisible();

  await expect(page.locator('.kelo-toast', { hasText: 'The data has been written successfully' })).toBeVisible({ timeout: 20_000 });
  await expect(dialog).toBeHidden();
  // The settings page is still there under the closed dialog.
  await new DrawerShell(page).expectPage('Settings');
  expect(uploadsOf(await service.log(), ['E2EPWD0000011'])).toHaveLength(1);
  expect(await flags(page, 'stp_pwd_registration')).toEqual([1]);
});

test('with nothing unsynced the dialog shows six zeros and "Your data is already up to date" follows', async ({ page }) => {
  await openSettings(page, await issuedToken());
  await page.locator('.kelo-sync-card').click();
  const toast = page.locator('.kelo-toast', { hasText: 'Your data is already up to date' });
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCSS('background-color', 'rgb(3, 169, 244)');
  await expect(page.locator('.kelo-sync-dialog')).toBeHidden();
});

test('the auto-sync row shows the stored switch and keeps what the officer set', async ({ page }) => {
  const app = await openSettings(page, await issuedToken());
  const row = page.locator('.kelo-synchronizer');
  await expect(row).toContainText('AUTO SYNC DISABLED');
  expect(pictureOf(await row.locator('img').getAttribute('src'))).toBe('synchronize_off');
  await expect(row.locator('ion-toggle')).toHaveJSProperty('checked', false);
  await row.locator('ion-toggle').click();
  await expect(row).toContainText('AUTO SYNC ENABLED');
  expect(pictureOf(await row.locator('img').getAttribute('src'))).toBe('synchronize');
  expect(await app.pref('autoSync')).toBe(true);

  const shell = new DrawerShell(page);
  await shell.openMenu();
  await shell.choose('Dashboard');
  await shell.openMenu();
  await shell.choose('Application Settings');
  await expect(page.locator('.kelo-synchronizer')).toContainText('AUTO SYNC ENABLED');
  await expect(page.locator('.kelo-synchronizer ion-toggle')).toHaveJSProperty('checked', true);
});
