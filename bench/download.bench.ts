// The set-up download after sign-in, in Chromium against the stand-in web service:
// the whole set-up (sign-in to every table filled), split into fetch+parse and store,
// against two floors: the same 32 replies fetched and parsed without storing, and
// the same fetch and parse followed by a bare bulk store of the rows the set-up
// stored (one INSERT ... SELECT ... FROM json_each(?) per table, in the same worker).
// Run at the stand-in's standard country and at four times its villages; the
// target at both: the whole set-up within 1.5x of its store floor.
import { ServiceControl } from '../tests/service/control';
import type { FixtureSizes } from '../tests/service/fixtures';
import { median, printTable, withApp } from './support';

const PORT = Number(process.env.BENCH_PORT ?? 4330);
const RUNS = 5;
/** How many times the standard villages each size serves. */
const VILLAGE_SCALES = [1, 4];

interface Run {
  floor: number;
  storeFloor: number;
  setUp: number;
  fetchParse: number;
  store: number;
  counts: Record<string, number>;
}

const TABLES = ['stp_adm_district', 'stp_adm_county', 'stp_adm_subcounty', 'stp_adm_parish', 'stp_adm_village', 'stp_new_pwd_ser',
  'stp_new_reg_group', 'stp_field_verification', 'stp_special_grants_group_application_new', 'stp_complaint_category',
  'stp_financial_years', 'stp_pwd_services'];

