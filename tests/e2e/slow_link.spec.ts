import { test, expect, type Page } from './fixtures';
import { ServiceControl } from '../service/control';
import { DrawerShell, LoginScreen, ShellApp } from './pages/shell';

/*
 * Slow links through the stand-in's throttle. The limits are shortened so
 * that each transfer lasts several limits' length while it keeps moving:
 * a limit on the whole transfer would cut it, a limit on silence does not.
 */

const control = new ServiceControl();

type Hooks = {
  server: { serverTiming: { requestTimeoutMs: number; uploadTimeoutMs: number } };
  files: { write(path: string, data: Uint8Array): Promise<void> };
  LocalDB: { writeGroupRegistrationWithMembers(group: Record<string, unknown>, members: Record<string, unknown>[]): Promise<number> };
  query: (sql: string, params?: unknown[]) => Promise<Record<string, unknown>[]>;
};

const setLimits = (page: Page, limits: { requestTimeoutMs?: number; uploadTimeoutMs?: number }) => page.evaluate((l) => {
  Object.assign((globalThis as unknown as { __kelo: Hooks }).__kelo.server.serverTiming, l);
}, limits);

test('a whole sign-in and set-up through a 64 kB/s link completes and restarts into the shell', async ({ page }) => {
  test.setTimeout(180_000);
  await control.reset();
  const officer = await control.officer();
  const sizes = await control.sizes();
  // Each reply moves at 64 kB/s; the village pages take far longer than the limit, and the
  // later requests wait behind the browser's few connections to the host for longer still.
  await control.fail('*', { kind: 'throttle', bytesPerSecond: 64 * 1024 });
  const app = new ShellApp(page);
  const login = new LoginScreen(page);
  await page.clock.install();
  await app.open();
  await setLimits(page, { requestTimeoutMs: 3_000 });

  const reply = page.waitForResponse((r) => r.url().endsWith('/api/login'));
  await login.signInWith(officer.email, officer.password);
  await reply;
  await page.clock.fastForward(3000);

  // About 15 s of transfer here: the shell comes once every reply has arrived.
  await expect(page.locator('.kelo-dashboard')).toBeVisible({ timeout: 120_000 });
  await new DrawerShell(page).expectPage('Dashboard');
  expect(await app.token()).not.toBeNull();
  await expect.poll(() => app.count('stp_adm_village'), { timeout: 60_000 }).toBe(sizes.villagePages * sizes.villagesPerPage);
  await control.reset();
});

test('a 24 MB group upload through a 256 kB/s link is accepted and marked synced', async ({ page }) => {
  test.setTimeout(240_000);
  await control.reset();
  const token = await control.issuedToken();
  const app = new ShellApp(page);
  await app.open();
  const device = `G${Date.now().toString(36)}`.slice(0, 13);
  const documents = ['group_reg_certificate', 'group_photograph', 'group_constitution', 'meeting_minutes'];
  const size = 6 * 1024 * 1024;
  await page.evaluate(async ({ device, documents, size }) => {
    const k = (globalThis as unknown as { __kelo: Hooks }).__kelo;
    const paths: Record<string, string> = {};
    for (const [i, name] of documents.entries()) {
      paths[name] = `picked/slow/${name}.pdf`;
      await k.files.write(paths[name], new Uint8Array(size).map((_, j) => (i + j) & 0xff));
    }
    await k.LocalDB.writeGroupRegistrationWithMembers({
      device_number: device, name: 'Tusitukirewamu', is_childcare_home: 0, date_of_establishment: '2019-01-20',
      district_id: 'Wakiso,1', county_id: 'Kyadondo,4', subcounty_id: 'Kira,5', parish_id: 'Bweyogerere,6',
      village_id: 'Bweyogerere,44', address: 'Plot 9', chairperson: 'Okello Grace,P123,501',
      vice_chairperson: 'Doe, John,P124,502', secretary: 'Ann Apio,P125,503', treasurer: 'Bo Odongo,P126,504',
      tin_number: '', financial_year: '2024/2025,7', is_synced: 0, ...paths,
    }, [{ pwd_registration_id: 'Eve Akello,P200,600', stp_group_role_id: 6 }]);
  }, { device, documents, size });

  const shell = new DrawerShell(page);
  await app.seedAndRestart({ token, prefs: { userPermissions: ['view_pwds'], userName: 'Amina Nakato' } });
  await shell.expectPage('Dashboard');
  await shell.waitForEntries();
  // 24 MB at 256 kB/s take about 96 s. The limit is kept above the silence that buffering
  // makes here: the browser, and the app server's hop to the stand-in, each take a few MB
  // at once, and the browser reports nothing more until the stand-in has read them.
  await setLimits(page, { uploadTimeoutMs: 60_000 });
  await control.fail('/groups/add_new_group', { kind: 'throttle', bytesPerSecond: 256 * 1024 });
  await shell.openMenu();
  await shell.choose('Application Settings');
  await shell.expectPage('Settings');
  await page.locator('.kelo-sync-card').click();

  await expect(page.locator('.kelo-toast', { hasText: 'The data has been written successfully' })).toBeVisible({ timeout: 200_000 });
  const flags = await page.evaluate(() => (globalThis as unknown as { __kelo: Hooks }).__kelo.query('SELECT is_synced FROM stp_special_grants_group_registration'));
  expect(flags).toEqual([{ is_synced: 1 }]);
  const upload = (await control.log()).find((r) => r.path === '/groups/add_new_group' && r.parts?.some((p) => p.value === device));
  expect(upload?.parts?.filter((p) => p.filename !== undefined).map((p) => [p.name, p.size])).toEqual(
    ['group_certificate', 'group_photograph', 'group_constitution', 'beneficiary_selection_meeting_minutes'].map((name) => [name, size]),
  );
  await control.reset();
});
