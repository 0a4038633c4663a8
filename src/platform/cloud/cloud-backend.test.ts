/*
 * Checks what the backends do without a server. The first block runs the same tests on both the
 * memory backend and the LeanCloud adapter and saves nothing, so the adapter has no need to
 * connect. The second block covers the memory backend alone, including saving, finding by user and
 * the stored copy that `storedUser` exposes for tests.
 */
import { describe, expect, it } from 'vitest';
import type { CloudBackend, CloudClass, CloudObject } from '../types';
import { LeanCloudBackend } from './leancloud-backend';
import { MemoryCloudBackend } from './memory-cloud-backend';

class Note {
  static readonly className = 'Note';
  constructor(readonly object: CloudObject) {}
}

/**
 * Has the same shape as `Note` and differs in never being registered, so a refusal can only come
 * from the missing registration.
 */
class Unregistered {
  static readonly className = 'Unregistered';
  constructor(readonly object: CloudObject) {}
}

// The LeanCloud adapter is checked only where it needs no server: making objects and files,
// and reading back what was written.
const offlineBackends: [string, () => CloudBackend][] = [
  ['memory', () => new MemoryCloudBackend()],
  [
    'LeanCloud',
    () => new LeanCloudBackend({ appId: 'test-app-id', appKey: 'test', serverUrl: 'http://127.0.0.1:9' }),
  ],
];

describe.each(offlineBackends)('%s backend, offline', (_name, make) => {
  it('types new objects by their registered class and refuses other classes', () => {
    const backend = make();
    backend.registerClass(Note);
    expect(backend.newObject(Note)).toBeInstanceOf(Note);
    expect(() => backend.newObject(Unregistered as CloudClass<Unregistered>)).toThrow(/not registered/);
  });

  it('reads back each kind of value as written', () => {
    const backend = make();
    backend.registerClass(Note);
    const note = backend.newObject(Note).object;
    const file = backend.fileFromBytes('a.png', new Uint8Array([1, 2]));
    note.set('count', 3);
    // `false` and the empty text are falsy, so a backend that tested values for truth would lose
    // them; only the key never set may read as `undefined`.
    note.set('flag', false);
    note.set('text', '');
    note.set('picture', file);
    expect([note.get('count'), note.get('flag'), note.get('text'), note.get('missing')]).toEqual([
      3,
      false,
      '',
      undefined,
    ]);
    // Compares the name alone, which leaves a backend free to return its own wrapper around the
    // file.
    expect(note.get('picture')).toMatchObject({ name: 'a.png' });
  });
});

describe('MemoryCloudBackend', () => {
  // `me` must be seeded last: each seeded user becomes the current one, and the sign-out test
  // expects that to be `me`.
  async function withUsers() {
    const backend = new MemoryCloudBackend();
    backend.registerClass(Note);
    const other = await backend.seedUser({ name: 'other' });
    const me = await backend.seedUser({ name: 'me' });
    return { backend, me, other };
  }

  it('finds only saved objects pointing to the given user, values of their own kind', async () => {
    const { backend, me, other } = await withUsers();
    for (const [owner, count] of [
      [me, 1],
      [other, 2],
    ] as const) {
      const note = backend.newObject(Note).object;
      note.set('user', owner);
      note.set('count', count);
      await note.save();
    }
    // Points to the right user but is never saved, so a search that looked at live objects instead
    // of stored ones would return a second note.
    const unsaved = backend.newObject(Note).object;
    unsaved.set('user', me);
    const found = await backend.findByUser(Note, me);
    expect(found.map((n) => n.object.get('count'))).toEqual([1]);
    expect(found[0]).toBeInstanceOf(Note);
  });

  it('keeps a write in memory only until the object is saved', async () => {
    const { backend, me } = await withUsers();
    me.set('Diamond', 5);
    // `set` changes only the object in hand; the store is read separately to show that nothing has
    // reached it yet.
    expect(backend.storedUser(me.id)).not.toHaveProperty('Diamond');
    await me.save();
    // The name from seeding must still be there, so saving one changed field may not drop the
    // others.
    expect(backend.storedUser(me.id)).toMatchObject({ Diamond: 5, name: 'me' });
  });

  it('gives a saved file an address that a plain GET reads back', async () => {
    const backend = new MemoryCloudBackend();
    const file = backend.fileFromBytes('a.png', new Uint8Array([7, 8, 9]));
    // A file has no address before it is saved, so callers must await `save` before they read
    // `url`.
    expect(file.url).toBeUndefined();
    await file.save();
    const body = new Uint8Array(await (await fetch(file.url!)).arrayBuffer());
    expect(body).toEqual(new Uint8Array([7, 8, 9]));
  });

  it('forgets the current user on sign-out', async () => {
    const { backend, me } = await withUsers();
    // Makes sure there is a current user to forget; without this check the last expectation could
    // pass for a backend that never had one.
    expect((await backend.currentUser())?.id).toBe(me.id);
    await backend.logOut();
    expect(await backend.currentUser()).toBeUndefined();
  });
});
