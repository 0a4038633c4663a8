import { useBloc } from '../bloc/hooks';
import { S } from '../i18n/s';
import { FinishScope } from './finish-scope';
import { FinishArchiveNameEditing, FinishArchiveSucess, FinishGallerySucess } from './finish-state';
import { SaveArchiveNewnameWidget } from './save-archive-newname-widget';
import { SaveArchiveSucessWidget } from './save-archive-sucess-widget';
import { SaveGalleryResultWidget } from './save-gallery-result-widget';

/** The dialog of the finish controller's state, or nothing. */
export function FinishDialogWidget() {
  const s = S.of();
  const state = useBloc(FinishScope.useLookup());
  if (state instanceof FinishArchiveNameEditing) return <SaveArchiveNewnameWidget />;
  if (state instanceof FinishArchiveSucess) return <SaveArchiveSucessWidget />;
  if (state instanceof FinishGallerySucess) return <SaveGalleryResultWidget text={s.save_Success} />;
  return null;
}
