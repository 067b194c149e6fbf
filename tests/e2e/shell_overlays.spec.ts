import { test, expect, type Page } from './fixtures';
import { ShellApp } from './pages/shell';

const STEPS = [
  'Authenticating and verifyng user',
  'Creating local database tables',
  'Fetching hepler resources from server',
  'Storing helper data',
  'Syncing all data',
  'Cleaning up',
  'Finishing up now',
  'Restarting the app',
];

type Raise = { toast: [string, string?] } | { loader: number | null } | { working: true };

/** Raises one overlay through the page's own CustomOverlay. */
function raise(page: Page, what: Raise): Promise<void> {
  return page.evaluate((w) => {
    const { CustomOverlay, ToastColors } = (globalThis as unknown as {
      __kelo: { overlay: { CustomOverlay: Record<string, (...a: unknown[]) => void>; ToastColors: Record<string, string> } };
    }).__kelo.overlay;
    if ('toast' in w) CustomOverlay.showToast(w.toast[0], ToastColors[w.toast[1] ?? 'red']);
    else if ('loader' in w) CustomOverlay.showLoaderOverlay(w.loader === null ? undefined : { duration: w.loader });
    else CustomOverlay.showWorking();
  }, what);
}

async function openPaused(page: Page): Promise<void> {
  await page.clock.install();
  await new ShellApp(page).open('/?harness=overlays');
  // The harness hands over the overlays when its module loads, before it is drawn.
  await expect(page.locator('.harness-taps')).toBeVisible();
  await page.clock.pauseAt(Date.now() + 60_000);
}

const toasts = (page: Page) => page.locator('.kelo-toast');
const loader = (page: Page) => page.getByRole('progressbar', { name: 'Busy' });
const working = (page: Page) => page.locator('.kelo-overlay-working');
const step = (page: Page) => page.locator('.kelo-setup-step');

test('toasts and the busy indicator replace each other and keep their times; the band lets taps through, the indicator takes them', async ({ page }) => {
  await openPaused(page);
  const taps = page.locator('.harness-taps');

  await raise(page, { toast: ['First', 'green'] });
  await raise(page, { toast: ['Second'] });
  await expect(toasts(page)).toHaveCount(1);
  await expect(toasts(page)).toHaveText('Second');
  await expect(toasts(page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');

  // The band takes no taps: they reach the page beneath.
  const band = (await toasts(page).boundingBox())!;
  await page.mouse.click(band.x + band.width / 2, band.y + band.height / 2);
  await expect(taps).toHaveText('Taps: 1');

  // The toast is drawn at 0.7 of the text size of the shell page it stands over.
  const [toastPx, pagePx] = await page.evaluate(() => [
    parseFloat(getComputedStyle(document.querySelector('.kelo-toast')!).fontSize),
    parseFloat(getComputedStyle(document.querySelector('.harness-taps')!).fontSize),
  ]);
  expect(toastPx / pagePx).toBeCloseTo(0.7, 2);

  await raise(page, { loader: null });
  await expect(toasts(page)).toHaveCount(0);
  await expect(loader(page)).toBeVisible();
  const box = (await loader(page).boundingBox())!;
  // The indicator covers a step under way: a tap on it never reaches the page.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(taps).toHaveText('Taps: 1');
  // Without a duration the indicator stays 1 second.
  await page.clock.runFor(900);
  await expect(loader(page)).toHaveCount(1);
  await page.clock.runFor(150);
  await expect(loader(page)).toHaveCount(0);

  await raise(page, { loader: 3 });
  await page.clock.runFor(2500);
  await expect(loader(page)).toHaveCount(1);
  await raise(page, { toast: ['Third', 'lightBlue'] });
  await expect(loader(page)).toHaveCount(0);
  await expect(toasts(page)).toHaveCSS('background-color', 'rgb(3, 169, 244)');
  // A toast stays 4 seconds.
  await page.clock.runFor(3700);
  await expect(toasts(page)).toHaveCount(1);
  await page.clock.runFor(400);
  await expect(toasts(page)).toHaveCount(0);
});

test('the set-up overlay keeps the toast on screen, passes its eight steps once and gives way to the next toast', async ({ page }) => {
  await openPaused(page);
  await raise(page, { toast: ['Signed in', 'green'] });
  await page.clock.runFor(1000);
  await raise(page, { working: true });
  await expect(working(page).getByText('Setting up your account')).toBeVisible();
  await expect(toasts(page)).toHaveText('Signed in');

  // Each step: in view from its start to 1.6 s, gone at 2 s, then 1 s of nothing; one every 3 s.
  let now = 0;
  const runTo = async (ms: number) => { await page.clock.runFor(ms - now); now = ms; };
  for (const [i, text] of STEPS.entries()) {
    await runTo(i * 3000 + 800);
    await expect(step(page), `step ${i + 1}`).toHaveText(text);
    await runTo(i * 3000 + 2500);
    await expect(step(page), `after step ${i + 1}`).toHaveCount(0);
    // The toast raised 1 s before the overlay keeps its own 4 seconds.
    if (i === 0) await expect(toasts(page)).toHaveCount(1);
    if (i === 1) await expect(toasts(page)).toHaveCount(0);
  }
  await page.clock.runFor(30_000);
  await expect(step(page)).toHaveCount(0);
  await expect(working(page).getByText('Getting things ready...wait in a few minutes')).toBeVisible();

  await raise(page, { toast: ['Failed', 'red'] });
  await expect(working(page)).toHaveCount(0);
  await expect(toasts(page)).toHaveText('Failed');
});

test('the set-up overlay goes by itself after 300 seconds', async ({ page }) => {
  await openPaused(page);
  await raise(page, { working: true });
  await page.clock.runFor(299_000);
  await expect(working(page)).toHaveCount(1);
  await page.clock.runFor(1_100);
  await expect(working(page)).toHaveCount(0);
});
