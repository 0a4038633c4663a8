import * as AV from 'leancloud-storage';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CloudBackend, CloudObject, CloudUser, CloudValue } from '../types';
import { CloudRestStandIn } from '../node/cloud-rest-stand-in';
import { LeanCloudBackend } from './leancloud-backend';
import { MemoryCloudBackend } from './memory-cloud-backend';

class Note {
  static readonly className = 'Note';
  constructor(readonly object: CloudObject) {}
}

/**
 * Sign-up goes a different way in each backend, so every subject brings its own beside the shared
 * interface.
 */
interface Subject {
  readonly backend: CloudBackend;
  /** Signs a new user up on this device with these fields; it becomes the current user. */
  signUp(fields: Readonly<Record<string, CloudValue>>): Promise<CloudUser>;
}

let standIn: CloudRestStandIn;
let lean: LeanCloudBackend;
/**
 * Counts across all tests, because they share one server and each sign-up should have a username
 * of its own.
 */
let users = 0;

beforeAll(async () => {
  standIn = await CloudRestStandIn.start();
  lean = new LeanCloudBackend({ appId: 'stand-in-app', appKey: 'stand-in-key', serverUrl: standIn.url });
  lean.registerClass(Note);
});
afterAll(() => standIn.close());

/**
 * The entries are functions because this table is built while the tests are being collected,
 * before `beforeAll` has given `lean` a value.
 */
const subjects: [string, () => Subject][] = [
  [
    'memory',
    () => {
      const backend = new MemoryCloudBackend();
      backend.registerClass(Note);
      return { backend, signUp: (fields) => backend.seedUser(fields) };
    },
  ],
  [
    'LeanCloud over the REST stand-in',
    () => ({
      backend: lean,
      async signUp(fields) {
        const user = new AV.User();
        user.setUsername(`user${++users}`);
        user.setPassword('stand-in password');
        for (const [key, value] of Object.entries(fields)) user.set(key, value);
        await user.signUp();
        // Signing up goes through the SDK directly; asking the adapter afterwards gives the test
        // the adapter's own user object, not the SDK's.
        const current = await lean.currentUser();
        if (!current) throw new Error('signed up, yet no current user');
        return current;
      },
    }),
  ],
];

describe.each(subjects)('%s backend contract', (_name, make) => {
  it('knows the signed-up user as the current one, fields and all, until sign-out', async () => {
    const { backend, signUp } = make();
    const user = await signUp({ UUID: 'device-a', Diamond: 3, Vip: false });
    const current = await backend.currentUser();
    expect(current?.id).toBe(user.id);
    expect([current?.get('UUID'), current?.get('Diamond'), current?.get('Vip')]).toEqual([
      'device-a',
      3,
      false,
    ]);
    await backend.logOut();
    expect(await backend.currentUser()).toBeUndefined();
  });

  it('saves an object, updates it, and finds it again with each value of its own kind', async () => {
    const { backend, signUp } = make();
    const user = await signUp({});
    const note = backend.newObject(Note).object;
    note.set('user', user);
    note.set('count', 1);
    // A string of digits next to real numbers shows up a backend that turns text into a number on
    // the way.
    note.set('text', '10');
    note.set('flag', true);
    await note.save();
    // The second save must reach the object stored by the first: the count found below is 2, not
    // 1.
    note.set('count', 2);
    await note.save();
    const [found] = await backend.findByUser(Note, user);
    expect(found).toBeInstanceOf(Note);
    expect([found.object.get('count'), found.object.get('text'), found.object.get('flag')]).toEqual([
      2,
      '10',
      true,
    ]);
  });

  it('finds only the objects that point to the given user', async () => {
    const { backend, signUp } = make();
    const other = await signUp({});
    const me = await signUp({});
    for (const [owner, count] of [
      [me, 1],
      [other, 2],
      [me, 3],
    ] as const) {
      const note = backend.newObject(Note).object;
      note.set('user', owner);
      note.set('count', count);
      await note.save();
    }
    const counts = (await backend.findByUser(Note, me)).map((n) => n.object.get('count'));
    // Sorted first, so the test does not depend on the order in which a backend returns objects.
    expect(counts.sort()).toEqual([1, 3]);
  });

  it('uploads a file whose address reads the bytes back, and keeps it in a field', async () => {
    const { backend, signUp } = make();
    const user = await signUp({});
    // 0x89 and 255 are not valid UTF-8 where they stand, so bytes that passed through text
    // decoding would come back changed.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255, 7]);
    const file = backend.fileFromBytes('1700000000000.png', bytes);
    await file.save();
    expect(file.url).toBeTruthy();
    expect(new Uint8Array(await (await fetch(file.url!)).arrayBuffer())).toEqual(bytes);

    const note = backend.newObject(Note).object;
    note.set('user', user);
    note.set('picture', file);
    await note.save();
    const [found] = await backend.findByUser(Note, user);
    // Only name and address are compared, since the field may come back as a different file object
    // from the one that was set.
    expect(found.object.get('picture')).toMatchObject({ name: '1700000000000.png', url: file.url });
  });
});

describe('LeanCloud adapter against the stand-in', () => {
  it('sends the requests the service documents', async () => {
    // Empties the log in place, dropping the requests of earlier tests while the server keeps
    // writing to the same array.
    standIn.requests.length = 0;
    // Picks the LeanCloud entry by its position, so the order of `subjects` matters here.
    const user = await subjects[1][1]().signUp({});
    const file = lean.fileFromBytes('a.png', new Uint8Array([1]));
    await file.save();
    await lean.findByUser(Note, user);
    // The list must match in full and in order: the current-user lookup inside `signUp` adds no
    // request, and saving one file takes three. The upload path is matched only by its start
    // because the rest varies.
    expect(standIn.requests).toEqual([
      'POST /1.1/users',
      'POST /1.1/fileTokens',
      expect.stringMatching(/^PUT \/upload\//),
      'POST /1.1/fileCallback',
      'GET /1.1/classes/Note',
    ]);
  });
});
