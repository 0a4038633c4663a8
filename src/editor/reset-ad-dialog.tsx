/*
 * Asks the user whether to watch an ad before a reset and turns the answer into a boolean.
 * `askResetWithAd` gives the dialog to the router and waits; the two buttons close it with false
 * or true, and that value comes back as the answer.
 */
import { S } from '../i18n/s';
import { AppRouters } from '../shell/router/app-routers';
import { useCloseDialog } from '../shell/router/router-view';
import { fontSize } from '../shell/screen-util';
import { DialogButtons } from '../shell/widgets/dialog-buttons';
import { DIALOG_FRAME } from '../shell/widgets/framed-dialog';
import { ModalDialog } from '../shell/widgets/modal-dialog';
import { DIALOG_VEIL } from './main-dialogs';
import './reset-control.css';

/**
 * Serves as both width and height, so the dialog is square. Unlike the font sizes, it is passed on
 * without conversion.
 */
const FRAME_SIDE = 269;

/** Asks before a reset that costs an ad; answers true for Watch. */
function ResetAdDialog() {
  const s = S.of();
  const close = useCloseDialog();
  return (
    <ModalDialog
      className="framed-dialog reset-ad-dialog"
      label={s.reset_ad_title}
      style={{ width: FRAME_SIDE, height: FRAME_SIDE }}
    >
      <img className="framed-dialog-frame" src={DIALOG_FRAME} alt="" draggable={false} />
      <div className="framed-dialog-content">
        <h2 className="reset-ad-title" style={{ fontSize: fontSize(58) }}>
          {s.reset_ad_title}
        </h2>
        <p className="reset-ad-text" style={{ fontSize: fontSize(44) }}>
          {s.reset_ad_text}
        </p>
        <DialogButtons
          onCancel={() => close(false)}
          onConfirm={() => close(true)}
          confirmText={s.reset_ad_watch}
        />
      </div>
    </ModalDialog>
  );
}

/** Shows the question over the editor; resolves true when the user chose to watch the ad. */
export async function askResetWithAd(): Promise<boolean> {
  const answer = await AppRouters.router.showDialog<boolean>(<ResetAdDialog />, {
    barrierColor: DIALOG_VEIL,
  });
  // Comparing with true makes anything else a refusal, including a dialog that ends with no value,
  // so the ad needs an explicit yes.
  return answer === true;
}
