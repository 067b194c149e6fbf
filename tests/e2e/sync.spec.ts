import { test, expect, type Page } from './fixtures';
import { readFileSync } from 'node:fs';
import { ServiceControl, type LoggedRequest } from '../service/control';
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

const issuedToken = () => service.issuedToken();

/** Unsynced records as the forms save them: PWDs (the first with a passport photograph), a group and a complaint. */
async function seedRecords(page: Page, pwds: string[], more?: { group: string; complaint: string }): Promise<void> {
  await page.evaluate(async ({ pwds, more, photo, size }) => {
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
    if (!more) return;
    await k.LocalDB.writeGroupRegistrationWithMembers({
      device_number: more.group, name: 'Tusitukirewamu', is_childcare_home: 0, date_of_establishment: '2019-01-20',
      district_id: 'Wakiso,1', county_id: 'Kyadondo,4', subcounty_id: 'Kira,5', parish_id: 'Bweyogerere,6',
      village_id: 'Bweyogerere,44', address: 'Plot 9', chairperson: 'Okello Grace,P123,501',
      vice_chairperson: 'Doe, John,P124,502', secretary: 'Ann Apio,P125,503', treasurer: 'Bo Odongo,P126,504',
      tin_number: '', financial_year: '2024/2025,7', group_reg_certificate: '', group_photograph: '',
      group_constitution: '', meeting_minutes: '', is_synced: 0,
    }, [{ pwd_registration_id: 'Eve Akello,P200,600', stp_group_role_id: 6 }]);
    await k.LocalDB.writeComplaintPwd({
      complainer_type_id: 1, complainer_id: 501, issue_description: more.complaint, pri_telephone: '0772000111',
      cg_financial_year_id: 7, cg_quarter_id: 2, issue_date: '2025-02-03', is_synced: 0,
    });
  }, { pwds, more: more ?? null, photo: PHOTO, size: PHOTO_BYTES });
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

/** The uploads of this test's records: the worker's tests share its stand-in's log, so they are picked by their device numbers and texts. */
const uploadsOf = (log: LoggedRequest[], marks: string[]) => log.filter((r) => r.method === 'POST'
  && r.parts?.some((p) => p.value !== undefined && marks.includes(p.value)));

/** The server lists, which every refresh fetches and then stores item by item. */
const LIST_PATHS = ['/pwd/get_pwds', '/groups', '/appraisals/national/field_verification_applications', '/applications'];

/** Which of the two pictures an image shows: the build inlines small ones, so its address may be the picture itself. */
function pictureOf(src: string | null): string {
  for (const name of ['synchronize_off', 'synchronize']) {
    const inline = `data:image/png;base64,${readFileSync(`assets/images/${name}.png`).toString('base64')}`;
    if (src === inline || new RegExp(`/${name}(-[\\w-]+)?\\.png$`).test(src ?? '')) return name;
  }
  return `unknown picture ${src?.slice(0, 40)}`;
}

/**
 * Watches this page's requests to the stand-in, in order. PWD uploads can be
 * held until the test lets them go. The server lists still reach the stand-in
 * but come back empty here, so the thousands of single-row stores of a
 * refresh stay out of the database queue that these tests read through.
 * Nothing is changed on the stand-in itself, which the worker's other tests share.
 */
async function watchService(page: Page) {
  const seen: string[] = [];
  let gate: Promise<void> | null = null;
  let open = () => {};
  await page.route('**/api/**', async (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname.replace(/^\/api/, '');
    seen.push(`${request.method()} ${path}`);
    if (request.method() === 'POST' && path === PWD_PATH && gate) await gate;
    if (request.method() === 'GET' && LIST_PATHS.includes(path)) {
      const response = await route.fetch();
      await route.fulfill({ response, json: { success: true, payload: [], error_code: null } });
      return;
    }
    await route.continue();
  });
  return {
    seen,
    holdPwdUploads() { gate = new Promise<void>((resolve) => { open = resolve; }); },
    release() { gate = null; open(); },
  };
}

let watch: Awaited<ReturnType<typeof watchService>>;

test.beforeEach(async ({ page }) => {
  watch = await watchService(page);
  await new ShellApp(page).open();
});

/** A 13-character device number of this run alone: the worker's tests share the stand-in's log. */
const uniqueDevice = (tag: string) => `${tag}${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`.slice(0, 13);

test('"Sync now" sends two PWDs, a group and a complaint, marks them, refreshes the lists and says so', async ({ page }) => {
  const token = await issuedToken();
  const devices = [uniqueDevice('P'), uniqueDevice('Q')];
  const group = uniqueDevice('G');
  const complaint = `No wheelchair ${group}`;
  await seedRecords(page, devices, { group, complaint });
  await openSettings(page, token);
  const before = watch.seen.length;
  // The PWD uploads wait until the dialog has been read.
  watch.holdPwdUploads();

  await page.locator('.kelo-sync-card').click();
  const dialog = page.locator('.kelo-sync-dialog');
  await expect(dialog.getByText('Syncing app data')).toBeVisible();
  await expect(dialog.getByText('We are syncing your app data with the server. This might take a while depending on your internet connection, please wait.')).toBeVisible();
  await expect(dialog.getByText('Please wait...!')).toBeVisible();
  expect(await dialog.locator('tr').evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent)))).toEqual([
    ['Record Type', 'Capacity'], ['PWD records', '2'], ['Group Registration records', '1'], ['Group Application records', '0'],
    ['Approved National Appraisals', '0'], ['PWD Complaints records', '1'], ['Group Complaints records', '0'],
  ]);
  watch.release();

  const toast = page.locator('.kelo-toast', { hasText: 'The data has been written successfully' });
  await expect(toast).toBeVisible({ timeout: 20_000 });
  await expect(toast).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await expect(dialog).toBeHidden();
  expect(await flags(page, 'stp_pwd_registration')).toEqual([1, 1]);
  expect(await flags(page, 'stp_special_grants_group_registration')).toEqual([1]);
  expect(await flags(page, 'stp_pwd_complaint')).toEqual([1]);

  const sent = uploadsOf(await service.log(), [...devices, group, complaint]);
  expect(sent.map((r) => r.path).sort()).toEqual(['/complaints/add_complaint', '/groups/add_new_group', PWD_PATH, PWD_PATH]);
  // The photograph came out of the browser's file store whole.
  const withPhoto = sent.find((r) => r.parts?.some((p) => p.value === devices[0]));
  expect(withPhoto?.parts?.filter((p) => p.filename !== undefined)).toEqual([
    { name: 'passport_photograph', filename: 'passportPhotograph-e2e.jpg', contentType: 'image/jpg', size: PHOTO_BYTES },
  ]);
  expect(withPhoto?.headers.authorization).toBe(`Bearer ${token}`);
  // Four uploads, then the dashboard reply and the four lists fetched again.
  const run = watch.seen.slice(before);
  const lastUpload = run.map((r) => r.startsWith('POST')).lastIndexOf(true);
  expect(run.filter((r) => r.startsWith('POST'))).toHaveLength(4);
  expect(run.slice(lastUpload + 1).sort()).toEqual(['/dashboard', ...LIST_PATHS].map((p) => `GET ${p}`).sort());
});

