/*
 * Takes archives through a whole backup and restore, using real files and tables on separate rigs
 * for the source and the target device. Bytes come from writeBackup, or are zipped by hand to be
 * faulty in one chosen way, then pass through readBackup and, where they are accepted,
 * restoreArchives. The cases separate two kinds of failure: a fault in the file as a whole refuses
 * it with a problem, while a fault in one record only adds to the unreadable count.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { accountRig, archive } from '../account/account-test-rig';
import { readBackup, writeBackup, type BackupReading } from './archive-backup';
import { archivesToBackUp, restoreArchives } from './archive-restore';

/**
 * The date goes out through toISOString and comes back through the Date constructor, which keeps
 * milliseconds, so the info read back can be compared as a whole.
 */
const INFO = { appVersion: '2.1.0', createdAt: new Date('2026-12-20T10:00:00Z') };

function png(seed: number): Uint8Array {
  // The signature plus four more bytes is enough for the reader, which does not decode the image.
  // The seed is spread over two bytes, so the pictures differ: seed 300 gives 44 and 1.
  return Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, seed, seed >> 8, 0, 255]);
}

/**
 * The archive folder is made even for a count of 0, because one test puts a file of its own there
 * before restoring.
 */
async function deviceWith(count: number) {
  const rig = await accountRig();
  await mkdir(path.join(rig.cacheDir, 'archive'));
  for (let id = 1; id <= count; id++) {
    await rig.db.sessionArchiveTable.insertItem(archive(id, { archiveName: `avatar ${id} ミカ` }));
    await writeFile(rig.archivePath(`${id}.png`), png(id));
  }
  return rig;
}

/**
 * Goes through archivesToBackUp, so the pictures are read from the device's disk and not handed
 * over by the test.
 */
async function backupOf(rig: Awaited<ReturnType<typeof deviceWith>>): Promise<Uint8Array> {
  return writeBackup(await archivesToBackUp(rig.db.sessionArchiveTable, rig.fileSystem, rig.logger), INFO);
}

/**
 * Narrows the reading to its accepted form. A refusal throws with its problem, so the failing test
 * names the reason.
 */
function restorable(reading: BackupReading) {
  if ('problem' in reading) throw new Error(`refused: ${reading.problem}`);
  return reading;
}

