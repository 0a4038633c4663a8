import { S } from '../i18n/s';
import { fontSize, w } from '../shell/screen-util';
import { FramedDialog } from '../shell/widgets/framed-dialog';
import { FinishDialogButton } from './finish-dialog-button';
import { FinishGallery } from './finish-event';
import { FinishScope } from './finish-scope';
import './finish-dialogs.css';

/** After the ad: the picture is earned, and this tap of its own saves or shares it. */
export function SaveGalleryReadyWidget() {
  const s = S.of();
  const bloc = FinishScope.useLookup();
  return (
    <FramedDialog label={s.save_ready} width={w(740)} height={w(740)}>
      <p className="finish-dialog-text finish-dialog-result" style={{ fontSize: fontSize(50) }}>
        {s.save_ready}
      </p>
      <FinishDialogButton onClick={() => bloc.add(new FinishGallery())}>{s.save_or_share}</FinishDialogButton>
    </FramedDialog>
  );
}
