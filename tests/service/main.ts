/**
 * Runs the stand-in as a process of its own:
 *   node --import tsx tests/service/main.ts [port]
 * The port defaults to KELO_SERVICE_PORT or 8787.
 */
import { startService } from './server';

const port = Number(process.argv[2] ?? process.env.KELO_SERVICE_PORT ?? 8787);
const service = await startService({ port });
console.log(`Stand-in web service on ${service.apiUrl} (control API at ${service.url}/__control)`);
if (process.env.KELO_SERVICE_QUIET !== '1') {
  console.log(`Sample officer: e-mail ${service.officer.email}  password ${service.officer.password}`);
  const second = service.appraisalOfficer;
  console.log(`Sample officer with every permission, field verification too: e-mail ${second.email}  password ${second.password}`);
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => { void service.close().then(() => process.exit(0)); });
}
