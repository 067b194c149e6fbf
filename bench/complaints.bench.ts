// The individual complaint form over the stand-in's 2,000 PWDs: from the tap on
// "Individual PWD" until the "Select PWD" list has its entries, and that list
// opening and narrowing after one typed letter. Target: each under 100 ms.
import type { Page } from '@playwright/test';
import { buildFixtures } from '../tests/service/fixtures';
import { openSeeded, printStepMedians, withApp, type PageProbes } from './support';

const PORT = 4465;
const RUNS = 7;

type Hooks = {
  LocalDB: Record<string, (row: unknown) => Promise<unknown>>;
  prefs: { setStringList(k: string, v: string[]): Promise<boolean>; setBool(k: string, v: boolean): Promise<boolean>; setString(k: string, v: string): Promise<boolean> };
  secure: { write(name: string, value: string): Promise<void> };
  restart(): void;
};

/** A signed-in officer's device holding the stand-in's PWDs, years and quarters. */
async function seed(page: Page): Promise<number> {
  const f = buildFixtures();
  await page.evaluate(async ({ pwds, years, quarters }) => {
    const k = (globalThis as unknown as { __kelo: Hooks }).__kelo;
    for (const pwd of pwds) await k.LocalDB.writeNewPWDS(pwd);
    await k.LocalDB.writeFinancialYearData(years);
    await k.LocalDB.writeFinancialYearQuarterData(quarters);
    await k.secure.write('accessToken', 'bench-token');
    await k.prefs.setStringList('userPermissions', ['complaints_and_grieviancies']);
    await k.prefs.setBool('showWelcomeMessage', false);
    await k.prefs.setString('latestVersion', '1');
    k.restart();
  }, { pwds: f.pwds, years: f.financialYears, quarters: f.quarters });
  return f.pwds.length;
}

/** In the page: opens the form once and times it, then the PWD list. Answers milliseconds by step. */
function formOnce(pwdCount: number): Promise<Record<string, number>> {
  const { now, frame, until, narrowList, closeListAndForm } = (globalThis as unknown as { __probe: PageProbes }).__probe;
  const LABEL = 'Select PWD';
  const card = () => [...document.querySelectorAll<HTMLButtonElement>('.complaint-card')].find((c) => c.textContent?.includes('Individual PWD'));
  const box = () => document.querySelector<HTMLElement>(`.kelo-search-box[data-label="${LABEL}"]`);
  const firstRow = () => document.querySelector<HTMLButtonElement>(`[role=listbox][aria-label="${LABEL}"] [role=option]`);

  return (async () => {
    const times: Record<string, number> = {};
    let start = now();
    card()!.click();
    await until(() => box()?.dataset.entries === String(pwdCount), 'the PWD list to fill');
    await frame();
    times['open form -> PWD list filled'] = now() - start;

    start = now();
    box()!.querySelector('button')!.click();
    await until(() => firstRow(), 'the PWD list');
    await frame();
    times['open Select PWD list'] = now() - start;

    times['narrow Select PWD list after one letter'] = await narrowList(LABEL);

    await closeListAndForm(LABEL, '.complaint-form');
    return times;
  })();
}

async function run(page: Page) {
  const pwdCount = await openSeeded(page, seed, 'PWD & Group', '.complaint-card');

  const runs: Record<string, number>[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await page.evaluate(formOnce, pwdCount));
  printStepMedians(runs);
  console.log(`(${RUNS} runs over ${pwdCount} stored PWDs. Times end at the first frame with the entries; the form's and the list's`
    + ' routes then fade in.)');
}

await withApp(PORT, run);
