// A bare page on the app's origin that copies the first stored archive (its row and its picture)
// (and its tile picture) until the archive table holds the number asked for, so the list can be
// timed with many.
import { OpfsFileSystem } from '../../src/platform/web/opfs-file-system';
import { WebSqlDriver } from '../../src/platform/web/web-sql-driver';
import { Archive } from '../../src/storage/archive';
import { ARCHIVE_FOLDER } from '../../src/storage/archive-folder';
import { thumbnailPathOf } from '../../src/storage/archive-thumbnail';
import { DBUtils } from '../../src/storage/db-utils';

async function seed(count: number): Promise<number> {
  const db = new DBUtils(new WebSqlDriver(), { log: (line) => console.log(line) });
  await db.initDB();
  const files = new OpfsFileSystem();
  const [first, ...rest] = await db.sessionArchiveTable.queryAll();
  if (!first) throw new Error('no archive to copy: store one first');
  const picture = await files.readBytes(`/cache/${ARCHIVE_FOLDER}/${first.imageName}`);
  const tile = await files
    .readBytes(thumbnailPathOf(`/cache/${ARCHIVE_FOLDER}/${first.imageName}`))
    .catch(() => undefined);
  for (let n = rest.length + 1; n < count; n++) {
    const imageName = `${Date.now()}${n}.png`;
    await files.writeAtomic(`/cache/${ARCHIVE_FOLDER}/${imageName}`, picture);
    if (tile) await files.writeAtomic(thumbnailPathOf(`/cache/${ARCHIVE_FOLDER}/${imageName}`), tile);
    await db.sessionArchiveTable.insertItem(
      new Archive(
        first.modelVersion,
        first.archiveId + n,
        first.modelId,
        `copy ${n}`,
        imageName,
        first.productDetails,
      ),
    );
  }
  return (await db.sessionArchiveTable.queryAll()).length;
}

declare global {
  interface Window {
    /** Copies the first archive until the table holds this many; answers how many it holds. */
    seedArchives?: (count: number) => Promise<number>;
  }
}

window.seedArchives = seed;
document.title = 'seed ready';
