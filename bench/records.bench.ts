// The PWD, group and application record lists at 2,000 and at 10,000 rows of
// each kind: opening a list from the menu, a "Go" that keeps about a tenth of
// it, and a sort, each timed from the tap to the first frame with the cards
// drawn. Targets: each median under 100 ms, and within 1.5x of the floor, the
// bare store read of the columns the list reads (the list's own read, called
// alone in the page).
import type { Page } from '@playwright/test';
import { storedRegistration } from '../src/ui/views/pwd_registration_forms/contact_edit.fixture';
import { ShellApp } from '../tests/e2e/pages/shell';
import { median, printTable, withApp } from './support';

const PORT = Number(process.env.BENCH_PORT ?? 4433);
const SIZES = [2000, 10_000];
const RUNS = 7;
const SURNAMES = ['Okello', 'Apio', 'Nakato', 'Mugisha', 'Atim', 'Byaruhanga', 'Kizza', 'Namubiru', 'Ssali', 'Tumusiime'];
const GROUPS = ['Hope', 'Amani', 'Bright Stars', 'Tusitukire', 'Bakyala', 'Umoja', 'Twekembe', 'Agali Awamu', 'Kwagala', 'Nguvu'];

type Hooks = {
  LocalDB: Record<string, (...args: unknown[]) => Promise<unknown>>;
  query: (sql: string) => Promise<Record<string, unknown>[]>;
  execute: (sql: string, params?: unknown[]) => Promise<void>;
};

/** The first card's title after each step. */
type Firsts = [string, string, string];

/** One record list: its rows as the wizards save them (one in ten holds the searched name, one sorts last of all). */
interface Kind {
  entry: string;
  permission: string;
  table: string;
  /** The list's own read, and the whole-row read it replaced (for comparison). */
  read: string;
  wholeRead: string;
  rows: (n: number) => Record<string, unknown>[];
  query: string;
  sortLabel: string;
  firsts: (n: number) => Firsts;
}

const lastOr = (i: number, n: number, name: string) => (i === n - 1 ? 'zzLast' : name);

const KINDS: Kind[] = [
  {
    entry: 'PWD Records', permission: 'view_pwds', table: 'stp_pwd_registration', read: 'getPWDContactCards', wholeRead: 'getPWDContacts',
    rows: (n) => Array.from({ length: n }, (_, i) => ({
      ...storedRegistration,
      device_number: `BENCHPWD${String(i).padStart(5, '0')}`,
      surname: lastOr(i, n, SURNAMES[i % SURNAMES.length]),
      given_name: `Given${i}`,
      district_id: `District ${i % 130},${i % 130}`,
      is_synced: i % 3 === 0 ? 1 : 0,
    })),
    query: 'BYARU', sortLabel: 'Surname Z-A', firsts: (n) => ['Okello Given0', 'Byaruhanga Given5', `zzLast Given${n - 1}`],
  },
  {
    entry: 'Group Records', permission: 'view_groups', table: 'stp_special_grants_group_registration', read: 'getGroupRegistrationCards',
    wholeRead: 'getGroupRegistrationRecords',
    rows: (n) => Array.from({ length: n }, (_, i) => ({
      device_number: `BENCHGRP${String(i).padStart(5, '0')}`, name: `${lastOr(i, n, GROUPS[i % GROUPS.length])} ${i}`, is_childcare_home: 0,
      date_of_establishment: '2010-11-30', district_id: `District ${i % 130},${i % 130}`, county_id: 'Beta County,21',
      subcounty_id: 'Gamma Sub,31', parish_id: 'Delta Parish,41', village_id: 'Eps Village,51', address: `Plot ${i}, Zone A`,
      chairperson: 'Ann A,M121/02/0001,501', vice_chairperson: 'Ben B,M121/02/0002,502', secretary: 'Cat C,M121/02/0003,503',
      treasurer: 'Dan D,M121/02/0004,504', financial_year: '2025/26,3', tin_number: '', group_reg_certificate: 'docs/certificate.jpg',
      group_photograph: 'docs/group.jpg', group_constitution: 'docs/constitution.pdf', meeting_minutes: 'docs/minutes.pdf',
      is_synced: i % 3 === 0 ? 1 : 0,
    })),
    query: 'AGALI', sortLabel: 'Group Name Z-A', firsts: (n) => ['Hope 0', 'Agali Awamu 7', `zzLast ${n - 1}`],
  },
  {
    entry: 'Application Records', permission: 'view_applications', table: 'stp_special_grants_group_application',
    read: 'getGroupApplicationCards', wholeRead: 'getGroupApplicationRecords',
    rows: (n) => Array.from({ length: n }, (_, i) => ({
      device_number: `BENCHAPP${String(i).padStart(5, '0')}`,
      grp_number: `${lastOr(i, n, GROUPS[i % GROUPS.length])} ${i},${i}`,
      stp_project_industry_id: `Industry ${i % 40},${i % 40}`, project_description: 'Layers for eggs', implementation_period: 12,
      expected_sale: 1500000, total_cost: 900000, borrowed: 0, financial_contribution: 250000, non_financial_contribution: 'Land',
      stp_bank_id: 'Stanbic,3', account_branch: 'Kira', account_name: 'Group', account_number: '0012', land_proof: 'docs/land.jpg',
      meeting_minutes: 'docs/minutes.pdf', bank_statement: 'docs/statement.pdf', preparedness: 'Ready',
      stp_financial_year_id: '2025/26,3', stp_quarter_id: 'Q1,1', is_synced: 0,
    })),
    query: 'AGALI', sortLabel: 'Application Name Z-A', firsts: (n) => ['Hope 0', 'Agali Awamu 7', `zzLast ${n - 1}`],
  },
];

