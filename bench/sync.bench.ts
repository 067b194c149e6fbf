/*
 * Upload speed of the sync run: 200 PWD registrations with three 60 KB
 * photographs each, first in Node, then in Chromium.
 *
 * In Node they are posted to the stand-in; the floor is the same 200 multipart
 * bodies posted by a bare loop of fetch. The stand-in runs as a process of its
 * own, as the real service runs on a machine of its own: its work does not
 * take turns with the client's on one thread.
 *
 * In Chromium the test build's upload harness (/?harness=upload_bench) runs
 * the app's own uploader, whose requests go out through XMLHttpRequest with
 * its progress events, beside a bare XMLHttpRequest loop of the same requests
 * (the floor) and a bare fetch loop, all timed in the page; the requests reach
 * the stand-in through the preview server, as the app's do.
 *
 * Targets: each uploader within 1.25x of its floor.
 *
 *   npx tsx bench/sync.bench.ts [rounds]
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';
import { ServiceControl } from '../tests/service/control';
// @ts-expect-error: a plain script of the repository, without types.
import { startServiceProcess } from '../scripts/service_process.mjs';
import { median, printTable, withApp } from './support';

type Parts = typeof import('./sync_bench_parts');

const RECORDS = 200;
const PHOTO_BYTES = 60 * 1024;
const ROUNDS = Number(process.argv[2] ?? 9);
const LISTS = ['/pwd/get_pwds', '/groups', '/appraisals/national/field_verification_applications', '/applications'];
const BROWSER_PORT = Number(process.env.BENCH_PORT ?? 4478);
const TARGET = 1.25;

/** The median of the rounds' own ratios: the two loops of one round ran moments apart. */
function roundRatio(times: Record<string, number[]>, name: string, floorName: string): number {
  return median(times[name].map((ms, r) => ms / times[floorName][r]));
}

function printRatio(what: string, ratio: number): void {
  console.log(`${what} / floor, median of the rounds' ratios = ${ratio.toFixed(2)} (target <= ${TARGET}): ${ratio <= TARGET ? 'met' : 'NOT met'}`);
}

const port = 20_000 + Math.floor(Math.random() * 20_000);
const { child, url } = (await startServiceProcess(port, { quiet: true })) as { child: import('node:child_process').ChildProcess; url: string };
const control = new ServiceControl(url);
const apiUrl = `${url}/api`;
const officer = await control.officer();
process.env.VITE_API_BASE_URL = apiUrl;
const vite = await createServer({
  configFile: false,
  root: process.cwd(),
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true, include: [] },
  define: { __APP_VERSION__: '"bench"', __APP_BUILD__: '"1"', __TEST_HOOKS__: 'false' },
});
const dbDir = mkdtempSync(join(tmpdir(), 'kelo-sync-bench-db-'));
const fileDir = mkdtempSync(join(tmpdir(), 'kelo-sync-bench-files-'));

