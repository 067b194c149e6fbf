import { expect, type Locator, type Page } from '@playwright/test';
import { appReady, recordVibrations } from '../support';
import type { Attachment } from './group_wizard';
import { answers, signedInWithReference } from './pwd_wizard';
import { WizardDriver } from './wizard_driver';

/** The lists page 1, 2 and 5 pick from, besides the places, years and quarters every wizard journey has. */
export const applicationReference = {
  groups: [
    { id: 12, name: 'Alpha', group_number: 'G7', is_home: 0 },
    { id: 14, name: 'Tusitukire, East', group_number: 'G9', is_home: 1 },
  ],
  industries: [{ id: 2, name: 'Poultry' }, { id: 5, name: 'Tailoring' }],
  units: [{ id: 4, name: 'Bag', abbreviation: 'bg' }, { id: 3, name: 'Piece', abbreviation: 'pc' }],
  banks: [{ id: 7, name: 'Crane Bank' }, { id: 8, name: 'Post Bank' }],
  /** Beside the wizards' 2025/26. */
  laterYear: { id: 4, name: '2026/27', actual_year: 2026, is_current: false, start_date: '2026-07-01', end_date: '2027-06-30' },
};

type Hooks = {
  LocalDB: Record<string, (rows: unknown) => Promise<unknown>>;
  prefs: { setStringList(key: string, value: string[]): Promise<boolean> };
};

/** A signed-in officer allowed to add applications and groups, on a device holding the lists; `groups` false leaves the groups out. */
export async function signedInForApplications(page: Page, { groups = true } = {}): Promise<void> {
  await signedInWithReference(page);
  await page.evaluate(async ({ ref, groups }) => {
    const k = (globalThis as unknown as { __kelo: Hooks }).__kelo;
    await k.LocalDB.writeProjectIndustriesData(ref.industries);
    await k.LocalDB.writeUnitMeasuresData(ref.units);
    await k.LocalDB.writeBankData(ref.banks);
    await k.LocalDB.writeFinancialYearData([ref.laterYear]);
    if (groups) for (const row of ref.groups) await k.LocalDB.writeNewGroups(row);
    await k.prefs.setStringList('userPermissions', [
      'pwd_group_application_features', 'create_application', 'view_applications', 'pwd_groups_features', 'create_group',
    ]);
  }, { ref: applicationReference, groups });
  await page.reload();
  await appReady(page);
}

export const APPLICATION_PAGES = ['group', 'budget', 'summary', 'sales', 'profit'] as const;
export type ApplicationPage = (typeof APPLICATION_PAGES)[number];

/** The grant application wizard as the officer sees it. */
export class ApplicationWizard extends WizardDriver {
  constructor(page: Page) {
    super(page, 'application', 'Add Application', 'group');
  }

  override pageNamed(id: ApplicationPage): Locator { return super.pageNamed(id); }

  /** The phone's back action, then its 200 ms move. */
  async systemBack(): Promise<void> {
    await this.page.evaluate(() => (globalThis as unknown as { __kelo: { back(): void } }).__kelo.back());
    await this.page.clock.runFor(300);
  }

  async fill(label: string, text: string, scope: Locator | Page = this.page): Promise<void> {
    await scope.getByLabel(label, { exact: true }).fill(text);
  }

  /** Picks, then waits until the list has gone, so the next list opened is the only one. */
  async pick(labelOrHint: string, option: string): Promise<void> {
    await this.form.pick(labelOrHint, option);
    await expect(this.page.locator('.kelo-search-dialog')).toHaveCount(0);
  }

  budgetRow(i: number): Locator { return this.page.getByTestId('budget-row').nth(i); }
  salesRow(i: number): Locator { return this.page.getByTestId('sales-row').nth(i); }

