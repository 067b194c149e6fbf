import { expect, type Locator, type Page } from '@playwright/test';
import { appReady } from '../support';

/** What the tests reach through the app's test handle beyond support.ts. */
type ShellHooks = {
  query: (sql: string, params?: unknown[]) => Promise<Record<string, unknown>[]>;
  execute: (sql: string, params?: unknown[]) => Promise<void>;
  back: () => boolean;
  restart: () => void;
  prefs: {
    getBool(key: string): boolean | null;
    getInt(key: string): number | null;
    getString(key: string): string | null;
    getStringList(key: string): string[] | null;
    containsKey(key: string): boolean;
    setBool(key: string, v: boolean): Promise<boolean>;
    setInt(key: string, v: number): Promise<boolean>;
    setString(key: string, v: string): Promise<boolean>;
    setStringList(key: string, v: string[]): Promise<boolean>;
    remove(key: string): Promise<boolean>;
  };
  secure: { read(name: string): Promise<string | null>; write(name: string, v: string): Promise<void> };
  files: { write(path: string, data: Uint8Array): Promise<void>; list(folder?: string): Promise<string[]>; exists(path: string): Promise<boolean> };
};

export type PrefValue = boolean | number | string | string[];

/** The sign-in values and settings a signed-in device holds. */
export interface Seed {
  prefs?: Record<string, PrefValue>;
  token?: string | null;
}

/** The app as an officer sees it: the outer root, the sign-in page and the drawer shell. */
export class ShellApp {
  constructor(readonly page: Page) {}

  async open(path = '/'): Promise<void> {
    await this.page.goto(path);
    await appReady(this.page);
  }

  /** Writes preferences and the token as a sign-in would, then restarts the interface. */
  async seedAndRestart(seed: Seed): Promise<void> {
    await this.page.evaluate(async ({ prefs, token }) => {
      const k = (globalThis as unknown as { __kelo: ShellHooks }).__kelo;
      for (const [key, value] of Object.entries(prefs ?? {})) {
        if (typeof value === 'boolean') await k.prefs.setBool(key, value);
        else if (typeof value === 'number') await k.prefs.setInt(key, value);
        else if (typeof value === 'string') await k.prefs.setString(key, value);
        else await k.prefs.setStringList(key, value);
      }
      if (token) await k.secure.write('accessToken', token);
      k.restart();
    }, { prefs: seed.prefs ?? {}, token: seed.token ?? null });
  }

  /** The phone's back action. */
  async back(): Promise<void> {
    await this.page.evaluate(() => history.back());
  }

  /** A preference as stored, or null when the key is absent. */
  pref(key: string): Promise<PrefValue | null> {
    return this.page.evaluate((k) => {
      const p = (globalThis as unknown as { __kelo: ShellHooks }).__kelo.prefs;
      if (!p.containsKey(k)) return null;
      return p.getBool(k) ?? p.getInt(k) ?? p.getString(k) ?? p.getStringList(k);
    }, key);
  }

  token(): Promise<string | null> {
    return this.page.evaluate(() => (globalThis as unknown as { __kelo: ShellHooks }).__kelo.secure.read('accessToken'));
  }

  /** Inserts a row into a table, filling every column that must have a value. */
  async seedRow(table: string, values: Record<string, string | number> = {}): Promise<void> {
    await this.page.evaluate(async ({ table, values }) => {
      const k = (globalThis as unknown as { __kelo: ShellHooks }).__kelo;
      const columns = await k.query(`PRAGMA table_info(${table})`) as { name: string; type: string; notnull: number; dflt_value: unknown; pk: number }[];
      const row: Record<string, unknown> = { ...values };
      const unique = () => Math.floor(Math.random() * 1e9);
      for (const c of columns) {
        if (c.name in row) continue;
        const numeric = /int|serial|real|num|bool/i.test(c.type);
        // An INTEGER key numbers itself; any other key needs a value of its own.
        if (c.pk && c.type.toUpperCase() !== 'INTEGER') row[c.name] = numeric ? unique() : `k${unique()}`;
        else if (c.notnull && c.dflt_value === null && !c.pk) row[c.name] = numeric ? 1 : 'x';
      }
      const names = Object.keys(row);
      const sql = names.length
        ? `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`
        : `INSERT INTO ${table} DEFAULT VALUES`;
      await k.execute(sql, names.map((n) => row[n]));
    }, { table, values });
  }

  async count(table: string): Promise<number> {
    const rows = await this.page.evaluate((t) => (globalThis as unknown as { __kelo: ShellHooks }).__kelo.query(`SELECT count(*) AS n FROM ${t}`), table);
    return Number(rows[0].n);
  }

  toast(text: string): Locator {
    return this.page.locator('.kelo-toast', { hasText: text });
  }
}

/** The sign-in page. */
export class LoginScreen {
  readonly email: Locator;
  readonly password: Locator;
  readonly signIn: Locator;

  constructor(readonly page: Page) {
    this.email = page.getByLabel('Email address', { exact: true });
    this.password = page.getByLabel('Password', { exact: true });
    this.signIn = page.getByRole('button', { name: 'Sign in', exact: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.signIn).toBeVisible();
  }

  async signInWith(email: string, password: string): Promise<void> {
    await this.email.fill(email);
    await this.password.fill(password);
    await this.signIn.click();
  }

  fieldError(id: 'email' | 'password'): Locator {
    return this.page.locator(`#kelo-login-${id}-error`);
  }
}

/** The drawer shell: its menu and the page it shows. */
export class DrawerShell {
  readonly menu: Locator;

  constructor(readonly page: Page) {
    this.menu = page.locator('nav.kelo-menu');
  }

  title(text: string): Locator {
    return this.page.locator('.kelo-drawer-title', { hasText: text });
  }

  /** The page's heading, or the title under "KELO" on pages that have one (the record lists). */
  async expectPage(title: string): Promise<void> {
    await expect(this.page.locator('.kelo-drawer-title, .kelo-drawer-subtitle').filter({ hasText: new RegExp(`^${title.replace(/[&]/g, '\\$&')}$`) })).toBeVisible();
  }

  async waitForEntries(): Promise<void> {
    await expect(this.menu.locator('.kelo-menu-entry').first()).toBeAttached({ timeout: 30_000 });
  }

  async openMenu(): Promise<void> {
    await this.page.locator('.kelo-drawer-header-button').first().click();
    await expect(this.menu).toBeVisible();
  }

  /** The back action on a drawer page opens the menu, and again closes it; the page stays. */
  async expectBackTogglesMenu(title: string): Promise<void> {
    const back = () => this.page.evaluate(() => history.back());
    await back();
    await expect.poll(() => this.isMenuOpen()).toBe(true);
    await back();
    await expect.poll(() => this.isMenuOpen()).toBe(false);
    await this.expectPage(title);
  }

  async isMenuOpen(): Promise<boolean> {
    return (await this.page.locator('.kelo-drawer-open').count()) > 0;
  }

  /** The entries in order, each with its badge (or null) and whether a rule follows it. */
  async entries(): Promise<{ label: string; badge: string | null; rule: boolean }[]> {
    return this.menu.locator('li').evaluateAll((items) => items.map((li) => ({
      label: li.querySelector('.kelo-menu-label')?.textContent ?? '',
      badge: li.querySelector('.kelo-menu-badge')?.textContent ?? null,
      rule: li.classList.contains('kelo-menu-divided'),
    })));
  }

  entry(label: string): Locator {
    return this.menu.getByRole('button', { name: label });
  }

  async choose(label: string): Promise<void> {
    await this.entry(label).click();
  }
}
