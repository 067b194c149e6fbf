import { expect, type Locator, type Page } from '@playwright/test';
import { appReady } from '../support';
import { seeChangeLog } from './shell';

/** Reference rows every wizard journey picks from. */
export const reference = {
  districts: [{ id: 12, name: 'Kira, North', code: 1 }, { id: 13, name: 'Lumo', code: 2 }],
  counties: [{ id: 21, name: 'Beta County', district_id: 12 }, { id: 22, name: 'Zeta County', district_id: 13 }],
  subcounties: [{ id: 31, name: 'Gamma Sub', county_id: 21 }],
  parishes: [{ id: 41, name: 'Delta Parish', subcounty_id: 31 }],
  villages: [{ id: 51, name: 'Eps Village', parish_id: 41 }],
  years: [{ id: 3, name: '2025/26', actual_year: 2025, is_current: true, start_date: '2025-07-01', end_date: '2026-06-30' }],
  quarters: [{ id: 1, name: 'Q1', start_date: '2025-07-01', end_date: '2025-09-30', abbreviation: 'Q1' }],
  levels: [{ id: 4, name: 'Primary' }, { id: 5, name: 'Secondary' }],
  certificates: [{ id: 1, name: 'PLE' }, { id: 2, name: 'UCE' }, { id: 5, name: 'UACE' }],
  types: [
    { id: 2, name: 'Deaf', description: 'Cannot hear well' },
    { id: 10, name: 'Other Disability', description: 'Any other kind' },
  ],
  causes: [{ id: 4, name: 'Accident' }, { id: 1, name: 'Birth' }, { id: 6, name: 'Disease' }],
  severities: [{ id: 3, name: 'Severe' }, { id: 1, name: 'Mild' }],
  guiding: [{ id: 7, disability_id: 2, description: 'Can you hear a loud voice?' }, { id: 8, disability_id: 2, description: 'Do you use sign language?' }],
  services: [
    { id: 2, name: 'Assistive devices', pwd_services_categories_id: 1 },
    { id: 7, name: 'Counselling', pwd_services_categories_id: 1 },
    { id: 3, name: 'Scholarship', pwd_services_categories_id: 2 },
    { id: 8, name: 'Start-up grant', pwd_services_categories_id: 3 },
    { id: 9, name: 'Sign language class', pwd_services_categories_id: 5 },
  ],
  caretakers: [{ id: 88, surname: 'Achan', given_name: 'Grace', other_name: '', is_caretaker: 1, pwd_number: 'P-0088' }],
};

type Hooks = {
  LocalDB: Record<string, (rows: unknown) => Promise<unknown>>;
  server: { SecureStorage: { write(name: string, value: string): Promise<void> } };
  prefs: { setStringList(key: string, value: string[]): Promise<boolean> };
};

/** A signed-in officer allowed to add PWDs, on a device that holds the reference lists. */
export async function signedInWithReference(page: Page): Promise<void> {
  await page.goto('/');
  await appReady(page);
  await page.evaluate(async (ref) => {
    const k = (globalThis as unknown as { __kelo: Hooks }).__kelo;
    const db = k.LocalDB;
    await db.writeAdministrationDistrictData(ref.districts);
    await db.writeAdministrationCountyData(ref.counties);
    await db.writeAdministrationSubCountyData(ref.subcounties);
    await db.writeAdministrationParishData(ref.parishes);
    await db.writeAdministrationVillageData(ref.villages);
    await db.writeFinancialYearData(ref.years);
    await db.writeFinancialYearQuarterData(ref.quarters);
    await db.writeEducationalLevelData(ref.levels);
    await db.writeEducationalCertificatesData(ref.certificates);
    await db.writeDisabilitiesData(ref.types);
    await db.writeDisabilityCausesData(ref.causes);
    await db.writeDisabilitySeverityData(ref.severities);
    await db.writeDisabilityGuidingQuestionsData(ref.guiding);
    await db.writePWDServicesData(ref.services);
    for (const row of ref.caretakers) await db.writeNewPWDS(row);
    await k.server.SecureStorage.write('accessToken', 'e2e-token');
    await k.prefs.setStringList('userPermissions', ['pwd_registration_features', 'create_pwd', 'view_pwds']);
  }, reference);
  await seeChangeLog(page);
  await page.reload();
  await appReady(page);
}

/** The location page's district pick list. */
export const districtBox = (page: Page): Locator => page.getByRole('button', { name: /^District:/ });

/** The registration wizard as the officer sees it. */
export class PwdWizard {
  constructor(readonly page: Page) {}

  get chip(): Locator { return this.page.getByTestId('pwd-page-chip'); }
  get toast(): Locator { return this.page.locator('.kelo-toast'); }
  get menu(): Locator { return this.page.getByRole('navigation', { name: 'Menu' }); }
  pageNamed(id: string): Locator { return this.page.getByTestId(`pwd-page-${id}`); }

