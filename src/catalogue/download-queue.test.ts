/*
 * Drives the queue with downloads that finish on command, to check the limit per host, the
 * starting order, recovery after a failure and a limit that rises midway. A held job notes its
 * name when the queue starts it, and its slot stays taken until the test releases it or makes it
 * fail. After a release the tests wait one timer turn before they read the list of starts.
 */
import { describe, expect, it } from 'vitest';
import { DownloadPriority, DownloadQueue } from './download-queue';

/** A download held open until the test releases it; records when it started. */
function held(started: string[], name: string) {
  // The promise executor runs at once, so both functions are assigned before they are returned;
  // the "!" tells the type checker so.
  let release!: () => void;
  let fail!: (error: Error) => void;
  const done = new Promise<string>((resolve, reject) => {
    release = () => resolve(name);
    fail = reject;
  });
  return {
    job: () => {
      started.push(name);
      return done;
    },
    release,
    fail,
  };
}

/**
 * A timer fires after the pending promise callbacks have run, so a finished job has freed its slot
 * and the next has started by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DownloadQueue', () => {
  it('runs at most the limit per host at once and keeps other hosts apart', async () => {
    const queue = new DownloadQueue(2);
    const started: string[] = [];
    const jobs = ['a1', 'a2', 'a3'].map((n) => held(started, n));
    const other = held(started, 'b1');
    const results = jobs.map((j, i) =>
      queue.run(`https://a.test/${i}.png`, DownloadPriority.OnScreen, j.job),
    );
    // Another host has its own count, so b1 starts although a.test is full. It stays pending,
    // hence no await.
    void queue.run('https://b.test/1.png', DownloadPriority.OnScreen, other.job);
    await settle();
    expect(started).toEqual(['a1', 'a2', 'b1']);

    jobs[0].release();
    await settle();
    expect(started).toEqual(['a1', 'a2', 'b1', 'a3']);
    jobs[1].release();
    jobs[2].release();
    expect(await Promise.all(results)).toEqual(['a1', 'a2', 'a3']);
  });

  // With a limit of 1, "first" holds the slot while five others queue up. It starts at once
  // despite its low priority because nothing else is running.
  it('starts waiting downloads by priority, then in the order they were asked for', async () => {
    const queue = new DownloadQueue(1);
    const started: string[] = [];
    const first = held(started, 'first');
    void queue.run('https://a.test/0', DownloadPriority.Listed, first.job);
    const rows: [string, DownloadPriority][] = [
      ['thumb1', DownloadPriority.Listed],
      ['layer1', DownloadPriority.OnScreen],
      ['thumb2', DownloadPriority.Listed],
      ['json', DownloadPriority.Catalogue],
      ['layer2', DownloadPriority.OnScreen],
    ];
    // These jobs finish as soon as they start, so one release lets the whole line run through in
    // order.
    for (const [name, priority] of rows)
      void queue.run('https://a.test/x', priority, async () => void started.push(name));
    first.release();
    await settle();
    expect(started).toEqual(['first', 'json', 'layer1', 'layer2', 'thumb1', 'thumb2']);
  });

  it('frees the slot of a failed download and passes its error on', async () => {
    const queue = new DownloadQueue(1);
    const started: string[] = [];
    const failing = held(started, 'failing');
    const failed = queue.run('https://a.test/0', DownloadPriority.OnScreen, failing.job);
    // Waits behind the failing job, so it can resolve only if a rejection gives the slot back too.
    const next = queue.run('https://a.test/1', DownloadPriority.OnScreen, async () => 'next');
    failing.fail(new Error('refused'));
    await expect(failed).rejects.toThrow('refused');
    expect(await next).toBe('next');
  });

  it('lets a host that turns out to multiplex take many at once, the waiting ones included', async () => {
    let multiplexed = false;
    const queue = new DownloadQueue(2, (url) => multiplexed && url.startsWith('https://a.test/'));
    const started: string[] = [];
    const jobs = ['a1', 'a2', 'a3', 'a4', 'a5'].map((n) => held(started, n));
    jobs.forEach((j, i) => void queue.run(`https://a.test/${i}`, DownloadPriority.OnScreen, j.job));
    await settle();
    expect(started).toEqual(['a1', 'a2']);
    // The queue asks again when a job finishes: with one of two slots freed the limit is now 64,
    // so a3, a4 and a5 start together.
    multiplexed = true;
    jobs[0].release();
    await settle();
    expect(started).toEqual(['a1', 'a2', 'a3', 'a4', 'a5']);
    jobs.forEach((j) => j.release());
  });
});
