/*
 * Tries out the shared form pieces on a harness page that shows one section at a time, chosen in
 * the query string. openKit loads a section and waits for it; the tests then act as a user would
 * and read the outcome from the screen and from the global __kelo object, which gives access to
 * preferences, stored files and the database. Tests that need rows seed them after opening and
 * reload, so that the section starts with them in place. Unlike the wizard tests these install no
 * clock, and lean on expectations that retry.
 */
import { test, expect, type Page } from './fixtures';
import { format } from 'date-fns';
import { appReady } from './support';
import { makePdf, makePng } from './kit_fixtures';
import { makeCountry, seedCountry, seedServices } from './kit_seed';
import { browserImage } from './pages/pwd_wizard';

/**
 * Describes the part of __kelo.files used here. The casts go through unknown, so the compiler does
 * not compare it with the app: a changed hook shows up when the tests run.
 */
type FileHooks = {
  list: (folder?: string) => Promise<string[]>;
  size: (path: string) => Promise<number>;
  image: (path: string) => Promise<{ width: number; height: number; jpeg: boolean }>;
};

/**
 * Waits for the app first and the section second, so callers can use their locators at once. A
 * test that reloads the page has to repeat the appReady wait itself.
 */
async function openKit(page: Page, section: string) {
  await page.goto(`/?harness=kit&section=${section}`);
  await appReady(page);
  await expect(page.getByTestId(`section-${section}`)).toBeVisible();
}

/**
 * Gives null for a key that is not set, which the tests keep apart from an empty string. The key
 * is passed as an argument because the function runs in the browser and cannot see the test's
 * variables.
 */
const pref = (page: Page, key: string) =>
  page.evaluate((k) => (globalThis as unknown as { __kelo: { prefs: { getString(k: string): string | null } } }).__kelo.prefs.getString(k), key);

/**
 * Without a folder the list covers picked files and captures together; "documents" narrows it to
 * captures and "picked" to picked files.
 */
const storedFiles = (page: Page, folder?: string) =>
  page.evaluate((f) => (globalThis as unknown as { __kelo: { files: FileHooks } }).__kelo.files.list(f), folder);