  /** From the dashboard: the menu, then "Add PWD". */
  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Menu' }).first().click();
    await this.menu.getByRole('button', { name: 'Add PWD' }).click();
    await expect(this.pageNamed('identification')).toBeVisible();
    await expect(this.chip).toHaveText('1/11');
  }

  private footer(): Locator { return this.page.locator('.kelo-wizard-footer'); }
  forwardButton(): Locator { return this.footer().locator('button.kelo-footer-block').last(); }

  /** Taps the forward block; the page's checks run at once, its waits on the clock. */
  async forward(): Promise<void> {
    await this.forwardButton().click();
  }

  /** A further tap on the forward block while a step runs: it lands on the busy overlay or the inert page, as an officer's would. */
  async tapForwardAgain(): Promise<void> {
    await this.forwardButton().click({ force: true });
  }

  /**
   * Forward, then during the wait the officer tries to change the page: a tap
   * on `target` under the busy overlay (0.7 s) and after it (2.5 s), and the
   * system back. None of it may open a list or move the pages.
   */
  async forwardAndTryToChange(target: Locator, ms = 3000): Promise<void> {
    const box = (await target.boundingBox())!;
    const tapOpensNothing = async () => {
      await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await this.page.clock.runFor(50);
      await expect(this.page.getByRole('option')).toHaveCount(0);
    };
    await this.forward();
    await this.page.clock.runFor(650);
    await tapOpensNothing();
    await this.page.clock.runFor(1750);
    await tapOpensNothing();
    await this.page.evaluate(() => history.back());
    await this.page.clock.runFor(ms - 2500);
  }

  /** Forward, then the fixed waits skipped. */
  async forwardAndWait(ms = 3000): Promise<void> {
    await this.forward();
    await this.page.clock.runFor(ms);
  }

  async back(): Promise<void> {
    await this.footer().getByRole('button', { name: 'Back' }).click();
  }

  async fill(label: string, text: string): Promise<void> {
    await this.page.getByLabel(label, { exact: true }).fill(text);
  }

  /** A pick list by its label (or, without one, by the hint it shows). */
  async pick(labelOrHint: string, option: string): Promise<void> {
    const box = this.page.locator('.kelo-search-box-button').filter({ hasText: labelOrHint }).or(
      this.page.getByRole('button', { name: new RegExp(`^${escape(labelOrHint)}:`) }),
    ).first();
    await box.click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }

  /** A radio of a labelled group, by its text. */
  async radio(group: string, option: string): Promise<void> {
    const groupLocator = this.page.locator(`ion-radio-group[aria-label="${group}"]`);
    const byLabel = groupLocator.locator(`ion-radio[aria-label="${option}"]`);
    const byText = groupLocator.locator('ion-radio').filter({ hasText: new RegExp(`^${escape(option)}`) });
    await byLabel.or(byText).first().click();
  }

  async tick(option: string): Promise<void> {
    await this.page.locator('ion-checkbox').filter({ hasText: option }).click();
  }

  async expectToast(text: string, colour: string): Promise<void> {
    await expect(this.toast).toHaveText(text);
    await expect(this.toast).toHaveCSS('background-color', colour);
  }

  /** Attaches a photograph by the picker or the camera of its row. */
  async attach(caption: string, via: 'pick' | 'camera', file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const row = this.page.locator('.attachment-row').filter({ hasText: caption });
    const chooser = this.page.waitForEvent('filechooser');
    if (via === 'pick') await row.locator('.attachment-box-wide').click();
    else await row.getByRole('button', { name: `Camera: ${caption}` }).click();
    await (await chooser).setFiles(file);
  }

  prefs(keys: string[]): Promise<Record<string, unknown>> {
    return this.page.evaluate((ks) => {
      const p = (globalThis as unknown as { __kelo: { prefs: { containsKey(k: string): boolean; getString(k: string): unknown; getInt(k: string): unknown; getBool(k: string): unknown } } }).__kelo.prefs;
      return Object.fromEntries(ks.map((k) => [k, p.containsKey(k) ? (p.getString(k) ?? p.getInt(k) ?? p.getBool(k)) : undefined]));
    }, keys);
  }
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Toast colours as the browser reports them. */
export const colours = {
  red: 'rgb(244, 67, 54)',
  blue: 'rgb(33, 150, 243)',
  amber: 'rgb(255, 193, 7)',
  lightBlue: 'rgb(3, 169, 244)',
  orange: 'rgb(255, 152, 0)',
};

export interface PickedFile { name: string; mimeType: string; buffer: Buffer }

/** A one-colour picture drawn and encoded by the browser itself. */
export async function browserImage(page: Page, name: string, image: { mimeType: 'image/jpeg' | 'image/png'; width: number; height: number; colour: string }): Promise<PickedFile> {
  const base64 = await page.evaluate(({ mimeType, width, height, colour }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    context.fillStyle = colour;
    context.fillRect(0, 0, width, height);
    return canvas.toDataURL(mimeType, 0.8).split(',')[1];
  }, image);
  return { name, mimeType: image.mimeType, buffer: Buffer.from(base64, 'base64') };
}

/** A small JPEG made by the browser itself, as a camera would give one. */
export function browserJpeg(page: Page, name: string): Promise<PickedFile> {
  return browserImage(page, name, { mimeType: 'image/jpeg', width: 32, height: 24, colour: '#3d55b9' });
}

/** The answers of a registration, page by page, as the journeys give them. */
export const answers = {
  async identification(w: PwdWizard, kind = 'Beneficiary'): Promise<void> {
    await w.fill('Surname', 'Okello');
    await w.fill('Given Name', 'Ann');
    await w.radio('Caretaking', kind);
    await w.radio('Do you know when you were born ?', 'Yes');
    await w.radio('Sex', 'Female');
  },
  async location(w: PwdWizard): Promise<void> {
    await w.pick('District', 'Kira, North');
    await w.pick('County', 'Beta County');
    await w.pick('SubCounty', 'Gamma Sub');
    await w.pick('Parish', 'Delta Parish');
    await w.pick('Village', 'Eps Village');
    await w.fill('Plot / Road / Address', 'Plot 4, Zone A');
  },
  async otherInfo(w: PwdWizard): Promise<void> {
    await w.fill('What is your household size ?', '6');
    await w.radio('Living in slums ?', 'Yes');
    await w.radio('Living with HIV/AIDS ?', 'No');
    await w.radio('Are you a single parent ?', 'Yes');
  },
};
