import { useCallback } from 'react';
import { useBloc } from '../bloc/hooks';
import { usePageLayer } from '../shell/router/router-view';
import { ArchiveDialogCanceled } from './archive-dialog-event';
import { ArchiveDeleteDialog } from './archive-delete-dialog';
import { ArchiveDeleteInitial, ArchiveRenameInitial } from './archive-dialog-state';
import { ArchiveRenameDialog } from './archive-rename-dialog';
import { ArchiveDialogScope } from './archive-scope';

/** The rename or delete dialog of the current state, or nothing. */
export function ArchiveDialog() {
  const bloc = ArchiveDialogScope.useLookup();
  const state = useBloc(bloc);
  // Back and Escape close an open dialog as its Cancel does, before they would leave the list.
  usePageLayer(
    state instanceof ArchiveRenameInitial || state instanceof ArchiveDeleteInitial,
    useCallback(() => bloc.add(new ArchiveDialogCanceled()), [bloc]),
  );
  if (state instanceof ArchiveRenameInitial)
    return <ArchiveRenameDialog key={state.archiveId} archiveId={state.archiveId} />;
  if (state instanceof ArchiveDeleteInitial) return <ArchiveDeleteDialog archiveId={state.archiveId} />;
  return null;
}
