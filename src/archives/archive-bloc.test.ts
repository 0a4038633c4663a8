/*
 * Checks the archive list bloc against a real table and real files in the rig's cache directory.
 * `archiveRig` fills the table with the given ids, and `open` gives a bloc with its driver, so two
 * calls act like opening the list twice over the same storage. Tests send `ArchiveInited` first to
 * load the list, then actions, and compare the shown ids with the rows, the files and the stored
 * pin. The second group covers lists long enough to be shown in two steps.
 */
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { archive } from '../account/account-test-rig';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ArchiveNormal, ArchiveStorageFailed } from './archive-state';
import { ArchiveInited, DeleteArchive, RenameArchive, TopArchive } from './archive-event';
import { archiveRig } from './archive-test-rig';
import { START_ARCHIVES } from './archive-bloc';

/**
 * `recursive` also lets the call pass when the folder exists already. The files hold plain text,
 * as only their presence is checked.
 */
async function withPictures(rig: Awaited<ReturnType<typeof archiveRig>>, names: readonly string[]) {
  await mkdir(path.join(rig.cacheDir, 'archive'), { recursive: true });
  for (const name of names) await writeFile(rig.archivePath(name), 'png');
}

describe('ArchiveBloc', () => {
  it('lists the archives oldest first with their picture paths; an empty table lists none', async () => {
    // Inserted out of order on purpose of the check: the list must come back by ascending id, not
    // in insertion order.
    const rig = await archiveRig([30, 10, 20]);
    const { driver } = rig.open();
    const [state] = await driver.send(new ArchiveInited());
    expect(state).toBeInstanceOf(ArchiveNormal);
    const normal = state as ArchiveNormal;
    expect(normal.archives.map((a) => a.archiveId)).toEqual([10, 20, 30]);
    expect(normal.paths).toEqual([10, 20, 30].map((id) => rig.archivePath(`${id}.png`)));

    const empty = await archiveRig([]);
    expect(await empty.open().driver.send(new ArchiveInited())).toEqual([new ArchiveNormal([], [])]);
  });

  // Pinning 3 moves it to the front and leaves the rest in id order, giving 3, 1, 2, 4.
  it('shows the pinned archive first after a pin, on reopening, after a rename and after a delete', async () => {
    const rig = await archiveRig([1, 2, 3, 4]);
    const list = rig.open();
    await list.driver.send(new ArchiveInited());
    await list.driver.send(new TopArchive(3));
    expect(list.shown()).toEqual([3, 1, 2, 4]);
    expect(rig.topId()).toBe(3);

    // A second bloc has none of the first one's memory, so its order must come from the stored
    // pin.
    const reopened = rig.open();
    await reopened.driver.send(new ArchiveInited());
    expect(reopened.shown()).toEqual([3, 1, 2, 4]);

    // A name of blanks is stored as given, neither trimmed nor refused.
    await list.driver.send(new RenameArchive(2, '  '));
    expect(list.shown()).toEqual([3, 1, 2, 4]);
    const stored = await rig.db.sessionArchiveTable.queryAll();
    expect(stored.map((a) => a.archiveName)).toEqual(['avatar 1', '  ', 'avatar 3', 'avatar 4']);
    await list.driver.send(new DeleteArchive(4));
    expect(list.shown()).toEqual([3, 1, 2]);
  });

  it('deletes an archive with its picture and its tile picture, and nothing of the others', async () => {
    const rig = await archiveRig([1, 2]);
    await mkdir(path.join(rig.cacheDir, 'archive'), { recursive: true });
    for (const name of ['1.png', '1_small.png', '2.png', '2_small.png'])
      await writeFile(rig.archivePath(name), 'png');
    const list = rig.open();
    // Both events are sent together; they are handled in turn, so the delete finds the list
    // already loaded.
    await list.driver.send(new ArchiveInited(), new DeleteArchive(2));
    expect((await readdir(path.join(rig.cacheDir, 'archive'))).sort()).toEqual(['1.png', '1_small.png']);
  });

  // The stored pin stays 3 after archive 3 is gone. With no archive matching it, the others keep
  // their id order, and deleting 2 from 1, 2, 4 leaves 1, 4.
  it('keeps the pin on a deleted archive, so later deletes move nothing', async () => {
    const rig = await archiveRig([1, 2, 3, 4], { topId: 3 });
    const list = rig.open();
    await list.driver.send(new ArchiveInited());
    expect(list.shown()).toEqual([3, 1, 2, 4]);
    await list.driver.send(new DeleteArchive(3));
    expect(list.shown()).toEqual([1, 2, 4]);
    expect(rig.topId()).toBe(3);
    await list.driver.send(new DeleteArchive(2));
    expect(list.shown()).toEqual([1, 4]);
  });

  // Starting from 1, 2, 3, the rename keeps the order, the delete leaves 1, 3 and the pin gives 3,
  // 1. Had the events named positions, the delete would have shifted what the pin meant.
  it('acts on the archive each event names, whatever was queued before it', async () => {
    const rig = await archiveRig([1, 2, 3]);
    const list = rig.open();
    await list.driver.send(new ArchiveInited());
    await list.driver.send(new RenameArchive(1, 'renamed'), new DeleteArchive(2), new TopArchive(3));
    expect(list.shown()).toEqual([3, 1]);
    // The table is still read in id order: the pin changes what is shown, not the rows.
    expect((await rig.db.sessionArchiveTable.queryAll()).map((a) => a.archiveName)).toEqual([
      'renamed',
      'avatar 3',
    ]);
    // An archive that is gone by the time its event runs is left alone, as is every other.
    expect(await list.driver.send(new RenameArchive(2, 'ghost'), new DeleteArchive(2))).toEqual([]);
    expect(list.shown()).toEqual([3, 1]);
  });

  it('deletes the picture with the archive and leaves every other file', async () => {
    const rig = await archiveRig([1, 2]);
    await withPictures(rig, ['1.png', '2.png', 'other.png']);
    const list = rig.open();
    await list.driver.send(new ArchiveInited(), new DeleteArchive(1));
    expect(list.shown()).toEqual([2]);
    expect((await readdir(path.join(rig.cacheDir, 'archive'))).sort()).toEqual(['2.png', 'other.png']);
  });

  // Joined to the archive folder, an empty name gives the folder itself, '../catalogue.json' the
  // file beside it, and the last name a path in the cache directory. The rows must still go, while
  // the folder and the files in both places stay.
  it('never lets a stored picture name lead a delete outside the archive folder', async () => {
    const rig = await archiveRig([]);
    for (const [id, imageName] of [
      [1, ''],
      [2, 'archive'],
      [3, '../catalogue.json'],
      [4, 'archive/../../escape.png'],
    ] as const) {
      await rig.db.sessionArchiveTable.insertItem(archive(id, { imageName }));
    }
    await withPictures(rig, ['kept.png']);
    await writeFile(path.join(rig.cacheDir, 'catalogue.json'), '{}');
    const list = rig.open();
    await list.driver.send(new ArchiveInited(), ...[1, 2, 3, 4].map((id) => new DeleteArchive(id)));
    expect(list.shown()).toEqual([]);
    expect(await readdir(path.join(rig.cacheDir, 'archive'))).toEqual(['kept.png']);
    expect((await readdir(rig.cacheDir)).sort()).toEqual(['archive', 'catalogue.json']);
  });

  it('lists the readable archives and counts the rows that cannot be read', async () => {
    const rig = await archiveRig([1, 2, 3]);
    const db = await rig.db.database!;
    // Leaves row 2 with JSON that breaks off, and the next update takes the name from row 3. Two
    // different kinds of damage thus give a count of 2, and archive 1 is still listed.
    await db.run(
      `UPDATE session_product_archive SET productDetails = '[{"element_id":' WHERE archive_id = 2`,
    );
    await db.run(`UPDATE session_product_archive SET archiveName = NULL WHERE archive_id = 3`);
    const list = rig.open();
    const [state] = await list.driver.send(new ArchiveInited());
    expect((state as ArchiveNormal).unreadable).toBe(2);
    expect(list.shown()).toEqual([1]);
  });

  // With the table dropped, both actions fail, yield no state and are recorded in `failedActions`,
  // while the list stays on screen.
  it('says a table that cannot be read, and keeps the shown list when an action fails', async () => {
    const rig = await archiveRig([1, 2]);
    const list = rig.open();
    await list.driver.send(new ArchiveInited());
    const db = await rig.db.database!;
    await db.run('DROP TABLE session_product_archive');
    expect(await list.driver.send(new RenameArchive(2, 'new'), new DeleteArchive(1))).toEqual([]);
    expect(list.shown()).toEqual([1, 2]);
    expect((list.bloc.state as ArchiveNormal).archives[1].archiveName).toBe('avatar 2');
    expect(rig.failedActions).toHaveLength(2);

    // A newly opened list has nothing to keep on show, so the same missing table gives the failure
    // state instead.
    expect(await rig.open().driver.send(new ArchiveInited())).toEqual([new ArchiveStorageFailed()]);
  });
});

