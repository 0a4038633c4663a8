import type { S } from '../i18n/s';

/** "1 archive could not be read", or the count's own wording; "" when every archive was read. */
export function unreadableText(s: S, count: number, incomplete: boolean): string {
  if (incomplete) return s.storage_unreadable_some;
  if (count === 0) return '';
  return count === 1 ? s.storage_unreadable_one : s.storage_unreadable_many.replace('{count}', String(count));
}
