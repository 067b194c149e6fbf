/*
 * Checks the record lists, their viewers and the way into the edit forms for PWDs, groups and
 * applications, against rows the tests write into the app's database. A test stores its rows,
 * opens a list through the records page object and then searches, sorts, views or edits from the
 * cards. Two helpers work inside the browser: one compares screenshots by their pixels, the other
 * finds stretches of a long list where no card is drawn. The last test renames tables to make
 * reads fail, and renames them back so that later steps can read again.
 */
import { test, expect, type Page } from './fixtures';
import { appReady, dbExecute } from './support';
import { DrawerShell } from './pages/shell';
import { applicationRow, groupRow, memberRows, openList, pwdRow, storeFiles, store, type RecordsPage } from './pages/records';
import { screenPath } from './pages/group_wizard';

/**
 * The viewer's print date, "05 Mar, 2026", and the ages in brackets are worked out from this
 * moment.
 */
const TODAY = new Date('2026-03-05T10:00:00');

test.beforeEach(async ({ page }) => {
  // Installed before the page is loaded, so that the app does not see the real time first.
  await page.clock.install({ time: TODAY });
  await page.goto('/');
  await appReady(page);
});

/**
 * Lets movement end before the picture is taken. Two waits are needed: the installed clock holds
 * back what runs on timers, and advancing it does nothing for CSS transitions.
 */
async function shot(records: RecordsPage, name: string): Promise<void> {
  await records.page.clock.runFor(500);
  // CSS transitions run on the real clock.
  await records.page.waitForTimeout(400);
  await records.page.screenshot({ path: screenPath(`records-${name}`) });
}

/**
 * Screenshots read on a canvas in the page: `sharpBlue` counts the pixels of the first in the title blue (#248EEC)
 * or near it, `largestDifference` gives the largest difference of one colour channel between the first two.
 */
async function measureShots(page: Page, measure: 'sharpBlue' | 'largestDifference', shots: Buffer[]): Promise<number> {
  // The function runs in the browser and cannot see variables of the test, so the measure and the
  // pictures are passed in. The pictures travel as base64 text because the arguments have to be
  // serialised.
  return page.evaluate(async ({ measure, data }) => {
    const pixels = await Promise.all(data.map(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      // Drawing before the image is decoded could leave the canvas blank, and a blank canvas would
      // count no blue at all.
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // Four bytes for each pixel: red, green, blue, alpha. The loop below therefore steps by 4.
      return context.getImageData(0, 0, image.width, image.height).data;
    }));
    const [first, second] = pixels;
    // Holds a number of pixels for `sharpBlue` and a channel difference from 0 to 255 for
    // `largestDifference`.
    let found = 0;
    // The second picture is read at the offsets of the first, so both must have the same size. A
    // smaller second one would give NaN, which fails the comparison in the test. For the blue,
    // each channel may be up to 29 away: red 7 to 65, green 113 to 171, blue 207 to 255.
    for (let i = 0; i < first.length; i += 4) {
      if (measure === 'largestDifference') {
        for (let c = 0; c < 4; c++) found = Math.max(found, Math.abs(first[i + c] - second[i + c]));
      } else if (Math.abs(first[i] - 0x24) < 30 && Math.abs(first[i + 1] - 0x8e) < 30 && Math.abs(first[i + 2] - 0xec) < 30) found++;
    }
    return found;
  }, { measure, data: shots.map((shot) => shot.toString('base64')) });
}

/**
 * `clip` limits the picture to one area, so that blue elsewhere on the page does not add to the
 * count.
 */
const sharpBluePixels = async (page: Page, clip: { x: number; y: number; width: number; height: number }) =>
  measureShots(page, 'sharpBlue', [await page.screenshot({ clip })]);

/**
 * Looks in the viewer's title row alone, since a text such as "PWD Records" is also the name of
 * the list the viewer was opened from.
 */
const viewerTitle = (page: Page, title: string) => page.locator('.records-viewer-title-row').getByText(title, { exact: true });

