import { useState } from 'react';
import { S } from '../i18n/s';
import { useCloseDialog } from '../shell/router/router-view';
import { fontSize, w } from '../shell/screen-util';
import { ModalDialog } from '../shell/widgets/modal-dialog';
import type { Award } from './award';
import { awardLabel } from './award-label';

export const DIALOG_FRAME = 'assets/images/lottery/13获奖弹窗底框.png';
export const ACCEPT_BUTTON = 'assets/images/home/01起始页-开玩按钮@3x.png';
/** The dialog fades and grows in this long, and fades and shrinks out as long. */
export const DIALOG_FADE_MS = 250;

/**
 * The prize dialog over its own veil, so that closing it, by the veil or the button, plays the
 * same fade as opening it before the router takes it away.
 */
export function LotteryAwardDialog({ award }: { award: Award }) {
  const s = S.of();
  const closeDialog = useCloseDialog();
  const [leaving, setLeaving] = useState(false);
  const leave = () => setLeaving(true);
  const label = `${s.main_congratulations}${awardLabel(s, award.kind)}`;

  return (
    <div
      className={`award-dialog${leaving ? ' award-dialog-leaving' : ''}`}
      style={{ animationDuration: `${DIALOG_FADE_MS}ms` }}
      onAnimationEnd={(e) => {
        if (leaving && e.target === e.currentTarget) closeDialog();
      }}
    >
      <div className="award-dialog-veil" data-testid="award-dialog-veil" onClick={leave} />
      <ModalDialog
        className="award-dialog-panel"
        label={label}
        style={{ width: w(900), height: w(1000), backgroundImage: `url("${DIALOG_FRAME}")` }}
      >
        <img className="award-dialog-congrats" src={s.lottery_con} alt="" width={w(900)} height={w(300)} />
        <div className="award-dialog-prize">
          {award.picture && (
            <img src={award.picture} alt="" width={w(300)} height={w(300)} draggable={false} />
          )}
          <p style={{ fontSize: fontSize(54), marginTop: w(30) }}>{label}</p>
        </div>
        <button
          type="button"
          className="award-dialog-accept"
          onClick={leave}
          style={{
            width: w(650),
            height: w(200),
            fontSize: fontSize(54),
            backgroundImage: `url("${ACCEPT_BUTTON}")`,
          }}
        >
          {s.lottery_get_tip}
        </button>
      </ModalDialog>
    </div>
  );
}
