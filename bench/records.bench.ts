// The record lists over 2,000 PWDs and 2,000 applications: opening a list
// from the menu, a "Go" that keeps about a tenth of it, and a sort, each timed
// from the tap to the first frame with the cards drawn. Target: each median
// under 100 ms. The floor is the bare store read of the 2,000 rows.
import type { Page } from '@playwright/test';
import { storedRegistration } from '../src/ui/views/pwd_registration_forms/contact_edit.fixture';
import { median, printTable, withApp } from './support';

const PORT = Number(process.env.BENCH_PORT ?? 4433);
const RECORDS = 2000;
const RUNS = 7;
const SURNAMES = ['Okello', 'Apio', 'Nakato', 'Mugisha', 'Atim', 'Byaruhanga', 'Kizza', 'Namubiru', 'Ssali', 'Tumusiime'];
const GROUPS = ['Hope', 'Amani', 'Bright Stars', 'Tusitukire', 'Bakyala', 'Umoja', 'Twekembe', 'Agali Awamu', 'Kwagala', 'Nguvu'];

type Hooks = {
  LocalDB: Record<string, (...args: unknown[]) => Promise<unknown>>;
  prefs: { setStringList(key: string, v: string[]): Promise<boolean> };
  secure: { write(name: string, v: string): Promise<void> };
  restart: () => void;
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

/** In the page: opens a list from the menu, searches, turns the search off, sorts; the milliseconds of each. */
function listOnce(step: Step): Promise<Record<string, number>> {
  const now = () => performance.now();
  const tick = () => new Promise<void>((r) => { const c = new MessageChannel(); c.port1.onmessage = () => r(); c.port2.postMessage(0); });
  const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
  async function until(probe: () => boolean, what: string): Promise<void> {
    const start = now();
    while (!probe()) {
      if (now() - start > 20_000) throw new Error(`Timed out waiting for ${what}`);
      await tick();
    }
  }
  const button = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.getAttribute('aria-label') === name || b.textContent === name);
  const entry = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.kelo-menu-entry')].find((b) => b.querySelector('.kelo-menu-label')?.textContent === label);
  const firstTitle = () => document.querySelector('.records-card .records-card-line')?.textContent ?? null;
  const spinning = () => Boolean(document.querySelector('.records-body ion-spinner'));
  const shows = (title: string) => () => !spinning() && firstTitle() === title;
  const popupGone = () => !document.querySelector('.kelo-route:not(.kelo-leaving) .records-search-popup, .kelo-route:not(.kelo-leaving) .records-sort-sheet');

  return (async () => {
    const times: Record<string, number> = {};
    document.querySelector<HTMLButtonElement>('.kelo-drawer-header-button')!.click();
    await until(() => Boolean(entry(step.entry)), 'the menu');
    let start = now();
    entry(step.entry)!.click();
    await until(shows(step.firsts[0]), 'the list');
    await frame();
    times['open list'] = now() - start;

    button('Search')!.click();
    await until(() => Boolean(document.querySelector('.records-search-field')), 'the search popup');
    const field = document.querySelector<HTMLInputElement>('.kelo-route:not(.kelo-leaving) .records-search-field')!;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setValue.call(field, step.query);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    start = now();
    button('Go')!.click();
    await until(shows(step.firsts[1]), 'the kept rows');
    await frame();
    times['"Go" keeping a tenth'] = now() - start;
    times.kept = document.querySelectorAll('.records-card').length;
    await until(popupGone, 'the popup to close');

    button('Close search')!.click();
    await until(shows(step.firsts[0]), 'every row again');
    button('Sort')!.click();
    await until(() => Boolean(button(step.sortLabel)), 'the sort sheet');
    start = now();
    button(step.sortLabel)!.click();
    await until(shows(step.firsts[2]), 'the sorted rows');
    await frame();
    times['sort all rows'] = now() - start;
    await until(popupGone, 'the sheet to close');
    return times;
  })();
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
    await k.prefs.setStringList('userPermissions', ['view_pwds', 'view_applications']);
    await k.secure.write('accessToken', 'bench-token');
    k.restart();
  }, { pwds, applications });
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
    for (let i = 0; i < runs; i++) for (const name of Object.keys(out)) { const t = performance.now(); await k.query(sql[name]); out[name].push(performance.now() - t); }
    return out;
  }, RUNS);
  for (const [name, values] of Object.entries(probes)) console.log(`probe ${name}: median ${median(values).toFixed(1)} ms`);

  const lists: Step[] = [
    { entry: 'PWD Records', query: 'BYARU', sortLabel: 'Surname Z-A', firsts: ['Okello Given0', 'Byaruhanga Given5', 'zzLast Given1999'] },
    { entry: 'Application Records', query: 'AGALI', sortLabel: 'Application Name Z-A', firsts: ['Hope 0', 'Agali Awamu 7', 'zzLast 1999'] },
  ];
  const runs: Record<string, Record<string, number>[]> = { 'PWD Records': [], 'Application Records': [] };
  for (let i = 0; i < RUNS; i++) {
    for (const step of lists) runs[step.entry].push(await page.evaluate(listOnce, step));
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

await withApp(PORT, (page) => run(page).catch((e: unknown) => { console.error(e); throw e; }));
