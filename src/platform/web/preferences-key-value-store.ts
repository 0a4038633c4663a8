/*
 * Loads all stored preferences into a map of decoded values and saves single ones back encoded. An
 * entry without a usable value is logged and left out, and a failed save is logged and reported as
 * false, but a plugin failure while loading rejects the whole load.
 */
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { decodeStoredValue, encodeStoredValue } from '../stored-value-codec';
import type { KeyValueStore, Logger, StoredValue } from '../types';

/** Preferences through the Capacitor plugin: localStorage on the web, the platform store on a phone. */
export class PreferencesKeyValueStore implements KeyValueStore {
  constructor(
    private readonly logger?: Logger,
    private readonly preferences: Pick<PreferencesPlugin, 'keys' | 'get' | 'set'> = Preferences,
  ) {}

  async loadAll(): Promise<Map<string, StoredValue>> {
    const { keys } = await this.preferences.keys();
    const entries = new Map<string, StoredValue>();
    // The reads run side by side, so the map's order follows whichever read finishes first, not
    // the order of the keys.
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await this.preferences.get({ key });
        const decoded = value === null ? undefined : decodeStoredValue(value);
        if (decoded) entries.set(key, decoded);
        else this.logger?.log(`preference ${key} is not readable and is ignored`);
      }),
    );
    return entries;
  }

  async set(key: string, value: StoredValue): Promise<boolean> {
    try {
      await this.preferences.set({ key, value: encodeStoredValue(value) });
      return true;
    } catch (error) {
      this.logger?.log(`preference ${key} was not saved: ${String(error)}`);
      return false;
    }
  }
}