test('PWD records: cards, search, sort, the viewer and the edit form', async ({ page }) => {
  const photos = ['docs/zed-passport.jpg', 'docs/zed-disability.jpg', 'docs/zed-caretaker.jpg'];
  await storeFiles(page, photos);
  // The three rows differ where the cards may differ: "Zed" is synced, "abe" starts in lower case
  // and has a district without an id and no telephone, and "Mukasa" is there to be searched for.
  // Service 9 is in no lookup row, which matters for the viewer further down.
  await store(page, [
    ['writeSupportRequiredData', [{ id: 1, name: 'Wheelchair' }, { id: 3, name: 'Hearing aid' }]],
    ['writePWDServicesData', [
      { id: 7, name: 'Counselling', pwd_services_categories_id: 1 }, { id: 3, name: 'Scholarship', pwd_services_categories_id: 2 },
    ]],
    ['writePwdRegFormData', pwdRow({
      device_number: 'DEVPWDZED0001', surname: 'Zed', given_name: 'Ann', other_name: null, dob: '1990-07-15', is_synced: 1,
      is_caretaker: 1, support_required: '3,1', services_received: '3,7,9', pri_telephone: '0772123456',
      passport_photograph: photos[0], disability_photograph: photos[1], caretakers_photograph: photos[2], educ_comment: null,
    })],
    ['writePwdRegFormData', pwdRow({
      device_number: 'DEVPWDABE0001', surname: 'abe', given_name: 'Bo', district_id: 'Lumo', pri_telephone: null, is_synced: 0,
      passport_photograph: null, disability_photograph: null, caretakers_photograph: null,
    })],
    ['writePwdRegFormData', pwdRow({ device_number: 'DEVPWDMUK0001', surname: 'Mukasa', given_name: 'Joy', district_id: 'Gulu,3', is_synced: 0 })],
  ]);
  const records = await openList(page, 'PWD Records');

  await expect(records.cards).toHaveCount(3);
  // Before any sort the cards stand in the order in which the rows were stored.
  await expect.poll(() => records.cardTitles()).toEqual(['Zed Ann', 'abe Bo', 'Mukasa Joy']);
  await expect(records.card('Zed Ann').locator('.records-card-line')).toHaveText(['Zed Ann', 'M121/02/0001', 'Kira, North', '0772123456']);
  // "Lumo" has no ",id" part to cut off and shows whole; the missing telephone shows as "-".
  await expect(records.card('abe Bo').locator('.records-card-line')).toHaveText(['abe Bo', 'M121/02/0002', 'Lumo', '-']);
  await expect(records.card('Zed Ann').getByText('Synced', { exact: true })).toBeVisible();
  // One ribbon for three cards, as "Zed" alone is stored with `is_synced` 1.
  await expect(page.locator('.records-ribbon')).toHaveCount(1);
  await shot(records, 'pwd-list');

  // Typed in capitals and found as "Mukasa": the search ignores case.
  await records.search('MUK');
  await expect.poll(() => records.cardTitles()).toEqual(['Mukasa Joy']);
  await records.closeSearch();
  await expect.poll(() => records.cardTitles()).toEqual(['Zed Ann', 'abe Bo', 'Mukasa Joy']);
  // The query stays in the field for the next popup; emptied, "Go" keeps every row and the search is on.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(records.searchPopup.getByPlaceholder('Enter search query here...')).toHaveValue('MUK');
  await shot(records, 'search-popup');
  // The popup blurs the whole page, its raised band included: no sharp "KELO" blue is left there.
  expect(await sharpBluePixels(page, { x: 0, y: 0, width: 390, height: 100 })).toBeLessThan(20);
  await records.searchPopup.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(records.searchPopup).toHaveCount(0);
  await records.search('');
  await expect(page.getByRole('button', { name: 'Close search', exact: true })).toBeVisible();
  await expect.poll(() => records.cardTitles()).toEqual(['Zed Ann', 'abe Bo', 'Mukasa Joy']);
  await records.closeSearch();
  // An unmatched query has a message of its own, different from the one for a list that holds no
  // records at all, which the last test checks.
  await records.search('nobody');
  await expect(page.getByText('No matching record found', { exact: true })).toBeVisible();
  await records.closeSearch();

  await page.getByRole('button', { name: 'Sort', exact: true }).click();
  // Given an array, `toHaveText` checks the number and the order of the entries as well as their
  // texts.
  await expect(page.locator('.records-sort-entry')).toHaveText([
    'District A-Z', 'District Z-A', 'Given Name A-Z', 'Given Name Z-A', 'PWD Number A-Z', 'PWD Number Z-A', 'Surname A-Z', 'Surname Z-A',
  ]);
  await shot(records, 'sort-sheet');
  await page.locator('.records-sort-sheet').getByRole('button', { name: 'Surname A-Z', exact: true }).click();
  // A sheet that is on its way out may still be in the page, so routes marked as leaving are not
  // counted.
  await expect(page.locator('.kelo-route:not(.kelo-leaving) .records-sort-sheet')).toHaveCount(0);
  // Capitals sort before small letters: "Z" has code 90 and "a" 97, so "abe" comes after "Zed". A
  // sort that ignored case would put it first.
  await expect.poll(() => records.cardTitles()).toEqual(['Mukasa Joy', 'Zed Ann', 'abe Bo']);

  await new DrawerShell(page).expectBackTogglesMenu('PWD Records');

  await records.card('Zed Ann').getByRole('button', { name: 'View' }).click();
  await expect(viewerTitle(page, 'PWD Records')).toBeVisible();
  const v = records.viewer;
  await expect(v.getByTestId('print-date')).toHaveText('05 Mar, 2026');
  // The label finds the row, and label and value together are its whole text. `toHaveText` evens
  // out white space, so a blank at the end of "Zed Ann " does not decide the result. "36 yrs" is
  // 2026 - 1990, with the birthday still to come.
  const lines: [string, string][] = [
    ['Financial Year: ', '2025/26'], ['Names: ', 'Zed Ann '], ['PWD Number: ', 'M121/02/0001'], ['NIN: ', 'CM12345678901A'],
    ['Date of Birth:', ' 1990-07-15 (36 yrs)'], ['Sex: ', 'Female'], ['Primary Telephone: ', '0772123456'],
    ['Secondary Telephone: ', '0701000001'], ['Email: ', 'ann@example.org'], ['P.O Box: ', '45'],
    ['District:', 'Kira, North'], ['County:', 'Beta County'], ['Subcounty:', 'Gamma Sub'], ['Parish:', 'Delta Parish'],
    ['Village:', 'Eps Village'], ['Address:', 'Plot 4, Zone A'], ['Education Level:', 'Primary'], ['Education Certificate:', 'UCE'],
    ['Disability Type:', 'Deaf'], ['Disability Guiding Qtn:', 'Can you hear a loud voice?'], ['Disability Severity:', 'Severe'],
    ['Others:', 'Hears little'], ['Functional Limitation:', 'Cannot hear a radio'], ['House hold size is:', '5'],
    ['Support Required:', '2'], ['Services Received:', '3'],
  ];
  // The label is also passed as the message of the assertion, so a failure names the row it
  // belongs to.
  for (const [label, value] of lines) await expect(records.row(label), label).toHaveText(label + value);
  // The education comment was stored as null, and such a row is left out, label included.
  await expect(records.row('Comment:')).toHaveCount(0);
  await expect(records.section('Bio Data').locator('.records-status')).toHaveText(['This person is a PWD']);
  await expect(records.section('Disability').locator('.records-status')).toHaveText([
    'Person is NOT living in a slum', 'Person is living with HIV/AIDS', 'This person is NOT a single parent',
  ]);
  // The lines follow the stored ids "3,1", neither sorted by id nor by the order of the lookup
  // rows.
  await expect(records.section('Support Required').locator('.records-line')).toHaveText(['Hearing aid', 'Wheelchair']);
  // Stored as "3,7,9": the lines show the two services that have a name, while the row "Services
  // Received:" above counts all three ids.
  await expect(records.section('Services Received').locator('.records-line')).toHaveText(['Scholarship', 'Counselling']);
  await expect(records.section('Disability').locator('figcaption')).toHaveText(['Disability Photo', 'Caretaker Photo']);
  // Three pictures in the whole viewer, but two captions in the "Disability" section: the passport
  // photograph stands outside it.
  await expect(v.locator('.records-photo img')).toHaveCount(3);
  await shot(records, 'pwd-viewer');
  await records.section('Disability').getByRole('button', { name: 'Caretaker Photo' }).click();
  await expect(records.sheet().getByText('KELO VIEWER')).toBeVisible();
  // The sheet opened from a PWD record carries this label; the image sheet of a group, checked in
  // a later test, carries none.
  await expect(records.sheet()).toHaveAttribute('aria-label', 'About KELO');
  await expect(records.sheet().locator('.kelo-viewer-box img')).toBeVisible();
  await records.sheet().getByRole('button', { name: /Okay/ }).click();
  await expect(records.sheet()).toHaveCount(0);
  // A screenshot of the page shows what is in view, so the end of the record is scrolled in first.
  await records.section('Support Required').scrollIntoViewIfNeeded();
  await shot(records, 'pwd-viewer-end');

  await v.getByRole('button', { name: 'KELO, back', exact: true }).click();
  // The viewer has to be gone before the next step presses a button on a card of the list.
  await expect(page.locator('.records-viewer')).toHaveCount(0);
  await records.card('abe Bo').getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByTestId('pwd-edit')).toBeVisible();
  await expect(page.locator('.edit-form-header')).toHaveText('Edit: abe Bo');
  // The list reads only what its cards show: the form gets the whole row.
  await expect(page.getByLabel('National Identification Number', { exact: true })).toHaveValue('CM12345678901A');
});

