import { platform } from '../platform/platform';
import type { KeyValueStore, StoredValue } from '../platform/types';
import { Lock } from './lock';

interface ValueOfKind {
  string: string;
  int: number;
  bool: boolean;
}

interface OpenStore {
  readonly backend: KeyValueStore;
  readonly memory: Map<string, StoredValue>;
}

/**
 * The app's only door to the preferences store. Every entry is loaded into memory when the store
 * opens, so reads are synchronous; writes change the memory copy at once and persist afterwards.
 */
export class SPUtils {
  private static _store: OpenStore | undefined;
  private static _instance: SPUtils | undefined;
  private static readonly _lock = new Lock();

  private constructor() {}

  static async getInstance(backend?: KeyValueStore): Promise<SPUtils> {
    if (SPUtils._instance) return SPUtils._instance;
    return SPUtils._lock.synchronized(async () => {
      if (!SPUtils._instance) {
        const instance = new SPUtils();
        await instance._init(backend ?? platform().keyValueStore);
        SPUtils._instance = instance;
      }
      return SPUtils._instance;
    });
  }

  /** Forgets the open store, as a process restart would; for tests only. */
  static resetForTests(): void {
    SPUtils._store = undefined;
    SPUtils._instance = undefined;
  }

  private async _init(backend: KeyValueStore): Promise<void> {
    SPUtils._store = { backend, memory: await backend.loadAll() };
  }

  private static read<K extends keyof ValueOfKind>(key: string, kind: K): ValueOfKind[K] | undefined {
    const value = SPUtils._store?.memory.get(key);
    return value?.kind === kind ? (value.value as ValueOfKind[K]) : undefined;
  }

  private static async write(key: string, value: StoredValue): Promise<boolean | undefined> {
    const store = SPUtils._store;
    if (!store) return undefined;
    store.memory.set(key, value);
    return store.backend.set(key, value);
  }

  static getString(key: string, defValue: string): string {
    return SPUtils.read(key, 'string') ?? defValue;
  }

  static getInt(key: string, { defValue = 0 }: { defValue?: number } = {}): number {
    return SPUtils.read(key, 'int') ?? defValue;
  }

  static getBool(key: string, { defValue = false }: { defValue?: boolean } = {}): boolean {
    return SPUtils.read(key, 'bool') ?? defValue;
  }

  static setString(key: string, value: string): Promise<boolean | undefined> {
    return SPUtils.write(key, { kind: 'string', value });
  }

  /** Refuses what a 64-bit preference would hold but a JavaScript number would silently round. */
  static setInt(key: string, value: number): Promise<boolean | undefined> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`preference ${key}: ${value} is not a safe integer`));
    }
    return SPUtils.write(key, { kind: 'int', value });
  }

  static setBool(key: string, value: boolean): Promise<boolean | undefined> {
    return SPUtils.write(key, { kind: 'bool', value });
  }
}
