import { describe, expect, it } from 'vitest';
import { ArchiveNormal } from './archive-state';
import { ArchiveInited, DeleteArchive, RenameArchive, TopArchive } from './archive-event';
import { archiveRig } from './archive-test-rig';

describe('ArchiveBloc', () => {
  it('lists the archives oldest first with their picture paths; an empty table lists none', async () => {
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

  it('shows the pinned archive first after a pin, and in its own place on reopening and after a rename', async () => {
    const rig = await archiveRig([1, 2, 3]);
    const list = rig.open();
    await list.driver.send(new ArchiveInited());
    list.select(3);
    await list.driver.send(new TopArchive());
    expect(list.shown()).toEqual([3, 1, 2]);
    expect(rig.topId()).toBe(3);

    const reopened = rig.open();
    await reopened.driver.send(new ArchiveInited());
    expect(reopened.shown()).toEqual([1, 2, 3]);

    list.select(2);
    await list.driver.send(new RenameArchive('  '));
    expect(list.shown()).toEqual([1, 2, 3]);
    const stored = await rig.db.sessionArchiveTable.queryAll();
    expect(stored.map((a) => a.archiveName)).toEqual(['avatar 1', '  ', 'avatar 3']);
  });

  it('keeps the pin on a deleted archive, so later deletes move nothing', async () => {
    const rig = await archiveRig([1, 2, 3, 4], { topId: 3 });
    const list = rig.open();
    await list.driver.send(new ArchiveInited());
    list.select(4);
    await list.driver.send(new DeleteArchive());
    expect(list.shown()).toEqual([3, 1, 2]);

    list.select(3);
    await list.driver.send(new DeleteArchive());
    expect(list.shown()).toEqual([1, 2]);
    expect(rig.topId()).toBe(3);
    list.select(2);
    await list.driver.send(new DeleteArchive());
    expect(list.shown()).toEqual([1]);
  });

  it('keeps the shown list when the table fails, and does nothing before a menu was opened', async () => {
    const rig = await archiveRig([1, 2]);
    const list = rig.open();
    await list.driver.send(new ArchiveInited());
    expect(await list.driver.send(new TopArchive(), new DeleteArchive())).toEqual([]);

    list.select(2);
    const db = await rig.db.database!;
    await db.run('DROP TABLE session_product_archive');
    expect(await list.driver.send(new RenameArchive('new'))).toEqual([]);
    expect(list.shown()).toEqual([1, 2]);
    expect((list.bloc.state as ArchiveNormal).archives[1].archiveName).toBe('avatar 2');
  });
});
