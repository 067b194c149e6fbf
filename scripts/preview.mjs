// Builds the app as it ships (service worker and install included) and serves the build beside the local
// stand-in of the web service: the way to try offline use and installing.
import { spawnSync } from 'node:child_process';
import { startServiceProcess } from './service_process.mjs';
import { adoptChild, ensurePortFree, fail, portSetting, startChild, viteArgs } from './processes.mjs';

const servicePort = portSetting('KELO_SERVICE_PORT', 8787);
const appPort = portSetting('KELO_APP_PORT', 4173);
await ensurePortFree(servicePort, 'KELO_SERVICE_PORT');
await ensurePortFree(appPort, 'KELO_APP_PORT');

const build = spawnSync(process.execPath, viteArgs('build'), { stdio: 'inherit' });
if (build.status !== 0) fail('The build failed; nothing was started.');

const service = await startServiceProcess(servicePort).catch((error) => fail(error.message));
adoptChild(service.child);
startChild(process.execPath, viteArgs('preview', '--port', String(appPort), '--strictPort'), {
  env: { ...process.env, KELO_SERVICE_URL: service.url },
});