test('a direction override typed in one field reorders no other value on the card or in the viewer', async ({ page }) => {
  // The override follows an isolate end that closes nothing, which would let it out of its own value's run.
  await store(page, [['writePwdRegFormData', pwdRow({
    surname: 'Zed\u2069\u202e', given_name: 'Ann', other_name: 'O\'Brien";--', passport_photograph: null,
  })]]);
  const records = await openList(page, 'PWD Records');
  // The text in the page keeps its stored order whatever the override does to the drawing, so
  // comparing the plain text would prove nothing; `visualText` is used instead.
  await expect.poll(() => records.visualText(records.cards.first().locator('.records-card-line').first())).toBe('Zed Ann');
  await records.cards.first().getByRole('button', { name: 'View' }).click();
  // The given name and the other name come after the surname in the same row, where an override
  // that got out would turn them round. The quotes, the semicolon and the dashes must also come
  // back from the database as typed.
  await expect.poll(() => records.visualText(records.row('Names: '))).toBe('Names: Zed Ann O\'Brien";--');
});

/**
 * The places (every 10 px, in the list's own layout, under the frosted header too) where the scroller shows a
 * row of the list but no card is drawn; `armFirstFrame` keeps those of the next drawing of cards as the page
 * puts them in, before a later frame can add to them. Armed once as it is installed.
 */
