// What the start, preview and test scripts share: ports that are settings, child processes that stop together.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

/** The port a setting names, or its default; a value that is no port stops the script with one line. */
export function portSetting(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) fail(`${name}=${text} is not a port number (1-65535).`);
  return port;
}

/** Stops the script with one line on standard error, no stack trace. */
export function fail(message) {
  console.error(message);
  process.exit(1);
}

/** Resolves when nothing listens on 127.0.0.1:port; otherwise stops with a line naming the setting to change. */
export function ensurePortFree(port, setting) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE') fail(`Port ${port} is already in use: set ${setting} to another port.`);
      fail(`Port ${port} cannot be used (${error.code}): set ${setting} to another port.`);
    });
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

/** The command line of the project's own Vite, run by this Node (no npx wrapper between us and it). */
export function viteArgs(...args) {
  return [join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js'), ...args];
}

const children = new Set();
let stopping = false;

/** Starts a child that is stopped with the others when this script gets a stop signal or one child ends. */
export function startChild(command, args, options = {}) {
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  children.add(child);
  child.once('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) stopAll(code ?? (signal ? 1 : 0));
  });
  return child;
}

/** Adopts a child started elsewhere (the stand-in), so that it stops with the rest. */
export function adoptChild(child) {
  children.add(child);
  child.once('exit', (code) => {
    children.delete(child);
    if (!stopping) stopAll(code ?? 1);
  });
}

/** Stops every child, then exits with `code` once they have all ended. */
export function stopAll(code = 0) {
  stopping = true;
  if (children.size === 0) process.exit(code);
  for (const child of children) {
    child.once('exit', () => { if (children.size === 0) process.exit(code); });
    child.kill('SIGTERM');
  }
  // A child that ignores the stop is not waited for forever.
  setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
// A fault in the script itself must not leave the stand-in running on its port.
process.on('uncaughtException', (error) => {
  console.error(error);
  stopAll(1);
});
