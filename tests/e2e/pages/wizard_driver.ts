import { expect, type Locator, type Page } from '@playwright/test';
import { PwdWizard } from './pwd_wizard';

/** What the five-page wizards share: the chip, the pages by name, the menu entry that opens them and the footer. */
export class WizardDriver {
  /** The field and pick helpers the wizards share. */
  readonly form: PwdWizard;

  constructor(readonly page: Page, private readonly prefix: string, private readonly menuEntry: string, private readonly firstPage: string) {
    this.form = new PwdWizard(page);
  }

  get chip(): Locator { return this.page.getByTestId(`${this.prefix}-page-chip`); }
  get toast(): Locator { return this.page.locator('.kelo-toast'); }
  pageNamed(id: string): Locator { return this.page.getByTestId(`${this.prefix}-page-${id}`); }

  /** From a drawer page: the menu, then the wizard's entry; `runClock` draws the frame the chip waits for on a paused clock. */
  async open({ runClock = false } = {}): Promise<void> {
    await this.page.getByRole('button', { name: 'Menu' }).first().click();
    await this.page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: this.menuEntry }).click();
    await expect(this.pageNamed(this.firstPage)).toBeVisible();
    if (runClock) await this.page.clock.runFor(50);
    await expect(this.chip).toHaveText('1/5');
  }

  forwardButton(): Locator { return this.page.locator('.kelo-wizard-footer button.kelo-footer-block').last(); }

  async forward(): Promise<void> {
    await this.forwardButton().click();
  }

  async tapForwardAgain(): Promise<void> {
    await this.form.tapForwardAgain();
  }

  /** Forward, then the page's fixed waits and its move skipped on the clock. */
  async forwardAndWait(ms = 3300): Promise<void> {
    await this.forward();
    await this.page.clock.runFor(ms);
  }

  /** A finger on the footer between "Back" and the forward block, in the gap that parts them. */
  async tapBetweenBlocks(): Promise<void> {
    const back = (await this.page.locator('.kelo-wizard-footer').getByRole('button', { name: 'Back' }).boundingBox())!;
    const forward = (await this.forwardButton().boundingBox())!;
    expect(forward.x - (back.x + back.width)).toBeGreaterThan(20);
    await this.page.touchscreen.tap((back.x + back.width + forward.x) / 2, back.y + back.height / 2);
  }

  async back(): Promise<void> {
    await this.page.locator('.kelo-wizard-footer').getByRole('button', { name: 'Back' }).click();
  }

  async expectToast(text: string, colour: string): Promise<void> {
    await this.form.expectToast(text, colour);
  }
}
