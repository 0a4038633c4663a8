/*
 * Offers two ways on from a stored archive, and they treat the controller differently. Closing
 * sends it FinishDialogCancel, while the button only navigates to the archive page and sends
 * nothing.
 */
import { S } from '../i18n/s';
import { AppRouters } from '../shell/router/app-routers';
import { RoutePaths } from '../shell/router/route-paths';
import { fontSize, w } from '../shell/screen-util';
import { FramedDialog } from '../shell/widgets/framed-dialog';
import { FinishDialogButton } from './finish-dialog-button';
import { FinishDialogCancel } from './finish-event';
import { FinishScope } from './finish-scope';
import { FINISH_VEIL_ALPHA } from './save-archive-newname-widget';
import './finish-dialogs.css';

/** Tells that the archive is stored; "Go to view" leaves the dialog in place for the way back. */
export function SaveArchiveSucessWidget() {
  const s = S.of();
  // Because the button sends no event, the controller stays in FinishArchiveSucess, which is the
  // state that shows this dialog. Sending a cancel along with the navigation would remove the
  // dialog before the user comes back.
  const bloc = FinishScope.useLookup();
  return (
    <FramedDialog
      label={s.archive_success}
      width={w(900)}
      height={w(900)}
      veilAlpha={FINISH_VEIL_ALPHA}
      onClose={() => bloc.add(new FinishDialogCancel())}
    >
      <h2 className="finish-dialog-title" style={{ fontSize: fontSize(58) }}>
        {s.archive_success}
      </h2>
      <p className="finish-dialog-text" style={{ fontSize: fontSize(42) }}>
        {s.archive_success_info}
      </p>
      <FinishDialogButton
        onClick={() => AppRouters.router.navigateTo(RoutePaths.archive, { transition: 'inFromRight' })}
      >
        {s.archive_GoTo}
      </FinishDialogButton>
    </FramedDialog>
  );
}
