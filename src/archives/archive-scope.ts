import { createBlocScope } from '../bloc/bloc-scope';
import type { ArchiveBloc } from './archive-bloc';
import type { ArchiveDialogBloc } from './archive-dialog-bloc';

/** The archive list's controller. */
export const ArchiveScope = createBlocScope<ArchiveBloc>('ArchiveBloc');
/** The controller of the list's rename and delete dialogs. */
export const ArchiveDialogScope = createBlocScope<ArchiveDialogBloc>('ArchiveDialogBloc');
