/*
 * Checks which bytes the in-memory store of recent writes still returns as writes start, finish,
 * fail or are dropped. Entries are told apart by their sizes, and a budget of 100 keeps the sums
 * small: a finished file may stay only up to a quarter of it, 25 bytes.
 */
import { describe, expect, it } from 'vitest';
import { RecentWrites } from './recent-writes';

const bytes = (n: number) => new Uint8Array(n);
const sizes = (recent: RecentWrites, paths: string[]) => paths.map((p) => recent.get(p)?.byteLength);

/** A whole write: started, then in place. */
function write(recent: RecentWrites, path: string, data: Uint8Array): void {
  // Both calls need the same array, as a write is recognised by identity, not by content.
  recent.writing(path, data);
  recent.written(path, data);
}

describe('RecentWrites', () => {
  it('keeps the latest writes within its budget, pushing out the oldest first', () => {
    const recent = new RecentWrites(100);
    write(recent, '/a', bytes(20));
    write(recent, '/b', bytes(20));
    write(recent, '/a', bytes(25)); // a rewrite counts as the newest
    // Before the loop /b (20) and /a (25) hold 45 bytes; /c and /d bring 95, /e 120. Dropping /b,
    // now the oldest, leaves exactly 100, which still fits.
    for (const path of ['/c', '/d', '/e']) write(recent, path, bytes(25));
    expect(sizes(recent, ['/a', '/b', '/c', '/d', '/e'])).toEqual([25, undefined, 25, 25, 25]);
  });

  it('leaves a file too large for it to the disk once written, forgetting what was kept under that path', () => {
    const recent = new RecentWrites(100);
    write(recent, '/a', bytes(10));
    // One byte over the quarter, so it is held only while being written.
    const large = bytes(26);
    recent.writing('/a', large);
    expect(recent.get('/a')).toBe(large);
    recent.written('/a', large);
    expect(recent.get('/a')).toBeUndefined();
  });

  it('holds every file still being written, whatever the budget, and pushes out written ones instead', () => {
    const recent = new RecentWrites(100);
    const paths = ['/a', '/b', '/c', '/d', '/e'];
    write(recent, '/done', bytes(20));
    for (const path of paths) recent.writing(path, bytes(25));
    expect(sizes(recent, ['/done', ...paths])).toEqual([undefined, 25, 25, 25, 25, 25]);
    // As the writes end, the budget holds again, the oldest going first.
    for (const path of paths) recent.written(path, recent.get(path)!);
    // The five held 125 bytes; finishing /a makes it removable, and dropping it brings the total
    // to 100, so the rest stay.
    expect(sizes(recent, paths)).toEqual([undefined, 25, 25, 25, 25]);
  });

  it.each([
    ['a failed write', (r: RecentWrites, data: Uint8Array) => r.failed('/a', data), undefined],
    ['a finished write', (r: RecentWrites, data: Uint8Array) => r.written('/a', data), 5],
  ])('lets %s of older bytes leave a newer write of the path alone', (_, end, after) => {
    const recent = new RecentWrites(100);
    const older = bytes(4);
    recent.writing('/a', older);
    const newer = bytes(5);
    recent.writing('/a', newer);
    // The path now holds the newer array, so ending the older write must change nothing.
    end(recent, older);
    expect(recent.get('/a')).toBe(newer);
    end(recent, newer);
    expect(recent.get('/a')?.byteLength).toBe(after);
  });

  it('drops a removed folder with everything below it, and nothing beside it', () => {
    const recent = new RecentWrites(100);
    // /cache/30 shares the leading text of /cache/3 but is no part of that folder.
    for (const path of ['/cache/3/a.png', '/cache/3/tab/b.png', '/cache/30/c.png', '/cache/3'])
      write(recent, path, bytes(5));
    recent.drop('/cache/3');
    expect(sizes(recent, ['/cache/3/a.png', '/cache/3/tab/b.png', '/cache/30/c.png', '/cache/3'])).toEqual([
      undefined,
      undefined,
      5,
      undefined,
    ]);
  });
});
