/*
 * Shapes the messages between the page and the database worker: `op` decides which fields a
 * request has, and the reply repeats its `id`.
 */
import type { BatchResult, GroupOutcome, PlainStatement, Row, SqlValue, StatementKind } from './types';

export type WorkerRequest =
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'run'; path: string; kind: StatementKind; sql: string; params: SqlValue[] }
  | { id: number; op: 'batch'; path: string; statements: { kind: StatementKind; sql: string; params: SqlValue[] }[]; withResults: boolean }
  | { id: number; op: 'group'; path: string; statements: PlainStatement[] }
  | { id: number; op: 'close'; path: string }
  | { id: number; op: 'delete'; path: string }
  | { id: number; op: 'files' };

/**
 * The reply carries no `op`, so only the request found by `id` tells which shape `result` has.
 */
export type WorkerReply =
  | { id: number; ok: true; result: Row[] | number | null | BatchResult[] | GroupOutcome[] | string[] }
  | { id: number; ok: false; error: string; code?: string };
