// Record PDF export, from the tap on a viewer's download icon until the
// document's bytes are written (the confirmation that follows the write).
// Targets: the PWD document with three 640 x 480 photographs under 400 ms as
// the median of 5 after a warm-up, and the first export of a run, which loads
// the PDF writer, under 1,500 ms. The group (30 members) and application
// (10 budget, 5 sales rows) documents are printed beside them.
import type { Page } from '@playwright/test';
import { openList, pwdRow, store, type RecordsPage } from '../tests/e2e/pages/records';
import { storePhotos } from '../tests/e2e/pages/record_export';
import { median, printTable, withApp } from './support';

const PORT = 4470;
const RUNS = 5;
/**
 * Compared with the toast's whole text in exportOnce, so it must match the app's wording exactly.
 * Any difference makes every export run into the 20 s limit.
 */
const SAVED = 'The record has been saved on your device, at KELO folder';

/** In the page: taps the download icon and answers the milliseconds until the confirmation shows. */
function exportOnce(saved: string): Promise<number> {
  // Playwright sends this function to the page as source, so it cannot see the constants of this
  // module. That is why the expected text comes in as an argument.
  return new Promise((resolve, reject) => {
    const host = document.querySelector('.kelo-toast-host')!;
    // Takes the last match in document order, so if more than one viewer is in the page, the later
    // one is tapped.
    const button = [...document.querySelectorAll<HTMLButtonElement>('.records-viewer button[aria-label="Download"]')].pop()!;
    // The observer is declared further down, which is fine because this callback cannot run before
    // the executor has finished. A rejection here passes through page.evaluate and ends the bench.
    const timer = setTimeout(() => { observer.disconnect(); reject(new Error('No confirmation within 20 s')); }, 20_000);
    // Only newly added nodes are looked at, so a confirmation still on screen from the previous
    // export does not end this one early.
    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // The query searches inside the added node and not the node itself, so the toast has to
          // arrive within a wrapper placed directly in the host. Toasts with other texts are
          // passed over and the wait goes on.
          if (node instanceof HTMLElement && node.querySelector('.kelo-toast')?.textContent === saved) {
            const ms = performance.now() - start;
            observer.disconnect();
            clearTimeout(timer);
            resolve(ms);
            return;
          }
        }
      }
    });
    // Observing starts before the click, so even a confirmation added at once is caught. Without
    // subtree, only direct children of the host are reported.
    observer.observe(host, { childList: true });
    // Read after the setup above, so finding the button and arming the observer are not part of
    // the figure.
    const start = performance.now();
    button.click();
  });
}

/**
 * Builds a comma-joined reference of name, padded number and id: member(1) gives "Member 1
 * Nambi,M121/02/0001,501".
 */
const member = (n: number) => `Member ${n} Nambi,M121/02/${String(n).padStart(4, '0')},${500 + n}`;

