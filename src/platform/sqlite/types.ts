/** A value as SQLite stores it and hands it back. */
export type SqlValue = string | number | bigint | Uint8Array | null;
/** What callers may bind: booleans become 1/0, `undefined` becomes NULL. */
export type BindValue = SqlValue | boolean | undefined;
/** One result row; keys come in the query's column order. */
export type Row = Record<string, SqlValue>;

export type StatementKind = 'execute' | 'query' | 'insert' | 'changes';

export interface SqlStatement {
  sql: string;
  params?: readonly BindValue[];
}

/** The result of one statement of a batch that asked for results. */
export type BatchResult = Row[] | number | null;

export interface SqlExecutor {
  execute(sql: string, params?: readonly BindValue[]): Promise<void>;
  /** Rows as plain objects. */
  query(sql: string, params?: readonly BindValue[]): Promise<Row[]>;
  /** Returns the new rowid (0 when an OR IGNORE insert stored nothing). */
  insert(sql: string, params?: readonly BindValue[]): Promise<number>;
  /** Returns the number of changed rows. */
  update(sql: string, params?: readonly BindValue[]): Promise<number>;
  /** Returns the number of deleted rows. */
  delete(sql: string, params?: readonly BindValue[]): Promise<number>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly path: string;
  /**
   * Runs the statements as one unit: all or nothing. With `noResult` the
   * promise resolves without values; otherwise with one result per statement
   * (rows for queries, the rowid for inserts, the change count otherwise).
   */
  batch(statements: readonly SqlStatement[], options?: { noResult?: boolean }): Promise<BatchResult[]>;
  /**
   * Runs `work` inside BEGIN/COMMIT; a throw rolls back. Only `tx` may be used
   * inside: statements on the database itself would wait for the transaction.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /**
   * A read served before the work still waiting, and between two statements
   * of a running transaction (never inside a statement or a batch). Inside a
   * transaction it sees that transaction's writes so far: for counts that may
   * be a little ahead or behind, never for data that must be whole.
   */
  queryFirst(sql: string, params?: readonly BindValue[]): Promise<Row[]>;
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
}

/** The outcome of one statement of a group: each statement succeeds or fails on its own. */
export type GroupOutcome = { ok: true; result: Row[] | number | null } | { ok: false; error: { message: string; name?: string } };

export interface PlainStatement { kind: StatementKind; sql: string; params: SqlValue[] }

/** Low level engine behind one connection; the connection adds queueing and checks. */
export interface SqlDriver {
  /**
   * Runs separate statements under one commit, each inside a savepoint of its
   * own, so one failing statement undoes only itself.
   */
  group(statements: PlainStatement[]): Promise<GroupOutcome[]>;
  run(kind: StatementKind, sql: string, params: SqlValue[]): Promise<Row[] | number | null>;
  /** All statements inside one transaction on the driver side. */
  batch(statements: { kind: StatementKind; sql: string; params: SqlValue[] }[], withResults: boolean): Promise<BatchResult[]>;
  close(): Promise<void>;
}

export interface SqliteBackend {
  /** Opens (creating when absent) the file at `path`. */
  openDriver(path: string): Promise<SqlDriver>;
  /** Deletes the file at `path`; the driver for it has been closed first. */
  deleteFile(path: string): Promise<void>;
  databasesPath(): Promise<string>;
}
