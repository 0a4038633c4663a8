/*
 * Draws a button that pops the router's page, its left padding scaled by w while the arrow stays
 * 25 pixels.
 */
import { S } from '../../i18n/s';
import { AppRouters } from '../router/app-routers';
import { w } from '../screen-util';

export const BACK_ARROW = 'assets/images/common/04导出-返回按钮@3x.png';

/** The back arrow of the secondary pages: closes the current page. */
export function BackBtnSelf() {
  // The picture's alt is empty, so the translated label names the button.
  const s = S.of();
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: w(53.5) }}>
      <button
        type="button"
        className="icon-button"
        aria-label={s.back}
        onClick={() => AppRouters.router.pop()}
      >
        <img src={BACK_ARROW} alt="" width={25} height={25} draggable={false} />
      </button>
    </div>
  );
}
