// The web build's SQLite: one worker owns the engine and the database files in the origin's
// private file system (the "opfs-sahpool" VFS, which needs no cross-origin isolation headers).
import sqlite3InitModule, { type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { Oo1Connection } from '../sqlite/oo1-connection';
import { DatabaseInUseError } from '../types';
import type { SqlErrorInfo, SqlReply, SqlRequest, SqlResults } from './sql-worker-protocol';

/** Held for the worker's lifetime by the one tab that may use the database. */
const LOCK_NAME = 'kelvo-avatar-database';
/** A reloading tab's old worker may still hold the lock for a moment; a second tab holds it on. */
const LOCK_WAIT_MS = 2000;

// The project's types describe a window; a worker's `self` posts to the page that started it.
function reply(message: SqlReply): void {
  self.postMessage(message);
}

let pool: Promise<SAHPoolUtil> | undefined;
const connections = new Map<string, Oo1Connection>();

function holdLock(): Promise<void> {
  // Where Web Locks are missing, the VFS's own refusal of the files still reports a second tab.
  if (!('locks' in navigator)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), LOCK_WAIT_MS);
    navigator.locks
      .request(LOCK_NAME, { signal: abort.signal }, () => {
        clearTimeout(timer);
        resolve();
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        clearTimeout(timer);
        reject(
          error instanceof DOMException && error.name === 'AbortError' ? new DatabaseInUseError() : error,
        );
      });
  });
}

async function openPool(): Promise<SAHPoolUtil> {
  await holdLock();
  const sqlite3 = await sqlite3InitModule();
  try {
    // On a failed start the VFS would otherwise delete its directory, and with it the data.
    return await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  } catch (error) {
    // Without the lock's guard (or with it outwitted) the file handles tell the same story.
    if (error instanceof DOMException && error.name === 'NoModificationAllowedError')
      throw new DatabaseInUseError();
    throw error;
  }
}

function connection(name: string): Oo1Connection {
  const found = connections.get(name);
  if (!found) throw new Error(`${name} is not open`);
  return found;
}

async function handle(request: SqlRequest): Promise<SqlResults[SqlRequest['op']]> {
  switch (request.op) {
    case 'open': {
      if (connections.has(request.name)) return null;
      pool ??= openPool();
      const util = await pool;
      connections.set(request.name, new Oo1Connection(new util.OpfsSAHPoolDb(`/${request.name}`)));
      return null;
    }
    case 'execBatch':
      connection(request.name).execBatch(request.statements);
      return null;
    case 'run':
      return connection(request.name).run(request.sql, request.params);
    case 'query':
      return connection(request.name).query(request.sql, request.params);
  }
}

function errorInfo(error: unknown): SqlErrorInfo {
  return error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };
}

// Requests run strictly one after another, in arrival order, even while an open is awaited.
let queue: Promise<void> = Promise.resolve();
self.addEventListener('message', ({ data: request }: MessageEvent<SqlRequest>) => {
  queue = queue.then(async () => {
    try {
      reply({ id: request.id, ok: true, value: await handle(request) });
    } catch (error) {
      reply({ id: request.id, ok: false, error: errorInfo(error) });
    }
  });
});
