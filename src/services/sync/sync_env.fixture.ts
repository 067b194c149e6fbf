/* The sync tests' surroundings: the stand-in, a signed-in token, the Node file store and short pauses. */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startService, type LoggedPart, type ServiceHandle } from '../../../tests/service/server';
import { Files, setFileStore } from '../../platform/files';
import { nodeFileStore } from '../../platform/files_node';
import { SecureStorage } from '../../platform/secure_storage';
import { LocalDB } from '../database/local_db';
import { ACCESS_TOKEN, Server, serverTiming } from '../server';
import { setUiPort } from '../ui_port';
import type { SyncCounts, SyncUi } from './sync_run';
import { syncRunning, syncTiming } from './sync_run';

export interface SyncEnv {
  service: ServiceHandle;
  token: string;
}

/** Starts the stand-in for the file and resets the store, the files and the log before each test. */
export function syncTestEnv(): SyncEnv {
  const env = {} as SyncEnv;
  beforeAll(async () => {
    env.service = await startService();
    vi.stubEnv('VITE_API_BASE_URL', env.service.apiUrl);
    setFileStore(nodeFileStore(mkdtempSync(join(tmpdir(), 'kelo-sync-files-'))));
    serverTiming.uploadTimeoutMs = 10_000;
    serverTiming.requestTimeoutMs = 10_000;
    Object.assign(syncTiming, { upToDateMs: 1, messageMs: 1, failureMessageMs: 1, failureCloseMs: 1, toastMs: 1 });
    const reply = await Server.formPost(`${env.service.apiUrl}/login`, { email: env.service.officer.email, password: env.service.officer.password });
    env.token = Server.envelopeOf(reply).access_token as string;
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await env.service.close();
  });
  beforeEach(async () => {
    // Stores that an earlier run's refresh started must not land in the next test's database.
    await Server.settled();
    env.service.reset();
    await SecureStorage.write(ACCESS_TOKEN, env.token);
    await LocalDB.eraseDB();
    await (await LocalDB.initDb()).execute('PRAGMA synchronous = OFF');
    await Files.deleteAll();
  });
  return env;
}

/** A part as the stand-in logged it, in one line: a field's value, or a file's name, type and size. */
export function partLine(part: LoggedPart): string {
  return part.filename === undefined ? `${part.name}=${part.value}` : `${part.name} <${part.filename} ${part.contentType} ${part.size}>`;
}

/** A SyncUi that writes down what the run asked of the screen, its toasts included. */
export function recordingUi(): { ui: SyncUi; events: string[]; counts: SyncCounts[] } {
  const events: string[] = [];
  const counts: SyncCounts[] = [];
  let dialogs = 0;
  const ui: SyncUi = {
    openDialog(c) {
      const id = ++dialogs;
      counts.push(c);
      events.push(`open ${id}`);
      return { close: () => events.push(`close ${id}`) };
    },
    selectionClick: () => events.push('click'),
  };
  // A run started while another goes shows nothing: the toasts stay with the one going.
  if (!syncRunning()) setUiPort({ showToast: (message, tone) => events.push(`toast ${tone} ${message}`) });
  return { ui, events, counts };
}

/** The sync flags of a table by local key. */
export async function syncFlags(table: string, key: string): Promise<Record<number, number>> {
  const rows = await (await LocalDB.initDb()).query(`SELECT ${key} AS k, is_synced AS s FROM ${table} ORDER BY ${key}`);
  return Object.fromEntries(rows.map((r) => [Number(r.k), Number(r.s)]));
}
