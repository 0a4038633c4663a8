import type { S } from '../i18n/s';

/** "1 archive could not be read", or the count's own wording. */
export function unreadableText(s: S, count: number): string {
  return count === 1 ? s.storage_unreadable_one : s.storage_unreadable_many.replace('{count}', String(count));
}
