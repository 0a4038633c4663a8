import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { S } from '../../i18n/s';
import { textScaleFactor, useFrameSize } from '../app-frame';
import { AppRouters } from '../router/app-routers';
import { ScreenUtil, h, w } from '../screen-util';
import { UserInfoScope } from '../../account/user-info-scope';
import { FrameAnimationImage } from '../widgets/frame-animation-image';
import { preloadAssets } from './preload-assets';
import { PrivacyDialog } from './privacy-dialog';
import { _privacyInit } from './privacy-init';
import './splash-page.css';
import { Pictures } from '../pictures';

export const SPLASH_FRAMES = [
  Pictures.splashFrame1,
  Pictures.splashFrame2,
  Pictures.splashFrame3,
  Pictures.splashFrame4,
  Pictures.splashFrame5,
] as const;
export const SPLASH_FRAME_MS = 400;
export const SPLASH_MASCOT = Pictures.mascot;
/** The mascot is drawn small here: phones pick the file that fits its box. */
const SPLASH_MASCOT_FILES = `${Pictures.mascotSmall} 162w, ${Pictures.mascot} 486w`;

/** The first screen: a short animation while start-up asks for consent and starts the services. */
export function SplashPage() {
  // Every later screen sizes itself in design units from what is measured here.
  ScreenUtil.init(useFrameSize(), textScaleFactor());
  const s = S.of();
  const userInfoBloc = UserInfoScope.useLookup();
  const [closed, setClosed] = useState(false);
  const started = useRef(false);
  const onAgreeAfterAll = useRef<() => Promise<void>>(undefined);

  const askConsent = useCallback((onAgree: () => Promise<void>) => {
    onAgreeAfterAll.current = onAgree;
    setClosed(false);
    // Drawn as a transition, in short pieces: it opens by itself, after the splash's wait.
    startTransition(
      () =>
        void AppRouters.router.showDialog(
          <PrivacyDialog onAgree={() => void onAgree()} onAppKeptOpen={() => setClosed(true)} />,
          // A question that needs an answer: neither a tap beside it nor the back action closes it.
          { barrierDismissible: false, closeOnBack: false },
        ),
    );
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void preloadAssets({ privacyInit: () => _privacyInit(userInfoBloc), showPrivacyDialog: askConsent });
  }, [userInfoBloc, askConsent]);

  if (closed) {
    // Declined on a platform that cannot end the app: nothing runs until the user reads again
    // and agrees, or a new start asks again.
    return (
      <div className="splash-page splash-closed" data-closed="true">
        <img src={SPLASH_MASCOT} alt="" width={w(150)} height={h(134)} draggable={false} />
        <p>{s.app_name}</p>
        <p className="splash-closed-why">{s.consent_declined}</p>
        <button
          type="button"
          className="splash-read-again"
          onClick={() => onAgreeAfterAll.current && askConsent(onAgreeAfterAll.current)}
        >
          {s.consent_read_again}
        </button>
      </div>
    );
  }

  return (
    <div className="splash-page" style={{ width: w(1242), height: h(2208) }}>
      <div className="splash-animation">
        <FrameAnimationImage
          frames={SPLASH_FRAMES}
          width={w(694)}
          height={w(694)}
          intervalMs={SPLASH_FRAME_MS}
          oval
          // The first frame is the largest picture of the first screen.
          firstFrameFirst
        />
      </div>
      <img
        className="splash-mascot"
        src={SPLASH_MASCOT}
        srcSet={SPLASH_MASCOT_FILES}
        sizes={`${w(150)}px`}
        alt=""
        width={w(150)}
        height={h(134)}
        draggable={false}
      />
    </div>
  );
}
