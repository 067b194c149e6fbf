// The location picker over a country's reference lists: from each pick to the
// next list on screen, and the village list of the largest parish opening and
// narrowing after one typed letter. Target: each under 100 ms.
import type { Page } from '@playwright/test';
import { makeCountry, seedCountry } from '../tests/e2e/kit_seed';
import { installProbes, median, printTable, withApp, type PageProbes } from './support';

const RUNS = 7;
const LEVELS = ['District', 'County', 'SubCounty', 'Parish', 'Village'];

/** In the page: runs the cascade once, answering the milliseconds of each step. */
function cascadeOnce(levels: string[]): Promise<Record<string, number>> {
  const { now, frame, until, narrowList } = (globalThis as unknown as { __probe: PageProbes }).__probe;
  const box = (label: string) => document.querySelector<HTMLButtonElement>(`.kelo-search-box[data-label="${label}"] button`);
  const firstRow = (label: string) => document.querySelector<HTMLButtonElement>(`[role=listbox][aria-label="${label}"] [role=option]`);
  const closed = (label: string) => !document.querySelector(`[role=listbox][aria-label="${label}"]`);

  return (async () => {
    const times: Record<string, number> = {};
    // The district list opens first; every later list is timed from the pick above it.
    let start = now();
    box(levels[0])!.click();
    let row = await until(() => firstRow(levels[0]), 'the district list');
    await frame();
    times['open District list'] = now() - start;
    for (let i = 1; i < levels.length; i++) {
      const above = levels[i - 1];
      const label = levels[i];
      start = now();
      row.click();
      const next = await until(() => box(label), `the ${label} box`);
      next.click();
      row = await until(() => firstRow(label), `the ${label} list`);
      await frame();
      times[`pick ${above} -> ${label} list shown`] = now() - start;
      if (label === 'Village') {
        // Opened again, now that its rows are in: the open alone.
        document.querySelector<HTMLButtonElement>('[role=dialog][aria-label="Village"] .kelo-dialog-actions button')!.click();
        await until(() => closed('Village'), 'the village list to close');
        start = now();
        box(label)!.click();
        await until(() => firstRow(label), 'the village list');
        await frame();
        times['open Village list (largest parish)'] = now() - start;
        const count = document.querySelectorAll(`[role=listbox][aria-label="${label}"] [role=option]`).length;
        times['narrow Village list after one letter'] = await narrowList(label);
        times.villageRowsDrawn = count;
      }
    }
    // Close the village list, ready for the next run.
    document.querySelector<HTMLButtonElement>('[role=dialog][aria-label="Village"] .kelo-dialog-actions button')!.click();
    await until(() => closed('Village'), 'the village list to close');
    return times;
  })();
}

async function run(page: Page) {
  const country = makeCountry();
  await installProbes(page);
  await page.goto('/?harness=kit&section=location');
  await page.waitForFunction(() => Boolean((globalThis as unknown as { __kelo?: unknown }).__kelo));
  const seedStart = performance.now();
  await seedCountry(page, country);
  const seedMs = performance.now() - seedStart;
  const counts = await page.evaluate(async () => {
    const k = (globalThis as unknown as { __kelo: { query(sql: string): Promise<Record<string, number>[]> } }).__kelo;
    const [row] = await k.query(`SELECT (SELECT count(*) FROM stp_adm_district) d, (SELECT count(*) FROM stp_adm_county) c,
      (SELECT count(*) FROM stp_adm_subcounty) s, (SELECT count(*) FROM stp_adm_parish) p, (SELECT count(*) FROM stp_adm_village) v,
      (SELECT max(n) FROM (SELECT count(*) n FROM stp_adm_village GROUP BY parish_id)) largest`);
    return row;
  });
  console.log(`Seeded ${counts.d} districts, ${counts.c} counties, ${counts.s} subcounties, ${counts.p} parishes, ${counts.v} villages `
    + `(largest parish ${counts.largest} villages) in ${seedMs.toFixed(0)} ms`);

  await page.reload();
  await page.waitForFunction(() => document.querySelector('.kelo-search-box[data-label="District"]'));
  // The district list arrives after the first draw.
  await page.waitForTimeout(300);

  const runs: Record<string, number>[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await page.evaluate(cascadeOnce, LEVELS));
  const steps = Object.keys(runs[0]).filter((k) => k !== 'villageRowsDrawn');
  printTable(steps.map((step) => {
    const values = runs.map((r) => r[step]);
    return { step, 'median ms': median(values), 'min ms': Math.min(...values), 'max ms': Math.max(...values), 'under 100 ms': median(values) < 100 ? 'yes' : 'NO' };
  }));
  console.log(`(${RUNS} runs; the village list drew ${runs[0].villageRowsDrawn} of ${counts.largest} rows. Times end at the first frame with the rows;`
    + ' the dialog route then fades in over 220 ms.)');
}

await withApp(4350, run);
