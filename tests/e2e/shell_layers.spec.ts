/*
 * Checks the painted result by measuring it in the browser: computed styles, box sizes, and
 * screenshots of one region compared byte for byte. Two of the tests enter through `signedIn`,
 * which seeds a token and the officer's preferences and waits for the menu; the desktop test stays
 * on the sign-in page and fakes its platform before the app loads.
 */
import { test, expect, type Locator, type Page } from './fixtures';
import { DrawerShell, LoginScreen, ShellApp } from './pages/shell';

/*
 * How the built app draws its layers: blur behind dialogs, the busy
 * indicator and frosted headers; dialogs above a page's raised header;
 * lists below headers whose titles wrap. These run on the production build,
 * whose CSS minifier is what once dropped the blur.
 */

const officer = {
  userName: 'Amina Nakato', role: 'District Officer', id: 42, userEmail: 'amina.nakato@kelo.example', roleId: 3,
  userPermissions: ['view_pwds', 'view_applications', 'district_appraisal'],
};

/**
 * The computed value is 'none' when the rule is missing from the built CSS, so comparing it with a
 * blur catches a dropped declaration.
 */
const backdrop = (target: Locator) => target.evaluate((e) => getComputedStyle(e).backdropFilter);

/** A picture of the inside of `target` (its edges left out), with animations run to their end. */
async function insideOf(page: Page, target: Locator): Promise<{ shot: () => Promise<Buffer> }> {
  const box = (await target.boundingBox())!;
  // The clip is worked out once and reused for each shot, so the same region is compared even
  // after something covers it. A box of 100 by 50 gives 76 by 34, since 12 is cut from each side
  // and 8 from top and bottom.
  const clip = { x: box.x + 12, y: box.y + 8, width: box.width - 24, height: box.height - 16 };
  return { shot: () => page.screenshot({ clip, animations: 'disabled' }) };
}

async function signedIn(page: Page): Promise<DrawerShell> {
  const app = new ShellApp(page);
  await app.open();
  // The app is opened first because the seeding goes through the running page; the restart then
  // reads the token and preferences.
  await app.seedAndRestart({ token: 'e2e-token', prefs: officer });
  const shell = new DrawerShell(page);
  await shell.waitForEntries();
  return shell;
}

