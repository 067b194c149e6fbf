import { expect, type Locator, type Page } from '@playwright/test';

/** Design units of the pie radii: a section is drawn at 70, or 74 while it is the touched one. */
const BETWEEN_RADII = 72;

/** The dashboard as the officer sees it, and the detail screen a tile opens. */
export class DashboardScreen {
  readonly root: Locator;
  readonly header: Locator;
  readonly tiles: Locator;
  readonly changeLog: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.kelo-dashboard');
    this.header = this.root.locator('.kelo-dash-header');
    this.tiles = this.root.locator('.kelo-dash-tile');
    this.changeLog = page.getByRole('dialog', { name: 'Changelog' });
  }

  /** Each tile's title and value, in order. */
  async tileValues(): Promise<[string, string][]> {
    return this.tiles.evaluateAll((tiles) => tiles.map((t) => [
      t.querySelector('.kelo-dash-tile-title')?.textContent ?? '',
      t.querySelector('.kelo-dash-tile-value')?.textContent ?? '',
    ] as [string, string]));
  }

  tile(title: string): Locator {
    return this.tiles.filter({ has: this.page.locator('.kelo-dash-tile-title', { hasText: new RegExp(`^${title}$`) }) });
  }

  chart(label: string): Locator {
    return this.root.getByRole('img', { name: label, exact: true });
  }

  /** Pages and sheets have finished coming in (for screenshots). */
  async waitForRoutes(): Promise<void> {
    await expect(this.page.locator('.kelo-route.kelo-entering')).toHaveCount(0);
  }

  /** The list has faded in: every opening step of this dashboard has had its time (the greeting comes at 180 ms). */
  async waitForList(): Promise<void> {
    await expect(this.root.locator('.kelo-dash-scroll > .kelo-delayed-fade[data-started]')).toBeAttached();
  }

  /**
   * A point of a section, in the page, at `radius` design units from the centre; by default just outside
   * the section's normal radius and inside its touched one.
   */
  async sectionPoint(label: string, section: 0 | 1, radius = BETWEEN_RADII): Promise<{ x: number; y: number }> {
    return this.chart(label).evaluate((canvas, [index, between]) => {
      const box = canvas.getBoundingClientRect();
      const unit = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--kelo-wf')) || 1;
      // 15 degrees into the section from the top, away from its title and badge.
      const angle = (-90 + (index === 0 ? 15 : -15)) * (Math.PI / 180);
      return {
        x: box.left + box.width / 2 + Math.cos(angle) * between * unit,
        y: box.top + box.height / 2 + Math.sin(angle) * between * unit,
      };
    }, [section, radius] as const);
  }

  /** Whether a pie's section is drawn at its touched (larger) radius, read off the canvas. */
  async sectionLarge(label: string, section: 0 | 1): Promise<boolean> {
    const point = await this.sectionPoint(label, section);
    return this.chart(label).evaluate((canvas, p) => {
      const c = canvas as HTMLCanvasElement;
      const box = c.getBoundingClientRect();
      const ratio = c.width / box.width;
      const pixel = c.getContext('2d')!.getImageData(Math.round((p.x - box.left) * ratio), Math.round((p.y - box.top) * ratio), 1, 1).data;
      return pixel[3] > 200;
    }, point);
  }

  async expectSections(label: string, large: [boolean, boolean]): Promise<void> {
    await expect.poll(async () => [await this.sectionLarge(label, 0), await this.sectionLarge(label, 1)], { message: label }).toEqual(large);
  }
}

/** A tile's detail screen: its header and tables. */
export class TileDetail {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.kelo-ext');
  }

  title(): Locator {
    return this.root.locator('.kelo-ext-titles');
  }

  table(title: string): Locator {
    return this.root.getByRole('region', { name: title, exact: true });
  }

  /** The head row and the rows of a table, each as its cells' texts. */
  async cells(title: string): Promise<{ head: string[]; rows: string[][] }> {
    return this.table(title).evaluate((section) => {
      const texts = (row: Element) => [...row.children].filter((c) => !c.classList.contains('kelo-flex')).map((c) => c.textContent ?? '');
      const [head, ...rows] = [...section.querySelectorAll('.kelo-ext-row')];
      return { head: texts(head), rows: rows.map(texts) };
    });
  }

  async tableTitles(): Promise<string[]> {
    return this.root.locator('.kelo-ext-table h2').allTextContents();
  }
}
