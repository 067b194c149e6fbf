import { chromium, type BrowserContext, type Page } from '@playwright/test';
import config from '../../playwright.config';

/** Launch settings of the configured Chromium, for tests that need a profile of their own. */
export function launchSettings() {
  const use = config.use ?? {};
  return {
    executablePath: use.launchOptions?.executablePath,
    args: use.launchOptions?.args,
    viewport: use.viewport ?? { width: 390, height: 844 },
    baseURL: process.env.KELO_APP_URL ?? use.baseURL,
  };
}

/** A browser on a profile folder, as a phone keeps it between runs of the app. */
export function launchProfile(userDataDir: string): Promise<BrowserContext> {
  const { executablePath, args, viewport, baseURL } = launchSettings();
  return chromium.launchPersistentContext(userDataDir, { executablePath, args, viewport, baseURL, hasTouch: true });
}

export type KeloHooks = {
  query: (sql: string, params?: unknown[]) => Promise<Record<string, unknown>[]>;
  execute: (sql: string, params?: unknown[]) => Promise<void>;
  eraseDB: () => Promise<void>;
};

/** Waits until the app has started and its test handle is there. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((globalThis as unknown as { __kelo?: unknown }).__kelo));
}

export function dbQuery(page: Page, sql: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
  return page.evaluate(([s, p]) => (globalThis as unknown as { __kelo: KeloHooks }).__kelo.query(s as string, p as unknown[]), [sql, params] as const);
}

export function dbExecute(page: Page, sql: string, params: unknown[] = []): Promise<void> {
  return page.evaluate(([s, p]) => (globalThis as unknown as { __kelo: KeloHooks }).__kelo.execute(s as string, p as unknown[]), [sql, params] as const);
}

/**
 * Records the vibrations the page asks for from now on, in milliseconds: 8
 * is a selection click, 15 a light impact. Answers the reader of the record.
 */
export async function recordVibrations(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const calls: number[] = [];
    (globalThis as unknown as { __vibrations: number[] }).__vibrations = calls;
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (ms: number) => { calls.push(ms); return true; } });
  });
  return () => page.evaluate(() => [...(globalThis as unknown as { __vibrations: number[] }).__vibrations]);
}

/** Pauses the page's clock just ahead of its time; on a busy machine that time may pass first, and then it is read again. */
export async function pauseShortlyAhead(page: Page): Promise<void> {
  for (;;) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
      return;
    } catch (error) {
      if (!String(error).includes('fast-forward to the past')) throw error;
    }
  }
}