function installHoleProbe(): void {
  // The functions and the result hang on the global object because each later `evaluate` is a
  // separate call that shares nothing else with this one. A reload of the page would drop them.
  const w = globalThis as unknown as { __holes(): number[]; __armFirstFrame(): void; __firstFrameHoles: number[] | null };
  w.__holes = () => {
    const scroller = document.querySelector<HTMLElement>('.records-page .kelo-drawer-scroll')!;
    const list = document.querySelector<HTMLElement>('.records-list')!;
    let listTop = 0;
    // Adds up the offsets from the list to the scroller, as `offsetTop` counts from the nearest
    // positioned ancestor and not from the scroller itself. These are layout positions, so a
    // transform during an animation does not shift them.
    for (let e: HTMLElement | null = list; e && e !== scroller; e = e.offsetParent as HTMLElement | null) listTop += e.offsetTop;
    // A top and a bottom for each child that is in the list at this moment.
    const slots = [...list.children].map((c) => [(c as HTMLElement).offsetTop, (c as HTMLElement).offsetTop + (c as HTMLElement).offsetHeight]);
    // The visible stretch in the list's own coordinates, cut to its ends. With the list starting
    // at 120, a scroller 700 high and scrolled to 500 shows 380 to 1080. Scrolled to 0, the start
    // would be -120 and becomes 0.
    const from = Math.max(0, scroller.scrollTop - listTop);
    const to = Math.min(list.offsetHeight, scroller.scrollTop - listTop + scroller.clientHeight);
    const out: number[] = [];
    // The bottom edge belongs to the next card, so two cards that touch leave no hole between
    // them. Looking every 10 px means that a gap narrower than that can go unnoticed.
    for (let y = from; y < to; y += 10) if (!slots.some(([top, bottom]) => top <= y && y < bottom)) out.push(Math.round(y));
    return out;
  };
  w.__armFirstFrame = () => {
    // Null stands for "nothing recorded yet". It is not equal to an empty array, so a probe that
    // never fired fails the test and does not pass as a list without holes.
    w.__firstFrameHoles = null;
    // The observer's callback runs as a microtask after the change to the page and before the
    // browser paints, which is why it sees the cards as they were first put in.
    const observer = new MutationObserver(() => {
      // While the spinner turns or there is no card yet, there is nothing to measure, and the
      // observer goes on waiting.
      if (document.querySelector('.records-body ion-spinner') || !document.querySelector('.records-card')) return;
      // Disconnected before measuring, so that a later change cannot overwrite what was recorded.
      observer.disconnect();
      w.__firstFrameHoles = w.__holes();
    });
    // Watches the whole document because the list does not have to exist yet when the probe is
    // armed.
    observer.observe(document, { childList: true, subtree: true });
  };
  w.__armFirstFrame();
}

/**
 * Gives the recorded result of the armed drawing, whereas `holes` measures the page as it stands
 * when called.
 */
const firstFrameHoles = (page: Page) => page.evaluate(() => (globalThis as unknown as { __firstFrameHoles: number[] | null }).__firstFrameHoles);
const holes = (page: Page) => page.evaluate(() => (globalThis as unknown as { __holes(): number[] }).__holes());