/**
 * Matches on part of the message, so a short text also finds a longer toast that contains it.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test.describe('text boxes', () => {
  test('counter, limit and the zero warning', async ({ page }) => {
    await openKit(page, 'text');
    const box = (label: string) => page.locator(`.kelo-text-input-box[data-label="${label}"]`);
    // The box opens with three characters already in it, so the counter does not start at 0 as it
    // does for the amount.
    await expect(box('Telephone').locator('.kelo-field-counter')).toHaveText('3/ 10');
    await expect(box('Amount').locator('.kelo-field-counter')).toHaveText('0/ 10');

    const phone = page.getByLabel('Telephone');
    // fill replaces the text in one go with ten characters, the limit. The eleventh is then typed
    // at the end as a real key press, and must change neither the text nor the counter.
    await phone.fill('0771234567');
    await phone.press('End');
    await phone.pressSequentially('8');
    await expect(phone).toHaveValue('0771234567');
    await expect(box('Telephone').locator('.kelo-field-counter')).toHaveText('10/ 10');
    // The phone keyboard has no zero check.
    await expect(toast(page, 'You cannot start with a zero')).toHaveCount(0);

    const amount = page.getByLabel('Amount');
    await amount.pressSequentially('0');
    await expect(toast(page, 'You cannot start with a zero, enter greater amount')).toBeVisible();
    // The toast is a warning and no more: the zero stays in the box.
    await expect(amount).toHaveValue('0');

    // A length-mode edit in the middle puts the cursor at the end.
    const nin = page.getByLabel('NIN');
    await nin.fill('CM1234');
    // Puts the cursor after "CM". The X then makes "CMX1234", where a browser left to itself would
    // have the cursor at 3; the box moves it to 7, the length of the text.
    await nin.evaluate((el: HTMLInputElement) => el.setSelectionRange(2, 2));
    await nin.pressSequentially('X');
    await expect(nin).toHaveValue('CMX1234');
    expect(await nin.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(7);
  });

  test('change callback outside length mode, and the form check', async ({ page }) => {
    await openKit(page, 'text');
    await page.getByRole('button', { name: 'Validate' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Enter this field' })).toBeVisible();
    await expect(page.getByTestId('text-state')).toContainText('valid=false');
    // Typed key by key because the callback is counted: three letters make changes=3, while fill
    // would set them in one change.
    await page.getByLabel('Name').pressSequentially('Ann');
    await expect(page.getByTestId('text-state')).toContainText('changes=3');
    // The form is checked a second time before the message is expected to be gone.
    await page.getByRole('button', { name: 'Validate' }).click();
    await expect(page.getByTestId('text-state')).toContainText('valid=true');
    await expect(page.getByRole('alert').filter({ hasText: 'Enter this field' })).toHaveCount(0);
  });

  test('date mode: read-only, 1930 to today, cancel keeps the text', async ({ page }) => {
    await openKit(page, 'text');
    const date = page.getByLabel('Date of birth');
    // Read-only together with inputmode "none" keeps the on-screen keyboard away, so a tap leads
    // to the date picker instead of typing.
    await expect(date).toHaveAttribute('readonly', '');
    await expect(date).toHaveAttribute('inputmode', 'none');

    await date.click();
    const picker = page.locator('ion-datetime');
    // Taken from the clock and zone of the test process, which must agree with the browser on what
    // day it is.
    const today = format(new Date(), 'yyyy-MM-dd');
    // Reads the element's properties, not its attributes, and is polled because the picker is
    // still being set up just after the tap.
    const range = () => picker.evaluate((el: HTMLElement & { min?: string; max?: string; value?: string }) => [el.min, el.max, el.value]);
    await expect.poll(range).toEqual(['1930-01-01', today, today]);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(date).toHaveValue(today);
    await expect(picker).toHaveCount(0);

    // Opened again it starts at the field's own date.
    await date.click();
    await expect.poll(range).toEqual(['1930-01-01', today, today]);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-datetime')).toHaveCount(0);
    // Cancel leaves the date that OK put there before.
    await expect(date).toHaveValue(today);
  });
});

test.describe('search box', () => {
  test('5,000 entries open, narrow as the officer types, and draw only what shows', async ({ page }) => {
    await openKit(page, 'search');
    await page.getByRole('button', { name: 'Place: Select a Place' }).click();
    const list = page.getByRole('listbox', { name: 'Place' });
    await expect(list.getByRole('option').first()).toHaveText('Place 1');
    // Fewer than 40 options exist in the page although the list has 5,000 entries: rows out of
    // view are not drawn. Counting elements therefore says how long the list is only when it is
    // very short.
    expect(await list.getByRole('option').count()).toBeLessThan(40);

    const search = page.getByPlaceholder('Select a Place');
    // Holds the typed text, the expected first entry and the expected count, where 0 means that
    // the count is not checked. "4999" leaves one entry; "place 4 999" finds the same one, so
    // neither case nor spacing matters.
    for (const [typed, first, count] of [['49', 'Place 49', 0], ['4999', 'Place 4999', 1], ['place 4 999', 'Place 4999', 0]] as const) {
      await search.fill(typed);
      await expect(list.getByRole('option').first()).toHaveText(first);
      if (count) await expect(list.getByRole('option')).toHaveCount(count);
    }
    await search.fill('nowhere');
    await expect(list.getByRole('option')).toHaveCount(0);
    await search.fill('4999');
    await list.getByRole('option', { name: 'Place 4999' }).click();
    // The choice is kept as name, comma, id, the same form the location picker stores.
    await expect(page.getByTestId('search-state')).toHaveText('choice=Place 4999,4999');
    await expect(page.getByRole('button', { name: 'Place: Place 4999' })).toBeVisible();

    // "Close" changes nothing.
    await page.getByRole('button', { name: 'Place: Place 4999' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(page.getByTestId('search-state')).toHaveText('choice=Place 4999,4999');
  });

  test('a box with a value is lower; one without a label has no star', async ({ page }) => {
    await openKit(page, 'search');
    const labelled = page.locator('.kelo-search-box[data-label="Place"]');
    await expect(labelled.getByLabel('required')).toBeVisible();
    // Picks out the box by its missing data-label attribute.
    const unlabelled = page.locator('.kelo-search-box:not([data-label])');
    await expect(unlabelled.getByLabel('required')).toHaveCount(0);
    // Measured before and after a choice and compared with each other, so the test does not depend
    // on a pixel height.
    const before = (await labelled.locator('button').boundingBox())!.height;
    await labelled.locator('button').click();
    // Without exact, "Place 2" would also match "Place 20" and others that begin the same way.
    await page.getByRole('option', { name: 'Place 2', exact: true }).click();
    const after = (await labelled.locator('button').boundingBox())!.height;
    expect(after).toBeLessThan(before);
  });
});

test.describe('location picker', () => {
  // Built once for this group of tests. Rows are arrays: index 0 is the id, 1 the name and 3 the
  // id of the row one level up, which is how the test finds its way down and works out the
  // expected lists.
  const country = makeCountry({ districts: 3, counties: 6, subcounties: 12, parishes: 24, villages: 48 });
  const names = (rows: { 1: string }[]) => rows.map((r) => r[1]);

  // Chooses one option in the box with the given label. The pattern is anchored at the start
  // because "County: " also occurs inside "SubCounty: ", and it leaves the rest open because the
  // button's name ends in the current choice. The last line waits for the new choice to show
  // before the caller goes on.
  async function choose(page: Page, label: string, option: string) {
    await page.getByRole('button', { name: new RegExp(`^${label}: `) }).click();
    await page.getByRole('listbox', { name: label }).getByRole('option', { name: option, exact: true }).click();
    await expect(page.getByRole('button', { name: `${label}: ${option}` })).toBeVisible();
  }

  test('down to the village and back up to another district', async ({ page }) => {
    await openKit(page, 'location');
    await seedCountry(page, country);
    // The section was opened before the rows existed; loading it again lets it start with them.
    await page.reload();
    await appReady(page);

    const boxes = page.locator('.kelo-search-box');
    const address = page.getByLabel('Plot / Road / Address');
    await expect(boxes).toHaveCount(1);
    const [d1, d2] = country.districts;
    // Follows one branch down by parent id, so that the options chosen below belong together.
    const county = country.counties.find((c) => c[3] === d1[0])!;
    const sub = country.subcounties.find((s) => s[3] === county[0])!;
    const parish = country.parishes.find((p) => p[3] === sub[0])!;
    const village = country.villages.find((v) => v[3] === parish[0])!;

    const steps = [['District', d1], ['County', county], ['SubCounty', sub], ['Parish', parish], ['Village', village]] as const;
    for (const [i, [label, row]] of steps.entries()) {
      await choose(page, label, row[1]);
      // A choice opens the box below it: two boxes after the district, five after the parish. The
      // village is the last level, so the count stays at min(5, 6) = 5 and the address appears
      // instead.
      await expect(boxes).toHaveCount(Math.min(5, i + 2));
    }
    await expect(address).toBeVisible();
    const keys = ['selectedDistrictId', 'selectedCountyId', 'selectedSubCountyId', 'selectedParishId', 'selectedVillageId'];
    // Keys and steps run in the same order, so one index serves both. The stored value is the
    // name, a comma and the id.
    for (const [i, key] of keys.entries()) expect(await pref(page, key)).toBe(`${steps[i][1][1]},${steps[i][1][0]}`);

    // The county list of the first district holds its own counties only.
    await page.getByRole('button', { name: /^County: / }).click();
    // Given an array, toHaveText checks the number of options and their order as well as their
    // texts.
    await expect(page.getByRole('listbox', { name: 'County' }).getByRole('option')).toHaveText(names(country.counties.filter((c) => c[3] === d1[0])));
    await page.getByRole('button', { name: 'Close' }).click();

    await choose(page, 'District', d2[1]);
    // What remains is the new district and an empty county box; the three lower boxes and the
    // address go.
    await expect(boxes).toHaveCount(2);
    await expect(address).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'County: Select a County' })).toBeVisible();
    expect(await pref(page, 'selectedDistrictId')).toBe(`${d2[1]},${d2[0]}`);
    // The lower keys must be removed, not just hidden from view, or a village of the first
    // district would stay stored beside the second.
    for (const key of keys.slice(1)) expect(await pref(page, key)).toBeNull();
    await page.getByRole('button', { name: /^County: / }).click();
    await expect(page.getByRole('listbox', { name: 'County' }).getByRole('option')).toHaveText(names(country.counties.filter((c) => c[3] === d2[0])));
  });
});

test('service checklists store the ticked identifiers joined, per key', async ({ page }) => {
  await openKit(page, 'services');
  // The first number is the identifier that gets stored, the last entry the name on screen. The
  // middle one decides where a row is offered: the two rows with 1 make up the first checklist,
  // and the row with 4 appears in the fourth.
  await seedServices(page, [[3, 1, 'Assistive devices'], [7, 1, 'Therapy'], [9, 2, 'Bursary'], [12, 4, 'Counselling']]);
  await page.reload();
  await appReady(page);
  const section = page.getByTestId('section-services');
  const received = section.locator('.kelo-checklist').first();
  await expect(section.locator('.kelo-checklist').nth(4).locator('ion-checkbox')).toHaveCount(0);
  // Clicking toggles, so the same call also takes a tick away. The block index is needed because
  // "Therapy" is offered in more than one checklist.
  const tick = (block: number, name: string) => section.locator('.kelo-checklist').nth(block).locator('ion-checkbox', { hasText: name }).click();

  await expect(received.locator('ion-checkbox')).toHaveCount(2);
  // Blocks 0 and 3 share one key. Ticking 3, 7 and 12 in turn gives "3,7,12" across both;
  // unticking 7 leaves "3,12", then 12 alone, and at the end an empty string.
  for (const [block, name, stored] of [[0, 'Assistive devices', '3'], [0, 'Therapy', '3,7'], [3, 'Counselling', '3,7,12'], [0, 'Therapy', '3,12'], [0, 'Assistive devices', '12'], [3, 'Counselling', '']] as const) {
    await tick(block, name);
    await expect.poll(() => pref(page, 'servicesReceived')).toBe(stored);
  }
  // Still null: nothing ticked so far writes to this key. Block 5 does, and must in turn leave
  // servicesReceived alone.
  expect(await pref(page, 'supportRequired')).toBeNull();
  await tick(5, 'Therapy');
  await expect.poll(() => pref(page, 'supportRequired')).toBe('7');
  // An emptied list stays stored as an empty string and does not go back to null.
  expect(await pref(page, 'servicesReceived')).toBe('');
});

test('wizard footer and list buttons', async ({ page }) => {
  await openKit(page, 'footer');
  const state = page.getByTestId('footer-state');
  await page.getByRole('button', { name: 'Save/Next' }).click();
  // The tap is counted but the page stays at 0: the footer reports the tap, and the page number
  // changes by other means.
  await expect(state).toHaveText('page=0 forward=1');
  await page.getByRole('button', { name: 'Next page' }).click();
  const back = page.getByRole('button', { name: 'Back', exact: true });
  const proceed = page.getByRole('button', { name: 'Proceed' });
  // Both buttons take 40% of a width of 390, which is 156 pixels, to within half a pixel.
  for (const block of [back, proceed]) expect((await block.boundingBox())!.width).toBeCloseTo(390 * 0.4, 0);
  await proceed.click();
  await expect(state).toHaveText('page=1 forward=2');
  await back.click();
  await page.getByRole('button', { name: 'Redraw' }).click();
  // Going back lowers the page from 1 to 0 without touching the forward count, and the first page
  // has its single button again.
  await expect(state).toHaveText('page=0 forward=2');
  await expect(page.getByRole('button', { name: 'Save/Next' })).toBeVisible();

  const sortState = page.getByTestId('sort-state');
  await page.getByRole('button', { name: 'Sort' }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(sortState).toHaveText('sorts=1 searching=true');
  await page.getByRole('button', { name: 'Close search' }).click();
  // Opening and closing the search leaves the sort count at 1.
  await expect(sortState).toHaveText('sorts=1 searching=false');
});

test.describe('attachments', () => {
  // Starts to listen for the file chooser before the click, since the event could otherwise pass
  // unseen. A null file hands over an empty selection, which stands for a cancelled pick.
  async function choose(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer } | null) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: button, exact: true }).click();
    await (await chooser).setFiles(file ? [file] : []);
  }

  test('a PNG, a PDF and a camera photograph are copied in and open in their sheets', async ({ page }) => {
    await openKit(page, 'files');
    await choose(page, 'Pick image', { name: 'passport.png', mimeType: 'image/png', buffer: makePng(300, 400) });
    await expect(page.getByTestId('name-passportPhotograph')).toHaveText('passport.png');
    await choose(page, 'Pick document', { name: 'certificate.pdf', mimeType: 'application/pdf', buffer: makePdf(2) });
    await expect(page.getByTestId('name-registrationCertificate')).toHaveText('certificate.pdf');

    // Done by hand and not through choose, because the input element itself is inspected before it
    // gets its file.
    const camera = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Take photo' }).click();
    const shot = await camera;
    // The capture value "environment" asks a phone for the camera facing away from the user.
    expect(await shot.element().evaluate((el) => [(el as Element).getAttribute('accept'), (el as Element).getAttribute('capture')])).toEqual(['image/*', 'environment']);
    await shot.setFiles([{ name: 'IMG_1.png', mimeType: 'image/png', buffer: makePng(1600, 900) }]);
    // The camera's own file name is dropped: the capture is named after its key and ends in .jpg
    // although a PNG was handed in.
    await expect(page.getByTestId('name-disabilityPhotograph')).toHaveText(/^disabilityPhotograph.*\.jpg$/);

    const files = await storedFiles(page);
    const photoPath = await pref(page, 'disabilityPhotograph');
    // The preferences hold paths, and those paths must be among the files really stored.
    expect(files).toEqual(expect.arrayContaining([await pref(page, 'passportPhotograph'), await pref(page, 'registrationCertificate'), photoPath]));
    expect(files.filter((f) => f.endsWith('/passport.png'))).toHaveLength(1);
    const photo = await page.evaluate((p) => (globalThis as unknown as { __kelo: { files: FileHooks } }).__kelo.files.image(p), photoPath!);
    // The 1600 x 900 picture is scaled by the smaller of 640/1600 = 0.4 and 480/900 = 0.53, which
    // gives 640 x 360.
    expect(photo).toEqual({ width: 640, height: 360, jpeg: true });

    await page.getByRole('button', { name: 'View passportPhotograph' }).click();
    const image = page.locator('.kelo-viewer-box img');
    await expect(image).toBeVisible();
    // A picked image keeps its full size; the reduction applies to camera shots.
    expect(await image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([300, 400]);
    await page.getByRole('button', { name: 'Okay' }).click();
    await expect(image).toHaveCount(0);

    await page.getByRole('button', { name: 'View registrationCertificate' }).click();
    const pageOne = page.getByLabel('Page 1', { exact: true });
    await expect(pageOne).toBeVisible();
    await expect.poll(() => pageOne.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(100);
    await expect(page.locator('.kelo-pdf-page')).toHaveCount(2);
    // The width on the screen, as opposed to canvas.width, the number of pixels drawn. Zooming has
    // to raise both: were only the first to grow, the page would be stretched and blurred.
    const cssWidth = (canvas: typeof pageOne) => canvas.evaluate((c: HTMLCanvasElement) => c.getBoundingClientRect().width);
    const fitted = await cssWidth(pageOne);
    const drawnWidth = await pageOne.evaluate((c: HTMLCanvasElement) => c.width);

    // Zoom stops at three times the fitted size.
    const pages = page.getByLabel('Document pages');
    await pages.hover();
    // A wheel turned with Control held is how browsers pass on a pinch, so it stands in for one
    // here.
    await page.keyboard.down('Control');
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -400);
    await page.keyboard.up('Control');
    // A precision of -1 allows a difference of just under 5 pixels, since a canvas has a whole
    // number of them; the width on screen below is held to half a pixel.
    await expect.poll(() => pageOne.evaluate((c: HTMLCanvasElement) => c.width)).toBeCloseTo(drawnWidth * 3, -1);
    expect(await cssWidth(pageOne)).toBeCloseTo(fitted * 3, 0);

    // Sideways, one page at a time; the new page opens fitted.
    await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    const pageTwo = page.getByLabel('Page 2', { exact: true });
    await expect(pageTwo).toBeVisible();
    await expect.poll(() => cssWidth(pageTwo)).toBeCloseTo(fitted, 0);
    await page.getByRole('button', { name: 'Okay' }).click();
    await expect(pageOne).toHaveCount(0);

    // The sign-out wipe removes every stored file and leaves the database alone.
    await page.evaluate(() => (globalThis as unknown as { __kelo: { files: { deleteAll(): Promise<void> } } }).__kelo.files.deleteAll());
    expect(await storedFiles(page)).toEqual([]);
    expect(await page.evaluate(() => (globalThis as unknown as { __kelo: { query(s: string): Promise<unknown[]> } }).__kelo.query('SELECT 1 AS one'))).toEqual([{ one: 1 }]);
  });

  test('the sheet closes when dragged to half height, once, and stays when let go earlier', async ({ page }) => {
    await openKit(page, 'files');
    await choose(page, 'Pick image', { name: 'passport.png', mimeType: 'image/png', buffer: makePng(40, 40) });
    // The copy is written before its path is: "View" finds the picture only once the name shows.
    await expect(page.getByTestId('name-passportPhotograph')).toHaveText('passport.png');
    await page.getByRole('button', { name: 'View passportPhotograph' }).click();
    const bar = page.locator('.kelo-sheet-bar');
    // Once it has slid all the way up: its animations have ended, so a loaded machine cannot catch it mid-way.
    await expect.poll(async () => (await bar.boundingBox())?.y ?? 999).toBeLessThan(30);
    await bar.evaluate((el) => Promise.all(el.closest('.kelo-route')!.getAnimations({ subtree: true }).map((a) => a.finished)));
    const box = (await bar.boundingBox())!;
    // Starts from the position measured above, so the sheet must be back in its place before a
    // second call. The move is split into 8 steps, which lets the sheet follow the pointer as it
    // would a finger.
    const drag = async (dy: number) => {
      await page.mouse.move(box.x + 100, box.y + 20);
      await page.mouse.down();
      await page.mouse.move(box.x + 100, box.y + 20 + dy, { steps: 8 });
      await page.mouse.up();
    };
    // 0.3 of 844 is about 253 pixels, short of the half at 422, so the sheet must slide back; the
    // later 0.6, about 506, goes past it.
    await drag(844 * 0.3);
    await expect(bar).toBeInViewport();
    // Also guards the next drag, which would miss its starting point while the sheet was still
    // moving.
    await expect.poll(async () => (await bar.boundingBox())!.y).toBeCloseTo(box.y, 0);
    await drag(844 * 0.6);
    await expect(bar).toHaveCount(0);
    // One pop only: the harness page is still there.
    await expect(page.getByTestId('section-files')).toBeVisible();
  });

  test('a missing image leaves the sheet empty and usable', async ({ page }) => {
    await openKit(page, 'files');
    // Stores a path with no file behind it, as if the picture had gone from the device.
    await page.evaluate(() => {
      const prefs = (globalThis as unknown as { __kelo: { prefs: { setString(k: string, v: string): Promise<boolean> } } }).__kelo.prefs;
      void prefs.setString('passportPhotograph', 'documents/gone.jpg');
    });
    await page.getByRole('button', { name: 'View passportPhotograph' }).click();
    await expect(page.locator('.kelo-viewer-box')).toBeVisible();
    // The box is there without an image element, so no broken picture shows, and the sheet can
    // still be closed.
    await expect(page.locator('.kelo-viewer-box img')).toHaveCount(0);
    await page.getByRole('button', { name: 'Okay' }).click();
    await expect(page.locator('.kelo-viewer-box')).toHaveCount(0);
  });

  test('a camera shot is fitted within 640 x 480 and kept as JPEG, whatever its format and orientation', async ({ page }) => {
    await openKit(page, 'files');
    // Both scales must fit, and the smaller wins: 1600 x 900 gives 0.4 and so 640 x 360, while 900
    // x 1600 gives 480/1600 = 0.3 and so 270 x 480. The upright shot is sent as JPEG and as PNG to
    // show that the format makes no difference.
    const shots = [
      { shot: await browserImage(page, 'IMG_1.jpg', { mimeType: 'image/jpeg', width: 1600, height: 900, colour: '#3d55b9' }), kept: [640, 360] },
      { shot: await browserImage(page, 'IMG_2.jpg', { mimeType: 'image/jpeg', width: 900, height: 1600, colour: '#3d55b9' }), kept: [270, 480] },
      { shot: { name: 'IMG_3.png', mimeType: 'image/png', buffer: makePng(900, 1600) }, kept: [270, 480] },
    ];
    for (const { shot, kept } of shots) {
      // The shots share one key, so the old path is noted first and the picture is read only after
      // the path has changed; otherwise the previous photograph would be measured.
      const before = await pref(page, 'disabilityPhotograph');
      const camera = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Take photo' }).click();
      await (await camera).setFiles([shot]);
      await expect.poll(() => pref(page, 'disabilityPhotograph')).not.toBe(before);
      const photo = await page.evaluate((p) => (globalThis as unknown as { __kelo: { files: FileHooks } }).__kelo.files.image(p), (await pref(page, 'disabilityPhotograph'))!);
      // The name sits on both sides so that a failure says which shot it was.
      expect([shot.name, photo]).toEqual([shot.name, { width: kept[0], height: kept[1], jpeg: true }]);
    }
  });

  test('two captures under one key are two files; a cancelled pick changes nothing', async ({ page }) => {
    await openKit(page, 'files');
    for (let i = 0; i < 2; i++) {
      const camera = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Take photo' }).click();
      await (await camera).setFiles([{ name: `IMG_${i}.png`, mimeType: 'image/png', buffer: makePng(200, 100) }]);
      // One file after the first capture and two after the second: a new one does not overwrite
      // the one before.
      await expect.poll(async () => (await storedFiles(page, 'documents')).length).toBe(i + 1);
    }
    const captures = await storedFiles(page, 'documents');
    expect(captures).toContain(await pref(page, 'disabilityPhotograph'));

    await choose(page, 'Pick image', { name: 'first.png', mimeType: 'image/png', buffer: makePng(10, 10) });
    await expect(page.getByTestId('name-passportPhotograph')).toHaveText('first.png');
    // Path and name are stored under separate keys, and both must come through the cancelled and
    // the refused pick unchanged.
    const before = [await pref(page, 'passportPhotograph'), await pref(page, 'passportPhotographName')];
    await choose(page, 'Pick image', null);
    await choose(page, 'Pick image', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await expect(toast(page, 'Incompatible format, please choose Image')).toBeVisible();
    expect([await pref(page, 'passportPhotograph'), await pref(page, 'passportPhotographName')]).toEqual(before);
    await expect(page.getByTestId('name-passportPhotograph')).toHaveText('first.png');
    // Still just first.png: the refused text file was not copied in.
    expect((await storedFiles(page, 'picked')).length).toBe(1);
  });

  test('a file over 6 MB is refused with its toast', async ({ page }) => {
    await openKit(page, 'files');
    // 6 x 1024 x 1024 + 1 is 6,291,457 bytes, one more than 6 MB when a megabyte is counted as
    // 1024 x 1024.
    await choose(page, 'Pick document', { name: 'big.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(6 * 1024 * 1024 + 1) });
    await expect(toast(page, 'The file size exceeded the maximum 6mbs')).toBeVisible();
    // Neither a path nor a file may remain after a refusal.
    expect(await pref(page, 'registrationCertificate')).toBeNull();
    expect(await storedFiles(page)).toEqual([]);
  });
});

test('the cards\' inline icons draw the pixels IonIcon draws', async ({ page }) => {
  await openKit(page, 'icons');
  const rows = page.locator('[data-testid^="icon-"]');
  await expect(rows).toHaveCount(7);
  // IonIcon fills its shadow root once the icon has loaded.
  await expect.poll(() => page.locator('ion-icon').evaluateAll((icons) => icons.every((i) => i.shadowRoot?.querySelector('svg')))).toBe(true);
  for (const row of await rows.all()) {
    const name = await row.getAttribute('data-testid');
    // The two screenshots are compared byte for byte, so a single differing pixel fails. Both
    // versions of an icon must therefore be drawn at the same size and on the same background.
    const ion = await row.getByTestId('ion').screenshot();
    expect((await row.getByTestId('inline').screenshot()).equals(ion), String(name)).toBe(true);
  }
});

test('about sheet and change log', async ({ page }) => {
  await openKit(page, 'about');
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  await expect(page.getByText('Ministry of Corvane', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByRole('heading', { name: 'About Us' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Change log' }).click();
  const dialog = page.getByRole('dialog', { name: 'Changelog' });
  // Expects a three-part version, a plus sign with a build number, and a comma, as in "v1.2.3+4,".
  await expect(dialog.getByText(/^KELO Marvia v\d+\.\d+\.\d+\+\d+,/)).toBeVisible();
  // Tied to the length of the list: a new paragraph in the change log means a new number here.
  await expect(dialog.locator('.kelo-changelog-list p')).toHaveCount(12);
  const list = dialog.locator('.kelo-changelog-list');
  // The text must be longer than its box, or there would be nothing to scroll and the fade could
  // not be tested.
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  // It fades at its bottom edge while more lies below, and no longer once the end is in view.
  expect(await list.evaluate((el) => getComputedStyle(el).maskImage)).toContain('linear-gradient');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Polled because the fade is taken away in answer to the scroll, which may come a moment later.
  await expect.poll(() => list.evaluate((el) => getComputedStyle(el).maskImage)).toBe('none');
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(dialog).toHaveCount(0);
});
