import type { CloudUser } from '../platform/types';
import { LCObject } from './lc-object';

/** A user's unlocked styles; one object per user. */
export class LCUnlockElementStyle extends LCObject {
  static readonly className = 'LCUnlockElementStyle';

  /** The unlocked style ids as a JSON integer array; "" in a fresh object. */
  get elementStylesInfo(): string | undefined {
    return this.readText('elementStylesInfo');
  }
  set elementStylesInfo(value: string) {
    this.object.set('elementStylesInfo', value);
  }

  get user(): CloudUser | undefined {
    return this.readUser('user');
  }
  set user(value: CloudUser) {
    this.object.set('user', value);
  }
}
