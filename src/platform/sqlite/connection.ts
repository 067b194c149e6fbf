/*
 * Puts all work on one SQLite driver into a single order. Calls become jobs in one of two lanes,
 * and one `drain` loop runs them singly, taking `first` before `waiting`. Single statements that
 * may share a commit gather in the `open` group, which takes one place in the queue and settles
 * each caller separately. Batches and transactions are one job each. Parameters are converted
 * before anything is queued, so a bad value never reaches the driver.
 */
import { canJoinGroup } from './group';
import type {
  BatchResult, BindValue, PlainStatement, Row, SqlDatabase, SqlDriver, SqlExecutor, SqlStatement, SqlValue, StatementKind,
} from './types';

type Waiting = PlainStatement & { resolve: (value: Row[] | number | null) => void; reject: (error: Error) => void };

export class SqlBindError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SqlBindError';
  }
}

/**
 * Throws on the first value SQLite cannot store, counting from 1 as SQLite does: `['x', {}]` fails
 * as parameter 2. A missing list binds nothing, and `undefined` becomes NULL.
 */
export function toSqlValues(params: readonly BindValue[] | undefined): SqlValue[] {
  if (!params) return [];
  return params.map((value, index) => {
    if (value === undefined || value === null) return null;
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') return value;
    if (value instanceof Uint8Array) return value;
    throw new SqlBindError(`Cannot bind parameter ${index + 1}: ${Array.isArray(value) ? 'an array' : typeof value} is not a value SQLite can store`);
  });
}

function asRows(result: Row[] | number | null): Row[] {
  return Array.isArray(result) ? result : [];
}
function asNumber(result: Row[] | number | null): number {
  return typeof result === 'number' ? result : 0;
}

/**
 * Serves both the connection, where `run` goes through the queue, and a transaction, where it goes
 * straight to the driver. The methods are async, so a bind error arrives as a rejection and not as
 * a throw.
 */
function executorOver(run: (kind: StatementKind, sql: string, params: SqlValue[]) => Promise<Row[] | number | null>): SqlExecutor {
  return {
    execute: async (sql, params) => { await run('execute', sql, toSqlValues(params)); },
    query: async (sql, params) => asRows(await run('query', sql, toSqlValues(params))),
    insert: async (sql, params) => asNumber(await run('insert', sql, toSqlValues(params))),
    update: async (sql, params) => asNumber(await run('changes', sql, toSqlValues(params))),
    delete: async (sql, params) => asNumber(await run('changes', sql, toSqlValues(params))),
  };
}

/**
 * Decides by the leading keyword which result a batch statement gives. Seven characters are enough
 * for the longest one, REPLACE; anything unknown, such as CREATE, counts as `execute` and has no
 * result to read.
 */
function kindOf(sql: string): StatementKind {
  const head = sql.trimStart().slice(0, 7).toUpperCase();
  if (head.startsWith('SELECT') || head.startsWith('PRAGMA') || head.startsWith('WITH')) return 'query';
  if (head.startsWith('INSERT') || head.startsWith('REPLACE')) return 'insert';
  if (head.startsWith('UPDATE') || head.startsWith('DELETE')) return 'changes';
  return 'execute';
}

interface Job {
  run: () => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** Runs a turn later than its enqueue, so the caller finishes its own bookkeeping first. */
async function runJob(job: Job): Promise<void> {
  // Without the extra turn, a job started on an idle connection would run inside `enqueue`, before
  // `single` has set `open`; later statements would then join a group already sent. Failures go to
  // the job's own caller, so the loop in `drain` carries on.
  await Promise.resolve().then(job.run).then(job.resolve, job.reject);
}

/**
 * One shared connection to one database file. Every statement, batch and
 * transaction waits for the one before it, so work started side by side never
 * sees another's half-done writes. Reads asked for with `queryFirst` are
 * served before the work still waiting, and between two statements of a
 * running transaction: a screen's few counts do not wait behind a download's
 * thousands of row writes, only for the statement that runs.
 */
export class Connection implements SqlDatabase {
  private readonly waiting: Job[] = [];
  private readonly first: Job[] = [];
  private running = false;
  /**
   * Starts out resolved, so closing a connection that never ran anything does not hang.
   */
  private idle: Promise<void> = Promise.resolve();
  private markIdle: () => void = () => undefined;
  private closed = false;
  private readonly plain: SqlExecutor;
  /** Single statements waiting for their turn; they run together under one commit. */
  private open: Waiting[] | null = null;

  constructor(readonly path: string, private readonly driver: SqlDriver) {
    this.plain = executorOver((kind, sql, params) => this.single(kind, sql, params));
  }

  private enqueue<T>(run: () => Promise<T>, lane: Job[] = this.waiting): Promise<T> {
    if (this.closed) return Promise.reject(new Error(`Database ${this.path} is closed`));
    // Statements issued after this job must run after it.
    if (lane === this.waiting) this.open = null;
    return new Promise<T>((resolve, reject) => {
      lane.push({ run, resolve: resolve as (value: unknown) => void, reject });
      // A running loop finds the new job by itself; a second loop would break the one-at-a-time
      // order.
      if (!this.running) void this.drain();
    });
  }

