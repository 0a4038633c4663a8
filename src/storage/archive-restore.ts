import { PathUtils } from '../catalogue/path-utils';
import type { FileSystem, Logger } from '../platform/types';
import { Archive } from './archive';
import type { BackedUpArchive } from './archive-backup';
import { ARCHIVE_FOLDER, archivePicturePath } from './archive-picture-path';
import { compositionText } from './composition-text';
import type { SessionArchiveTable } from './session-archive-table';

export interface RestoreReport {
  readonly restored: number;
  /** Archives of the backup that are here already: same name, model and composition. */
  readonly alreadyHere: number;
  readonly unreadable: number;
}

/** Every readable archive of the device with its picture, for a backup. */
export async function archivesToBackUp(
  table: SessionArchiveTable,
  fileSystem: FileSystem,
  logger: Logger,
): Promise<BackedUpArchive[]> {
  const paths = new PathUtils(fileSystem);
  const { archives } = await table.queryReadable();
  const out: BackedUpArchive[] = [];
  for (const archive of archives) {
    const path = await archivePicturePath(paths, archive.imageName);
    let picture: Uint8Array | undefined;
    if (path !== '' && (await fileSystem.kind(path)) === 'file') picture = await fileSystem.readBytes(path);
    else logger.log(`archive ${archive.archiveId} is backed up without its picture`);
    out.push({ archive, picture });
  }
  return out;
}

function sameness(archive: Archive): string {
  return JSON.stringify([archive.modelId, archive.archiveName, compositionText(archive.productDetails)]);
}

/**
 * Adds the backup's archives the device does not have yet. Each keeps its id unless the device
 * uses it; its picture gets a name of our own in the archive folder, written before its row.
 */
export async function restoreArchives(
  backedUp: readonly BackedUpArchive[],
  unreadable: number,
  table: SessionArchiveTable,
  fileSystem: FileSystem,
): Promise<RestoreReport> {
  const paths = new PathUtils(fileSystem);
  const { archives } = await table.queryReadable();
  const here = new Set(archives.map(sameness));
  const usedIds = new Set(archives.map((a) => a.archiveId));
  let nextId = Math.max(Date.now(), ...usedIds) + 1;
  let restored = 0;
  let alreadyHere = 0;
  for (const { archive, picture } of backedUp) {
    if (here.has(sameness(archive))) {
      alreadyHere++;
      continue;
    }
    const archiveId = usedIds.has(archive.archiveId) ? nextId++ : archive.archiveId;
    let imageName = '';
    if (picture) {
      const folder = await paths.generateCacheLocalPath(ARCHIVE_FOLDER, '');
      await fileSystem.mkdir(folder, { recursive: true });
      imageName = `${archiveId}.png`;
      for (let n = 1; (await fileSystem.kind(folder + imageName)) !== undefined; n++) {
        imageName = `${archiveId}-${n}.png`;
      }
      await fileSystem.writeAtomic(folder + imageName, picture);
    }
    const stored = new Archive(
      archive.modelVersion,
      archiveId,
      archive.modelId,
      archive.archiveName,
      imageName,
      archive.productDetails,
    );
    await table.insertItem(stored);
    usedIds.add(archiveId);
    here.add(sameness(stored));
    restored++;
  }
  return { restored, alreadyHere, unreadable };
}
