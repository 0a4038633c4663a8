import type { RequestPriority } from '../platform/types';

/**
 * Catalogue files name the files and pictures that follow them, so they are the critical path:
 * they go ahead of every picture waiting on the same connection.
 */
export function fetchPriorityOf(target: string): RequestPriority {
  return target.endsWith('.json') ? 'high' : 'low';
}
