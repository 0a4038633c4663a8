import { describe, expect, it } from 'vitest';
import type { CloudBackend, CloudClass } from '../platform/types';
import { registerCloudClasses } from './register-cloud-classes';

describe('registerCloudClasses', () => {
  it('registers the six record classes under their own names, in start-up order', () => {
    const names: string[] = [];
    const backend = {
      registerClass: <T>(cls: CloudClass<T>) => void names.push(cls.className),
    } as unknown as CloudBackend;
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
