// The web build's SQLite: one worker owns the engine and the database files in the origin's
// private file system (the "opfs-sahpool" VFS, which needs no cross-origin isolation headers).
import sqlite3InitModule, { type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { Oo1Connection } from '../sqlite/oo1-connection';
import { DatabaseDamagedError, DatabaseInUseError } from '../types';
import { keepPoolFiles, keptFolder, poolDamage, writeKept } from './sah-pool-files';
import type { SqlErrorInfo, SqlReply, SqlRequest, SqlResults } from './sql-worker-protocol';

/** Held for the worker's lifetime by the one tab that may use the database. */
const LOCK_NAME = 'kelvo-avatar-database';
/** A reloading tab's old worker may still hold the lock for a moment; a second tab holds it on. */
const LOCK_WAIT_MS = 2000;

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<SqlRequest>) => void): void;
  postMessage(reply: SqlReply): void;
}
const scope = self as unknown as WorkerScope;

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

let engine: ReturnType<typeof sqlite3InitModule> | undefined;
let locked: Promise<void> | undefined;

/** `fresh`: the pool's old files have been kept elsewhere and are cleared. */
async function openPool(fresh = false): Promise<SAHPoolUtil> {
  await (locked ??= holdLock());
  // The VFS wipes a file whose header it cannot read: such a pool is reported, never started.
  const damage = fresh ? undefined : await poolDamage();
  if (damage) throw new DatabaseDamagedError(damage);
  const sqlite3 = await (engine ??= sqlite3InitModule());
  try {
    // On a failed start the VFS would otherwise delete its directory, and with it the data.
    return await sqlite3.installOpfsSAHPoolVfs({
      preserveOnInitFailure: true,
      clearOnInit: fresh,
    });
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
      pool ??= openPool();
      const util = await pool;
      let found = connections.get(request.name);
      if (!found) {
        found = new Oo1Connection(new util.OpfsSAHPoolDb(`/${request.name}`));
        connections.set(request.name, found);
      }
      // SQLite itself then refuses every write on this connection.
      if (request.readOnly) found.run('PRAGMA query_only = 1');
      return null;
    }
    case 'moveAside':
      return moveAside(request.name, request.stamp);
    case 'execBatch':
      connection(request.name).execBatch(request.statements);
      return null;
    case 'run':
      return connection(request.name).run(request.sql, request.params);
    case 'query':
      return connection(request.name).query(request.sql, request.params);
  }
}

/** The pool's open failure, or undefined while it opens or is open. */
async function poolFailure(): Promise<unknown> {
  if (!pool) return undefined;
  return pool.then(
    () => undefined,
    (error: unknown) => error ?? new Error('the storage pool did not open'),
  );
}

/**
 * A damaged database is copied out of the pool, checked, and only then removed from it; a
 * damaged pool is copied file by file, and only then started afresh.
 */
async function moveAside(name: string, stamp: string): Promise<string> {
  pool ??= openPool();
  const failure = await poolFailure();
  if (failure instanceof DatabaseDamagedError) {
    const keptName = `storage-pool.damaged-${stamp}`;
    await keepPoolFiles(await keptFolder(keptName));
    connections.clear();
    pool = openPool(true);
    await pool;
    return keptName;
  }
  if (failure) throw failure;
  const util = await pool;
  connections.get(name)?.close();
  connections.delete(name);
  const keptName = `${name}.damaged-${stamp}`;
  if (util.getFileNames().includes(`/${name}`)) {
    await writeKept(await keptFolder(), keptName, util.exportFile(`/${name}`));
    util.unlink(`/${name}`);
  }
  return keptName;
}

function errorInfo(error: unknown): SqlErrorInfo {
  return error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };
}

// Requests run strictly one after another, in arrival order, even while an open is awaited.
let queue: Promise<void> = Promise.resolve();
scope.addEventListener('message', ({ data: request }) => {
  queue = queue.then(async () => {
    try {
      scope.postMessage({ id: request.id, ok: true, value: await handle(request) });
    } catch (error) {
      scope.postMessage({ id: request.id, ok: false, error: errorInfo(error) });
    }
  });
});
