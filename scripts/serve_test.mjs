// Builds the app with its test hooks and serves the build for the end-to-end tests.
import { spawnSync, spawn } from 'node:child_process';

const port = process.argv[2] ?? '4173';
const env = { ...process.env, KELO_TEST_HOOKS: '1' };
const build = spawnSync('npx', ['vite', 'build', '--outDir', `dist-test-${port}`, '--emptyOutDir'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
const preview = spawn('npx', ['vite', 'preview', '--outDir', `dist-test-${port}`, '--port', port, '--strictPort', '--bypass-lock'], { stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => preview.kill(signal));
preview.on('exit', (code) => process.exit(code ?? 0));
