import { S } from '../i18n/s';
import { w } from '../shell/screen-util';
import { WideButton } from './dialog-frame';
import { Pictures } from '../shell/pictures';

export const AD_ICON = Pictures.adIcon;
export const RANK_DIAMOND = Pictures.rankDiamond;

/** The wide button offering one diamond for one ad; it runs the action it is given. */
export function AdOrPayButtonWidget({ onTap }: { onTap: () => void }) {
  const s = S.of();
  return (
    <WideButton onTap={onTap}>
      <img src={AD_ICON} alt="" width={w(84)} height={w(84)} draggable={false} />
      <span>{`${s.ad_button1} 1`}</span>
      <img src={RANK_DIAMOND} alt="" width={w(72)} height={w(72)} draggable={false} />
    </WideButton>
  );
}
