import type { GroupOutcome, PlainStatement, Row } from './types';

/**
 * Runs statements that were queued separately under one commit. A commit on
 * the browser's file store costs milliseconds, so a few thousand single-row
 * writes started together would otherwise take seconds. Each statement runs in
 * a savepoint of its own: one that fails is undone alone and reports its own
 * error, exactly as if it had run by itself.
 */
export function runGroup(
  exec: (sql: string) => void,
  run: (statement: PlainStatement) => Row[] | number | null,
  statements: PlainStatement[],
): GroupOutcome[] {
  const outcomes: GroupOutcome[] = [];
  exec('BEGIN IMMEDIATE');
  try {
    for (const statement of statements) {
      exec('SAVEPOINT one_statement');
      try {
        const result = run(statement);
        exec('RELEASE one_statement');
        outcomes.push({ ok: true, result });
      } catch (error) {
        exec('ROLLBACK TO one_statement');
        exec('RELEASE one_statement');
        const e = error as { message?: string; name?: string };
        outcomes.push({ ok: false, error: { message: e?.message ?? String(error), name: e?.name } });
      }
    }
    exec('COMMIT');
  } catch (error) {
    try { exec('ROLLBACK'); } catch { /* nothing left to undo */ }
    throw error;
  }
  return outcomes;
}

/** Statements that manage transactions or the file itself run on their own. */
export function canJoinGroup(sql: string): boolean {
  return !/^\s*(BEGIN|COMMIT|END|ROLLBACK|SAVEPOINT|RELEASE|VACUUM|ATTACH|DETACH|PRAGMA)\b/i.test(sql);
}