/**
 * Arms a page-side stopwatch for the next tap: it starts at the click, as the
 * tap reaches the page, and stops at the first frame whose first card is
 * `title`, with no spinner. The drawing is caught by a mutation observer, which
 * runs as the page commits it: a loop that looked between tasks could first
 * look after the frame that drew the cards, and time the frame after it.
 */
function armTap(page: Page, title: string): Promise<void> {
  return page.evaluate((expected) => {
    const w = globalThis as unknown as { __tap: number | null; __drawn: number | null };
    w.__tap = null;
    w.__drawn = null;
    document.addEventListener('click', () => { w.__tap ??= performance.now(); }, { capture: true, once: true });
    const shown = () => !document.querySelector('.records-body ion-spinner')
      && document.querySelector('.records-card .records-card-line')?.textContent === expected;
    const observer = new MutationObserver(() => {
      if (w.__tap === null || !shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => { w.__drawn = performance.now(); });
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, title);
}

/** Milliseconds from the armed tap to the first frame with its first card. */
async function untilFirstCard(page: Page, title: string): Promise<number> {
  const handle = await page.waitForFunction(() => {
    const w = globalThis as unknown as { __tap: number | null; __drawn: number | null };
    return w.__drawn !== null && w.__tap !== null && [w.__drawn - w.__tap];
  }, undefined, { polling: 50, timeout: 20_000 }).catch(() => { throw new Error(`Timed out waiting for the first card ${title}`); });
  const [ms] = (await handle.jsonValue()) as [number];
  return ms;
}

/**
 * Waits until the page's animations have ended: an officer taps once the menu, the search popup or the sort
 * sheet has come in, while a tap during their entrance would be timed with their last frames still to draw.
 */
function atRest(page: Page): Promise<unknown> {
  return page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/** Opens a list from the menu, searches, turns the search off and sorts; the milliseconds of the three timed taps. */
async function listOnce(page: Page, step: Kind, firsts: Firsts): Promise<Record<string, number>> {
  const times: Record<string, number> = {};
  const top = page.locator('.kelo-route:not(.kelo-leaving)');
  await page.locator('.kelo-drawer-header-button').click();
  const entry = page.locator('.kelo-menu-entry', { has: page.locator('.kelo-menu-label', { hasText: new RegExp(`^${step.entry}$`) }) });
  await atRest(page);
  await armTap(page, firsts[0]);
  await entry.click();
  times['open list'] = await untilFirstCard(page, firsts[0]);

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await top.locator('.records-search-field').fill(step.query);
  await atRest(page);
  await armTap(page, firsts[1]);
  await top.getByRole('button', { name: 'Go', exact: true }).click();
  times['"Go" keeping a tenth'] = await untilFirstCard(page, firsts[1]);
  times.kept = await page.locator('.records-card').count();
  await page.locator('.kelo-route:not(.kelo-leaving) .records-search-popup').waitFor({ state: 'detached' });

  await armTap(page, firsts[0]);
  await page.getByRole('button', { name: 'Close search', exact: true }).click();
  await untilFirstCard(page, firsts[0]);
  await page.getByRole('button', { name: 'Sort', exact: true }).click();
  const sheet = page.locator('.kelo-route:not(.kelo-leaving) .records-sort-sheet');
  await sheet.waitFor();
  await atRest(page);
  await armTap(page, firsts[2]);
  await sheet.getByRole('button', { name: step.sortLabel, exact: true }).click();
  times['sort all rows'] = await untilFirstCard(page, firsts[2]);
  await sheet.waitFor({ state: 'detached' });
  return times;
}

/** Replaces every row of each kind's table with `n` new ones, one statement per table (row-by-row writes would take minutes). */
async function seed(page: Page, n: number): Promise<void> {
  const start = performance.now();
  for (const kind of KINDS) {
    const list = kind.rows(n);
    await page.evaluate(async ({ table, list }) => {
      const k = (globalThis as unknown as { __kelo: Hooks }).__kelo;
      const columns = Object.keys(list[0]);
      await k.execute(`DELETE FROM ${table}`);
      await k.execute(
        `INSERT INTO ${table} (${columns.join(', ')}) SELECT ${columns.map((c) => `value->>'${c}'`).join(', ')} FROM json_each(?)`,
        [JSON.stringify(list)],
      );
    }, { table: kind.table, list });
  }
  console.log(`Stored ${n} PWD registrations, ${n} groups and ${n} applications in ${(performance.now() - start).toFixed(0)} ms`);
}

/** Milliseconds of each named store read, called alone in the page, `runs` times each. */
function timeReads(page: Page, names: string[], runs: number): Promise<Record<string, number[]>> {
  return page.evaluate(async ({ names, runs }) => {
    const db = (globalThis as unknown as { __kelo: Hooks }).__kelo.LocalDB;
    const out: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
    for (let i = 0; i < runs; i++) {
      for (const name of names) {
        const start = performance.now();
        await db[name]();
        out[name].push(performance.now() - start);
      }
    }
    return out;
  }, { names, runs });
}

const STEPS = ['open list', '"Go" keeping a tenth', 'sort all rows'];

async function run(page: Page) {
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.goto('/');
  await page.waitForFunction(() => Boolean((globalThis as unknown as { __kelo?: unknown }).__kelo));
  await new ShellApp(page).seedAndRestart({ token: 'bench-token', prefs: { userPermissions: KINDS.map((k) => k.permission) } });
  await page.waitForSelector('.kelo-menu-entry', { state: 'attached', timeout: 60_000 });

  const table: Record<string, string | number>[] = [];
  const notes: string[] = [];
  /** Medians by size, list and step (the floor under "floor"), for the growth between the sizes. */
  const medians = new Map<string, number>();
  const at = (n: number, entry: string, step: string) => medians.get(`${n} ${entry} ${step}`) ?? NaN;
  for (const n of SIZES) {
    await seed(page, n);
    const floors = await timeReads(page, KINDS.map((k) => k.read), RUNS);
    const whole = await timeReads(page, KINDS.map((k) => k.wholeRead), 3);
    const runs: Record<string, Record<string, number>[]> = Object.fromEntries(KINDS.map((k) => [k.entry, []]));
    for (let i = 0; i < RUNS; i++) {
      for (const kind of KINDS) runs[kind.entry].push(await listOnce(page, kind, kind.firsts(n)));
    }
    for (const kind of KINDS) {
      const floorMs = median(floors[kind.read]);
      medians.set(`${n} ${kind.entry} floor`, floorMs);
      const figure = (step: string, values: number[], timed: boolean) => {
        const ms = median(values);
        medians.set(`${n} ${kind.entry} ${step}`, ms);
        return {
          rows: String(n), list: kind.entry, step, 'median ms': ms, 'min ms': Math.min(...values), 'max ms': Math.max(...values),
          'x floor': ms / floorMs, 'under 100 ms': timed ? (ms < 100 ? 'yes' : 'NO') : '', 'within 1.5x floor': timed ? (ms <= 1.5 * floorMs ? 'yes' : 'NO') : '',
        };
      };
      table.push(figure(`floor: bare read of the listed columns (${kind.read})`, floors[kind.read], false));
      for (const step of STEPS) table.push(figure(step, runs[kind.entry].map((r) => r[step]), true));
      notes.push(`${n} ${kind.entry}: the whole-row read of every row (${kind.wholeRead}) takes ${median(whole[kind.wholeRead]).toFixed(1)} ms;`
        + ` "Go" kept ${runs[kind.entry][0].kept} cards drawn of ${n / 10} kept rows`);
    }
  }
  printTable(table);
  for (const note of notes) console.log(note);
  const [small, large] = SIZES;
  console.log(`Growth from ${small} to ${large} rows (for comparison, no target): each step's median against its floor's.`);
  printTable(KINDS.flatMap((kind) => STEPS.map((step) => {
    const grew = at(large, kind.entry, step) - at(small, kind.entry, step);
    const floorGrew = at(large, kind.entry, 'floor') - at(small, kind.entry, 'floor');
    return { list: kind.entry, step, 'step grew ms': grew, 'floor grew ms': floorGrew, 'x floor growth': grew / floorGrew };
  })));
  console.log(`(${RUNS} runs of each list at each size. Each step ends at the first frame with its cards; popups then fade over 220 ms.)`);
}

await withApp(PORT, run);
