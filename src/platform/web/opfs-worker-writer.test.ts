import { describe, expect, it, vi } from 'vitest';
import type { WriteReply, WriteRequest } from './opfs-write-protocol';
import { OpfsWorkerWriter, type WriteWorkerPort } from './opfs-worker-writer';

/** A worker the test answers for: it keeps the requests and plays back replies or a failure. */
function fakeWorker() {
  const requests: WriteRequest[] = [];
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  const port = {
    postMessage: (request: WriteRequest) => requests.push(request),
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
  } as unknown as WriteWorkerPort;
  const fire = (type: string, event: unknown) => listeners.get(type)?.forEach((l) => l(event));
  return {
    port,
    requests,
    answer: (reply: WriteReply) => fire('message', { data: reply }),
    crash: () => fire('error', {}),
  };
}

/**
 * Handlers are attached at once, so the rejection one test expects never goes unhandled while the
 * other write is still being awaited.
 */
const settledAs = (p: Promise<unknown>) =>
  p.then(
    () => 'written',
    (error: unknown) => (error instanceof DOMException ? error.name : 'other'),
  );

describe('cache writes in a worker', () => {
  it('settles each write as the worker answers it, in whatever order, with the error it names', async () => {
    const worker = fakeWorker();
    const fallback = vi.fn(async () => undefined);
    const writer = new OpfsWorkerWriter(fallback, () => worker.port);
    const bytes = Uint8Array.of(1, 2, 3);
    const first = settledAs(writer.write(['cache', '7'], 'a.png', bytes));
    const second = settledAs(writer.write(['cache', '7'], 'b.png', bytes));
    expect(worker.requests.map(({ parent, name }) => [parent, name])).toEqual([
      [['cache', '7'], 'a.png'],
      [['cache', '7'], 'b.png'],
    ]);
    const [a, b] = worker.requests;
    // The second request is answered first: replies matched by arrival instead of by id would swap
    // the two outcomes.
    worker.answer({ id: b.id, ok: false, error: { name: 'QuotaExceededError', message: 'full' } });
    worker.answer({ id: a.id, ok: true });
    expect([await first, await second]).toEqual(['written', 'QuotaExceededError']);
    expect(fallback).not.toHaveBeenCalled();
  });

  it.each([
    ['fails once started', false],
    ['is refused at once', true],
  ])('writes on the page, the waiting writes and every later one, when the worker %s', async (_, refused) => {
    const worker = fakeWorker();
    const written: string[] = [];
    const writer = new OpfsWorkerWriter(
      async (_, name) => void written.push(name),
      () => {
        if (refused) throw new DOMException('no workers here', 'SecurityError');
        return worker.port;
      },
    );
    const waiting = writer.write(['cache'], 'a.png', Uint8Array.of(1));
    // A started worker still has a.png pending, and this event hands it to the fallback. A refused
    // one never got listeners, so the event does nothing and a.png has already gone to the
    // fallback.
    worker.crash();
    await waiting;
    await writer.write(['cache'], 'b.png', Uint8Array.of(2));
    expect(written).toEqual(['a.png', 'b.png']);
    // Only a.png can have been posted; b.png goes straight to the fallback in both cases.
    expect(worker.requests).toHaveLength(refused ? 0 : 1);
  });
});
