/*
 * Puts the finish screen and its dialog layer under one provider, so that both find the same
 * controller: the screen's buttons send it events and the dialogs follow its states.
 */
import { S } from '../i18n/s';
import type { CapturedAvatar } from '../shell/captured-avatar';
import type { ProductDetail } from '../storage/product-detail';
import { FinishBloc } from './finish-bloc';
import { FinishDialogWidget } from './finish-dialog-widget';
import { FinishScope } from './finish-scope';
import { FinishView } from './finish-view';

/** The page of a confirmed avatar: the screen, and its dialogs drawn over it. */
export function FinishPage({
  picture,
  productDetails,
}: {
  picture: CapturedAvatar;
  productDetails: ProductDetail[];
}) {
  // The controller gets its messages as ready strings, so it needs no access to the translations
  // itself.
  const s = S.of();
  return (
    <FinishScope.Provider
      create={() =>
        new FinishBloc(picture, productDetails, {
          archiveFailedText: s.archive_failure,
          readOnlyText: s.storage_read_only,
          albumSavedText: s.save_Success,
          albumFailedText: s.album_save_failed,
        })
      }
    >
      <div className="finish-page">
        <FinishView />
        <FinishDialogWidget />
      </div>
    </FinishScope.Provider>
  );
}
