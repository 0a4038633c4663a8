import { S } from '../i18n/s';
import { fontSize, w } from '../shell/screen-util';
import { FramedDialog } from '../shell/widgets/framed-dialog';
import { PictureButton } from '../shell/widgets/picture-button';
import { FinishGalleryConfirm } from './finish-event';
import { FinishScope } from './finish-scope';
import { GO_TO_VIEW_BUTTON } from './save-archive-sucess-widget';
import './finish-dialogs.css';

/** Tells the album result; it has no veil, so the screen's buttons around it still work. */
export function SaveGalleryResultWidget({ text }: { text: string }) {
  const s = S.of();
  const bloc = FinishScope.useLookup();
  return (
    <FramedDialog label={text} width={w(740)} height={w(740)}>
      <p className="finish-dialog-text finish-dialog-result" style={{ fontSize: fontSize(50) }}>
        {text}
      </p>
      <PictureButton
        picture={GO_TO_VIEW_BUTTON}
        width={w(600)}
        height={w(150)}
        onClick={() => bloc.add(new FinishGalleryConfirm())}
      >
        <b style={{ fontSize: fontSize(46) }}>{s.ok}</b>
      </PictureButton>
    </FramedDialog>
  );
}