/** Runs in the page as source text; it may use nothing from outside its own body. */
async function measure(credentials: { email: string; password: string }, tables: string[]): Promise<Run> {
  type Reply = { status: number };
  type Hooks = {
    eraseDB(): Promise<void>;
    query(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
    execute(sql: string, params?: unknown[]): Promise<unknown>;
    server: {
      Server: {
        setUi(ui: object): void;
        formPost(url: string, fields: object): Promise<Reply>;
        bearerGet(url: string, token: string): Promise<Reply>;
        envelopeOf(reply: Reply): { access_token?: string };
        downloadAddresses(): string[];
        fetchData(token: string): Promise<void>;
        settled(): Promise<void>;
        loginApiRequest(login: object): Promise<{ outcome: string }>;
      };
      serverTiming: { signInPauseMs: number };
      LoginModel: new (email: string, password: string) => object;
    };
  };
  const hooks = (globalThis as unknown as { __kelo: Hooks }).__kelo;
  const { Server, serverTiming, LoginModel } = hooks.server;
  // The fixed 3-second pause after the sign-in reply is a design wait, not work; no restart either.
  serverTiming.signInPauseMs = 0;
  Server.setUi({});
  const now = () => performance.now();

  const token = Server.envelopeOf(await Server.formPost('/api/login', credentials)).access_token as string;
  let start = now();
  const replies = await Promise.all(Server.downloadAddresses().map((url) => Server.bearerGet(url, token)));
  for (const reply of replies) Server.envelopeOf(reply);
  const floor = now() - start;

  await hooks.eraseDB();
  start = now();
  await Server.fetchData(token);
  const fetchParse = now() - start;
  start = now();
  await Server.settled();
  const store = now() - start;

  await hooks.eraseDB();
  start = now();
  const result = await Server.loginApiRequest(new LoginModel(credentials.email, credentials.password));
  await Server.settled();
  const setUp = now() - start;
  if (result.outcome !== 'signedIn') throw new Error(`sign-in ended ${result.outcome}`);

  const counts: Record<string, number> = {};
  for (const table of tables) counts[table] = Number((await hooks.query(`SELECT count(*) AS n FROM ${table}`))[0].n);

  // The rows the set-up stored, as JSON arrays per table, for the bare store.
  const names = (await hooks.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")).map((r) => String(r.name));
  const stored: { sql: string; json: string }[] = [];
  for (const name of names) {
    const rows = await hooks.query(`SELECT * FROM "${name}"`);
    if (!rows.length) continue;
    const columns = Object.keys(rows[0]);
    stored.push({
      sql: `INSERT INTO "${name}" (${columns.map((c) => `"${c}"`).join(', ')}) SELECT ${columns.map((_, i) => `value ->> ${i}`).join(', ')} FROM json_each(?)`,
      json: JSON.stringify(rows.map((r) => columns.map((c) => r[c]))),
    });
  }
  await hooks.eraseDB();
  await hooks.query('SELECT 1');
  start = now();
  const again = await Promise.all(Server.downloadAddresses().map((url) => Server.bearerGet(url, token)));
  for (const reply of again) Server.envelopeOf(reply);
  await Promise.all(stored.map(({ sql, json }) => hooks.execute(sql, [json])));
  const storeFloor = now() - start;
  return { floor, storeFloor, setUp, fetchParse, store, counts };
}

interface Size {
  scale: number;
  out: Run[];
  sizes: FixtureSizes;
}

const results = await withApp(PORT, async (page) => {
  const control = new ServiceControl(`http://127.0.0.1:${PORT + 1000}`);
  const { email, password } = await control.officer();
  await page.goto('/');
  await page.waitForFunction(() => Boolean((globalThis as unknown as { __kelo?: { server?: unknown } }).__kelo?.server));
  const source = `(async () => { const __name = (f) => f; return (${measure.toString()})(${JSON.stringify({ email, password })}, ${JSON.stringify(TABLES)}); })()`;
  const standard = (await control.sizes()).villagesPerPage;
  const done: Size[] = [];
  for (const scale of VILLAGE_SCALES) {
    const sizes = await control.villagesPerPage(standard * scale);
    const out: Run[] = [];
    for (let i = 0; i < RUNS; i++) out.push((await page.evaluate(source)) as Run);
    done.push({ scale, out, sizes });
  }
  await control.villagesPerPage(standard);
  return done;
});

const table: Record<string, string | number>[] = [];
const ratios: string[] = [];
for (const { scale, out, sizes } of results) {
  const wanted: Record<string, number> = {
    stp_adm_district: sizes.districts, stp_adm_county: sizes.counties, stp_adm_subcounty: sizes.subcounties, stp_adm_parish: sizes.parishes,
    stp_adm_village: sizes.villagePages * sizes.villagesPerPage, stp_new_pwd_ser: sizes.pwds, stp_new_reg_group: sizes.groups,
    stp_field_verification: sizes.fieldVerifications, stp_special_grants_group_application_new: sizes.applications,
  };
  for (const run of out) {
    for (const [name, n] of Object.entries(wanted)) {
      if (run.counts[name] !== n) throw new Error(`${name} holds ${run.counts[name]} rows after the set-up, wanted ${n}`);
    }
  }
  const floor = median(out.map((r) => r.floor));
  const storeFloor = median(out.map((r) => r.storeFloor));
  const setUp = median(out.map((r) => r.setUp));
  const size = `${scale === 1 ? 'standard' : `${scale}x villages`} (${Object.values(out[0].counts).reduce((a, b) => a + b, 0)} rows)`;
  // The spread of each figure across the runs, beside its median: the runs of one size differ by a few hundred ms.
  const row = (figure: string, each: number[], target = '', met = '') => {
    const ms = median(each);
    return {
      size, figure, ms, runs: `${Math.min(...each).toFixed(0)}-${Math.max(...each).toFixed(0)}`,
      'x fetch floor': ms / floor, 'x store floor': ms / storeFloor, target, met,
    };
  };
  table.push(
    row('fetch floor: 32 replies fetched and parsed, nothing stored', out.map((r) => r.floor)),
    row('store floor: the same, then a bare bulk store of the rows', out.map((r) => r.storeFloor)),
    row('download: fetch + parse + handlers (fetchData)', out.map((r) => r.fetchParse)),
    row('download: stores after fetchData (settled)', out.map((r) => r.store)),
    row('whole set-up: sign-in to every table filled', out.map((r) => r.setUp), '<= 1.5x store floor', setUp <= 1.5 * storeFloor ? 'yes' : 'NO'),
  );
  ratios.push(`${size}: ${out.map((r) => (r.setUp / r.storeFloor).toFixed(2)).join(', ')}`);
}
console.log(`Medians of ${RUNS} runs at each size, milliseconds; "runs" gives the fastest and slowest run.`);
printTable(table);
console.log('Whole set-up over store floor, run by run:');
for (const line of ratios) console.log(`  ${line}`);
