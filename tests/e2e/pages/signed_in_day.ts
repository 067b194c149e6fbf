import { expect, test, type Locator, type Page } from '@playwright/test';
import { ServiceControl, type LoggedRequest } from '../../service/control';
import type { LoggedPart } from '../../service/faults';
import { dbQuery } from '../support';
import { browserImage, type PickedFile } from './pwd_wizard';
import { DrawerShell, LoginScreen, seeChangeLog, ShellApp } from './shell';

/*
 * A day that starts with a real sign-in against the worker's stand-in: the
 * set-up download fills the tables, the journeys pick from what it stored,
 * and "Sync now" sends what they saved.
 */

/** The worker's stand-in; its address is looked up at each call. */
export const service = new ServiceControl();

/** A small PNG made by the browser, as a picked screenshot would be. */
export function browserPng(page: Page, name: string): Promise<PickedFile> {
  return browserImage(page, name, { mimeType: 'image/png', width: 20, height: 30, colour: '#e53935' });
}

/** Runs the page's clock on until the locator shows: the app's fixed waits pass, the test's real time does not. */
export async function runUntilVisible(page: Page, locator: Locator, timeout = 60_000): Promise<void> {
  await expect.poll(async () => {
    await page.clock.runFor(500);
    return locator.isVisible();
  }, { timeout, intervals: [100] }).toBe(true);
}

/** Opens a pick list (by its label or hint), narrows it by a search text and takes the option. */
export async function pickSearched(page: Page, labelOrHint: string, search: string, option: string, scope: Locator | Page = page): Promise<void> {
  const box = scope.getByRole('button', { name: new RegExp(`^${escapeRegExp(labelOrHint)}:`) })
    .or(scope.locator('.kelo-search-box-button').filter({ hasText: labelOrHint })).first();
  await box.click();
  await searchAndTake(page, search, option);
}

export async function searchAndTake(page: Page, search: string, option: string): Promise<void> {
  const dialog = page.locator('.kelo-search-dialog');
  await dialog.locator('.kelo-search-field').fill(search);
  await dialog.getByRole('option', { name: option, exact: true }).click();
  await expect(dialog).toBeHidden();
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A place down to the village, read from the downloaded tables: the first child at each level of "Kira, North". */
export async function downloadedPlace(page: Page) {
  const first = async (sql: string, id: unknown) => (await dbQuery(page, sql, [id]))[0] as { id: number; name: string };
  const district = await first('SELECT id, name FROM stp_adm_district WHERE name = ?', 'Kira, North');
  const county = await first('SELECT id, name FROM stp_adm_county WHERE district_id = ? ORDER BY id LIMIT 1', district.id);
  const subcounty = await first('SELECT id, name FROM stp_adm_subcounty WHERE county_id = ? ORDER BY id LIMIT 1', county.id);
  const parish = await first('SELECT id, name FROM stp_adm_parish WHERE subcounty_id = ? ORDER BY id LIMIT 1', subcounty.id);
  const village = await first('SELECT id, name FROM stp_adm_village WHERE parish_id = ? ORDER BY id LIMIT 1', parish.id);
  return { district, county, subcounty, parish, village };
}
export type Place = Awaited<ReturnType<typeof downloadedPlace>>;

export async function fillLocation(page: Page, place: Place, address: string): Promise<void> {
  await pickSearched(page, 'District', place.district.name, place.district.name);
  await pickSearched(page, 'County', place.county.name, place.county.name);
  await pickSearched(page, 'SubCounty', place.subcounty.name, place.subcounty.name);
  await pickSearched(page, 'Parish', place.parish.name, place.parish.name);
  await pickSearched(page, 'Village', place.village.name, place.village.name);
  await page.getByLabel('Plot / Road / Address', { exact: true }).fill(address);
}

/** A PWD of the downloaded list, with the label its pick list shows and the number uploads carry. */
export interface ListedPwd { id: number; pwd_number: string; label: string; caretakerLabel: string }

export async function downloadedPwds(page: Page, sql: string): Promise<ListedPwd[]> {
  const rows = await dbQuery(page, sql);
  return rows.map((r) => ({
    id: Number(r.id), pwd_number: String(r.pwd_number), label: `${String(r.given_name)} ${String(r.surname)} - ${String(r.pwd_number)}`,
    caretakerLabel: `${String(r.surname)} ${String(r.given_name)} - ${String(r.pwd_number)}`,
  }));
}

export const fieldsOf = (request: LoggedRequest): [string, string][] =>
  (request.parts ?? []).filter((p) => p.filename === undefined).map((p) => [p.name, p.value ?? '']);
export const filesOf = (request: LoggedRequest): LoggedPart[] => (request.parts ?? []).filter((p) => p.filename !== undefined);

export const settled = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __kelo: { server: { Server: { settled(): Promise<void> } } } }).__kelo.server.Server.settled());

/** Which of the stand-in's sample officers signs in: the district officer, or the one whose role has every permission. */
export type SampleOfficerKind = 'officer' | 'appraisalOfficer';

/**
 * Signs one of the stand-in's officers in through the sign-in page and waits
 * until the set-up download's stores have ended. Answers the "Authorization"
 * header that the new token makes.
 */
export async function signIn(page: Page, who: SampleOfficerKind = 'officer'): Promise<string> {
  const officer = who === 'officer' ? await service.officer() : await service.appraisalOfficer();
  await service.clearLog();
  const signInReply = page.waitForResponse((r) => r.url().endsWith('/api/login'));
  await new LoginScreen(page).signInWith(officer.email, officer.password);
  await signInReply;
  // The pause between the sign-in reply and the set-up download.
  await page.clock.runFor(3000);
  const shell = new DrawerShell(page);
  await shell.expectPage('Dashboard');
  await shell.waitForEntries();
  // The stores the download started run on after the restart; the tables are read once they have ended.
  await settled(page);
  const roles = (await service.log()).find((r) => r.path === '/settings/get_user_roles');
  expect(roles?.headers.authorization).toMatch(/^Bearer .+/);
  return roles!.headers.authorization;
}

export async function syncNow(page: Page): Promise<void> {
  const shell = new DrawerShell(page);
  await shell.openMenu();
  await shell.choose('Application Settings');
  await shell.expectPage('Settings');
  await service.clearLog();
  await page.locator('.kelo-sync-card').click();
}

/** A new phone on a fresh stand-in, its clock under the test's hand, signed in for real by the officer named. */
export async function startTheDay(page: Page, today: Date, who: SampleOfficerKind = 'officer') {
  test.setTimeout(300_000);
  await service.reset();
  const app = new ShellApp(page);
  await page.clock.install({ time: today });
  await app.open();
  // The dashboard's greeting and change log would stand over the journeys' first steps.
  await seeChangeLog(page);
  // The set-up download fills the tables; the restart lands on the dashboard.
  const token = await signIn(page, who);
  return { app, shell: new DrawerShell(page), token, place: await downloadedPlace(page) };
}

export const syncedFlags = async (page: Page, table: string) => (await dbQuery(page, `SELECT is_synced FROM ${table}`)).map((r) => Number(r.is_synced));
