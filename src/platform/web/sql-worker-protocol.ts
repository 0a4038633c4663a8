import type { SqlRow, SqlStatement, SqlValue } from '../types';

// The messages between the app and the SQLite worker. Each request carries an id; the worker
// answers every request exactly once, in the order it received them.

export interface SqlRequests {
  open: { readonly name: string; readonly readOnly?: boolean };
  moveAside: { readonly name: string; readonly stamp: string };
  execBatch: { readonly name: string; readonly statements: readonly SqlStatement[] };
  run: { readonly name: string; readonly sql: string; readonly params?: readonly SqlValue[] };
  query: { readonly name: string; readonly sql: string; readonly params?: readonly SqlValue[] };
}

export interface SqlResults {
  open: null;
  moveAside: string;
  execBatch: null;
  run: number;
  query: SqlRow[];
}

export type SqlOp = keyof SqlRequests;

export type SqlRequest = { [K in SqlOp]: { readonly id: number; readonly op: K } & SqlRequests[K] }[SqlOp];

/** An error as it crosses the worker boundary. */
export interface SqlErrorInfo {
  readonly name: string;
  readonly message: string;
}

export type SqlReply =
  | { readonly id: number; readonly ok: true; readonly value: SqlResults[SqlOp] }
  | { readonly id: number; readonly ok: false; readonly error: SqlErrorInfo };
