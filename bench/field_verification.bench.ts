// The field verification form over the stand-in's lists: from the tap on
// "Verify" until its District, Enterprise, age-group, Member Certifying
// (2,000 PWDs), decision, year and quarter lists have their entries, and the
// "Member Certifying" list opening and narrowing after one typed letter.
// Target: each under 100 ms.
import type { Page } from '@playwright/test';
import { buildFixtures } from '../tests/service/fixtures';
import { openSeeded, printStepMedians, withApp, type PageProbes } from './support';

const PORT = 4466;
const RUNS = 7;

type Hooks = {
  LocalDB: Record<string, (row: unknown) => Promise<unknown>>;
  prefs: { setStringList(k: string, v: string[]): Promise<boolean>; setBool(k: string, v: boolean): Promise<boolean>; setString(k: string, v: string): Promise<boolean> };
  secure: { write(name: string, value: string): Promise<void> };
  restart(): void;
};

/** The lists whose entries the form's opening waits for, with the count each should reach. */
type Expected = Record<string, number>;

/** A signed-in appraiser's device holding the stand-in's lists and its applications to verify. */
async function seed(page: Page): Promise<Expected> {
  const f = buildFixtures();
  // The callback runs in the browser and cannot see this function's variables, so the fixtures are
  // handed over as its argument, which must be serialisable.
  await page.evaluate(async ({ pwds, years, quarters, districts, industries, verifications }) => {
    const k = (globalThis as unknown as { __kelo: Hooks }).__kelo;
    for (const pwd of pwds) await k.LocalDB.writeNewPWDS(pwd);
    await k.LocalDB.writeFinancialYearData(years);
    await k.LocalDB.writeFinancialYearQuarterData(quarters);
    await k.LocalDB.writeAdministrationDistrictData(districts);
    await k.LocalDB.writeProjectIndustriesData(industries);
    for (const v of verifications) {
      // The form's cards come from these rows. The fixture's field review id is stored under the
      // name desk_review_id; the other fields keep their names.
      await k.LocalDB.writeFieldVerificatioonApplications({
        desk_review_id: v.appraisal_national_b_fieldreview_id, app_number: v.app_number, group_name: v.group_name,
        project_industry: v.project_industry, males: v.males, females: v.females,
      });
    }
    await k.secure.write('accessToken', 'bench-token');
    await k.prefs.setStringList('userPermissions', ['district_appraisal']);
    await k.prefs.setBool('showWelcomeMessage', false);
    await k.prefs.setString('latestVersion', '1');
    // The restart comes last, so that the app starts again with the rows, the token and the
    // permissions already stored.
    k.restart();
  }, {
    pwds: f.pwds, years: f.financialYears, quarters: f.quarters, districts: f.districts, industries: f.projectIndustries,
    verifications: f.fieldVerifications as { appraisal_national_b_fieldreview_id: number; app_number: string; group_name: string; project_industry: string; males: number; females: number }[],
  });
  // The keys must match the data-label of each search box, because formOnce looks the boxes up by
  // them. Five counts follow the fixtures; the age groups (4) and the decisions (3) are not seeded
  // above, so their counts are written out and must change if those lists do.
  return {
    District: f.districts.length,
    Enterprise: f.projectIndustries.length,
    'Age Group of children Housed by the Home': 4,
    'Member Certifying': f.pwds.length,
    'Select Field Verification Decision': 3,
    'Financial Year': f.financialYears.length,
    Quarter: f.quarters.length,
  };
}

/** In the page: opens the form once and times it, then the member list. Answers milliseconds by step. */
function formOnce(expected: Expected): Promise<Record<string, number>> {
  // Playwright sends this function to the page as source text, so it can use only its argument,
  // its own locals and page globals. That is why LABEL is declared inside and the helpers come
  // from __probe.
  const { now, frame, until, narrowList, closeListAndForm } = (globalThis as unknown as { __probe: PageProbes }).__probe;
  const LABEL = 'Member Certifying';
  const box = (label: string) => document.querySelector<HTMLElement>(`.verify-form .kelo-search-box[data-label="${label}"]`);
  // dataset values are strings, so the count is turned into one before comparing: 4 matches "4". A
  // box that is not drawn yet gives undefined and counts as unfilled.
  const filled = () => Object.entries(expected).every(([label, count]) => box(label)?.dataset.entries === String(count));
  const firstRow = () => document.querySelector<HTMLButtonElement>(`[role=listbox][aria-label="${LABEL}"] [role=option]`);

  return (async () => {
    const times: Record<string, number> = {};
    let start = now();
    document.querySelector<HTMLButtonElement>('.verify-card .verify-card-button')!.click();
    await until(() => document.querySelector('.verify-form'), 'the form');
    times['Verify -> form drawn'] = now() - start;
    const pending = new Set(Object.keys(expected));
    // Each label leaves the set the first time its box shows the expected count, and its time is
    // noted then. All these times run from the same tap, so they are cumulative and must not be
    // added up: a list filled at 30 ms and another at 45 ms were both ready by 45 ms.
    await until(() => {
      for (const label of [...pending]) {
        if (box(label)?.dataset.entries === String(expected[label])) { pending.delete(label); times[`  ${label} filled`] = now() - start; }
      }
      return pending.size === 0;
    }, 'the form\'s lists to fill');
    // The loop above only shows that each list reached its count at some moment. This check asks
    // that they all hold their counts together before the total is taken.
    await until(filled, 'the form\'s lists to fill');
    await frame();
    times['Verify -> seven lists filled'] = now() - start;

    // The clock starts afresh, so opening the list is timed apart from opening the form.
    start = now();
    box(LABEL)!.querySelector('button')!.click();
    await until(() => firstRow(), 'the member list');
    await frame();
    times['open Member Certifying list'] = now() - start;

    times['narrow Member Certifying list after one letter'] = await narrowList(LABEL);

    // Closing the list and the form brings the page back to the cards, where the next run looks
    // for its Verify button. It comes after the last timing, so it is not counted.
    await closeListAndForm(LABEL, '.verify-form');
    return times;
  })();
}

async function run(page: Page) {
  const expected = await openSeeded(page, seed, 'Field Verifications', '.verify-card');

  const runs: Record<string, number>[] = [];
  // The runs go one after another on the same page, since each needs the form closed by the one
  // before. Only the first opens the form for the first time after seeding.
  for (let i = 0; i < RUNS; i++) runs.push(await page.evaluate(formOnce, expected));
  printStepMedians(runs);
  console.log(`(${RUNS} runs; ${expected['Member Certifying']} stored PWDs, ${expected.District} districts. Times end at the first frame`
    + ' with the entries; the form\'s and the list\'s routes then fade in.)');
}

await withApp(PORT, run);
