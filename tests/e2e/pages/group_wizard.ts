import { test, type Page } from '@playwright/test';
import { appReady } from '../support';
import { signedInWithReference, type PickedFile } from './pwd_wizard';
import { WizardDriver } from './wizard_driver';

/** The web service's PWDs that groups pick from; one name holds a comma. */
export const groupPwds = [
  { id: 101, given_name: 'Ann', surname: 'Okello', pwd_number: 'P-101' },
  { id: 102, given_name: 'Ben', surname: 'Otim', pwd_number: 'P-102' },
  { id: 103, given_name: 'Cate', surname: 'Auma', pwd_number: 'P-103' },
  { id: 104, given_name: 'Dan', surname: 'Opio', pwd_number: 'P-104' },
  { id: 105, given_name: 'Eve, Jr', surname: 'Akello', pwd_number: 'P-105' },
  { id: 106, given_name: 'Fred', surname: 'Odoi', pwd_number: 'P-106' },
  { id: 107, given_name: 'Gina', surname: 'Apio', pwd_number: 'P-107' },
].map((p) => ({ ...p, other_name: '', is_caretaker: 0 }));

/** What a pick list shows for a PWD, and the value the records keep. */
export const pwdLabel = (id: number) => { const p = groupPwds.find((x) => x.id === id)!; return `${p.given_name} ${p.surname} - ${p.pwd_number}`; };
export const pwdValue = (id: number) => { const p = groupPwds.find((x) => x.id === id)!; return `${p.given_name} ${p.surname},${p.pwd_number},${p.id}`; };

type Hooks = {
  LocalDB: Record<string, (row: unknown) => Promise<unknown>>;
  prefs: { setStringList(key: string, value: string[]): Promise<boolean> };
};

/** A signed-in officer allowed to add groups, on a device with the reference lists and the PWD list. */
export async function signedInForGroups(page: Page): Promise<void> {
  await signedInWithReference(page);
  await page.evaluate(async (pwds) => {
    const k = (globalThis as unknown as { __kelo: Hooks }).__kelo;
    for (const row of pwds) await k.LocalDB.writeNewPWDS(row);
    await k.prefs.setStringList('userPermissions', ['pwd_groups_features', 'create_group', 'view_groups']);
  }, groupPwds);
  await page.reload();
  await appReady(page);
}

/** Screens for review go to GROUP_SCREENS when it is set, else beside the test's other output. */
export function screenPath(name: string): string {
  const folder = process.env.GROUP_SCREENS;
  return folder ? `${folder}/${name}.png` : test.info().outputPath(`${name}.png`);
}

/** Leaves draft values behind, as an unfinished registration or form would. */
export async function leaveDrafts(page: Page, drafts: Record<string, string | boolean>): Promise<void> {
  await page.evaluate((d) => {
    const p = (globalThis as unknown as { __kelo: { prefs: { setString(k: string, v: string): void; setBool(k: string, v: boolean): void } } }).__kelo.prefs;
    for (const [key, value] of Object.entries(d)) {
      if (typeof value === 'boolean') p.setBool(key, value);
      else p.setString(key, value);
    }
  }, drafts);
}

export type Attachment = PickedFile;

export function pdfFile(name: string): Attachment {
  return { name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n') };
}

/** The group registration wizard as the officer sees it. */
export class GroupWizard extends WizardDriver {
  constructor(page: Page) {
    super(page, 'group', 'Add Group', 'identification');
  }

  /** Opens a pick list and answers the entries it offers. */
  async options(boxIndex: number): Promise<string[]> {
    await this.page.locator('.kelo-search-box-button').nth(boxIndex).click();
    const names = await this.page.getByRole('option').allTextContents();
    await this.page.getByRole('button', { name: 'Close' }).click();
    return names;
  }

  /** The n-th picker without a label (the member forms). */
  async pickNth(index: number, option: string): Promise<void> {
    await this.page.locator('[data-testid=member-form] .kelo-search-box-button').nth(index).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }

  async attach(label: string, via: 'pick' | 'camera', file: Attachment): Promise<void> {
    const row = this.page.locator('.attachment-row').filter({ hasText: label });
    const chooser = this.page.waitForEvent('filechooser');
    if (via === 'pick') await row.locator('.attachment-box-wide').click();
    else await row.getByRole('button', { name: `Camera: ${label}` }).click();
    await (await chooser).setFiles(file);
  }

  /** Four leaders, confirmed; the page then moves on. */
  async leaders(ids: number[]): Promise<void> {
    await this.page.getByRole('button', { name: 'Add Leader Forms' }).click();
    const roles = ['Chairperson', 'Vice chairperson', 'Secretary', 'Treasurer'];
    for (const [i, id] of ids.entries()) await this.form.pick(roles[i], pwdLabel(id));
  }

  async confirmDialog(): Promise<void> {
    await this.page.locator('.kelo-dialog').getByRole('button', { name: 'Confrim' }).click();
  }

  /** Takes a screenshot of the phone screen for review. */
  async shot(name: string): Promise<void> {
    await this.page.clock.runFor(500);
    // CSS transitions run on the real clock.
    await this.page.waitForTimeout(400);
    await this.page.screenshot({ path: screenPath(name) });
  }
}
