/*
 * Runs WebSqlDriver against a fake worker on the same thread, so each test decides whether, when
 * and in what order replies come. Requests collect in an array as the driver posts them; replies
 * and crashes are dispatched as events, which reach the driver's listeners synchronously. The ids
 * are written out by hand and rely on a new driver counting from 1, one id a call.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseInUseError } from '../types';
import type { SqlReply, SqlRequest } from './sql-worker-protocol';
import { WebSqlDriver, type SqlWorkerPort } from './web-sql-driver';

/** A worker stand-in: records requests; the test answers them or makes the worker die. */
class FakeWorker extends EventTarget implements SqlWorkerPort {
  readonly requests: SqlRequest[] = [];
  postMessage(message: SqlRequest): void {
    this.requests.push(message);
  }
  reply(reply: SqlReply): void {
    this.dispatchEvent(new MessageEvent('message', { data: reply }));
  }
  crash(message: string): void {
    const event = new Event('error') as Event & { message: string };
    event.message = message;
    this.dispatchEvent(event);
  }
}

/**
 * Waits for one timer task; promise continuations already queued have run by then.
 */
async function settled(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('WebSqlDriver', () => {
  it('matches replies to requests by id, whatever order they come back in', async () => {
    const worker = new FakeWorker();
    const driver = new WebSqlDriver(() => worker);
    const opening = driver.open('avatar.db');
    // open() runs synchronously up to posting its request, so the listener is attached and id 1 is
    // waiting. Sent any earlier, this reply would be lost and the await below would hang.
    worker.reply({ id: 1, ok: true, value: null });
    const db = await opening;
    const count = db.run('DELETE FROM t WHERE id = ?', [3]);
    const rows = db.query('SELECT * FROM t');
    await settled();
    expect(worker.requests.slice(1)).toEqual([
      { id: 2, op: 'run', name: 'avatar.db', sql: 'DELETE FROM t WHERE id = ?', params: [3] },
      { id: 3, op: 'query', name: 'avatar.db', sql: 'SELECT * FROM t', params: undefined },
    ]);
    // Answered in reverse: pairing by arrival would hand these rows to the delete, which was
    // posted first.
    worker.reply({ id: 3, ok: true, value: [{ id: 1 }] });
    worker.reply({ id: 2, ok: true, value: 4 });
    expect(await rows).toEqual([{ id: 1 }]);
    expect(await count).toBe(4);
  });

  it.each([
    { error: { name: 'DatabaseInUseError', message: 'held' }, expected: DatabaseInUseError },
    { error: { name: 'SQLite3Error', message: 'SQLITE_CORRUPT' }, expected: /SQLITE_CORRUPT/ },
  ])('turns a $error.name reply into a rejection', async ({ error, expected }) => {
    const worker = new FakeWorker();
    const opening = new WebSqlDriver(() => worker).open('avatar.db');
    worker.reply({ id: 1, ok: false, error });
    await expect(opening).rejects.toThrow(expected);
  });

  it('fails what waits and every later call when the worker dies, instead of hanging', async () => {
    const worker = new FakeWorker();
    const driver = new WebSqlDriver(() => worker);
    const opening = driver.open('avatar.db');
    worker.crash('Failed to fetch the script');
    await expect(opening).rejects.toThrow('The database worker stopped: Failed to fetch the script');
    await expect(driver.open('avatar.db')).rejects.toThrow(/worker stopped/);
    // Only the first open was posted; the second was refused before it reached the worker.
    expect(worker.requests).toHaveLength(1);
  });
});
