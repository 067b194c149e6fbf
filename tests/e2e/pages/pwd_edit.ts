import { expect, type Locator, type Page } from '@playwright/test';
import { appReady, dbExecute } from '../support';
import { screenPath } from './group_wizard';
import { PwdWizard, reference } from './pwd_wizard';

/** A second place, so a location can be chosen anew down to the village. */
export const secondPlace = {
  subcounties: [{ id: 32, name: 'Zeta Sub', county_id: 22 }],
  parishes: [{ id: 42, name: 'Zeta Parish', subcounty_id: 32 }],
  villages: [{ id: 52, name: 'Zeta Village', parish_id: 42 }],
};

type Hooks = { LocalDB: Record<string, (rows: unknown) => Promise<unknown>> };

/** Opens the stand-in record list on a device with the reference lists and the given stored registration. */
export async function seededWithRegistration(page: Page, row: Record<string, unknown>): Promise<void> {
  await page.goto('/?harness=pwd_edit');
  await appReady(page);
  await page.evaluate(async ({ ref, more }) => {
    const db = (globalThis as unknown as { __kelo: Hooks }).__kelo.LocalDB;
    await db.writeAdministrationDistrictData(ref.districts);
    await db.writeAdministrationCountyData(ref.counties);
    await db.writeAdministrationSubCountyData([...ref.subcounties, ...more.subcounties]);
    await db.writeAdministrationParishData([...ref.parishes, ...more.parishes]);
    await db.writeAdministrationVillageData([...ref.villages, ...more.villages]);
    await db.writeFinancialYearData(ref.years);
    await db.writeEducationalLevelData(ref.levels);
    await db.writeEducationalCertificatesData(ref.certificates);
    await db.writeDisabilitiesData(ref.types);
    await db.writeDisabilityCausesData(ref.causes);
    await db.writeDisabilitySeverityData(ref.severities);
    await db.writePWDServicesData(ref.services);
    for (const caretaker of ref.caretakers) await db.writeNewPWDS(caretaker);
  }, { ref: reference, more: secondPlace });
  const columns = Object.keys(row);
  await dbExecute(page, `INSERT INTO stp_pwd_registration (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, Object.values(row));
  await page.reload();
  await appReady(page);
}

/** The PWD edit form, opened from the stand-in record list. */
export class PwdEditForm {
  /** The field, pick, radio and tick helpers the forms share. */
  readonly form: PwdWizard;

  constructor(readonly page: Page) {
    this.form = new PwdWizard(page);
  }

  get header(): Locator { return this.page.locator('.edit-form-header'); }
  get dialog(): Locator { return this.page.locator('.kelo-dialog'); }
  panel(title: string): Locator { return this.page.getByTestId(`panel-${title}`); }
  get panelTitles(): Locator { return this.page.locator('.expansion-panel-title'); }

  async open(surname: string): Promise<void> {
    await this.page.getByRole('button', { name: `Edit ${surname}` }).click();
    await this.page.clock.runFor(500);
    await expect(this.page.getByTestId('pwd-edit')).toBeVisible();
  }

  /** Opens or closes a panel by its expand arrow, and waits until it has finished moving. */
  async toggle(title: string): Promise<void> {
    const arrow = this.panel(title).getByRole('button', { name: title, exact: true });
    const opening = (await arrow.getAttribute('aria-expanded')) !== 'true';
    await arrow.click();
    await expect(arrow).toHaveAttribute('aria-expanded', String(opening));
    // Fields still sliding open take no typing or taps reliably.
    await this.panel(title).evaluate((el) => Promise.allSettled(el.getAnimations({ subtree: true })
      .filter((a) => a instanceof CSSTransition).map((a) => a.finished)));
  }

  /** Opens a closed panel. */
  async expand(title: string): Promise<void> {
    await expect(this.panel(title).getByRole('button', { name: title, exact: true })).toHaveAttribute('aria-expanded', 'false');
    await this.toggle(title);
  }

  field(label: string): Locator { return this.page.getByLabel(label, { exact: true }); }

  /** A radio of a labelled group, by its text; `checked` tells whether it is marked. */
  radioOf(group: string, option: string): Locator {
    const radios = this.page.locator(`ion-radio-group[aria-label="${group}"] ion-radio`);
    return this.page.locator(`ion-radio-group[aria-label="${group}"] ion-radio[aria-label="${option}"]`)
      .or(radios.filter({ hasText: option })).first();
  }

  checkbox(panel: string, name: string): Locator {
    return this.panel(panel).locator('ion-checkbox').filter({ hasText: name });
  }

  /** The shown text of a pick list, by its label or (without one) inside a panel. */
  searchBox(panel: string, index = 0): Locator {
    return this.panel(panel).locator('.kelo-search-box-button').nth(index);
  }

  async save(): Promise<void> {
    await this.page.locator('.edit-form-save').click();
  }

  async confirm(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'Confrim' }).click();
  }

  /** A screen with the given panel at the top of the list, or the list scrolled to its end. */
  async shotAt(title: string | 'end', name: string): Promise<void> {
    if (title === 'end') await this.page.locator('.edit-form-scroll').evaluate((el) => { el.scrollTop = el.scrollHeight; });
    else await this.panel(title).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await this.shot(name);
  }

  async shot(name: string): Promise<void> {
    await this.page.clock.runFor(500);
    // CSS transitions run on the real clock.
    await this.page.waitForTimeout(400);
    await this.page.screenshot({ path: screenPath(name) });
  }
}
