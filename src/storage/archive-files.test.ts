/*
 * Runs the start-up sweep over a real folder and table, then compares the file names left. Each
 * row lists the files put there, an optional SQL statement that damages the table, and the
 * survivors. The sweep logs its errors instead of throwing them, so the folder's content is what
 * shows the outcome.
 */
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { archive } from '../account/account-test-rig';
import { sweepArchiveFiles } from './archive-files';
import { archiveRig } from '../archives/archive-test-rig';

/**
 * The sweep's cut-off in milliseconds: names beginning with 1700000000000 lie before it, those
 * built from STARTED_AT + 5 after it.
 */
const STARTED_AT = 1_800_000_000_000;

interface Row {
  readonly name: string;
  readonly files: readonly string[];
  readonly damage?: string;
  /**
   * Must be in sorted order, where a leading dot comes before digits.
   */
  readonly left: readonly string[];
}

describe('sweepArchiveFiles', () => {
  it.each<Row>([
    {
      name: 'removes pictures no archive names, and leftovers of interrupted writes',
      files: ['1.png', '2.png', '1700000000000.png', '.1700000000001.png.x.part'],
      left: ['1.png', '2.png'],
    },
    {
      name: "keeps an archive's tile picture beside its picture, and removes an orphan's",
      files: ['1.png', '1_small.png', '2_small.png', '9.png', '9_small.png'],
      left: ['1.png', '1_small.png', '2_small.png'],
    },
    {
      name: 'keeps pictures written since this start, whose row may still be on its way',
      files: ['1.png', `${STARTED_AT + 5}.png`, `.${STARTED_AT + 6}.png.x.part`],
      left: ['.1800000000006.png.x.part', '1.png', '1800000000005.png'],
    },
    {
      name: 'touches nothing while a row cannot be read',
      files: ['1.png', '2.png', 'orphan.png'],
      damage: `UPDATE session_product_archive SET productDetails = 'x' WHERE archive_id = 2`,
      left: ['1.png', '2.png', 'orphan.png'],
    },
    {
      name: 'touches nothing when the table cannot be read',
      files: ['1.png', 'orphan.png'],
      damage: 'DROP TABLE session_product_archive',
      left: ['1.png', 'orphan.png'],
    },
  ])('$name', async ({ files, damage, left }) => {
    const rig = await archiveRig([1]);
    // This name holds its folder while the files are listed by bare name; both must resolve to the
    // same path for 2.png to be kept.
    await rig.db.sessionArchiveTable.insertItem(archive(2, { imageName: 'archive/2.png' }));
    await mkdir(path.join(rig.cacheDir, 'archive'));
    // The content does not matter, as the sweep decides by name and by what the table holds.
    for (const name of files) await writeFile(rig.archivePath(name), 'png');
    // Done after the rows are in and before the sweep, so the sweep is the first to meet the
    // damage.
    if (damage) await (await rig.db.database!).run(damage);
    await sweepArchiveFiles(rig.db.sessionArchiveTable, rig.fileSystem, STARTED_AT, rig.logger);
    expect((await readdir(path.join(rig.cacheDir, 'archive'))).sort()).toEqual(left);
  });

  it('is content without an archive folder', async () => {
    const rig = await archiveRig([1]);
    await sweepArchiveFiles(rig.db.sessionArchiveTable, rig.fileSystem, STARTED_AT, rig.logger);
    // An empty cache directory also shows that the sweep does not create the folder it looks for.
    expect(await readdir(rig.cacheDir)).toEqual([]);
  });
});
