/*
 * Moves between no dialog, the rename dialog and the delete dialog, one state per accepted event.
 * The archive id travels with the events, from the click into the state and from the confirm into
 * the list's event, so nothing is remembered here between them. Storage is left to the list's
 * controller, which receives a confirmed action only after this one has gone back to its initial
 * state.
 */
import { Bloc } from '../bloc/bloc';
import { AppLocalizationDelegate } from '../i18n/app-localization-delegate';
import { platform } from '../platform/platform';
import type { Logger } from '../platform/types';
import { ToastUtils } from '../shell/toast-utils';
import type { ArchiveBloc } from './archive-bloc';
import type { ArchiveDialogEvent } from './archive-dialog-event';
import {
  ArchiveDeleteInitial,
  ArchiveDialogInitial,
  ArchiveRenameInitial,
  type ArchiveDialogState,
} from './archive-dialog-state';
import { DeleteArchive, RenameArchive } from './archive-event';

export interface ArchiveDialogBlocPorts {
  readonly showError?: (text: string) => void;
  /** The toast for an empty name, in the language on screen. */
  readonly emptyNameText?: () => string;
  readonly logger?: Logger;
}

/** Runs the rename and delete dialogs; a confirmed one becomes an event of the list's controller. */
export class ArchiveDialogBloc extends Bloc<ArchiveDialogEvent, ArchiveDialogState> {
  private readonly showError: (text: string) => void;
  private readonly emptyNameText: () => string;

  constructor(
    readonly archiveBloc: ArchiveBloc,
    ports: ArchiveDialogBlocPorts = {},
  ) {
    // Kept in a local because the fields of this object cannot be set before super() has run.
    const logger = ports.logger ?? platform().logger;
    super(new ArchiveDialogInitial(), (error) => logger.log(String(error)));
    this.showError = ports.showError ?? ((text) => ToastUtils.error(text));
    // A function, not a string, so the text is looked up when the toast is shown and follows a
    // language change.
    this.emptyNameText = ports.emptyNameText ?? (() => AppLocalizationDelegate.currentMessages.rename_error);
  }

  protected async *mapEventToState(
    event: ArchiveDialogEvent,
  ): AsyncGenerator<ArchiveDialogState, void, undefined> {
    switch (event.kind) {
      case 'ArchiveRenameClick':
        yield new ArchiveRenameInitial(event.archiveId);
        return;
      case 'ArchiveDeleteClick':
        yield new ArchiveDeleteInitial(event.archiveId);
        return;
      case 'ArchiveDialogCanceled':
        yield new ArchiveDialogInitial();
        return;
      case 'ArchiveRenameConfirmed':
        // Only a zero-length name is refused; a name of spaces passes. Returning without a state
        // leaves the rename dialog open.
        if (event.name === '') {
          this.showError(this.emptyNameText());
          return;
        }
        // The dialog closes before the rename is queued, so it does not wait for the table to be
        // written and the list reloaded.
        yield new ArchiveDialogInitial();
        this.archiveBloc.add(new RenameArchive(event.archiveId, event.name));
        return;
      case 'ArchiveDeleteConfirm':
        yield new ArchiveDialogInitial();
        this.archiveBloc.add(new DeleteArchive(event.archiveId));
        return;
    }
  }
}
