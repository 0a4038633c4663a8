/*
 * Turns the finish controller's state into at most one dialog. The state alone decides what is
 * open, so a dialog closes when the controller moves on, not through a flag of its own. The class
 * of the state picks the widget, and only the gallery result also takes data from it.
 */
import { useBloc } from '../bloc/hooks';
import { S } from '../i18n/s';
import { FinishScope } from './finish-scope';
import type { SavedTo } from '../platform/types';
import {
  FinishArchiveNameEditing,
  FinishArchiveSucess,
  FinishGalleryReady,
  FinishGallerySucess,
} from './finish-state';
import { SaveArchiveNewnameWidget } from './save-archive-newname-widget';
import { SaveArchiveSucessWidget } from './save-archive-sucess-widget';
import { SaveGalleryReadyWidget } from './save-gallery-ready-widget';
import { SaveGalleryResultWidget } from './save-gallery-result-widget';

/** Where the picture went, in words. */
function savedText(s: S, savedTo: SavedTo): string {
  // Anything but a download or a share, 'album' included, ends at the general success text.
  if (savedTo === 'downloads') return s.saved_to_downloads;
  if (savedTo === 'shared') return s.saved_shared;
  return s.save_Success;
}

/** The dialog of the finish controller's state, or nothing. */
export function FinishDialogWidget() {
  const s = S.of();
  const state = useBloc(FinishScope.useLookup());
  if (state instanceof FinishArchiveNameEditing) return <SaveArchiveNewnameWidget />;
  if (state instanceof FinishArchiveSucess) return <SaveArchiveSucessWidget />;
  if (state instanceof FinishGalleryReady) return <SaveGalleryReadyWidget />;
  if (state instanceof FinishGallerySucess)
    return <SaveGalleryResultWidget text={savedText(s, state.savedTo)} />;
  // The initial, loading and failed-save states end here, so a failed album save leaves the screen
  // without a dialog.
  return null;
}
