import { describe, expect, it } from 'vitest';
import { RecentWrites } from './recent-writes';

const bytes = (n: number) => new Uint8Array(n);
const sizes = (recent: RecentWrites, paths: string[]) => paths.map((p) => recent.get(p)?.byteLength);

describe('RecentWrites', () => {
  it('keeps the latest writes within its budget, pushing out the oldest first', () => {
    const recent = new RecentWrites(100);
    recent.keep('/a', bytes(20));
    recent.keep('/b', bytes(20));
    recent.keep('/a', bytes(25)); // a rewrite counts as the newest
    for (const path of ['/c', '/d', '/e']) recent.keep(path, bytes(25));
    expect(sizes(recent, ['/a', '/b', '/c', '/d', '/e'])).toEqual([25, undefined, 25, 25, 25]);
  });

  it('leaves a file too large for it to the disk, forgetting what was kept under that path', () => {
    const recent = new RecentWrites(100);
    recent.keep('/a', bytes(10));
    recent.keep('/a', bytes(26));
    expect(recent.get('/a')).toBeUndefined();
  });

  it('drops a removed folder with everything below it, and nothing beside it', () => {
    const recent = new RecentWrites(100);
    for (const path of ['/cache/3/a.png', '/cache/3/tab/b.png', '/cache/30/c.png', '/cache/3'])
      recent.keep(path, bytes(5));
    recent.drop('/cache/3');
    expect(sizes(recent, ['/cache/3/a.png', '/cache/3/tab/b.png', '/cache/30/c.png', '/cache/3'])).toEqual([
      undefined,
      undefined,
      5,
      undefined,
    ]);
  });
});
