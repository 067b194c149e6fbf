import { expect, type Locator, type Page } from '@playwright/test';
import type { ServiceControl, LoggedRequest } from '../../service/control';
import type { LoggedPart } from '../../service/faults';
import { DrawerShell, LoginScreen, seeChangeLog, ShellApp } from './shell';

/*
 * The steps of an officer's journey against the stand-in: a real sign-in
 * with its set-up download, pick lists searched as an officer does, "Sync
 * now", and what reached the service.
 */

/** Runs the page's clock on until the locator shows: the app's fixed waits pass, the test's real time does not. */
export async function runUntilVisible(page: Page, locator: Locator, timeout = 60_000): Promise<void> {
  await expect.poll(async () => {
    await page.clock.runFor(500);
    return locator.isVisible();
  }, { timeout, intervals: [100] }).toBe(true);
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Takes an option of the open pick list, narrowed by a search text first. */
export async function searchAndTake(page: Page, search: string, option: string): Promise<void> {
  const dialog = page.locator('.kelo-search-dialog');
  await dialog.locator('.kelo-search-field').fill(search);
  await dialog.getByRole('option', { name: option, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** The pick list of a label (or, without one, of the hint it shows). */
export function searchBox(scope: Locator | Page, labelOrHint: string): Locator {
  return scope.getByRole('button', { name: new RegExp(`^${escapeRegExp(labelOrHint)}:`) })
    .or(scope.locator('.kelo-search-box-button').filter({ hasText: labelOrHint })).first();
}

/** Opens a pick list, narrows it by a search text and takes the option. */
export async function pickSearched(page: Page, labelOrHint: string, search: string, option: string, scope: Locator | Page = page): Promise<void> {
  await searchBox(scope, labelOrHint).click();
  await searchAndTake(page, search, option);
}

/** The stores the set-up download or a sync started have ended. */
export const settled = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __kelo: { server: { Server: { settled(): Promise<void> } } } }).__kelo.server.Server.settled());

/**
 * Signs the stand-in's officer in through the sign-in page and waits until the
 * set-up download's stores have ended. Answers the "Authorization" header that
 * the new token makes.
 */
export async function signIn(page: Page, service: ServiceControl): Promise<string> {
  const officer = await service.officer();
  await service.clearLog();
  await seeChangeLog(page);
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

/** A new phone on a fresh stand-in, its clock fixed at `today`, signed in for real. */
export async function startTheDay(page: Page, service: ServiceControl, today: Date): Promise<{ app: ShellApp; shell: DrawerShell; token: string }> {
  const app = new ShellApp(page);
  await page.clock.install({ time: today });
  await app.open();
  const token = await signIn(page, service);
  return { app, shell: new DrawerShell(page), token };
}

/** "Sync now" from the settings page, the service's log cleared first. */
export async function syncNow(page: Page, service: ServiceControl): Promise<void> {
  const shell = new DrawerShell(page);
  await shell.openMenu();
  await shell.choose('Application Settings');
  await shell.expectPage('Settings');
  await service.clearLog();
  await page.locator('.kelo-sync-card').click();
}

export const fieldsOf = (request: LoggedRequest): [string, string][] =>
  (request.parts ?? []).filter((p) => p.filename === undefined).map((p) => [p.name, p.value ?? '']);
export const filesOf = (request: LoggedRequest): LoggedPart[] => (request.parts ?? []).filter((p) => p.filename !== undefined);
