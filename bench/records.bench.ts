// The record lists over 2,000 PWDs and 2,000 applications: opening a list
// from the menu, a "Go" that keeps about a tenth of it, and a sort, each timed
// from the tap to the first frame with the cards drawn. Target: each median
// under 100 ms. The floor is the bare store read of the 2,000 rows.
import type { Page } from '@playwright/test';
import { storedRegistration } from '../src/ui/views/pwd_registration_forms/contact_edit.fixture';
import { ShellApp } from '../tests/e2e/pages/shell';
import { median, printTable, withApp } from './support';

const PORT = Number(process.env.BENCH_PORT ?? 4433);
const RECORDS = 2000;
const RUNS = 7;
const SURNAMES = ['Okello', 'Apio', 'Nakato', 'Mugisha', 'Atim', 'Byaruhanga', 'Kizza', 'Namubiru', 'Ssali', 'Tumusiime'];
const GROUPS = ['Hope', 'Amani', 'Bright Stars', 'Tusitukire', 'Bakyala', 'Umoja', 'Twekembe', 'Agali Awamu', 'Kwagala', 'Nguvu'];

type Hooks = {
  LocalDB: Record<string, (...args: unknown[]) => Promise<unknown>>;
  query: (sql: string) => Promise<Record<string, unknown>[]>;
  execute: (sql: string, params?: unknown[]) => Promise<void>;
};

/** Rows as the wizards save them; one in ten of each list holds the searched name, and one sorts last of all. */
function rows() {
  const pwds = Array.from({ length: RECORDS }, (_, i) => ({
    ...storedRegistration,
    device_number: `BENCHPWD${String(i).padStart(5, '0')}`,
    surname: i === RECORDS - 1 ? 'zzLast' : SURNAMES[i % SURNAMES.length],
    given_name: `Given${i}`,
    district_id: `District ${i % 130},${i % 130}`,
    is_synced: i % 3 === 0 ? 1 : 0,
  }));
  const applications = Array.from({ length: RECORDS }, (_, i) => ({
    device_number: `BENCHAPP${String(i).padStart(5, '0')}`,
    grp_number: `${i === RECORDS - 1 ? 'zzLast' : GROUPS[i % GROUPS.length]} ${i},${i}`,
    stp_project_industry_id: `Industry ${i % 40},${i % 40}`, project_description: 'Layers for eggs', implementation_period: 12,
    expected_sale: 1500000, total_cost: 900000, borrowed: 0, financial_contribution: 250000, non_financial_contribution: 'Land',
    stp_bank_id: 'Stanbic,3', account_branch: 'Kira', account_name: 'Group', account_number: '0012', land_proof: 'docs/land.jpg',
    meeting_minutes: 'docs/minutes.pdf', bank_statement: 'docs/statement.pdf', preparedness: 'Ready',
    stp_financial_year_id: '2025/26,3', stp_quarter_id: 'Q1,1', is_synced: 0,
  }));
  return { pwds, applications };
}

interface Step {
  entry: string;
  query: string;
  sortLabel: string;
  /** The first card's title after each step. */
  firsts: [string, string, string];
}

/** Arms a page-side stopwatch that starts at the next click, as the tap reaches the page. */
function armTap(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = globalThis as unknown as { __tap: number | null };
    w.__tap = null;
    document.addEventListener('click', () => { w.__tap ??= performance.now(); }, { capture: true, once: true });
  });
}

/** Milliseconds from the armed tap to the first frame whose first card is `title`, with no spinner. */
function untilFirstCard(page: Page, title: string): Promise<number> {
  return page.evaluate(async (expected) => {
    const w = globalThis as unknown as { __tap: number | null };
    const tick = () => new Promise<void>((r) => { const c = new MessageChannel(); c.port1.onmessage = () => r(); c.port2.postMessage(0); });
    const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
    const start = performance.now();
    const shown = () => !document.querySelector('.records-body ion-spinner')
      && document.querySelector('.records-card .records-card-line')?.textContent === expected;
    while (!shown()) {
      if (performance.now() - start > 20_000) throw new Error(`Timed out waiting for the first card ${expected}`);
      await tick();
    }
    await frame();
    return performance.now() - (w.__tap ?? start);
  }, title);
}

/** Opens a list from the menu, searches, turns the search off and sorts; the milliseconds of the three timed taps. */
async function listOnce(page: Page, step: Step): Promise<Record<string, number>> {
  const times: Record<string, number> = {};
  const top = page.locator('.kelo-route:not(.kelo-leaving)');
  await page.locator('.kelo-drawer-header-button').click();
  const entry = page.locator('.kelo-menu-entry', { has: page.locator('.kelo-menu-label', { hasText: new RegExp(`^${step.entry}$`) }) });
  await armTap(page);
  await entry.click();
  times['open list'] = await untilFirstCard(page, step.firsts[0]);

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await top.locator('.records-search-field').fill(step.query);
  await armTap(page);
  await top.getByRole('button', { name: 'Go', exact: true }).click();
  times['"Go" keeping a tenth'] = await untilFirstCard(page, step.firsts[1]);
  times.kept = await page.locator('.records-card').count();
  await page.locator('.kelo-route:not(.kelo-leaving) .records-search-popup').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Close search', exact: true }).click();
  await untilFirstCard(page, step.firsts[0]);
  await page.getByRole('button', { name: 'Sort', exact: true }).click();
  const sheet = page.locator('.kelo-route:not(.kelo-leaving) .records-sort-sheet');
  await armTap(page);
  await sheet.getByRole('button', { name: step.sortLabel, exact: true }).click();
  times['sort all rows'] = await untilFirstCard(page, step.firsts[2]);
  await sheet.waitFor({ state: 'detached' });
  return times;
}