// Forty rows are more than the screen shows, so the list has places that are reached by scrolling
// alone.
test('a long list shows a card wherever it has a row, in the first frame of each read and wherever it is scrolled', async ({ page }) => {
  // The numbers are padded to two digits so that sorting the surnames as text gives the order of
  // the numbers; without it "Row10" would come before "Row2".
  await store(page, Array.from({ length: 40 }, (_, i): [string, ...unknown[]] => ['writePwdRegFormData', pwdRow({
    device_number: `DEVPWDROW${String(i).padStart(4, '0')}`, surname: `Row${String(i).padStart(2, '0')}`, given_name: 'Ann',
  })]));
  // Installed before the list is opened, as the first drawing of its cards cannot be observed
  // afterwards.
  await page.evaluate(installHoleProbe);
  const records = await openList(page, 'PWD Records');
  await expect(records.card('Row00')).toBeVisible();
  expect(await firstFrameHoles(page)).toEqual([]);
  // Then the cards just out of sight are drawn too, before the officer scrolls to them.
  const scroller = page.locator('.records-page .kelo-drawer-scroll');
  // Measured once and passed into the check that follows. A slot whose top lies below this height
  // is outside the first screen, so finding one shows that cards are drawn ahead of the scrolling.
  const height = await scroller.evaluate((e) => e.clientHeight);
  await expect.poll(() => page.locator('.records-slot').evaluateAll((slots, h) => slots.some((s) => (s as HTMLElement).offsetTop > h), height)).toBe(true);

  // The earlier observer disconnected itself once it had recorded, so a new one is set, and the
  // old result goes back to null.
  await page.evaluate(() => (globalThis as unknown as { __armFirstFrame(): void }).__armFirstFrame());
  await records.sortBy('Surname Z-A');
  await expect.poll(() => records.cardTitles().then((titles) => titles[0])).toBe('Row39 Ann');
  expect(await firstFrameHoles(page)).toEqual([]);

  for (const to of ['middle', 'end'] as const) {
    // The browser limits `scrollTop` to the furthest position it can reach, so setting the full
    // height lands on the end.
    await scroller.evaluate((e, at) => { e.scrollTop = at === 'end' ? e.scrollHeight : e.scrollHeight / 2; }, to);
    // Polled, because the cards for the new position are drawn after the scroll and not within the
    // call that causes it.
    await expect.poll(() => holes(page)).toEqual([]);
  }
  // The list is sorted Z-A by now, so "Row00" is its last card and has to be in view at the end.
  await expect(records.card('Row00 Ann')).toBeInViewport();
});

test('the sort sheet dims the list as a blur of 0 would, with no backdrop filter to redraw at every frame', async ({ page }) => {
  await store(page, [['writePwdRegFormData', pwdRow({ surname: 'Zed', given_name: 'Ann', is_synced: 1 })]]);
  const records = await openList(page, 'PWD Records');
  await expect(records.card('Zed Ann')).toBeVisible();
  await page.getByRole('button', { name: 'Sort', exact: true }).click();
  // The popup route is picked by the sort sheet inside it, since other routes may use the same
  // class.
  const barrier = page.locator('.kelo-route-popup', { has: page.locator('.records-sort-sheet') });
  // Waits until the sheet counts as shown; a picture taken while the dimming is still coming in
  // would differ for that reason alone.
  await expect(barrier).toHaveClass(/kelo-shown/);
  expect(await barrier.evaluate((e) => getComputedStyle(e).backdropFilter)).toBe('none');
  const unfiltered = await page.screenshot({ animations: 'disabled' });
  // Taking the class away brings the blur of 0 back on the same open sheet, so that the two
  // pictures differ in the filter and in nothing else the test changes.
  await barrier.evaluate((e) => e.classList.remove('kelo-route-unblurred'));
  expect(await barrier.evaluate((e) => getComputedStyle(e).backdropFilter)).toBe('blur(0px)');
  // The filter's pass over the page behind rounds a few edge pixels by a level or two; nothing more.
  expect(await measureShots(page, 'largestDifference', [unfiltered, await page.screenshot({ animations: 'disabled' })])).toBeLessThanOrEqual(2);
});

