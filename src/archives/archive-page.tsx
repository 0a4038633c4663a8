/*
 * Builds the archive page from the outside in: the list's controller, then the dialog controller
 * that depends on it, then the view and the dialogs that look both up.
 */
import { S } from '../i18n/s';
import { ToastUtils } from '../shell/toast-utils';
import { DatabaseReadOnlyError } from '../storage/database-handle';
import type { ReactNode } from 'react';
import { ArchiveBloc } from './archive-bloc';
import { ArchiveDialog } from './archive-dialog';
import { ArchiveDialogBloc } from './archive-dialog-bloc';
import { ArchiveDialogScope, ArchiveScope } from './archive-scope';
import { ArchiveView } from './archive-view';

/**
 * A component of its own because the lookup has to happen below the list's provider, which the
 * page itself renders.
 */
function DialogScope({ children }: { children: ReactNode }) {
  const archiveBloc = ArchiveScope.useLookup();
  return (
    <ArchiveDialogScope.Provider create={() => new ArchiveDialogBloc(archiveBloc)}>
      {children}
    </ArchiveDialogScope.Provider>
  );
}

/** The page of the archive list, with its rename and delete dialogs drawn over it. */
export function ArchivePage() {
  const s = S.of();
  // A read-only database gets its own message; other failures share the general one for writing.
  const onActionFailed = (error: unknown) =>
    ToastUtils.error(error instanceof DatabaseReadOnlyError ? s.storage_read_only : s.storage_write_failed);
  return (
    <ArchiveScope.Provider create={() => new ArchiveBloc({ onActionFailed })}>
      <DialogScope>
        <div className="archive-page">
          <ArchiveView />
          <ArchiveDialog />
        </div>
      </DialogScope>
    </ArchiveScope.Provider>
  );
}
