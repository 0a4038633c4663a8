/*
 * Builds the set-up for tests of the archive list: seeded storage first, then, on each open(), a
 * list controller and its dialog controller with a recording driver for each. The storage, the
 * toasts and the failed actions belong to the rig and are shared by all its open() calls.
 */
import { accountRig, archive } from '../account/account-test-rig';
import { BlocDriver } from '../bloc/bloc-driver';
import { AppInfo } from '../storage/app-info';
import { PrefKeys } from '../storage/preference-keys';
import { SPUtils } from '../storage/sp-utils';
import { ArchiveBloc } from './archive-bloc';
import { ArchiveDialogBloc } from './archive-dialog-bloc';
import type { ArchiveDialogEvent } from './archive-dialog-event';
import type { ArchiveDialogState } from './archive-dialog-state';
import type { ArchiveEvent } from './archive-event';
import { ArchiveNormal, type ArchiveState } from './archive-state';

/**
 * The archive list over real storage (SQLite in memory, preferences in memory, a temp cache
 * folder) holding the archives of the given ids, and the pinned id if one is given.
 */
export async function archiveRig(ids: readonly number[], options: { topId?: number } = {}) {
  // Without a topId the preference key is left out altogether, not stored as undefined.
  const rig = await accountRig({
    prefs: options.topId === undefined ? {} : { [PrefKeys.playerTopNum]: options.topId },
  });
  // Awaited one by one, so the rows go in in the order of the given ids.
  for (const id of ids) await rig.db.sessionArchiveTable.insertItem(archive(id));
  const toasts: string[] = [];
  const failedActions: unknown[] = [];

  // A second call gives fresh controllers over the same storage, as when the page is opened again.
  function open() {
    const bloc = new ArchiveBloc({
      archiveTable: rig.db.sessionArchiveTable,
      appInfo: new AppInfo({ version: async () => '1' }),
      fileSystem: rig.fileSystem,
      logger: rig.logger,
      onActionFailed: (error) => failedActions.push(error),
    });
    // Takes the list controller made just above, so the pair returned together belongs together.
    const dialogBloc = new ArchiveDialogBloc(bloc, { showError: (t) => toasts.push(t), logger: rig.logger });
    return {
      bloc,
      dialogBloc,
      driver: new BlocDriver<ArchiveEvent, ArchiveState>(bloc),
      dialogDriver: new BlocDriver<ArchiveDialogEvent, ArchiveDialogState>(dialogBloc),
      /** The ids on screen, in order. */
      shown: () =>
        bloc.state instanceof ArchiveNormal ? bloc.state.archives.map((a) => a.archiveId) : undefined,
    };
  }

  // topId() reads the preference at the time of the call, so it shows what a test changed and not
  // the option passed in.
  return { ...rig, toasts, failedActions, open, topId: () => SPUtils.getInt(PrefKeys.playerTopNum) };
}
