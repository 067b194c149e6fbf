import { Connection } from './connection';
import type { SqlDatabase, SqliteBackend } from './types';

export type { SqlDatabase, SqlExecutor, SqlStatement, Row, SqlValue, BindValue, BatchResult } from './types';
export { SqlBindError } from './connection';

let backend: SqliteBackend | null = null;
const connections = new Map<string, Promise<Connection>>();

/** Chooses the engine: the worker-backed one in the app, the Node one in tests and tools. */
export function setSqliteBackend(next: SqliteBackend): void {
  backend = next;
  connections.clear();
}

function requireBackend(): SqliteBackend {
  if (!backend) throw new Error('No SQLite backend has been set up');
  return backend;
}

export function databasesPath(): Promise<string> {
  return requireBackend().databasesPath();
}

export function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
}

/**
 * The one connection for `path`, opened on first use. A new file is created
 * and stamped with user version 1.
 */
export function openDatabase(path: string): Promise<SqlDatabase> {
  let pending = connections.get(path);
  if (!pending) {
    const engine = requireBackend();
    pending = (async () => {
      const connection = new Connection(path, await engine.openDriver(path));
      if ((await connection.getVersion()) === 0) await connection.setVersion(1);
      return connection;
    })();
    connections.set(path, pending);
    // A failed open is forgotten so that a retry opens afresh.
    pending.catch(() => { if (connections.get(path) === pending) connections.delete(path); });
  }
  return pending;
}

/** Closes and forgets the connection for `path`, then deletes the file. */
export async function deleteDatabase(path: string): Promise<void> {
  const engine = requireBackend();
  const pending = connections.get(path);
  connections.delete(path);
  if (pending) {
    const connection = await pending.catch(() => null);
    if (connection) await connection.close();
  }
  await engine.deleteFile(path);
}
