/*
 * Checks that two key-value stores keep a value together with its kind: text, whole number or
 * boolean. A test writes through one store and reads through a second one built over the same
 * storage, which shows that the data is in the storage and not just in the first store's memory.
 * The Preferences version runs on a fake plugin that holds text only, so it has to encode the kind
 * into the text.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../node/memory-key-value-store';
import type { KeyValueStore, StoredValue } from '../types';
import { PreferencesKeyValueStore } from '../web/preferences-key-value-store';

/** @capacitor/preferences as documented: text values only, null for a missing key. */
class FakePreferences implements Pick<PreferencesPlugin, 'keys' | 'get' | 'set'> {
  readonly texts = new Map<string, string>();
  refuseWrites = false;

  async keys() {
    return { keys: [...this.texts.keys()] };
  }
  async get({ key }: { key: string }) {
    // The ?? turns only a missing key into null; an empty text that was stored comes back as empty
    // text.
    return { value: this.texts.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    // Thrown before the text is stored, so a refused write changes nothing.
    if (this.refuseWrites) throw new Error('Storage quota exceeded');
    this.texts.set(key, value);
  }
}

interface Subject {
  readonly name: string;
  /** Two stores over the same storage: the second stands for the app after a restart. */
  pair(): [KeyValueStore, () => KeyValueStore];
}

const subjects: Subject[] = [
  {
    name: 'MemoryKeyValueStore',
    pair() {
      // Both stores get this same map, so the second sees the first one's writes only if they go
      // into the map itself.
      const entries = new Map<string, StoredValue>();
      return [new MemoryKeyValueStore(entries), () => new MemoryKeyValueStore(entries)];
    },
  },
  {
    name: 'PreferencesKeyValueStore',
    pair() {
      const plugin = new FakePreferences();
      return [
        new PreferencesKeyValueStore(undefined, plugin),
        () => new PreferencesKeyValueStore(undefined, plugin),
      ];
    },
  },
];

/**
 * Chosen to tempt a store into mixing up kinds: "12" as text beside 12 as a number, empty text,
 * and text that contains "b1". The number 1,700,000,000,123 does not fit in 32 bits.
 */
const values: [string, StoredValue][] = [
  ['lastVer', { kind: 'string', value: '2.0.4' }],
  ['digits as text', { kind: 'string', value: '12' }],
  ['empty text', { kind: 'string', value: '' }],
  ['player_unlock_element_style', { kind: 'string', value: '[12,40]' }],
  ['unicode', { kind: 'string', value: '名前 b1 i3' }],
  ['player_diamond_num', { kind: 'int', value: 12 }],
  ['player_tab_new_item_count_7', { kind: 'int', value: -1 }],
  ['player_top_num', { kind: 'int', value: 1_700_000_000_123 }],
  ['key_agree_privacy', { kind: 'bool', value: true }],
  ['player_lottery', { kind: 'bool', value: false }],
];

describe.each(subjects)('KeyValueStore contract: $name', ({ pair }) => {
  it('gives every value back with its kind after a restart', async () => {
    const [store, restart] = pair();
    for (const [key, value] of values) expect(await store.set(key, value)).toBe(true);
    expect(await restart().loadAll()).toEqual(new Map(values));
  });

  it('keeps the last value written under a key, whatever its kind', async () => {
    const [store, restart] = pair();
    await store.set('3', { kind: 'string', value: '1' });
    // The kind changes along with the value, so the older text entry must not survive next to the
    // number.
    await store.set('3', { kind: 'int', value: 2 });
    expect(await restart().loadAll()).toEqual(new Map([['3', { kind: 'int', value: 2 }]]));
  });
});

describe('PreferencesKeyValueStore', () => {
  it('answers false to a write the platform refuses', async () => {
    const plugin = new FakePreferences();
    plugin.refuseWrites = true;
    // A refused write is reported through the answer; it does not reject.
    expect(
      await new PreferencesKeyValueStore(undefined, plugin).set('vip', { kind: 'bool', value: true }),
    ).toBe(false);
  });

  it('skips entries it did not write and reports them', async () => {
    const plugin = new FakePreferences();
    plugin.texts.set('foreign', 'true');
    // "b1" is the stored form of the boolean true, whereas the plain "true" above carries no kind
    // mark and must be skipped.
    plugin.texts.set('vip', 'b1');
    const lines: string[] = [];
    const entries = await new PreferencesKeyValueStore({ log: (line) => lines.push(line) }, plugin).loadAll();
    expect(entries).toEqual(new Map([['vip', { kind: 'bool', value: true }]]));
    // One foreign entry, one line: the readable entry is not reported.
    expect(lines).toHaveLength(1);
  });
});