  /** A new budget row with its answers; `unit` null leaves the unit unpicked. */
  async addBudgetRow(row: { item: string; unit: string | null; quantity: string; price: string; comment: string }): Promise<Locator> {
    const index = await this.page.getByTestId('budget-row').count();
    await this.page.getByRole('button', { name: '+ Add Budget Rows' }).click();
    const card = this.budgetRow(index);
    await this.fill('Item to be procured', row.item, card);
    if (row.unit !== null) {
      await card.getByRole('button', { name: /^Unit of measure:/ }).click();
      await this.page.getByRole('option', { name: row.unit, exact: true }).click();
    }
    await this.fill('Quantity', row.quantity, card);
    await this.fill('Unit Price (VRZ)', row.price, card);
    await this.fill('Comment', row.comment, card);
    return card;
  }

  async addSalesRow(row: { product: string; quantity: string; price: string }): Promise<Locator> {
    const index = await this.page.getByTestId('sales-row').count();
    await this.page.getByRole('button', { name: 'Add more rows' }).click();
    const card = this.salesRow(index);
    await this.fill('Products', row.product, card);
    await this.fill('Quantity', row.quantity, card);
    await this.fill('Unit Price (VRZ)', row.price, card);
    return card;
  }

  /** The computed amount a grey box shows, by the box's name. */
  amount(name: string | RegExp, scope: Locator | Page = this.page): Locator {
    return scope.getByRole('status', { name });
  }

  /** Attaches a file by the caption box of its row, or by the row's camera. */
  async attach(label: string, via: 'pick' | 'camera', file: Attachment): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    if (via === 'pick') await this.page.locator('.attachment-box-wide').filter({ hasText: label }).click();
    else await this.page.getByRole('button', { name: `Camera: ${label}` }).click();
    await (await chooser).setFiles(file);
  }

  /** Answers page 1 with a group, an industry, the four texts and the whole place; a null pick is left out. */
  async answerPage1(a: { group?: string | null; industry?: string | null; description?: string; cost?: string; period?: string } = {}): Promise<void> {
    if (a.group !== null) await this.pick('Select a group', a.group ?? 'Alpha - G7');
    if (a.industry !== null) await this.pick('Select the Industry of the desired project', a.industry ?? 'Poultry');
    await this.fill('Desired Project Description', a.description ?? 'Poultry for eggs');
    await this.fill('Estimated Total Cost (in VRZ ONLY)', a.cost ?? '1000000');
    await this.fill('Estimated Implementation Period (in months ONLY)', a.period ?? '8');
    await answers.location(this.form);
  }

  async answerPage3(total = '900', contribution = '350', nonFinancial = 'Land and labour'): Promise<void> {
    await this.fill('1. What is the total cost of the project', total);
    await this.fill('2. What is the financial contribution of the group?', contribution);
    await this.fill('4. What is the non-financial contribution of the group', nonFinancial);
  }

  async answerBank(): Promise<void> {
    await this.fill('Account Number', '0012345');
    await this.fill('Account Name', 'Alpha Group');
    await this.fill('Account Branch', 'Kira');
  }

  /** Passes pages 1 to n-1 with good answers and no rows. */
  async reach(n: number): Promise<void> {
    await this.open();
    if (n === 1) return;
    await this.answerPage1();
    await this.forwardAndWait();
    await expect(this.pageNamed('budget')).toBeVisible();
    if (n === 2) return;
    await this.forward();
    await this.page.clock.runFor(300);
    await expect(this.pageNamed('summary')).toBeVisible();
    if (n === 3) return;
    await this.answerPage3();
    await this.forwardAndWait();
    await expect(this.pageNamed('sales')).toBeVisible();
    if (n === 4) return;
    await this.forward();
    await this.page.clock.runFor(300);
    await expect(this.pageNamed('profit')).toBeVisible();
  }
}

/** Deletes attached documents by their cards, in order, checking the vibrations each delete gives (8 ms: a selection click). */
export async function deleteDocuments(page: Page, deletes: readonly (readonly [label: string, key: string, vibrations: number[]])[]): Promise<void> {
  for (const [, key] of deletes) await expect(page.getByTestId(`file-card-${key}`)).toBeVisible();
  for (const [label, key, expected] of deletes) {
    const vibrations = await recordVibrations(page);
    await page.getByRole('button', { name: `Remove ${label}` }).click();
    await expect(page.getByTestId(`file-card-${key}`)).toHaveCount(0);
    expect(await vibrations(), label).toEqual(expected);
  }
}