describe('ArchiveBloc on a list longer than its start', () => {
  // Six more than the start holds, so the first state cannot cover the whole list.
  const ids = Array.from({ length: START_ARCHIVES + 6 }, (_, i) => i + 1);
  const idsOf = (state: ArchiveNormal) => state.archives.map((a) => a.archiveId);

  // In the last case the pinned archive lies outside the first rows by id, yet it must already
  // lead the first state.
  it.each([
    { pin: 'no pin', topId: undefined, order: ids },
    { pin: 'a pin inside the start', topId: 5, order: [5, ...ids.filter((id) => id !== 5)] },
    { pin: 'a pin past the start', topId: ids.length, order: [ids.length, ...ids.slice(0, -1)] },
  ])('draws the start of the whole list first, then the whole list ($pin)', async ({ topId, order }) => {
    const rig = await archiveRig(ids, { topId });
    const states = (await rig.open().driver.send(new ArchiveInited())) as ArchiveNormal[];
    expect(states).toHaveLength(2);
    const [start, whole] = states;
    expect(idsOf(whole)).toEqual(order);
    expect(whole.total).toBe(ids.length);
    // The first state already carries the full count, not the number of archives it holds.
    expect(start.total).toBe(ids.length);
    // The start may hold more than `START_ARCHIVES`, so the checks below use its actual length.
    expect(start.archives.length).toBeGreaterThanOrEqual(START_ARCHIVES);
    expect(start.archives.length).toBeLessThan(ids.length);
    // The start must be an exact prefix of the whole list, so that no tile changes place when the
    // rest arrives.
    expect(idsOf(start)).toEqual(order.slice(0, start.archives.length));
    expect(start.paths).toEqual(whole.paths.slice(0, start.archives.length));
  });

  // Row 2 falls within the start, so the partial state is skipped and one state comes out. Its
  // total leaves out the unreadable row, hence one less than the number of ids.
  it('lists the whole table at once when a row of the start cannot be read', async () => {
    const rig = await archiveRig(ids);
    const db = await rig.db.database!;
    await db.run(`UPDATE session_product_archive SET archiveName = NULL WHERE archive_id = 2`);
    const states = (await rig.open().driver.send(new ArchiveInited())) as ArchiveNormal[];
    expect(states.map((state) => [state.unreadable, state.total])).toEqual([[1, ids.length - 1]]);
  });
});
