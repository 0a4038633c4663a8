/*
 * Draws the about page and copies the group number from the settings when its button is tapped.
 * Sizes go through the screen-util helpers at render time, so they follow the scale in force when
 * the page is drawn. A copy ends in one toast, for success or for failure.
 */
import { useCallback } from 'react';
import { S } from '../../i18n/s';
import { platform } from '../../platform/platform';
import { useWillPop } from '../router/router-view';
import { fontSize, h, w } from '../screen-util';
import { settings } from '../settings';
import { ToastUtils } from '../toast-utils';
import { BackBtnSelf } from '../widgets/back-btn-self';
import './about-page.css';

export const ABOUT_PICTURE = 'assets/images/aboutus/Cat.png';

/** Introduces the app and lets users copy the community group number. */
export function AboutPage() {
  const s = S.of();
  // Only the page's own back button leaves it.
  useWillPop(useCallback(() => false, []));

  // Catches a refused clipboard write itself, which is why the button can drop the promise with
  // void.
  const copy = async () => {
    try {
      // Called straight from the tap, before any other await, because browsers may tie clipboard
      // writing to a recent user gesture.
      await platform().clipboard.writeText(settings.groupNumber);
    } catch (error) {
      // The browser may refuse the clipboard (no permission, page not focused): say so.
      platform().logger.log(`clipboard write refused: ${String(error)}`);
      ToastUtils.error(s.copy_failed);
      // Without this return the success toast would follow the failure toast.
      return;
    }
    ToastUtils.toast(s.copy_success);
  };

  return (
    <div className="about-page">
      <div className="about-top">
        <BackBtnSelf />
      </div>
      <h1 className="about-title" style={{ fontSize: fontSize(54) }}>
        {s.about_us}
      </h1>
      <div style={{ height: w(140) }} />
      <img className="about-picture" src={ABOUT_PICTURE} alt="" width={w(350)} height={w(350)} />
      <p className="about-name" style={{ marginTop: w(60), fontSize: fontSize(42) }}>
        {s.app_name}
      </p>
      <div style={{ height: w(180) }} />
      <p style={{ marginTop: w(60), fontSize: fontSize(40) }}>{s.about_text1}</p>
      <div style={{ height: w(80) }} />
      <p style={{ marginInline: w(60), fontSize: fontSize(40) }}>{s.about_text2}</p>
      <div style={{ height: h(80) }} />
      <p className="about-group" style={{ fontSize: fontSize(44) }}>
        <b>{s.about_text3}</b>
        {'  '}
        <button type="button" className="about-copy touch-target" onClick={() => void copy()}>
          {s.copy}
        </button>
      </p>
    </div>
  );
}
