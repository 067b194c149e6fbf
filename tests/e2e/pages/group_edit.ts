import { expect, type Locator, type Page } from '@playwright/test';
import { screenPath } from './group_wizard';
import { PwdWizard } from './pwd_wizard';

/** The group edit form, opened from the stand-in group list. */
export class GroupEditForm {
  /** The field and pick helpers the forms share. */
  readonly form: PwdWizard;

  constructor(readonly page: Page) {
    this.form = new PwdWizard(page);
  }

  get header(): Locator { return this.page.locator('.edit-form-header'); }

  async open(name: string): Promise<void> {
    await this.page.getByRole('button', { name: `Edit ${name}` }).click();
    await this.page.clock.runFor(500);
    await expect(this.page.getByTestId('group-edit')).toBeVisible();
  }

  /** Opens a panel by its expand arrow. */
  async expand(title: string): Promise<void> {
    await this.page.getByTestId(`panel-${title}`).getByRole('button', { name: title }).click();
  }

  async save(): Promise<void> {
    await this.page.locator('.edit-form-save').click();
  }

  async shot(name: string): Promise<void> {
    await this.page.clock.runFor(500);
    // CSS transitions run on the real clock.
    await this.page.waitForTimeout(400);
    await this.page.screenshot({ path: screenPath(name) });
  }
}