describe('archive backups', () => {
  it('restore fifty archives on a fresh install with their pictures byte for byte, and add nothing twice', async () => {
    const source = await deviceWith(50);
    const file = await backupOf(source);
    const fresh = await accountRig();
    const reading = restorable(readBackup(file));
    expect(reading.info).toEqual(INFO);
    const report = await restoreArchives(
      reading.archives,
      reading.unreadable,
      fresh.db.sessionArchiveTable,
      fresh.fileSystem,
    );
    expect(report).toEqual({ restored: 50, alreadyHere: 0, unreadable: 0 });

    const restored = await fresh.db.sessionArchiveTable.queryAll();
    const original = await source.db.sessionArchiveTable.queryAll();
    // The image name is left out of the comparison, as restoring chooses a new one. The pictures
    // are compared by content below, through the name each restored row carries.
    expect(
      restored.map((a) => [a.archiveId, a.archiveName, a.modelId, a.modelVersion, a.productDetails]),
    ).toEqual(original.map((a) => [a.archiveId, a.archiveName, a.modelId, a.modelVersion, a.productDetails]));
    for (const a of restored) {
      expect(new Uint8Array(await readFile(fresh.archivePath(a.imageName)))).toEqual(png(a.archiveId));
    }

    // The second pass runs on the same device. Archives are matched by name, model and
    // composition, so all fifty are counted as already here and no row is inserted.
    const again = restorable(readBackup(file));
    expect(await restoreArchives(again.archives, 0, fresh.db.sessionArchiveTable, fresh.fileSystem)).toEqual({
      restored: 0,
      alreadyHere: 50,
      unreadable: 0,
    });
  });

  it('gives a restored archive a free id, and never writes over a picture already there', async () => {
    const source = await deviceWith(1);
    const file = await backupOf(source);
    const target = await deviceWith(0);
    await target.db.sessionArchiveTable.insertItem(
      archive(1, { archiveName: 'another one', imageName: 'x.png' }),
    );
    // No row names this file: the archive with id 1 points to x.png. It stands for a picture that
    // restoring must leave alone even though the table does not mention it.
    await writeFile(target.archivePath('1.png'), 'someone else');
    const reading = restorable(readBackup(file));
    expect(
      (await restoreArchives(reading.archives, 0, target.db.sessionArchiveTable, target.fileSystem)).restored,
    ).toBe(1);
    const [, added] = await target.db.sessionArchiveTable.queryAll();
    // Id 1 is in use, so the restored archive takes one above both the clock and the ids in use,
    // and its picture is named after that new id.
    expect(added.archiveId).toBeGreaterThan(1);
    expect(await readFile(target.archivePath('1.png'), 'utf8')).toBe('someone else');
    expect(new Uint8Array(await readFile(target.archivePath(added.imageName)))).toEqual(png(1));
  });

  // The defaults form a valid, empty manifest. The given fields are spread last, so a case breaks
  // just the field it is about.
  const manifest = (fields: Record<string, unknown>) =>
    strToU8(
      JSON.stringify({
        format: 1,
        app: 'kelvo-avatar-creator',
        appVersion: '2',
        createdAt: INFO.createdAt,
        archives: [],
        ...fields,
      }),
    );
  const goodRecord = { archiveId: 5, modelId: 3, modelVersion: 1, archiveName: 'ok', productDetails: [] };

  it.each<{ name: string; file: () => Uint8Array; problem: string }>([
    {
      name: 'random bytes',
      // A fixed pattern (0, 31, 62 and so on) gives the same bytes in every run.
      file: () => Uint8Array.from({ length: 300 }, (_, i) => (i * 31) % 256),
      problem: 'damaged',
    },
    {
      name: 'a zip of something else',
      file: () => zipSync({ 'notes.txt': strToU8('hello') }),
      problem: 'foreign',
    },
    {
      name: "another app's manifest",
      file: () => zipSync({ 'manifest.json': manifest({ app: 'other' }) }),
      problem: 'foreign',
    },
    {
      name: 'a newer format',
      file: () => zipSync({ 'manifest.json': manifest({ format: 2 }) }),
      problem: 'newer-format',
    },
    {
      name: 'a manifest that is not JSON',
      file: () => zipSync({ 'manifest.json': strToU8('{"format":') }),
      problem: 'damaged',
    },
    {
      name: 'a zip cut short',
      // A zip keeps its directory at the end, so the first 40 bytes have lost it, although the
      // manifest itself is a valid one.
      file: () => zipSync({ 'manifest.json': manifest({}) }).slice(0, 40),
      problem: 'damaged',
    },
  ])('refuse $name, changing nothing', async ({ file, problem }) => {
    expect(readBackup(file())).toEqual({ problem });
  });

  it('counts the records that cannot be read and restores the others', async () => {
    // Five of the seven are refused: an id given as text, a name one character over the limit, a
    // picture without the PNG signature, a picture name with no entry in the zip, and a negative
    // element id. Only 5 and 11 remain.
    const records = [
      goodRecord,
      { ...goodRecord, archiveId: '6' },
      { ...goodRecord, archiveId: 7, archiveName: 'x'.repeat(10_001) },
      { ...goodRecord, archiveId: 8, picture: 'pictures/8.png' },
      { ...goodRecord, archiveId: 9, picture: '../../../etc/passwd' },
      { ...goodRecord, archiveId: 10, productDetails: [{ element_id: -1 }] },
      { ...goodRecord, archiveId: 11, archiveName: 'with picture', picture: 'pictures/11.png' },
    ];
    const file = zipSync({
      'manifest.json': manifest({ archives: records }),
      'pictures/8.png': strToU8('GIF89a not a png'),
      'pictures/11.png': png(11),
    });
    const reading = restorable(readBackup(file));
    expect(reading.unreadable).toBe(5);
    const device = await accountRig();
    const report = await restoreArchives(
      reading.archives,
      reading.unreadable,
      device.db.sessionArchiveTable,
      device.fileSystem,
    );
    expect(report).toEqual({ restored: 2, alreadyHere: 0, unreadable: 5 });
    // Both ids are free on this device and so are kept. Archive 5 never had a picture, which is no
    // fault, and gets an empty image name.
    expect((await device.db.sessionArchiveTable.queryAll()).map((a) => [a.archiveId, a.imageName])).toEqual([
      [5, ''],
      [11, '11.png'],
    ]);
  });
});