async function seed(page: Page): Promise<void> {
  const photos = ['documents/passport.jpg', 'documents/disability.jpg', 'documents/caretaker.jpg'];
  await storePhotos(page, [...photos, 'docs/group.jpg', 'docs/constitution.jpg', 'docs/land.jpg']);
  // Each entry is a writer's name followed by its arguments. The PWD row refers to the two lists
  // ahead of it by id: '3,1' to the support items and '7' to the service. The group's thirty
  // members are numbered 11 to 40, so they never coincide with the four office holders, 1 to 4.
  await store(page, [
    ['writeSupportRequiredData', [{ id: 1, name: 'Wheelchair' }, { id: 3, name: 'Hearing aid' }]],
    ['writePWDServicesData', [{ id: 7, name: 'Counselling', pwd_services_categories_id: 1 }]],
    ['writePwdRegFormData', pwdRow({
      support_required: '3,1', services_received: '7',
      passport_photograph: photos[0], disability_photograph: photos[1], caretakers_photograph: photos[2],
    })],
    ['writeGroupRegistrationWithMembers', {
      device_number: 'DEVGRPBENCH01', name: 'Amani', is_synced: 0, is_childcare_home: 0, date_of_establishment: '2015-06-01',
      district_id: 'Kira, North,12', county_id: 'Beta County,21', subcounty_id: 'Gamma Sub,31', parish_id: 'Delta Parish,41',
      village_id: 'Eps Village,51', address: 'Plot 4', chairperson: member(1), vice_chairperson: member(2), secretary: member(3),
      treasurer: member(4), financial_year: '2025/26,3', tin_number: '', group_reg_certificate: 'docs/constitution.jpg',
      group_photograph: 'docs/group.jpg', group_constitution: 'docs/constitution.jpg', meeting_minutes: 'docs/constitution.jpg',
    }, Array.from({ length: 30 }, (_, i) => ({ pwd_grp_a_registration_id: 0, pwd_registration_id: member(11 + i), stp_group_role_id: 2 }))],
    ['writeGroupApplicationWithRows', {
      device_number: 'DEVAPPBENCH01', grp_number: 'Amani,1', stp_project_industry_id: 'Poultry,2', project_description: 'Layers for eggs',
      implementation_period: 12, expected_sale: 1500000, total_cost: 900000, borrowed: 0, financial_contribution: 250000,
      non_financial_contribution: 'Land', stp_bank_id: 'Stanbic,4', account_branch: 'Kira', account_name: 'Amani', account_number: '0012',
      land_proof: 'docs/land.jpg', meeting_minutes: null, bank_statement: 'docs/land.jpg', preparedness: 'Ready',
      stp_financial_year_id: '2025/26,3', stp_quarter_id: 'Q1,1', is_complete: 0, application_date: '2026-02-14',
    }, Array.from({ length: 10 }, (_, i) => ({
      item: `Item ${i + 1}`, stp_unit_measure_id: 'Bags,4', quantity: i + 1, unit_price: 2000, total: 2000 * (i + 1), comments: 'Certified',
    })), Array.from({ length: 5 }, (_, i) => ({ product: `Product ${i + 1}`, quantity: 10, unit_price: 500, expected_sale: 5000 }))],
  ]);
}

/** Opens the first card's viewer and waits until its lines are in. */
async function view(records: RecordsPage, ready: string): Promise<void> {
  await records.cards.first().getByRole('button', { name: /^View\b/ }).click();
  // The selector differs by kind, as the caller passes one that appears with that document's
  // content. Tapping download before it shows would time an export from a half-filled viewer.
  await records.page.locator(`.records-viewer ${ready}`).first().waitFor();
}

async function timed(page: Page): Promise<{ first: number; runs: number[] }> {
  // Kept apart from the runs below so that one-time loading cannot shift their median.
  const first = await page.evaluate(exportOnce, SAVED);
  const runs: number[] = [];
  // Awaited one at a time, so two exports never overlap and a confirmation cannot be credited to
  // the wrong one.
  for (let i = 0; i < RUNS; i++) runs.push(await page.evaluate(exportOnce, SAVED));
  return { first, runs };
}

async function run(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((globalThis as unknown as { __kelo?: unknown }).__kelo));
  await seed(page);

  // The order matters: the first kind pays for loading the PDF writer, and the summary after the
  // loop reads rows[0] as the PWD figures.
  const kinds: { kind: string; list: string; ready: string }[] = [
    { kind: 'PWD, three 640 x 480 photographs', list: 'PWD Records', ready: '.records-line' },
    { kind: 'group, 30 members', list: 'Group Records', ready: '.records-line' },
    { kind: 'application, 10 budget and 5 sales rows', list: 'Application Records', ready: '.records-rich' },
  ];
  const rows: Record<string, string | number>[] = [];
  for (const { kind, list, ready } of kinds) {
    const records = await openList(page, list);
    await view(records, ready);
    const { first, runs } = await timed(page);
    rows.push({
      document: kind,
      'first ms': first,
      'median ms': median(runs),
      'min ms': Math.min(...runs),
      'max ms': Math.max(...runs),
    });
  }
  printTable(rows);
  const pwd = rows[0];
  // Both limits are strict, so a median of exactly 400 ms is reported as NOT under.
  console.log(`PWD: first export (writer loaded) ${(pwd['first ms'] as number) < 1500 ? 'under' : 'NOT under'} 1,500 ms; `
    + `median of ${RUNS} after it ${(pwd['median ms'] as number) < 400 ? 'under' : 'NOT under'} 400 ms.`);
  console.log(`(Chromium headless at 390 x 844, the test build served by vite preview; each kind's first export is its warm-up,`
    + ' and only the PWD one loads the writer. Times end when the confirmation toast is added, which follows the write.)');
}

await withApp(PORT, run);
