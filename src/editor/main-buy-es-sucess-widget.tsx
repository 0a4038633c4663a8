/*
 * Shows the bought style's picture with a mascot and the congratulation text, taking nothing but
 * the picture as input. When the dialog closes without DIALOG_ANSWERED, openMainDialog sends the
 * Refresh.
 */
import { S } from '../i18n/s';
import { w } from '../shell/screen-util';
import { RefreshCloseMark } from './dialog-actions';
import { DialogFrame, StyleSquare } from './dialog-frame';
import type { Picture } from './main-state';

export const SMILING_MASCOT = 'assets/images/common/03弹窗-获得部件鲁诺笑图标.png';

/** The purchase went through: the mascot smiles over the style just bought. */
export function MainBuyESSucessWidget({ image }: { image: Picture }) {
  const s = S.of();
  // The label drops any whitespace around the translated text, while the paragraph below receives
  // it unchanged.
  return (
    <DialogFrame className="buy-sucess-dialog" label={s.main_congratulations.trim()}>
      <img
        className="dialog-mascot"
        src={SMILING_MASCOT}
        alt=""
        width={w(300)}
        height={w(300)}
        draggable={false}
      />
      <RefreshCloseMark />
      <StyleSquare image={image} />
      <p className="dialog-text dialog-title">{s.main_congratulations}</p>
    </DialogFrame>
  );
}
