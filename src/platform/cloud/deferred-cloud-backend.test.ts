/*
 * Follows the deferred backend through its life with a counting loader: registration before the
 * load, the load itself, and a retry after a failure. A memory backend plays the SDK.
 */
import { describe, expect, it } from 'vitest';
import type { CloudBackend, CloudObject } from '../types';
import { DeferredCloudBackend } from './deferred-cloud-backend';
import { MemoryCloudBackend } from './memory-cloud-backend';

class Note {
  static readonly className = 'Note';
  constructor(readonly object: CloudObject) {}
}

/** A loader that counts its calls and fails the first `failures` of them, as a lost connection would. */
function loader(failures = 0) {
  // An object and not a bare number, so that a test which has unpacked it still sees later counts.
  const loads = { count: 0 };
  const load = async (): Promise<CloudBackend> => {
    loads.count += 1;
    if (loads.count <= failures) throw new Error('offline');
    return new MemoryCloudBackend();
  };
  return { loads, load };
}

describe('DeferredCloudBackend', () => {
  it('loads nothing until started, then registers on the SDK what was registered before', async () => {
    const { loads, load } = loader();
    const backend = new DeferredCloudBackend(load);
    backend.registerClass(Note);
    expect(loads.count).toBe(0);
    expect(() => backend.newObject(Note)).toThrow(/not loaded yet/);
    await backend.start();
    // The second start gets the promise kept from the first, so the count stays at 1.
    await backend.start();
    expect(loads.count).toBe(1);
    expect(backend.newObject(Note)).toBeInstanceOf(Note);
  });

  it('loads the SDK itself when the account is asked for first', async () => {
    const { loads, load } = loader();
    const backend = new DeferredCloudBackend(load);
    expect(await backend.currentUser()).toBeUndefined();
    expect(loads.count).toBe(1);
  });

  it('tries the download again after one that failed', async () => {
    const { loads, load } = loader(1);
    const backend = new DeferredCloudBackend(load);
    // The failed load clears the kept promise; otherwise the next call would be handed the same
    // rejection and the loader would never run a second time.
    await expect(backend.currentUser()).rejects.toThrow('offline');
    expect(await backend.currentUser()).toBeUndefined();
    expect(loads.count).toBe(2);
  });
});
