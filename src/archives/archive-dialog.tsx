import { useBloc } from '../bloc/hooks';
import { ArchiveDeleteDialog } from './archive-delete-dialog';
import { ArchiveDeleteInitial, ArchiveRenameInitial } from './archive-dialog-state';
import { ArchiveRenameDialog } from './archive-rename-dialog';
import { ArchiveDialogScope } from './archive-scope';

/** The rename or delete dialog of the current state, or nothing. */
export function ArchiveDialog() {
  const state = useBloc(ArchiveDialogScope.useLookup());
  if (state instanceof ArchiveRenameInitial)
    return <ArchiveRenameDialog key={state.archiveId} archiveId={state.archiveId} />;
  if (state instanceof ArchiveDeleteInitial) return <ArchiveDeleteDialog archiveId={state.archiveId} />;
  return null;
}
