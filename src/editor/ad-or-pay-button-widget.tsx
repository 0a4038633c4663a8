import { S } from '../i18n/s';
import { w } from '../shell/screen-util';
import { WideButton } from './dialog-frame';

export const AD_ICON = 'assets/images/common/03弹窗-看广告图标@3x.png';
export const RANK_DIAMOND = 'assets/images/rank/钻石@3x.png';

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
