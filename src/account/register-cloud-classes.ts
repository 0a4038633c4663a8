import { platform } from '../platform/platform';
import type { CloudBackend } from '../platform/types';
import { LCArchive } from './lc-archive';
import { LCRank } from './lc-rank';
import { LCUnlock } from './lc-unlock';
import { LCUnlockElementStyle } from './lc-unlock-element-style';
import { LCUserAutoRefresh } from './lc-user-auto-refresh';
import { LCUserRank } from './lc-user-rank';

/** Registers every cloud class with the backend; start-up does this before any cloud request. */
export function registerCloudClasses(backend: CloudBackend = platform().cloud): void {
  for (const cls of [LCArchive, LCUnlock, LCUnlockElementStyle, LCRank, LCUserAutoRefresh, LCUserRank]) {
    backend.registerClass(cls);
  }
}