test('a second "Sync now" while the dialog shows starts nothing; neither the barrier nor the back action closes it', async ({ page }) => {
  const token = await issuedToken();
  const device = uniqueDevice('S');
  await seedRecords(page, [device]);
  const app = await openSettings(page, token);
  watch.holdPwdUploads();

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
  watch.release();

  await expect(page.locator('.kelo-toast', { hasText: 'The data has been written successfully' })).toBeVisible({ timeout: 20_000 });
  await expect(dialog).toBeHidden();
  // The settings page is still there under the closed dialog.
  await new DrawerShell(page).expectPage('Settings');
  expect(uploadsOf(await service.log(), [device])).toHaveLength(1);
  expect(await flags(page, 'stp_pwd_registration')).toEqual([1]);
});

for (const { name, fault, message, colour, refreshed } of [
  {
    name: 'a refusal', fault: { kind: 'refuse', errorCode: 'UNAUTHORIZED_ACCESS', times: 1 } as const,
    message: 'You are not authorized to perform this action, please contact your system admin', colour: 'rgb(239, 154, 154)', refreshed: true,
  },
  {
    // Every time: the browser sends a request again, on another kept-alive connection, when one breaks
    // before any reply, and how often depends on its idle connections. The test clears it at its end.
    name: 'a dropped connection', fault: { kind: 'drop' } as const,
    message: 'Your phone does not have a healthy internet connection, Try again later!', colour: 'rgb(255, 167, 38)', refreshed: false,
  },
]) {
  test(`after ${name} the PWD stays unsynced and the officer is told in its colour`, async ({ page }) => {
    const token = await issuedToken();
    const device = uniqueDevice('R');
    await seedRecords(page, [device]);
    await openSettings(page, token);
    await service.fail(PWD_PATH, fault);
    const before = watch.seen.length;

    try {
      await page.locator('.kelo-sync-card').click();
      const toast = page.locator('.kelo-toast', { hasText: message });
      await expect(toast).toBeVisible({ timeout: 20_000 });
      await expect(toast).toHaveCSS('background-color', colour);
      await expect(page.locator('.kelo-sync-dialog')).toBeHidden();
      expect(await flags(page, 'stp_pwd_registration')).toEqual([0]);
      expect(watch.seen.slice(before).some((r) => r === 'GET /dashboard')).toBe(refreshed);
    } finally {
      await service.reset();
    }
  });
}

test('with nothing unsynced "Your data is already up to date" follows in light blue and the dialog is gone', async ({ page }) => {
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
