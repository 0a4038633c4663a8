import type { RequestPriority } from '../platform/types';
import { DownloadPriority } from './download-queue';

/**
 * The browser's priority for a download: catalogue files name the files and pictures that follow
 * them, so they are the critical path and go ahead of every picture on the same connection. Among
 * pictures, the download queue already starts what is drawn now first.
 */
export function fetchPriorityOf(priority: DownloadPriority): RequestPriority {
  return priority === DownloadPriority.Catalogue ? 'high' : 'low';
}
