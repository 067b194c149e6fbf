import { test, expect, type Browser, type BrowserContext, type Page } from './fixtures';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { startService, type ServiceHandle } from '../service/server';
import { appReady, dbExecute, dbQuery, launchSettings } from './support';
import { distDir, serveApp, type AppServer } from './app_server';
import { answers, browserJpeg, PwdWizard } from './pages/pwd_wizard';
import { seeChangeLog } from './pages/shell';

/*
 * The app is served here by a server of the test's own, from the build the
 * end-to-end run made, so the test can take the whole network away: the
 * server and the stand-in are shut down and the browser is set offline.
 * Whatever still loads can only come from the service worker.
 */

async function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const { viewport } = launchSettings();
  return browser.newContext({ baseURL, viewport, hasTouch: true });
}

/** Waits until the service worker has installed (precached everything) and is active. */
async function serviceWorkerActive(page: Page): Promise<void> {
  // waitForFunction does not await a promise its predicate returns: poll in the page.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    while (registration.active?.state !== 'activated') await new Promise((r) => setTimeout(r, 50));
  });
}

/** Waits until a new version of the service worker has installed and waits to take over. */
async function serviceWorkerWaiting(page: Page): Promise<void> {
  await page.evaluate(async () => {
    while (!(await navigator.serviceWorker.getRegistration())?.waiting) await new Promise((r) => setTimeout(r, 50));
  });
}

const alreadyOpen = 'KELO Marvia is already open';

