/*
 * Shows the text its parent chose for the place the picture went to, and reports OK to the finish
 * controller. The text also labels the dialog. No close handler is passed here, so the button is
 * the one place in this widget that sends an event.
 */
import { S } from '../i18n/s';
import { fontSize, w } from '../shell/screen-util';
import { FramedDialog } from '../shell/widgets/framed-dialog';
import { FinishDialogButton } from './finish-dialog-button';
import { FinishGalleryConfirm } from './finish-event';
import { FinishScope } from './finish-scope';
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
      <FinishDialogButton onClick={() => bloc.add(new FinishGalleryConfirm())}>{s.ok}</FinishDialogButton>
    </FramedDialog>
  );
}
