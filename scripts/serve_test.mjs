// Builds the app with its test hooks and serves the build for the end-to-end tests,
// with a stand-in web service of its own on the port + 1000 (Vite proxies /api to it).
import { spawnSync } from 'node:child_process';
import { startServiceProcess } from './service_process.mjs';
import { adoptChild, ensurePortFree, fail, startChild, stopAll, viteArgs } from './processes.mjs';

const port = Number(process.argv[2] ?? '4400');
await ensurePortFree(port, 'E2E_PORT');
await ensurePortFree(port + 1000, 'E2E_PORT');
const service = await startServiceProcess(port + 1000, { quiet: true }).catch((error) => fail(error.message));
adoptChild(service.child);
const env = { ...process.env, KELO_TEST_HOOKS: '1', KELO_SERVICE_URL: service.url };
const build = spawnSync(process.execPath, viteArgs('build', '--outDir', `dist-test-${port}`, '--emptyOutDir', '--bypass-lock'), { stdio: 'inherit', env });
if (build.status !== 0) stopAll(build.status ?? 1);
else startChild(process.execPath, viteArgs('preview', '--outDir', `dist-test-${port}`, '--port', String(port), '--strictPort', '--bypass-lock'), { env });