test.describe('offline start', () => {
  let service: ServiceHandle;
  let app: AppServer;
  let context: BrowserContext;

  test.beforeEach(async ({ browser }) => {
    service = await startService({ port: 0 });
    app = await serveApp(service.url);
    context = await phoneContext(browser, app.url);
  });

  test.afterEach(async () => {
    await context.close();
    await app.close();
    await service.close().catch(() => undefined);
  });

  test('signed in online, the app starts with no network, and a PWD registered offline stays', async () => {
    // The set-up download's stores (some 90,000 reference rows) run on after the shell shows.
    test.setTimeout(180_000);
    const page = await context.newPage();
    await page.goto('/');
    await appReady(page);
    await seeChangeLog(page);
    await page.getByLabel('Email address').fill(service.officer.email);
    await page.getByLabel('Password', { exact: true }).fill(service.officer.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    const menu = page.locator('nav[aria-label="Menu"]');
    await expect(menu).toBeAttached({ timeout: 30_000 });
    // Queued behind those stores, so it answers once they have finished.
    const districts = await dbQuery(page, 'SELECT count(*) AS n FROM stp_adm_district');
    expect(districts[0].n).toBeGreaterThan(0);
    expect(service.log.some((entry) => entry.headers.authorization?.startsWith('Bearer '))).toBe(true);
    await serviceWorkerActive(page);
    // The page that installed the worker is served by it from then on, before any reload.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // Nothing of the web service may sit in a cache; the SQLite worker and engine must.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const key of await (await caches.open(name)).keys()) urls.push(new URL(key.url).pathname);
      }
      return urls;
    });
    expect(cached).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest', '/icons/icon-512.png']));
    const worker = await page.evaluate(() => performance.getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname).find((path) => /\/db\.worker[^/]*\.js$/.test(path)));
    expect(worker).toBeTruthy();
    expect(cached).toContain(worker);
    expect(cached.some((path) => path.endsWith('.wasm'))).toBe(true);
    expect(cached.some((path) => path.endsWith('.woff2'))).toBe(true);
    expect(cached.filter((path) => path.startsWith('/api'))).toEqual([]);

    // A place the downloaded lists hold, for the wizard's pick lists.
    const [place] = await dbQuery(page, `
      SELECT c.name AS county, s.name AS subcounty, p.name AS parish, v.name AS village, v.id AS villageId
      FROM stp_adm_district d JOIN stp_adm_county c ON c.district_id = d.id JOIN stp_adm_subcounty s ON s.county_id = c.id
      JOIN stp_adm_parish p ON p.subcounty_id = s.id JOIN stp_adm_village v ON v.parish_id = p.id
      WHERE d.name = 'Kira, North' ORDER BY c.id, s.id, p.id, v.id LIMIT 1`);
    expect(place).toBeTruthy();

    // The network goes: the browser is offline and neither server answers any more.
    await context.setOffline(true);
    await app.close();
    await service.close();
    // Skips the wizard's fixed waits.
    await page.clock.install();

    await page.reload();
    await appReady(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Signed in before, the officer lands in the drawer shell with the pick lists at hand.
    await expect(menu).toBeAttached({ timeout: 30_000 });
    expect(await dbQuery(page, 'SELECT count(*) AS n FROM stp_adm_district')).toEqual(districts);

    // A caretaker registered through the wizard, photograph and all, with no network.
    const w = new PwdWizard(page);
    await w.open();
    await answers.identification(w, 'Is Caretaker who is Not a Beneficiary (i.e NOT a PWD)');
    await w.forwardAndWait(1000);
    await expect(w.pageNamed('contact')).toBeVisible();
    await w.fill('Primary Telephone', '0772000111');
    await w.forwardAndWait();
    await expect(w.pageNamed('location')).toBeVisible();
    await w.pick('District', 'Kira, North');
    await w.pick('County', place.county as string);
    await w.pick('SubCounty', place.subcounty as string);
    await w.pick('Parish', place.parish as string);
    await w.pick('Village', place.village as string);
    await w.fill('Plot / Road / Address', 'Plot 4, Zone A');
    await w.forwardAndWait();
    await w.pick('Select education level', 'Completed Primary');
    await w.forward();
    await expect(w.pageNamed('photographs')).toBeVisible();
    await w.attach('Passport Photograph', 'camera', await browserJpeg(page, 'face.jpg'));
    await expect(page.getByTestId('file-card-passportPhotograph')).toContainText(/^passportPhotograph-.*\.jpg/);
    await w.forwardAndWait();
    await expect(w.pageNamed('other-info')).toBeVisible();
    await w.radio('Living in slums ?', 'No');
    await w.radio('Living with HIV/AIDS ?', 'No');
    await w.radio('Are you a single parent ?', 'No');
    await w.forwardAndWait();
    await expect(page.getByText('Data saved')).toBeVisible();

    await page.reload();
    await appReady(page);
    await expect(menu).toBeAttached({ timeout: 30_000 });
    const saved = await dbQuery(page, `SELECT surname, given_name, pri_telephone, village_id, education_level, is_caretaker,
      is_synced, passport_photograph FROM stp_pwd_registration`);
    expect(saved).toEqual([{
      surname: 'Okello', given_name: 'Ann', pri_telephone: '0772000111', village_id: `${place.village},${place.villageId}`,
      education_level: 'Completed Primary', is_caretaker: 2, is_synced: 0, passport_photograph: expect.stringMatching(/^documents\/passportPhotograph-.+\.jpg$/),
    }]);
    const photo = saved[0].passport_photograph as string;
    expect(await page.evaluate((path) => (globalThis as unknown as { __kelo: { files: { exists(p: string): Promise<boolean> } } })
      .__kelo.files.exists(path), photo)).toBe(true);

    // The web service's address is never answered from a cache, not even with the app shell.
    const api = await page.evaluate(() =>
      fetch('/api/settings/get_banks', { headers: { Authorization: 'Bearer x' } }).then((r) => `status ${r.status}`, () => 'failed'));
    expect(api).toBe('failed');
    const apiPage = await context.newPage();
    const navigation = await apiPage.goto('/api/settings/get_banks').then(() => 'loaded', () => 'failed');
    expect(navigation).toBe('failed');
    await apiPage.close();
  });

  test('a second tab shows that the app is open elsewhere and touches nothing; the first goes on', async () => {
    const first = await context.newPage();
    await first.goto('/');
    await appReady(first);
    await serviceWorkerActive(first);
    // Reloads hand the lock on to the reloaded page.
    for (let i = 0; i < 3; i++) {
      await first.reload();
      await appReady(first);
    }

    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByRole('alert')).toContainText(alreadyOpen);
    await expect(second.getByRole('alert')).toContainText('already open in another tab');
    // It never started: no test handle, so no preferences or database were opened, and the SQLite worker
    // its document started is ended unused.
    expect(await second.evaluate(() => '__kelo' in globalThis)).toBe(false);
    await expect.poll(() => second.workers().length).toBe(0);

    await dbExecute(first, 'INSERT INTO stp_adm_district (id, name, code) VALUES (?, ?, ?)', [32, 'Kira, West', 320]);
    expect(await dbQuery(first, 'SELECT name FROM stp_adm_district WHERE id = 32')).toEqual([{ name: 'Kira, West' }]);
    await expect(first.locator('#root')).not.toContainText(alreadyOpen);

    // Offline the second tab still steps aside.
    await context.setOffline(true);
    await second.reload();
    await expect(second.getByRole('alert')).toContainText(alreadyOpen);

    // Once the first tab is gone, a new tab runs the app.
    await first.close();
    await second.reload();
    await appReady(second);
    expect(await dbQuery(second, 'SELECT name FROM stp_adm_district WHERE id = 32')).toEqual([{ name: 'Kira, West' }]);
  });

  test('a new version installs in the background and is taken on at the next start, not at a reload', async () => {
    let page = await context.newPage();
    await page.goto('/');
    await appReady(page);
    await serviceWorkerActive(page);

    // The next build: another index.html, so the worker's precache list changes too.
    const html = await readFile(join(distDir, 'index.html'), 'utf8');
    const worker = await readFile(join(distDir, 'sw.js'), 'utf8');
    const revision = /\{url:"index\.html",revision:"([0-9a-f]+)"\}/.exec(worker)?.[1];
    expect(revision).toBeTruthy();
    app.replaced.set('/index.html', html.replace('<head>', '<head><meta name="kelo-next" content="2">'));
    app.replaced.set('/sw.js', worker.replace(revision!, 'f'.repeat(revision!.length)));

    const nextVersion = (p: Page) => p.locator('meta[name="kelo-next"]').count();
    await page.reload();
    await appReady(page);
    await serviceWorkerWaiting(page);
    // The officer may be in the middle of a form: a reload keeps the running version.
    await page.reload();
    await appReady(page);
    expect(await nextVersion(page)).toBe(0);

    // Closed and started again, the app runs the new version.
    await page.close();
    page = await context.newPage();
    await page.goto('/');
    await appReady(page);
    expect(await nextVersion(page)).toBe(1);
  });
});
