/*
 * Takes a test from the drawer menu to an applicant's verification form and fills that form in.
 * The list's `verify` returns the form object once the form is visible, so the test carries on
 * from its result. Both classes hold just the page and build their locators on each use.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { pickSearched, type Place } from './signed_in_day';
import { DrawerShell } from './shell';

/** The drawer page "Field Verification of Applicants". */
export class FieldVerificationList {
  constructor(readonly page: Page) {}

  get cards(): Locator { return this.page.locator('.verify-card'); }

  async open(): Promise<void> {
    const shell = new DrawerShell(this.page);
    await shell.openMenu();
    await shell.choose('Field Verifications');
    await shell.expectPage('Field Verification of Applicants');
  }

  /**
   * `index` counts from 0 in page order, so `verify(1)` presses the second card's button.
   */
  async verify(index: number): Promise<FieldVerificationForm> {
    await this.cards.nth(index).getByRole('button', { name: 'Verify' }).click();
    const form = new FieldVerificationForm(this.page);
    await expect(form.root).toBeVisible();
    return form;
  }
}

/** The verification form as the officer sees it. */
export class FieldVerificationForm {
  constructor(readonly page: Page) {}

  get root(): Locator { return this.page.getByTestId('field-verification-form'); }
  get submitButton(): Locator { return this.root.getByRole('button', { name: 'Submit' }); }

  /**
   * Without `exact`, "County" would also match a label "SubCounty".
   */
  field(label: string): Locator { return this.root.getByLabel(label, { exact: true }); }

  async fill(label: string, text: string): Promise<void> {
    await this.field(label).fill(text);
  }

  pick(label: string, search: string, option: string): Promise<void> {
    return pickSearched(this.page, label, search, option, this.root);
  }

  /** District down to village; the address stays as it is. */
  async pickPlace(place: Place): Promise<void> {
    // Widest area first, each pick awaited before the next; the name serves as both search text
    // and option.
    for (const [label, level] of [['District', place.district], ['County', place.county], ['SubCounty', place.subcounty], ['Parish', place.parish], ['Village', place.village]] as const) {
      await this.pick(label, level.name, level.name);
    }
  }

  async answer(question: string, choice: 'Yes' | 'No'): Promise<void> {
    // `hasText` matches substrings in any case, so "No" would also match an option "Not known".
    await this.root.locator(`ion-radio-group[aria-label="${question}"] ion-radio`, { hasText: choice }).click();
  }

  async arrowBack(): Promise<void> {
    await this.root.getByRole('button', { name: 'Back' }).click();
  }
}