test('group records: sorted, each viewer shows its own members and opens its documents', async ({ page }) => {
  // The constitution is stored with its extension in capitals on purpose, for the check on which
  // sheet opens it.
  await storeFiles(page, ['docs/certificate.jpg', 'docs/group.jpg', 'docs/minutes.pdf', 'docs/constitution.PDF']);
  // Each group has a different set of members: two, three and one. If a viewer showed the members
  // of another group, both the count and the names would give it away. One treasurer's number
  // holds a comma itself.
  await store(page, [
    ['writeGroupRegistrationWithMembers', groupRow({ device_number: 'DEVGRPAMANI01', name: 'Amani', address: 'Zone B market', is_synced: 1 }), memberRows(11, 12)],
    ['writeGroupRegistrationWithMembers', groupRow({ device_number: 'DEVGRPHOPE001', name: 'Hope', is_childcare_home: 1 }), memberRows(21, 22, 23)],
    // A PWD number that holds a comma, as the stored PWD list has it.
    ['writeNewPWDS', { id: 504, surname: '4', given_name: 'Member', is_caretaker: 0, pwd_number: 'PWD/2025,0004' }],
    ['writeGroupRegistrationWithMembers', groupRow({ device_number: 'DEVGRPBRITE01', name: 'Bright', treasurer: 'Member 4,PWD/2025,0004,504' }), memberRows(31)],
  ]);
  const records = await openList(page, 'Group Records');
  await expect(records.card('Amani').locator('.records-card-line')).toHaveText(['Amani', 'Address: Zone B market', 'Group Number: M121/02/0001']);
  // "MARKET" is part of Amani's address and not of its name, so the search covers the address too
  // and ignores case.
  await records.search('MARKET');
  await expect.poll(() => records.cardTitles()).toEqual(['Amani']);
  await records.closeSearch();
  await records.sortBy('Group Name Z-A');
  await expect.poll(() => records.cardTitles()).toEqual(['Hope', 'Bright', 'Amani']);
  await shot(records, 'group-list');

  // After the sort Z-A the second card is "Bright", though it was stored last. The member, name
  // and number checked next show that the viewer opens the card's own record and not the row at
  // that place in the stored order.
  await records.cards.nth(1).getByRole('button', { name: 'View' }).click();
  await expect(viewerTitle(page, 'Registration Records')).toBeVisible();
  await expect(records.section('Other Members').locator('.records-line')).toHaveText(['Member 31']);
  await expect(records.row('Group name: ')).toHaveText('Group name: Bright');
  await expect(records.row('Group number: ')).toHaveText('Group number: M121/02/0003');
  // 2026 - 2010 = 16, although the date in November has not come round yet.
  await expect(records.row('Establishment date: ')).toHaveText('Establishment date: 2010-11-30 (16 yrs)');
  // The treasurer is stored as "Member 4,PWD/2025,0004,504". Cutting off just the last two parts
  // would leave "Member 4,PWD/2025" as the name; the number's own comma must not end up in it.
  await expect(records.section('Group Leadership').locator('.records-label-row')).toHaveText([
    'Chairperson:Member 1', 'Vice Chairperson:Member 2', 'Secretary:Member 3', 'Treasurer:Member 4',
  ]);
  await expect(records.section('Group information').locator('.records-status')).toHaveText('The group is not a child care home');
  await shot(records, 'group-viewer');

  await records.viewer.getByRole('button', { name: 'View Minutes of meeting' }).click();
  await expect(records.sheet().getByText('KELO VIEWER')).toBeVisible();
  // A page label shows that the minutes are drawn as a PDF, page by page, and not put into the
  // image box.
  await expect(records.sheet().getByLabel('Page 1')).toBeVisible();
  await expect(records.sheet()).toHaveAttribute('aria-label', 'About KELO');
  await records.sheet().getByRole('button', { name: /Okay/ }).click();
  await expect(records.sheet()).toHaveCount(0);
  // The group's image sheet has no barrier label.
  await records.section('Group information').getByRole('button', { name: 'Photograph' }).click();
  await expect(records.sheet().locator('.kelo-viewer-box img')).toBeVisible();
  // The pattern matches any label that is not empty, so a missing attribute and an empty one both
  // pass.
  await expect(records.sheet()).not.toHaveAttribute('aria-label', /./);
  await records.sheet().getByRole('button', { name: /Okay/ }).click();
  await expect(records.sheet()).toHaveCount(0);
  // ".PDF" in capitals is no PDF: the image sheet, which draws nothing for it.
  for (const label of ['View Registration Certificate', 'View Group Constitution']) {
    // The same checks serve both documents, as both open in the image sheet, which has its box but
    // no PDF pages and no canvas.
    await records.viewer.getByRole('button', { name: label }).click();
    await expect(records.sheet().locator('.kelo-viewer-box')).toBeVisible();
    await expect(records.sheet().locator('.kelo-pdf-pages, canvas')).toHaveCount(0);
    await expect(records.sheet()).not.toHaveAttribute('aria-label', /./);
    // The certificate is a real image name and must appear. For the constitution, the box is
    // checked without expecting a picture in it.
    if (label === 'View Registration Certificate') await expect(records.sheet().locator('.kelo-viewer-box img')).toBeVisible();
    await records.sheet().getByRole('button', { name: /Okay/ }).click();
    await expect(records.sheet()).toHaveCount(0);
  }
  await records.viewer.getByRole('button', { name: 'KELO, back', exact: true }).click();

  // The first card is now "Hope", the group with three members that is also stored as a child care
  // home, so its status line is the opposite of the one above.
  await records.cards.nth(0).getByRole('button', { name: 'View' }).click();
  await expect(records.section('Other Members').locator('.records-line')).toHaveText(['Member 21', 'Member 22', 'Member 23']);
  await expect(records.section('Group information').locator('.records-status')).toHaveText('This group is a child care home');
  await records.viewer.getByRole('button', { name: 'KELO, back', exact: true }).click();

  // The third card is "Amani". The header and the date show that the form is filled from that
  // record.
  await records.cards.nth(2).getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByTestId('group-edit')).toBeVisible();
  await expect(page.locator('.edit-form-header')).toHaveText('Edit: Amani');
  await expect(page.getByLabel('Establishment Date', { exact: true })).toHaveValue('2010-11-30');
});

