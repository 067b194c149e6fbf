// Starts the local stand-in of the web service as a child process and waits until it answers.
import { spawn } from 'node:child_process';

const HEALTH_TIMEOUT_MS = 2_000;
const START_TIMEOUT_MS = 30_000;

export async function startServiceProcess(port, { quiet = false, env = process.env } = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'tests/service/main.ts', String(port)], {
    stdio: 'inherit',
    env: { ...env, KELO_SERVICE_QUIET: quiet ? '1' : '' },
  });
  const url = `http://127.0.0.1:${port}`;
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    const code = await Promise.race([exited, new Promise((r) => setTimeout(() => r(undefined), 200))]);
    if (code !== undefined) throw new Error(`The stand-in web service did not start on port ${port} (exit code ${code})`);
    try {
      // Each check has its own limit: a port held by something that never answers must not hang the start.
      if ((await fetch(`${url}/__control/health`, { signal: AbortSignal.timeout(HEALTH_TIMEOUT_MS) })).ok) return { child, url };
    } catch { /* not up yet */ }
  }
  child.kill('SIGTERM');
  throw new Error(`The stand-in web service did not answer on port ${port}`);
}
