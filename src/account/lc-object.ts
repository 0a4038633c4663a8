import type { CloudFile, CloudObject, CloudUser, CloudValue } from '../platform/types';

function isFile(value: CloudValue | undefined): value is CloudFile {
  return typeof value === 'object' && !('get' in value);
}

/**
 * The base of the typed cloud classes: each accessor reads its field with the kind it should
 * have and gives undefined when the field is absent or holds another kind.
 */
export abstract class LCObject {
  constructor(readonly object: CloudObject) {}

  save(): Promise<void> {
    return this.object.save();
  }

  protected readInt(key: string): number | undefined {
    const value = this.object.get(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  protected readText(key: string): string | undefined {
    const value = this.object.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  protected readFile(key: string): CloudFile | undefined {
    const value = this.object.get(key);
    return isFile(value) ? value : undefined;
  }

  protected readUser(key: string): CloudUser | undefined {
    const value = this.object.get(key);
    return typeof value === 'object' && 'get' in value ? value : undefined;
  }
}