test('application records: the viewer shows amounts, rich lines and its documents', async ({ page }) => {
  await storeFiles(page, ['docs/land.jpg', 'camera/minutes.jpg', 'docs/land-b.pdf']);
  // The first application has two budget rows and one sales row. The second has none, a PDF as
  // land proof and no minutes, so between them they cover both forms of the viewer.
  await store(page, [
    ['writeGroupApplicationWithRows', applicationRow({}), [
      { item: 'Maize', stp_unit_measure_id: 'Kilograms,3', quantity: 5, unit_price: 2000, total: 10000, comments: 'Certified' },
      { item: 'Feed', stp_unit_measure_id: 'Bags,4', quantity: 2, unit_price: 50000, total: 100000, comments: 'Starter' },
    ], [{ product: 'Eggs', quantity: 300, unit_price: 500, expected_sale: 150000 }]],
    ['writeGroupApplicationWithRows', applicationRow({
      device_number: 'DEVAPP0000002', grp_number: 'Amani,12', stp_project_industry_id: 'Tailoring,9', land_proof: 'docs/land-b.pdf',
      meeting_minutes: null, is_synced: 1,
    }), [], []],
  ]);
  const records = await openList(page, 'Application Records');
  await expect(records.card('Hope, Youth').locator('.records-card-line')).toHaveText(['Hope, Youth', '2026-02-14', 'Poultry']);
  // The sort moves "Hope, Youth" from first to second place, so opening a record by its place in
  // the stored order would now reach the wrong one.
  await records.sortBy('Application Name A-Z');
  await expect.poll(() => records.cardTitles()).toEqual(['Amani', 'Hope, Youth']);
  await shot(records, 'application-list');
  // "Edit" opens the form on the card's own record, wherever the sort put it: its rows come by its key.
  await records.card('Hope, Youth').getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByTestId('application-edit')).toBeVisible();
  await expect(page.locator('.edit-form-header')).toHaveText('Edit: Hope, Youth');
  await expect(page.getByLabel('Project Description', { exact: true })).toHaveValue('Layers for eggs');
  await page.getByTestId('panel-Budget').getByRole('button', { name: 'Budget' }).click();
  // The two budget rows belong to "Hope, Youth"; the other application has none, so the count
  // shows whose rows were read.
  await expect(page.getByTestId('panel-Budget').locator('.application-edit-row')).toHaveCount(2);
  // A click on the header leaves the form, and the list is there again for the next card.
  await page.locator('.edit-form-header').click();
  await expect(page.getByTestId('application-edit')).toHaveCount(0);

  await records.card('Hope, Youth').getByRole('button', { name: 'View' }).click();
  await expect(viewerTitle(page, 'Group Application Records')).toBeVisible();
  // The amounts carry the currency before and "/=" after, and an amount of 0 is printed as such
  // and not as "-". The missing bank is what shows as "-".
  const rows: [string, string][] = [
    ['Name:', 'Hope, Youth'], ['Application date:', '2026-02-14'], ['Desired Industry:', 'Poultry'], ['Implementation Period:', '12 months'],
    ['Project Description:', 'Layers for eggs'], ['Expected Sales:', 'VRZ1500000 /='], ['Amount to be borrowed:', 'VRZ0 /='],
    ['Group Financial Contribution:', 'VRZ250000 /='], ['Group Non-Financial Contribution:', 'Land'], ['Bank:', '-'],
    ['Account Branch:', 'Kira'], ['Account Name:', 'Hope Youth'], ['Account Number:', '0012'], ['Preparedness:', 'Ready'],
  ];
  for (const [label, value] of rows) await expect(records.row(label), label).toHaveText(label + value);
  const budget = records.section('Budget').locator('.records-rich');
  await expect(budget).toHaveCount(2);
  // Read span by span with `textContent`, because the blanks and the line break count here and
  // `toHaveText` would even them out. The computed weight tells bold, 700, from normal, 400.
  const runs = await budget.first().locator('span').evaluateAll((spans) => spans.map((s) => [s.textContent, getComputedStyle(s).fontWeight]));
  // The unit is printed as it was stored, its id included: "Kilograms,3".
  expect(runs).toEqual([
    ['\u2714\uFE0F 5 Kilograms,3 ', '700'], ['of ', '400'], [' Maize ', '700'], ['each at ', '400'], ['2000/=\n', '700'], ['Comments: Certified', '400'],
  ]);
  expect(await records.section('Sales Projection').locator('.records-rich').allTextContents())
    .toEqual(['\u2714\uFE0F 300  pieces of  Eggs each at 500/=\nTotal Expected Sale is 150000/=']);
  await expect(records.section('Notes').locator('.records-status')).toHaveText('This project is NOT complete');
  await expect(records.section('Documents').locator('figcaption')).toHaveText('Land proof');
  // One button alone: the land proof is an image here and already stands as a picture under
  // "Documents".
  await expect(records.viewer.locator('.records-document')).toHaveText(['View Meeting Minutes']);
  await shot(records, 'application-viewer');
  await records.section('Notes').scrollIntoViewIfNeeded();
  await shot(records, 'application-viewer-end');
  // Minutes taken with the camera open in the image sheet.
  await records.viewer.getByRole('button', { name: 'View Meeting Minutes' }).click();
  await expect(records.sheet().locator('.kelo-viewer-box img')).toBeVisible();
  await records.sheet().getByRole('button', { name: /Okay/ }).click();
  await expect(records.sheet()).toHaveCount(0);
  await records.viewer.getByRole('button', { name: 'KELO, back', exact: true }).click();

  // A PDF land proof: no "Documents" card, its own button; no minutes, no minutes button.
  await records.card('Amani').getByRole('button', { name: 'View' }).click();
  await expect(records.section('Documents')).toHaveCount(0);
  await expect(records.viewer.locator('.records-document')).toHaveText(['View Land Proof']);
  // This application was stored with empty arrays for its budget and sales rows, so no line may
  // appear, not even one left over from the record viewed before.
  await expect(records.section('Budget').locator('.records-rich')).toHaveCount(0);
  await records.viewer.getByRole('button', { name: 'View Land Proof' }).click();
  // The page label again shows that the land proof is drawn as a PDF.
  await expect(records.sheet().getByLabel('Page 1')).toBeVisible();
});

