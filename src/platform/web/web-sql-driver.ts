/*
 * Turns each database operation into a message to one worker, and the worker's reply into the
 * outcome of a promise. A call takes the next id and parks its resolve and reject in a map, where
 * the reply's id finds them again, so replies may come in any order. The worker starts with the
 * first call and serves every database opened through the same driver. Its failure is final for
 * that driver: pending calls are rejected, later ones are refused, and no new worker is started.
 */
import {
  DatabaseDamagedError,
  DatabaseInUseError,
  type SqlDatabase,
  type SqlDriver,
  type SqlOpenOptions,
} from '../types';
import type { SqlErrorInfo, SqlOp, SqlReply, SqlRequests, SqlResults } from './sql-worker-protocol';

/** What the driver needs of a Worker, so tests can stand in for one. */
export type SqlWorkerPort = Pick<Worker, 'postMessage' | 'addEventListener'>;

/**
 * The URL stands inside the Worker call because bundlers such as Vite recognise a worker script by
 * this pattern.
 */
function startWorker(): SqlWorkerPort {
  return new Worker(new URL('./sql-worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
}

interface Waiting {
  resolve(value: SqlResults[SqlOp]): void;
  reject(error: Error): void;
}

/** SQLite in a worker, persisted in the origin's private file system. */
export class WebSqlDriver implements SqlDriver {
  private worker: SqlWorkerPort | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  /** Set once the worker died; every call after that fails at once. */
  private failure: Error | undefined;

  constructor(private readonly createWorker: () => SqlWorkerPort = startWorker) {}

  async databasePath(name: string): Promise<string> {
    return `opfs-sahpool:/${name}`;
  }

  /**
   * The returned object holds no handle, only the name, which goes along with each request to say
   * which database is meant.
   */
  async open(name: string, options: SqlOpenOptions = {}): Promise<SqlDatabase> {
    await this.call('open', { name, readOnly: options.readOnly });
    return {
      execBatch: async (statements) => {
        await this.call('execBatch', { name, statements });
      },
      run: (sql, params) => this.call('run', { name, sql, params }),
      query: (sql, params) => this.call('query', { name, sql, params }),
    };
  }

  moveAside(name: string, stamp: string): Promise<string> {
    return this.call('moveAside', { name, stamp });
  }

  private call<K extends SqlOp>(op: K, request: SqlRequests[K]): Promise<SqlResults[K]> {
    if (this.failure) return Promise.reject(this.failure);
    const worker = this.connect();
    const id = this.nextId++;
    return new Promise<SqlResults[K]>((resolve, reject) => {
      // Parked before posting, so that even a reply dispatched during postMessage finds its entry.
      this.waiting.set(id, { resolve: resolve as Waiting['resolve'], reject });
      worker.postMessage({ id, op, ...request });
    });
  }

  private connect(): SqlWorkerPort {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.addEventListener('message', (event: MessageEvent<SqlReply>) => this.settle(event.data));
    // A worker that cannot load or crashes answers nothing more: fail what waits, never hang.
    worker.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(`The database worker stopped: ${event.message || 'it could not be loaded'}`));
    });
    worker.addEventListener('messageerror', () =>
      this.fail(new Error('The database worker sent an unreadable reply')),
    );
    this.worker = worker;
    return worker;
  }

  private settle(reply: SqlReply): void {
    const waiting = this.waiting.get(reply.id);
    // No entry means the id was already answered or was rejected by fail(); such a late reply is
    // dropped.
    if (!waiting) return;
    this.waiting.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(rebuildError(reply.error));
  }

  private fail(error: Error): void {
    this.failure = error;
    for (const waiting of this.waiting.values()) waiting.reject(error);
    this.waiting.clear();
  }
}

/**
 * An error crosses from the worker as a name and a message only. The class is rebuilt here because
 * callers test it with instanceof, as DamagedDatabaseNotice does; any other name, such as
 * SQLite3Error, becomes a plain Error carrying that name.
 */
function rebuildError(info: SqlErrorInfo): Error {
  if (info.name === 'DatabaseInUseError') return new DatabaseInUseError();
  if (info.name === 'DatabaseDamagedError') {
    const damaged = new DatabaseDamagedError('');
    damaged.message = info.message;
    return damaged;
  }
  const error = new Error(info.message);
  error.name = info.name;
  return error;
}
