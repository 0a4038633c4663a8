/*
 * Checks which record classes start-up registers and in what order, by collecting the class names
 * handed to a spied backend.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryCloudBackend } from '../platform/cloud/memory-cloud-backend';
import { registerCloudClasses } from './register-cloud-classes';

describe('registerCloudClasses', () => {
  it('registers the six record classes under their own names, in start-up order', () => {
    const names: string[] = [];
    const backend = new MemoryCloudBackend();
    // Replaces the real registration, so the backend stores nothing and only the calls count.
    vi.spyOn(backend, 'registerClass').mockImplementation((cls) => void names.push(cls.className));
    registerCloudClasses(backend);
    expect(names).toEqual([
      'LCArchive',
      'LCUnlock',
      'LCUnlockElementStyle',
      'LCRank',
      'LCUserAutoRefresh',
      'LCUserRank',
    ]);
  });
});
