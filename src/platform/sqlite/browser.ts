import type { WorkerReply, WorkerRequest } from './protocol';
import type { BatchResult, GroupOutcome, PlainStatement, Row, SqlDriver, SqliteBackend, SqlValue, StatementKind } from './types';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
type RequestBody = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The name under which the built page (vite.config.ts, `firstLoad`) leaves the SQLite worker it started while it loaded. */
const STARTED_WORKER = '__keloSqliteWorker';

/** The worker the page started, taken once; null where it started none (the dev server, a second start). */
function takeStartedWorker(): Worker | null {
  const scope = globalThis as unknown as Record<string, Worker | undefined>;
  const worker = scope[STARTED_WORKER] ?? null;
  delete scope[STARTED_WORKER];
  return worker;
}

/** Ends the worker the page started, unused: a tab that steps aside runs no database. */
export function dropStartedWorker(): void {
  takeStartedWorker()?.terminate();
}

/** The SQLite engine in a dedicated worker, on OPFS access handles. */
export function browserSqliteBackend(): SqliteBackend & { files(): Promise<string[]> } {
  const worker = takeStartedWorker() ?? new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module', name: 'kelo-sqlite' });
  const pending = new Map<number, Pending>();
  let nextId = 1;

  worker.onmessage = (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    const waiter = pending.get(reply.id);
    if (!waiter) return;
    pending.delete(reply.id);
    if (reply.ok) waiter.resolve(reply.result);
    else {
      const error = new Error(reply.error);
      if (reply.code) error.name = reply.code;
      waiter.reject(error);
    }
  };
  worker.onerror = (event) => {
    const error = new Error(event.message || 'The database worker failed');
    for (const waiter of pending.values()) waiter.reject(error);
    pending.clear();
  };

  function call<T>(body: RequestBody): Promise<T> {
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  class WorkerDriver implements SqlDriver {
    constructor(private readonly path: string) {}
    run(kind: StatementKind, sql: string, params: SqlValue[]) {
      return call<Row[] | number | null>({ op: 'run', path: this.path, kind, sql, params });
    }
    batch(statements: { kind: StatementKind; sql: string; params: SqlValue[] }[], withResults: boolean) {
      // One message for the whole batch, however many statements it holds.
      return call<BatchResult[]>({ op: 'batch', path: this.path, statements, withResults });
    }
    group(statements: PlainStatement[]) {
      return call<GroupOutcome[]>({ op: 'group', path: this.path, statements });
    }
    async close() {
      await call({ op: 'close', path: this.path });
    }
  }

  return {
    async openDriver(path) {
      await call({ op: 'open', path });
      return new WorkerDriver(path);
    },
    async deleteFile(path) {
      await call({ op: 'delete', path });
    },
    async databasesPath() {
      return '/databases';
    },
    files: () => call<string[]>({ op: 'files' }),
  };
}