try {
  const m = (await vite.ssrLoadModule('/bench/sync_bench_parts.ts')) as Parts;
  m.setSqliteBackend(m.nodeSqliteBackend(dbDir));
  await m.Preferences.init(null);
  m.setFileStore(m.nodeFileStore(fileDir));
  m.serverTiming.uploadTimeoutMs = 60_000;
  await m.LocalDB.creationRun();
  const login = await m.Server.formPost(`${apiUrl}/login`, { email: officer.email, password: officer.password });
  const token = m.Server.envelopeOf(login).access_token as string;
  await m.SecureStorage.write(m.ACCESS_TOKEN, token);

  for (let i = 0; i < RECORDS; i++) {
    const paths = [`documents/passport-${i}.jpg`, `documents/disability-${i}.jpg`, `documents/caretaker-${i}.jpg`];
    for (const [j, path] of paths.entries()) await m.Files.write(path, m.fileBytes(PHOTO_BYTES, i * 3 + j));
    await m.LocalDB.writePwdRegFormData(m.pwdRow({
      passport_photograph: paths[0], disability_photograph: paths[1], caretakers_photograph: paths[2],
    }));
  }
  // Empty server lists: the run's refresh is not what is measured.
  const emptyLists = async () => {
    for (const path of LISTS) await control.fail(path, { kind: 'reply', body: { success: true, payload: [], error_code: null } });
  };
  await emptyLists();
  Object.assign(m.syncTiming, { upToDateMs: 0, messageMs: 0, failureMessageMs: 0, failureCloseMs: 0, toastMs: 0 });

  // The floor's bodies: the same parts, built and read once, outside the timing.
  const rows = await m.KINDS.pwd.read();
  const requests = await Promise.all(rows.map(async (row) => {
    const layout = await m.KINDS.pwd.layout(row);
    return { url: layout.url, parts: await m.requestParts(layout) };
  }));

  const deps = {
    post: (url: string, t: string, parts: Parameters<typeof m.Server.multipartPost>[2]) => m.Server.multipartPost(url, t, parts),
    readToken: () => m.SecureStorage.read(m.ACCESS_TOKEN),
    refresh: () => m.Server.refreshDashboard(),
  };
  const unsync = async () => (await m.LocalDB.initDb()).execute('UPDATE stp_pwd_registration SET is_synced = 0');
  const noUi = { openDialog: () => ({ close: () => {} }), toast: () => {}, selectionClick: () => {} };

  async function floor(): Promise<void> {
    for (const { url, parts } of requests) {
      const reply = await fetch(url, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: m.multipartBody(parts) });
      await reply.arrayBuffer();
    }
  }
  async function uploader(): Promise<void> {
    const result = await m.uploadKind(m.Category.pwd, deps);
    if (result.failed || result.outcomes.length !== RECORDS) throw new Error('the uploader did not send every record');
  }
  async function fullRun(): Promise<void> {
    const report = await m.Server.uploadData(noUi);
    if (report.marked.pwd?.length !== RECORDS) throw new Error('the run did not mark every record');
    await unsync();
  }

  const times: Record<string, number[]> = { floor: [], uploader: [], run: [] };
  const timed = async (name: string, fn: () => Promise<void>) => {
    const start = performance.now();
    await fn();
    times[name].push(performance.now() - start);
  };
  // Warm-ups until the compiler has settled, then rounds with the order turning, so drift and load hit all three alike.
  for (let i = 0; i < 3; i++) {
    await floor();
    await uploader();
    await fullRun();
  }
  const order: [string, () => Promise<void>][] = [['floor', floor], ['uploader', uploader], ['run', fullRun]];
  for (let r = 0; r < ROUNDS; r++) {
    await control.reset();
    await emptyLists();
    for (let i = 0; i < order.length; i++) {
      const [name, fn] = order[(r + i) % order.length];
      await timed(name, fn);
    }
  }

  const floorMs = median(times.floor);
  console.log(`${RECORDS} PWD records, 3 photographs of ${PHOTO_BYTES / 1024} KB each; Node ${process.version}, median of ${ROUNDS} rounds`);
  printTable([
    { what: 'bare fetch loop (floor)', 'ms': floorMs, 'records/s': (RECORDS * 1000) / floorMs, 'x floor': 1 },
    ...(['uploader', 'run'] as const).map((name) => {
      const ms = median(times[name]);
      return {
        what: name === 'uploader' ? 'PWD uploader (read, files, send, judge)' : 'whole sync run (with marking, empty refresh)',
        'ms': ms, 'records/s': (RECORDS * 1000) / ms, 'x floor': ms / floorMs,
      };
    }),
  ]);
  printRatio('Node uploader', roundRatio(times, 'uploader', 'floor'));
} finally {
  await vite.close();
  child.kill('SIGTERM');
  rmSync(dbDir, { recursive: true, force: true });
  rmSync(fileDir, { recursive: true, force: true });
  // The browser's build talks to a stand-in of its own, on its own origin.
  delete process.env.VITE_API_BASE_URL;
}

type Loop = 'bareXhr' | 'bareFetch' | 'uploader';
type UploadBench = Record<Loop, () => Promise<number>> & {
  seed(records: number, photoBytes: number, officer: { email: string; password: string }): Promise<void>;
};

const browserTimes = await withApp(BROWSER_PORT, async (page) => {
  // scripts/serve_test.mjs puts the build's stand-in on the app's port + 1000.
  const service = new ServiceControl(`http://127.0.0.1:${BROWSER_PORT + 1000}`);
  // tsx keeps function names through a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.goto('/?harness=upload_bench');
  await page.waitForFunction(() => Boolean((globalThis as unknown as { __kelo?: { uploadBench?: unknown } }).__kelo?.uploadBench), undefined, { timeout: 60_000 });
  const officer = await service.officer();
  await page.evaluate(([records, bytes, who]) => (globalThis as unknown as { __kelo: { uploadBench: UploadBench } }).__kelo.uploadBench.seed(records, bytes, who),
    [RECORDS, PHOTO_BYTES, { email: officer.email, password: officer.password }] as const);
  const loops: Loop[] = ['bareXhr', 'bareFetch', 'uploader'];
  const run = (name: Loop) => page.evaluate((loop) => (globalThis as unknown as { __kelo: { uploadBench: UploadBench } }).__kelo.uploadBench[loop](), name);
  const times: Record<string, number[]> = Object.fromEntries(loops.map((name) => [name, []]));
  for (let i = 0; i < 2; i++) for (const name of loops) await run(name);
  for (let r = 0; r < ROUNDS; r++) {
    // The stand-in keeps every request it answers: each round starts with an empty log.
    await service.reset();
    for (let i = 0; i < loops.length; i++) {
      const name = loops[(r + i) % loops.length];
      times[name].push(await run(name));
    }
  }
  return { times, version: page.context().browser()?.version() ?? '' };
});

const floorMs = median(browserTimes.times.bareXhr);
console.log(`\nThe same in Chromium ${browserTimes.version}, through the app's upload harness, median of ${ROUNDS} rounds`);
printTable([
  ['bare XMLHttpRequest loop (floor)', 'bareXhr'],
  ['bare fetch loop', 'bareFetch'],
  ['PWD uploader (read, files, XMLHttpRequest with progress, judge)', 'uploader'],
].map(([what, name]) => {
  const ms = median(browserTimes.times[name]);
  return { what, ms, 'records/s': (RECORDS * 1000) / ms, 'x floor': ms / floorMs };
}));
printRatio('browser uploader', roundRatio(browserTimes.times, 'uploader', 'bareXhr'));