  private async drain(): Promise<void> {
    this.running = true;
    this.idle = new Promise((resolve) => { this.markIdle = resolve; });
    // Both lanes are looked at afresh after each job, so a read asked meanwhile overtakes
    // everything in `waiting`. Nothing is awaited between finding both empty and clearing
    // `running`, so no job can be stranded.
    for (let job = this.first.shift() ?? this.waiting.shift(); job; job = this.first.shift() ?? this.waiting.shift()) await runJob(job);
    this.running = false;
    this.markIdle();
  }

  /** The reads asked first, run between two statements of a running transaction. */
  private async serveFirst(): Promise<void> {
    for (let job = this.first.shift(); job; job = this.first.shift()) await runJob(job);
  }

  /**
   * Three inserts issued in a row on an idle connection become one group: the first queues it, the
   * other two are pushed onto the same array before it runs. A batch issued in between closes the
   * group, and the next insert opens a new one behind that batch.
   */
  private single(kind: StatementKind, sql: string, params: SqlValue[]): Promise<Row[] | number | null> {
    if (!canJoinGroup(sql)) return this.enqueue(() => this.driver.run(kind, sql, params));
    // Joining an open group bypasses `enqueue`, so its check for a closed connection is needed
    // here too.
    if (this.closed) return Promise.reject(new Error(`Database ${this.path} is closed`));
    return new Promise((resolve, reject) => {
      if (this.open) {
        this.open.push({ kind, sql, params, resolve, reject });
        return;
      }
      const group: Waiting[] = [{ kind, sql, params, resolve, reject }];
      this.enqueue(() => this.runGroup(group));
      // Must follow `enqueue`, which clears `open`.
      this.open = group;
    });
  }

  private async runGroup(group: Waiting[]): Promise<void> {
    // From here on the statements are being sent; one that joined later would never be settled.
    if (this.open === group) this.open = null;
    if (group.length === 1) {
      const [only] = group;
      await this.driver.run(only.kind, only.sql, only.params).then(only.resolve, only.reject);
      return;
    }
    let outcomes;
    try {
      outcomes = await this.driver.group(group.map(({ kind, sql, params }) => ({ kind, sql, params })));
    } catch (error) {
      for (const waiting of group) waiting.reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    // Outcomes are matched to callers by position, so the driver must return one per statement, in
    // order.
    outcomes.forEach((outcome, i) => {
      if (outcome.ok) group[i].resolve(outcome.result);
      else {
        const error = new Error(outcome.error.message);
        if (outcome.error.name) error.name = outcome.error.name;
        group[i].reject(error);
      }
    });
  }

  execute(sql: string, params?: readonly BindValue[]) { return this.plain.execute(sql, params); }
  query(sql: string, params?: readonly BindValue[]) { return this.plain.query(sql, params); }

  /**
   * Skips grouping and leaves the open group open, since it does not take a place in `waiting`.
   */
  queryFirst(sql: string, params?: readonly BindValue[]): Promise<Row[]> {
    const values = toSqlValues(params);
    return this.enqueue(async () => asRows(await this.driver.run('query', sql, values)), this.first);
  }
  insert(sql: string, params?: readonly BindValue[]) { return this.plain.insert(sql, params); }
  update(sql: string, params?: readonly BindValue[]) { return this.plain.update(sql, params); }
  delete(sql: string, params?: readonly BindValue[]) { return this.plain.delete(sql, params); }

  async batch(statements: readonly SqlStatement[], options?: { noResult?: boolean }): Promise<BatchResult[]> {
    // Bind checks happen before anything is queued, so a bad value changes nothing.
    const prepared = statements.map((s) => ({ kind: kindOf(s.sql), sql: s.sql, params: toSqlValues(s.params) }));
    const withResults = !options?.noResult;
    const results = await this.enqueue(() => this.driver.batch(prepared, withResults));
    return withResults ? results : [];
  }

  /**
   * Holds the queue until `work` settles. `work` must use `tx` only: awaiting a call on the
   * connection itself would wait for a job queued behind this one.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      // Outside the `try`: if BEGIN fails there is nothing to roll back.
      await this.driver.run('execute', 'BEGIN IMMEDIATE', []);
      const tx = executorOver(async (kind, sql, params) => {
        await this.serveFirst();
        return this.driver.run(kind, sql, params);
      });
      try {
        const value = await work(tx);
        await this.driver.run('execute', 'COMMIT', []);
        return value;
      } catch (error) {
        // A failing ROLLBACK is swallowed so that the caller gets the error that caused it.
        await this.driver.run('execute', 'ROLLBACK', []).catch(() => undefined);
        throw error;
      }
    });
  }

  async getVersion(): Promise<number> {
    const rows = await this.query('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) throw new SqlBindError(`Invalid user version ${version}`);
    await this.execute(`PRAGMA user_version = ${version}`);
  }

  /** Waits for queued work, then closes the driver; later calls are refused. */
  async close(): Promise<void> {
    // Set before waiting, so the queue can only shrink while `idle` is awaited.
    this.closed = true;
    await this.idle;
    await this.driver.close();
  }
}
