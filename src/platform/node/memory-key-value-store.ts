import type { KeyValueStore, StoredValue } from '../types';

/** A preferences store held in memory; `entries` survives a "reload" when shared by two stores. */
export class MemoryKeyValueStore implements KeyValueStore {
  constructor(readonly entries = new Map<string, StoredValue>()) {}

  async loadAll(): Promise<Map<string, StoredValue>> {
    return new Map(this.entries);
  }

  async set(key: string, value: StoredValue): Promise<boolean> {
    this.entries.set(key, value);
    return true;
  }
}
