import { expect, type Locator, type Page } from '@playwright/test';
import { DrawerShell, ShellApp } from './shell';
import { browserJpeg } from './pwd_wizard';
import { makePdf } from '../kit_fixtures';
import { storedRegistration } from '../../../src/ui/views/pwd_registration_forms/contact_edit.fixture';

type Row = Record<string, unknown>;
type Hooks = {
  LocalDB: Record<string, (...args: unknown[]) => Promise<unknown>>;
  files: { write(path: string, data: Uint8Array): Promise<void> };
};

export const RECORD_PERMISSIONS = ['view_pwds', 'view_groups', 'view_applications'];

/**
 * Writes the given files into the app's file store: paths ending in ".pdf" get
 * a one-page PDF, the others a small JPEG made by the browser.
 */
export async function storeFiles(page: Page, paths: readonly string[]): Promise<void> {
  const jpeg = [...(await browserJpeg(page, 'photo.jpg')).buffer];
  const pdf = [...makePdf(1)];
  await page.evaluate(async ({ paths, jpeg, pdf }) => {
    const k = (globalThis as unknown as { __kelo: Hooks }).__kelo;
    for (const path of paths) await k.files.write(path, new Uint8Array(path.endsWith('.pdf') ? pdf : jpeg));
  }, { paths: [...paths], jpeg, pdf });
}

/** Calls store operations through the app's test handle, one after the other. */
export async function store(page: Page, calls: [string, ...unknown[]][]): Promise<unknown[]> {
  return page.evaluate(async (list) => {
    const db = (globalThis as unknown as { __kelo: Hooks }).__kelo.LocalDB;
    const out: unknown[] = [];
    for (const [name, ...args] of list) out.push(await db[name](...args));
    return out;
  }, calls);
}

/** A PWD row as the wizard saves it. */
export function pwdRow(values: Row): Row {
  return { ...storedRegistration, ...values };
}

/** A group's member as the records keep one: name, PWD number and id. */
const memberPwd = (n: number) => `Member ${n},M121/02/${String(n).padStart(4, '0')},${500 + n}`;

/** A group row as the wizard saves it, led by members 1 to 4. */
export function groupRow(values: Row): Row {
  return {
    device_number: 'DEVGRP0000000', name: 'Group', is_synced: 0, is_childcare_home: 0, date_of_establishment: '2010-11-30',
    district_id: 'Kira, North,12', county_id: 'Beta County,21', subcounty_id: 'Gamma Sub,31', parish_id: 'Delta Parish,41',
    village_id: 'Eps Village,51', address: 'Plot 4', chairperson: memberPwd(1), vice_chairperson: memberPwd(2), secretary: memberPwd(3),
    treasurer: memberPwd(4), financial_year: '2025/26,3', tin_number: '', group_reg_certificate: 'docs/certificate.jpg',
    group_photograph: 'docs/group.jpg', group_constitution: 'docs/constitution.PDF', meeting_minutes: 'docs/minutes.pdf', ...values,
  };
}

/** Member rows of the numbered PWDs. */
export function memberRows(...ns: number[]): Row[] {
  return ns.map((n) => ({ pwd_grp_a_registration_id: 0, pwd_registration_id: memberPwd(n), stp_group_role_id: 2 }));
}

/** An application row as the wizard saves it, for the group "Hope, Youth". */
export function applicationRow(values: Row): Row {
  return {
    device_number: 'DEVAPP0000000', grp_number: 'Hope, Youth,7', stp_project_industry_id: 'Poultry,2', project_description: 'Layers for eggs',
    implementation_period: 12, expected_sale: 1500000, total_cost: 900000, borrowed: 0, financial_contribution: 250000,
    non_financial_contribution: 'Land', account_branch: 'Kira', account_name: 'Hope Youth', account_number: '0012',
    land_proof: 'docs/land.jpg', meeting_minutes: 'camera/minutes.jpg', bank_statement: 'docs/statement.pdf', preparedness: 'Ready',
    stp_financial_year_id: '2025/26,3', stp_quarter_id: 'Q1,1', is_complete: 0, application_date: '2026-02-14', ...values,
  };
}

/** Opens the app signed in with the record permissions, then the named record list from the menu. */
export async function openList(page: Page, entry: string): Promise<RecordsPage> {
  const app = new ShellApp(page);
  const shell = new DrawerShell(page);
  await app.seedAndRestart({ token: 'e2e-token', prefs: { userPermissions: RECORD_PERMISSIONS } });
  await shell.expectPage('Dashboard');
  await shell.waitForEntries();
  await shell.openMenu();
  await shell.choose(entry);
  await shell.expectPage(entry);
  return new RecordsPage(page);
}

/** A record list and the screens it opens. */
export class RecordsPage {
  constructor(readonly page: Page) {}

  get cards(): Locator { return this.page.locator('.records-card'); }
  card(text: string): Locator { return this.cards.filter({ hasText: text }); }
  cardTitles(): Promise<string[]> {
    return this.cards.evaluateAll((cards) => cards.map((c) => c.querySelector('.records-card-line')?.textContent ?? ''));
  }
  get viewer(): Locator { return this.page.locator('.records-viewer').last(); }
  section(title: string): Locator { return this.viewer.getByRole('region', { name: title, exact: true }); }
  row(label: string, scope: Locator = this.viewer): Locator {
    return scope.locator(`[data-label="${label}"]`);
  }
  sheet(): Locator { return this.page.locator('.kelo-route-sheet').last(); }

  /** The characters of an element in the order they are drawn, line by line from the left, as one reads them. */
  visualText(element: Locator): Promise<string> {
    return element.evaluate((root) => {
      const drawn: { char: string; x: number; y: number }[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const box = range.getBoundingClientRect();
          if (box.width > 0) drawn.push({ char: text[i], x: box.x, y: Math.round(box.y) });
        }
      }
      return drawn.sort((a, b) => a.y - b.y || a.x - b.x).map((d) => d.char).join('');
    });
  }

  /** The search popup on top; one that is closing may linger in the page for its animation. */
  get searchPopup(): Locator { return this.page.locator('.kelo-route:not(.kelo-leaving) .records-search-popup'); }

  async search(query: string): Promise<void> {
    await this.page.getByRole('button', { name: 'Search', exact: true }).click();
    const popup = this.searchPopup;
    await expect(popup.getByText('Put any keyword to start searching')).toBeVisible();
    await popup.getByPlaceholder('Enter search query here...').fill(query);
    await popup.getByRole('button', { name: 'Go', exact: true }).click();
    await expect(popup).toHaveCount(0);
  }

  async closeSearch(): Promise<void> {
    await this.page.getByRole('button', { name: 'Close search', exact: true }).click();
  }

  async sortBy(label: string): Promise<void> {
    await this.page.getByRole('button', { name: 'Sort', exact: true }).click();
    const sheet = this.page.locator('.kelo-route:not(.kelo-leaving) .records-sort-sheet');
    await sheet.getByRole('button', { name: label, exact: true }).click();
    await expect(sheet).toHaveCount(0);
  }

  async shot(name: string): Promise<void> {
    await this.page.waitForTimeout(350);
    await this.page.screenshot({ path: `test-results/screens/records-${name}.png` });
  }
}
