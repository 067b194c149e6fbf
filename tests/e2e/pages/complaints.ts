/*
 * Drives the complaint screens for the end-to-end tests, from the drawer menu to a filled form.
 * `ComplaintsChoice` must be opened first; its `openForm` then clicks a card and hands back a
 * `ComplaintForm` bound to the same page and kind. Nearly every locator of the form is scoped to
 * its root, and filling, attaching and going back leave checking the outcome to the caller.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { PickedFile as Attachment } from './pwd_wizard';
import { DrawerShell } from './shell';


/** The complaint kind choice of the drawer menu's "PWD & Group". */
export class ComplaintsChoice {
  constructor(readonly page: Page) {}

  get prompt(): Locator { return this.page.locator('.complaint-prompt'); }
  card(title: 'Individual PWD' | 'Group PWD'): Locator { return this.page.locator('.complaint-card', { hasText: title }); }

  async open(): Promise<void> {
    const shell = new DrawerShell(this.page);
    await shell.openMenu();
    await shell.choose('PWD & Group');
    await expect(this.card('Individual PWD')).toBeVisible();
  }

  /**
   * The kind picks both the card and the form's test id: 'group' clicks "Group PWD" and waits for
   * `complaint-form-group`. The form is returned only once visible.
   */
  async openForm(kind: 'individual' | 'group'): Promise<ComplaintForm> {
    await this.card(kind === 'individual' ? 'Individual PWD' : 'Group PWD').click();
    const form = new ComplaintForm(this.page, kind);
    await expect(form.root).toBeVisible();
    return form;
  }
}

/** One of the two complaint forms as the officer sees it. */
export class ComplaintForm {
  constructor(readonly page: Page, readonly kind: 'individual' | 'group') {}

  get root(): Locator { return this.page.getByTestId(`complaint-form-${this.kind}`); }
  get subtitle(): Locator { return this.root.locator('.kelo-top-bar > div'); }
  get submitButton(): Locator { return this.root.getByRole('button', { name: 'Submit' }); }
  get tiles(): Locator { return this.root.locator('.attachment-card'); }
  get ticks(): Locator { return this.root.locator('.attachment-tick'); }
  get fieldErrors(): Locator { return this.root.locator('.kelo-field-error'); }

  /**
   * The exact match keeps a label that is part of a longer one from finding two fields, which
   * would fail the action.
   */
  field(label: string): Locator { return this.root.getByLabel(label, { exact: true }); }

  /**
   * The label goes into a quoted CSS attribute selector, so one holding a double quote would break
   * it.
   */
  fieldError(label: string): Locator {
    return this.root.locator(`.kelo-text-input-box[data-label="${label}"] .kelo-field-error`);
  }

  async fill(label: string, text: string): Promise<void> {
    await this.field(label).fill(text);
  }

  /** The date picker opens on today (the test's clock); "OK" takes it. */
  async pickIssueDate(): Promise<void> {
    await this.field('Issue Date').click();
    // The dialog is sought on the whole page, not under the form's root.
    await this.page.locator('.kelo-date-dialog').getByRole('button', { name: 'OK' }).click();
    await expect(this.page.locator('.kelo-date-dialog')).toBeHidden();
  }

  async attach(caption: 'Documents' | 'Supporting photos', via: 'pick' | 'camera', file: Attachment): Promise<void> {
    const row = this.root.locator('.attachment-row').filter({ hasText: caption });
    // Listening starts before the click, or the chooser's event could be missed; it is awaited
    // only after the click, since nothing opens the chooser until then.
    const chooser = this.page.waitForEvent('filechooser');
    if (via === 'pick') await row.locator('.attachment-box-wide').click();
    else await row.getByRole('button', { name: `Camera: ${caption}` }).click();
    await (await chooser).setFiles(file);
  }

  async arrowBack(): Promise<void> {
    await this.root.getByRole('button', { name: 'Back' }).click();
  }
}
