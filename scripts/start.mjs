// Runs the app's development server beside the local stand-in of the web service,
// which prints its sample officers' e-mail addresses and password.
import { startServiceProcess } from './service_process.mjs';
import { adoptChild, ensurePortFree, fail, portSetting, startChild, viteArgs } from './processes.mjs';

const servicePort = portSetting('KELO_SERVICE_PORT', 8787);
const appPort = portSetting('KELO_APP_PORT', 5173);
await ensurePortFree(servicePort, 'KELO_SERVICE_PORT');
await ensurePortFree(appPort, 'KELO_APP_PORT');

const service = await startServiceProcess(servicePort).catch((error) => fail(error.message));
adoptChild(service.child);
startChild(process.execPath, viteArgs('--port', String(appPort), '--strictPort'), {
  env: { ...process.env, KELO_SERVICE_URL: service.url },
});