test('dialogs, the busy indicator and frosted headers are blurred, and a dialog covers the page header', async ({ page }) => {
  const shell = await signedIn(page);
  await shell.openMenu();
  await shell.choose('Application Settings');
  await shell.expectPage('Settings');
  const header = page.locator('.kelo-drawer-header').last();
  expect(await backdrop(header)).toBe('blur(10px)');
  const signOut = page.locator('button.kelo-signout');
  // Both regions are measured and pictured before the dialog opens, since these shots are the
  // bright reference for the comparison below.
  const raised = [await insideOf(page, header), await insideOf(page, signOut)];
  const bright = await Promise.all(raised.map((r) => r.shot()));

  await signOut.click();
  const barrier = page.locator('.kelo-route-popup').filter({ hasText: 'Do you want to sign out?' });
  await expect(barrier).toBeVisible();
  // Polled because the blur may still be arriving as the dialog opens; any radius will do here.
  await expect.poll(() => backdrop(barrier)).toMatch(/^blur\(/);
  // The page's header and footer are raised within their own route only: the dialog's barrier dims them too.
  for (const [i, r] of raised.entries()) expect((await r.shot()).equals(bright[i]), ['header', 'footer'][i]).toBe(false);
  await page.screenshot({ path: test.info().outputPath('dialog-over-page.png') });
  await barrier.getByRole('button', { name: 'Close' }).click();
  await expect(barrier).toHaveCount(0);

  await new ShellApp(page).open('/?harness=overlays');
  // The harness must be drawn before an overlay is raised through its handle.
  await expect(page.locator('.harness-taps')).toBeVisible();
  await page.evaluate(() => (globalThis as unknown as {
    __kelo: { overlay: { CustomOverlay: { showLoaderOverlay(o: { duration: number }): void } } };
  }).__kelo.overlay.CustomOverlay.showLoaderOverlay({ duration: 5 }));
  const busy = page.getByRole('progressbar', { name: 'Busy' });
  await expect(busy).toBeVisible();
  expect(await backdrop(busy)).toBe('blur(2px)');

  await page.evaluate(() => (globalThis as unknown as {
    __kelo: { overlay: { CustomOverlay: { showWorking(): void } } };
  }).__kelo.overlay.CustomOverlay.showWorking());
  const working = page.locator('.kelo-overlay-working');
  await expect(working.getByText('Setting up your account')).toBeVisible();
  expect(await backdrop(working)).toBe('blur(10px)');
  await page.screenshot({ path: test.info().outputPath('set-up-overlay.png') });
});

test('a page whose header title wraps starts its list below the header', async ({ page }) => {
  const shell = await signedIn(page);
  // A record list (its own top padding) and a plain drawer page.
  for (const [entry, title, text] of [
    ['Application Records', 'Application Records', '.kelo-drawer-subtitle'],
    ['Application Settings', 'Settings', '.kelo-drawer-title'],
  ]) {
    await shell.openMenu();
    // The menu label and the page title can differ: 'Application Settings' opens the page titled
    // 'Settings'. The third value of each row is the element whose text is lengthened.
    await shell.choose(entry);
    await shell.expectPage(title);
    // Chosen by its header's title, and the last match is taken in case an earlier page is still
    // in the document.
    const drawn = page.locator('.kelo-drawer-page').filter({ has: page.locator('.kelo-drawer-header', { hasText: title }) }).last();
    // A longer title, as another language or a larger text setting gives, takes a second and a third line.
    const [before, after] = await drawn.evaluate((p, selector) => {
      const header = p.querySelector<HTMLElement>('.kelo-drawer-header')!;
      // Reading `offsetHeight` forces a layout, so the heights before and after the longer text
      // can both be taken in one call.
      const before = header.offsetHeight;
      p.querySelector(selector)!.append(' of the Groups of this District, with their Members');
      return [before, header.offsetHeight];
    }, text);
    // Makes sure the title really wrapped; with an unchanged header the padding check below would
    // prove nothing.
    expect(after, title).toBeGreaterThan(before + 10);
    // The padding may follow the header's new height a little later, hence the poll. With a header
    // of 120 px, a padding of 120 gives 0 and passes, while 96 gives -24 and leaves the list's
    // start covered.
    await expect.poll(() => drawn.evaluate((p) => {
      const header = p.querySelector<HTMLElement>('.kelo-drawer-header')!;
      const scroll = p.querySelector<HTMLElement>('.kelo-drawer-scroll')!;
      return parseFloat(getComputedStyle(scroll).paddingTop) - header.offsetHeight;
    }), title).toBeGreaterThanOrEqual(0);
  }
});

test.describe('on a macOS desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

  test('the sign-in rows are centred boxes 420 wide and 50 high, and the banner keeps its height', async ({ page }) => {
    // The script runs before any of the page's own, so the app sees these values from its first
    // look. Both are needed: iPads can report 'MacIntel' too, and the touch points tell them from
    // a desktop.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'platform', { get: () => 'MacIntel' });
      Object.defineProperty(Navigator.prototype, 'maxTouchPoints', { get: () => 0 });
    });
    const app = new ShellApp(page);
    await app.open();
    const login = new LoginScreen(page);
    await login.expectShown();
    // Heights scale with this factor while the row width stays at 420, so it is read from the page
    // and not assumed.
    const hf = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--kelo-hf')));
    const rows = [page.locator('.kelo-login-field').nth(0), page.locator('.kelo-login-field').nth(1), login.signIn];
    for (const row of rows) {
      const box = (await row.boundingBox())!;
      expect(box.width).toBeCloseTo(420, 0);
      expect(box.height).toBeCloseTo(50 * hf, 0);
      // The middle of the 1280 px viewport is 640, so a 420 wide row starts at 430. Zero digits of
      // precision allow a deviation of under half a pixel.
      expect(box.x + box.width / 2).toBeCloseTo(640, 0);
    }
    const banner = page.locator('.kelo-login-banner');
    await login.email.click();
    await login.email.pressSequentially('a');
    // Focus and a typed letter must not shrink the banner on a desktop; the class and the measured
    // height are both checked.
    await expect(banner).not.toHaveClass(/compact/);
    expect((await banner.boundingBox())!.height).toBeCloseTo(450 * hf, 0);
  });
});