test('empty lists and failed reads say so', async ({ page }) => {
  const records = await openList(page, 'Group Records');
  await expect(page.getByText('There is no record here', { exact: true })).toBeVisible();
  await expect(page.locator('.records-empty-picture')).toBeVisible();
  // In a list without records a search does not change the message: it stays "There is no record
  // here" and does not become "No matching record found".
  await records.search('x');
  await expect(page.getByText('There is no record here', { exact: true })).toBeVisible();
  await shot(records, 'empty');

  // The list on screen was read before this row was stored, so the new card is not expected until
  // the list is opened again.
  await store(page, [['writeGroupRegistrationWithMembers', groupRow({ device_number: 'DEVGRPFAIL001', name: 'Fail' }), memberRows(1)]]);
  // With the members' table renamed, reading the members fails while the groups themselves can
  // still be read. The card therefore appears, and the failure shows in the viewer.
  await dbExecute(page, 'ALTER TABLE stp_special_grants_group_registration_member RENAME TO member_moved');
  const shell = new DrawerShell(page);
  // Going to another list and back makes the group list read its rows afresh, which brings in the
  // record stored above.
  await shell.openMenu();
  await shell.choose('PWD Records');
  await shell.openMenu();
  await shell.choose('Group Records');
  await records.card('Fail').getByRole('button', { name: 'View' }).click();
  await expect(records.viewer.getByText('The record could not be read', { exact: true })).toBeVisible();
  // A record that could not be read offers no export.
  await expect(records.viewer.getByRole('button', { name: 'Download' })).toHaveCount(0);
  await records.viewer.getByRole('button', { name: 'KELO, back', exact: true }).click();
  // The name is put back before the next case, so that the failure there comes from the groups'
  // table and from nothing else.
  await dbExecute(page, 'ALTER TABLE member_moved RENAME TO stp_special_grants_group_registration_member');
  // The card's row is read whole when its screen opens; that read failing says so too.
  await dbExecute(page, 'ALTER TABLE stp_special_grants_group_registration RENAME TO group_moved');
  // The card is still on screen from the earlier read, so its button can be pressed although the
  // table behind it has gone.
  await records.card('Fail').getByRole('button', { name: 'Edit Fail', exact: true }).click();
  await expect(records.viewer.getByText('The record could not be read', { exact: true })).toBeVisible();
  await records.viewer.getByRole('button', { name: 'KELO, back', exact: true }).click();
  // The failed read leaves the list as it was, with the card still in it.
  await expect(records.card('Fail')).toBeVisible();
  await dbExecute(page, 'ALTER TABLE group_moved RENAME TO stp_special_grants_group_registration');

  // This time the list's own read fails, and the message speaks of "The records" in place of "The
  // record".
  await dbExecute(page, 'ALTER TABLE stp_pwd_registration RENAME TO pwd_moved');
  await shell.openMenu();
  await shell.choose('PWD Records');
  await expect(page.getByText('The records could not be read', { exact: true })).toBeVisible();
  // Undoes the last rename, so that the test ends with the tables under their own names.
  await dbExecute(page, 'ALTER TABLE pwd_moved RENAME TO stp_pwd_registration');
});
