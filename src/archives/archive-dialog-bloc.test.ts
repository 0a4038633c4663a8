/*
 * Runs the dialog controller against a rig holding archives 1 and 2, together with the list
 * controller it feeds. The table of cases sends a click and then a confirm or cancel, and compares
 * the dialog states, the stored names, the ids on screen and the toasts. A separate test records
 * both controllers in one array to pin the order between them.
 */
import { describe, expect, it } from 'vitest';
import {
  ArchiveDeleteClick,
  ArchiveDeleteConfirm,
  ArchiveDialogCanceled,
  ArchiveRenameClick,
  ArchiveRenameConfirmed,
  type ArchiveDialogEvent,
} from './archive-dialog-event';
import { ArchiveInited } from './archive-event';
import { archiveRig } from './archive-test-rig';

/**
 * One case: the events sent to the dialog, then what must be seen afterwards. The states are the
 * dialog's alone; names come from the table and ids from the list as shown, so a change stored but
 * not displayed would fail.
 */
interface Row {
  readonly name: string;
  readonly events: readonly ArchiveDialogEvent[];
  readonly states: readonly string[];
  readonly names: readonly string[];
  readonly ids: readonly number[];
  readonly toasts: readonly string[];
}

describe('ArchiveDialogBloc', () => {
  it.each<Row>([
    {
      name: 'a confirmed rename renames the archive of its menu',
      events: [new ArchiveRenameClick(2), new ArchiveRenameConfirmed(2, 'Mika')],
      states: ['ArchiveRenameInitial', 'ArchiveDialogInitial'],
      names: ['avatar 1', 'Mika'],
      ids: [1, 2],
      toasts: [],
    },
    {
      name: 'an empty name keeps the dialog open with the toast in the language on screen',
      events: [new ArchiveRenameClick(2), new ArchiveRenameConfirmed(2, '')],
      states: ['ArchiveRenameInitial'],
      names: ['avatar 1', 'avatar 2'],
      ids: [1, 2],
      toasts: ['The name cannot be empty'],
    },
    {
      name: 'a cancelled rename changes nothing',
      events: [new ArchiveRenameClick(2), new ArchiveDialogCanceled()],
      states: ['ArchiveRenameInitial', 'ArchiveDialogInitial'],
      names: ['avatar 1', 'avatar 2'],
      ids: [1, 2],
      toasts: [],
    },
    {
      name: 'a confirmed delete deletes the archive of its menu',
      events: [new ArchiveDeleteClick(2), new ArchiveDeleteConfirm(2)],
      states: ['ArchiveDeleteInitial', 'ArchiveDialogInitial'],
      names: ['avatar 1'],
      ids: [1],
      toasts: [],
    },
    {
      name: 'a cancelled delete changes nothing',
      events: [new ArchiveDeleteClick(2), new ArchiveDialogCanceled()],
      states: ['ArchiveDeleteInitial', 'ArchiveDialogInitial'],
      names: ['avatar 1', 'avatar 2'],
      ids: [1, 2],
      toasts: [],
    },
  ])('$name', async ({ events, states, names, ids, toasts }) => {
    const rig = await archiveRig([1, 2]);
    const list = rig.open();
    // Loads the list first: a cancelled dialog or an empty name sends the list nothing, so the ids
    // would otherwise have no loaded list to come from.
    await list.driver.send(new ArchiveInited());
    const emitted = await list.dialogDriver.send(...events);
    // A confirm only queues an event on the list's controller without waiting for it, so the table
    // and the list are checked once that controller is idle.
    await list.bloc.idle();
    expect(emitted.map((s) => s.kind)).toEqual(states);
    expect((await rig.db.sessionArchiveTable.queryAll()).map((a) => a.archiveName)).toEqual(names);
    expect(list.shown()).toEqual(ids);
    expect(rig.toasts).toEqual(toasts);
  });

  it('closes the delete dialog before the list is reloaded', async () => {
    const rig = await archiveRig([1, 2]);
    const list = rig.open();
    await list.driver.send(new ArchiveInited());
    // Shared by both subscriptions, which start after the first load so that its states stay out
    // of the record.
    const order: string[] = [];
    list.dialogBloc.subscribe((s) => order.push(s.kind));
    list.bloc.subscribe((s) => order.push(s.kind));
    await list.dialogDriver.send(new ArchiveDeleteClick(2), new ArchiveDeleteConfirm(2));
    await list.bloc.idle();
    expect(order).toEqual(['ArchiveDeleteInitial', 'ArchiveDialogInitial', 'ArchiveNormal']);
  });
});
