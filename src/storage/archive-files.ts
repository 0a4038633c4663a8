import { PathUtils } from '../catalogue/path-utils';
import type { FileSystem, Logger } from '../platform/types';
import type { Archive } from './archive';
import type { SessionArchiveTable } from './session-archive-table';
import { ARCHIVE_FOLDER } from './archive-folder';
import { archivePicturePath } from './archive-picture-path';
import { thumbnailPathOf } from './archive-thumbnail';

/** The folder's own path, ending in "/". */
function archiveFolder(paths: PathUtils): Promise<string> {
  return paths.generateCacheLocalPath(ARCHIVE_FOLDER, '');
}

/**
 * Every file that belongs to this archive. Only files inside the archive folder count, so a
 * stored name can never lead a delete to the folder itself or anywhere else.
 */
export async function archiveFiles(paths: PathUtils, archive: Pick<Archive, 'imageName'>): Promise<string[]> {
  const folder = await archiveFolder(paths);
  const picture = await archivePicturePath(paths, archive.imageName);
  // The picture and the list's tile picture beside it.
  return picture.startsWith(folder) && picture.length > folder.length
    ? [picture, thumbnailPathOf(picture)]
    : [];
}

/** Removes the files of an archive whose row is gone. */
export async function deleteArchiveFiles(
  fileSystem: FileSystem,
  archive: Pick<Archive, 'imageName'>,
): Promise<void> {
  for (const path of await archiveFiles(new PathUtils(fileSystem), archive)) await fileSystem.remove(path);
}

/**
 * Removes the files of the archive folder that no stored archive names: pictures of archives
 * deleted before their file could go, or written for an archive whose row never came. Files
 * named by a time after `since` (ms) are left, as an archive being saved now may not have its
 * row yet.
 */
export async function removeOrphanArchiveFiles(
  fileSystem: FileSystem,
  archives: readonly Pick<Archive, 'imageName'>[],
  since: number,
  logger: Logger,
): Promise<number> {
  const paths = new PathUtils(fileSystem);
  const folder = await archiveFolder(paths);
  if ((await fileSystem.kind(folder)) !== 'directory') return 0;
  const kept = new Set<string>();
  for (const archive of archives) for (const path of await archiveFiles(paths, archive)) kept.add(path);
  let removed = 0;
  for (const name of await fileSystem.list(folder)) {
    const path = folder + name;
    if (kept.has(path) || writtenSince(name, since)) continue;
    if ((await fileSystem.kind(path)) !== 'file') continue;
    await fileSystem.remove(path);
    removed++;
  }
  if (removed > 0) logger.log(`removed ${removed} archive picture(s) no archive names`);
  return removed;
}

function writtenSince(name: string, since: number): boolean {
  const stamp = /^\.?(\d{12,})/.exec(name);
  return stamp !== null && Number(stamp[1]) >= since;
}

/**
 * The start-up sweep of the archive folder. It runs only over a table read in full: while any
 * row cannot be read, or the table cannot be read at all, no picture is known to be an orphan.
 */
export async function sweepArchiveFiles(
  table: SessionArchiveTable,
  fileSystem: FileSystem,
  since: number,
  logger: Logger,
): Promise<void> {
  try {
    const { archives, unreadable } = await table.queryReadable();
    if (unreadable > 0) return;
    await removeOrphanArchiveFiles(fileSystem, archives, since, logger);
  } catch (error) {
    logger.log(`archive pictures not swept: ${String(error)}`);
  }
}
