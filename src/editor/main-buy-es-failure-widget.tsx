import { S } from '../i18n/s';
import { useCloseDialog } from '../shell/router/router-view';
import { w } from '../shell/screen-util';
import { WatchAdButton } from './dialog-actions';
import { CloseMark, DialogDiamond, DialogFrame } from './dialog-frame';
import { EditorPicture } from './editor-picture';
import type { Picture } from './main-state';

export const UNLOCK_FRAME = 'assets/images/common/03弹窗-欲解锁部件框@3x.png';

/** Too few diamonds: the style waits in its frame, and an ad offers one more. */
export function MainBuyESFailureWidget({ image }: { image: Picture }) {
  const s = S.of();
  const close = useCloseDialog();
  return (
    <DialogFrame className="buy-failure-dialog" label={s.main_not_enough}>
      {/* Closed unanswered, like a tap beside it: the editor goes back to normal. */}
      <CloseMark onTap={() => close()} />
      <div className="unlock-frame" style={{ width: w(330), height: w(330) }}>
        <img className="unlock-frame-picture" src={UNLOCK_FRAME} alt="" draggable={false} />
        <EditorPicture picture={image} className="unlock-frame-style" />
      </div>
      <div className="dialog-price">
        <DialogDiamond />
        <span className="dialog-not-enough">{s.main_not_enough}</span>
      </div>
      <WatchAdButton />
    </DialogFrame>
  );
}
