/*
 * Exercises the static preference store and the app settings built on it, using in-memory backends
 * in place of the platform's. A test opens the store through `getInstance`, writes through the
 * setters, then reads back synchronously from the memory copy. The open store is static state
 * shared by the tests here, so it is dropped after each one. Reload tests keep the backend, drop
 * the store and open it again, which makes the second round of reads come from what was persisted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/node/memory-key-value-store';
import { decodeStoredValue, encodeStoredValue } from '../platform/stored-value-codec';
import type { KeyValueStore, StoredValue } from '../platform/types';
import { AppInfo } from './app-info';
import { SPUtils } from './sp-utils';

afterEach(() => SPUtils.resetForTests());

/** A backend whose entries live only as encoded text, like the platform stores. */
class TextStore implements KeyValueStore {
  /**
   * The map outlives `resetForTests`, so a second `loadAll` on the same object decodes what the
   * first session wrote.
   */
  constructor(readonly texts = new Map<string, string>()) {}
  async loadAll() {
    const out = new Map<string, StoredValue>();
    for (const [k, t] of this.texts) {
      const v = decodeStoredValue(t);
      if (v) out.set(k, v);
    }
    return out;
  }
  async set(key: string, value: StoredValue) {
    this.texts.set(key, encodeStoredValue(value));
    return true;
  }
}

describe('SPUtils', () => {
  it('creates one instance and opens the store once however many callers race', async () => {
    let opens = 0;
    const backend = new MemoryKeyValueStore();
    const counting: KeyValueStore = {
      loadAll: () => (opens++, backend.loadAll()),
      set: (k, v) => backend.set(k, v),
    };
    // The three calls start before the first load finishes. The lock admits one opener, and the
    // two waiting behind it find the instance already set.
    const all = await Promise.all([1, 2, 3].map(() => SPUtils.getInstance(counting)));
    expect(new Set(all).size).toBe(1);
    expect(opens).toBe(1);
  });

  it('gives defaults and ignores writes before the store is open', async () => {
    expect(SPUtils.getString('lastVer', 'd')).toBe('d');
    expect(SPUtils.getInt('x', { defValue: 7 })).toBe(7);
    // `undefined` means no store was open, which differs from the `false` of a backend that failed
    // to save.
    expect(await SPUtils.setBool('vip', true)).toBeUndefined();
    expect(SPUtils.getBool('vip')).toBe(false);
  });

  it('keeps kinds through a reload, and reads a key of another kind as the default', async () => {
    const backend = new TextStore();
    await SPUtils.getInstance(backend);
    await SPUtils.setString('s', '123');
    await SPUtils.setInt('i', -42);
    await SPUtils.setInt('big', Number.MAX_SAFE_INTEGER);
    await SPUtils.setBool('b', false);
    await SPUtils.setString('empty', '');
    // Without this, `getInstance` would return the existing instance and the reads below would
    // never touch the encoded text.
    SPUtils.resetForTests();
    await SPUtils.getInstance(backend);
    expect(SPUtils.getString('s', '')).toBe('123');
    expect(SPUtils.getInt('s')).toBe(0);
    expect(SPUtils.getInt('i')).toBe(-42);
    expect(SPUtils.getInt('big')).toBe(Number.MAX_SAFE_INTEGER);
    // The default is `true` so that a stored `false` can be told from a missing key: `??` replaces
    // only `undefined`.
    expect(SPUtils.getBool('b', { defValue: true })).toBe(false);
    expect(SPUtils.getString('empty', 'default')).toBe('');
    expect(SPUtils.getString('i', 'none')).toBe('none');
  });

  it('changes the memory copy before the write completes', async () => {
    let finish!: (ok: boolean) => void;
    const slow: KeyValueStore = {
      loadAll: async () => new Map(),
      // `finish` is assigned as soon as `setInt` runs, because `write` reaches the backend without
      // awaiting anything first.
      set: () => new Promise((r) => (finish = r)),
    };
    await SPUtils.getInstance(slow);
    const pending = SPUtils.setInt('player_top_num', 5);
    expect(SPUtils.getInt('player_top_num')).toBe(5);
    finish(false);
    expect(await pending).toBe(false);
    // A failed save is reported but not rolled back, so memory still holds 5.
    expect(SPUtils.getInt('player_top_num')).toBe(5);
  });

  // 2 ** 53 is one above `Number.MAX_SAFE_INTEGER`, the largest value accepted.
  it.each([2 ** 53, -(2 ** 53), 1.5, Number.NaN])('refuses %d as an integer value', async (value) => {
    await SPUtils.getInstance(new MemoryKeyValueStore());
    await expect(SPUtils.setInt('n', value)).rejects.toThrow(RangeError);
    // The check comes before the write, so the memory copy has no entry and the default -1 is
    // returned.
    expect(SPUtils.getInt('n', { defValue: -1 })).toBe(-1);
  });

  it.each(['i9007199254740993', 'i1.5', 'ix', 'b2', 'q', ''])(
    'ignores the unreadable stored text %j',
    (text) => {
      expect(decodeStoredValue(text)).toBeUndefined();
    },
  );
});

describe('AppInfo', () => {
  it('reads the defaults of a fresh install', async () => {
    await SPUtils.getInstance(new MemoryKeyValueStore());
    const info = new AppInfo({ version: async () => '2.0.4' });
    expect(info.isAgreePrivacy()).toBe(false);
    expect(info.getPlayerFirstLottery()).toBe(true);
    expect(info.getTabNewItemCount(7)).toBe(0);
    expect((await info.getPackageInfo()).version).toBe('2.0.4');
  });

  it('stores keys built from prefixes and ids, negative counts included', async () => {
    const backend = new MemoryKeyValueStore();
    await SPUtils.getInstance(backend);
    const info = new AppInfo({ version: async () => '1' });
    await info.saveTabNewItemCount(7, -1);
    await info.savePicIsNew(40, true);
    await info.saveModelVersion(3, 2);
    await info.savePlayerFirstLottery();
    await info.setArchiveTop(99);
    expect(info.getTabNewItemCount(7)).toBe(-1);
    // Both lists are sorted, so insertion order does not matter. The bare `3` comes from
    // `saveModelVersion(3, 2)`, whose key is the id alone.
    expect([...backend.entries.keys()].sort()).toEqual(
      ['3', 'player_lottery', 'player_pic_isNew_40', 'player_tab_new_item_count_7', 'player_top_num'].sort(),
    );
    expect(info.getPlayerFirstLottery()).toBe(false);
  });

  it('builds catalogue addresses on the content host', () => {
    const info = new AppInfo({ version: async () => '1' });
    info.jsonPath = 'modelList';
    expect(info.jsonPath).toBe('http://127.0.0.1:8080/json/modelList.json');
    info.jsonPath = '3/1/element';
    expect(info.jsonPath).toMatch(/\/json\/3\/1\/element\.json$/);
  });
});
