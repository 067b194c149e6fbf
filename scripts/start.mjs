// Runs the app's development server beside the local stand-in of the web service,
// which prints the sample officer's e-mail and password.
import { spawn } from 'node:child_process';
import { startServiceProcess } from './service_process.mjs';

const servicePort = Number(process.env.KELO_SERVICE_PORT ?? 8787);
const { child: service, url } = await startServiceProcess(servicePort);
const vite = spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, KELO_SERVICE_URL: url } });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    vite.kill(signal);
    service.kill(signal);
  });
}
vite.on('exit', (code) => {
  service.kill('SIGTERM');
  process.exit(code ?? 0);
});