async function run(page: Page) {
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.goto('/');
  await page.waitForFunction(() => Boolean((globalThis as unknown as { __kelo?: unknown }).__kelo));
  const { pwds, applications } = rows();
  const seedStart = performance.now();
  await page.evaluate(async ({ pwds, applications }) => {
    const k = (globalThis as unknown as { __kelo: Hooks }).__kelo;
    // One statement per table: row-by-row writes would take a minute and measure nothing of the lists.
    for (const [table, list] of [['stp_pwd_registration', pwds], ['stp_special_grants_group_application', applications]] as const) {
      const columns = Object.keys(list[0]);
      await k.execute(
        `INSERT INTO ${table} (${columns.join(', ')}) SELECT ${columns.map((c) => `value->>'${c}'`).join(', ')} FROM json_each(?)`,
        [JSON.stringify(list)],
      );
    }
  }, { pwds, applications });
  await new ShellApp(page).seedAndRestart({ token: 'bench-token', prefs: { userPermissions: ['view_pwds', 'view_applications'] } });
  console.log(`Stored ${RECORDS} PWD registrations and ${RECORDS} applications in ${(performance.now() - seedStart).toFixed(0)} ms`);
  await page.waitForSelector('.kelo-menu-entry', { state: 'attached', timeout: 60_000 });

  const floors = await page.evaluate(async (runs) => {
    const db = (globalThis as unknown as { __kelo: Hooks }).__kelo.LocalDB;
    const out: Record<string, number[]> = { getPWDContacts: [], getGroupApplicationRecords: [] };
    for (let i = 0; i < runs; i++) {
      for (const name of Object.keys(out)) {
        const start = performance.now();
        await db[name]();
        out[name].push(performance.now() - start);
      }
    }
    return out;
  }, RUNS);

  const probes = await page.evaluate(async (runs) => {
    const k = (globalThis as unknown as { __kelo: Hooks }).__kelo;
    const out: Record<string, number[]> = { 'SELECT count(*)': [], 'SELECT * (2000 rows)': [], 'SELECT pwd_number': [] };
    const sql: Record<string, string> = { 'SELECT count(*)': 'SELECT count(*) FROM stp_pwd_registration', 'SELECT * (2000 rows)': 'SELECT * FROM stp_pwd_registration', 'SELECT pwd_number': 'SELECT pwd_number FROM stp_pwd_registration' };
    const cols = Object.keys((await k.query('SELECT * FROM stp_pwd_registration LIMIT 1'))[0]);
    out['the same rows as one JSON text'] = [];
    sql['the same rows as one JSON text'] = `SELECT json_group_array(json_object(${cols.map((c) => `'${c}', ${c}`).join(', ')})) AS j FROM stp_pwd_registration`;
    for (let i = 0; i < runs; i++) for (const name of Object.keys(out)) { const t = performance.now(); const r = await k.query(sql[name]); if (name.includes('JSON')) JSON.parse(String(r[0].j)); out[name].push(performance.now() - t); }
    return out;
  }, RUNS);
  for (const [name, values] of Object.entries(probes)) console.log(`for comparison, ${name}: median ${median(values).toFixed(1)} ms`);

  const lists: Step[] = [
    { entry: 'PWD Records', query: 'BYARU', sortLabel: 'Surname Z-A', firsts: ['Okello Given0', 'Byaruhanga Given5', 'zzLast Given1999'] },
    { entry: 'Application Records', query: 'AGALI', sortLabel: 'Application Name Z-A', firsts: ['Hope 0', 'Agali Awamu 7', 'zzLast 1999'] },
  ];
  const runs: Record<string, Record<string, number>[]> = { 'PWD Records': [], 'Application Records': [] };
  for (let i = 0; i < RUNS; i++) {
    for (const step of lists) runs[step.entry].push(await listOnce(page, step));
  }

  const table: Record<string, string | number>[] = [];
  for (const step of lists) {
    const floor = step.entry === 'PWD Records' ? floors.getPWDContacts : floors.getGroupApplicationRecords;
    table.push({ list: step.entry, step: `bare read of ${RECORDS} rows (floor)`, 'median ms': median(floor), 'min ms': Math.min(...floor), 'max ms': Math.max(...floor), 'under 100 ms': '' });
    for (const name of ['open list', '"Go" keeping a tenth', 'sort all rows']) {
      const values = runs[step.entry].map((r) => r[name]);
      table.push({
        list: step.entry, step: name, 'median ms': median(values), 'min ms': Math.min(...values), 'max ms': Math.max(...values),
        'under 100 ms': median(values) < 100 ? 'yes' : 'NO',
      });
    }
  }
  printTable(table);
  console.log(`(${RUNS} runs of each list; "Go" kept ${runs['PWD Records'][0].kept} PWD and ${runs['Application Records'][0].kept} application cards drawn`
    + ` of ${RECORDS / 10} kept rows. Each step ends at the first frame with its cards; popups then fade over 220 ms.)`);
}

await withApp(PORT, run);
