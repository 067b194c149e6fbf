// Builds the app with its test hooks and serves the build for the end-to-end tests,
// with a stand-in web service of its own on the port + 1000 (Vite proxies /api to it).
import { spawnSync, spawn } from 'node:child_process';
import { startServiceProcess } from './service_process.mjs';

const port = Number(process.argv[2] ?? '4400');
const { child: service, url: serviceUrl } = await startServiceProcess(port + 1000, { quiet: true });
const env = { ...process.env, KELO_TEST_HOOKS: '1', KELO_SERVICE_URL: serviceUrl };
const build = spawnSync('npx', ['vite', 'build', '--outDir', `dist-test-${port}`, '--emptyOutDir', '--bypass-lock'], { stdio: 'inherit', env });
if (build.status !== 0) {
  service.kill('SIGTERM');
  process.exit(build.status ?? 1);
}
const preview = spawn('npx', ['vite', 'preview', '--outDir', `dist-test-${port}`, '--port', String(port), '--strictPort', '--bypass-lock'], { stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    preview.kill(signal);
    service.kill(signal);
  });
}
preview.on('exit', (code) => {
  service.kill('SIGTERM');
  process.exit(code ?? 0);
});
service.on('exit', () => preview.kill('SIGTERM'));
