import { useEffect, useState } from 'react';
import { S } from '../i18n/s';
import { w } from '../shell/screen-util';
import { FrameAnimationImage } from '../shell/widgets/frame-animation-image';
import type { MainState, Picture } from './main-state';
import { RandomStatus } from './main-status';
import { RANDOM_CYCLE_MS, RANDOM_FRAME_MS, RANDOM_FRAMES } from './random-animation';
import { useSteadyPictureUrl } from './steady-picture';

/**
 * True while `busy`, and on until `minimumMs` have passed since the latest `run` began. It is the
 * run, not the busy state, that starts the count: work done before the screen could draw its busy
 * state still shows for `minimumMs`.
 */
function useAtLeast(busy: boolean, run: number, minimumMs: number): boolean {
  const [holding, setHolding] = useState(false);
  const [seenRun, setSeenRun] = useState(run);
  if (run !== seenRun) {
    setSeenRun(run);
    setHolding(true);
  }
  useEffect(() => {
    const timer = setTimeout(() => setHolding(false), minimumMs);
    return () => clearTimeout(timer);
  }, [run, minimumMs]);
  return busy || holding;
}

/** One layer; it keeps its previous picture until the next one is ready to draw. */
function AvatarLayer({ picture, tryOn }: { picture: Picture; tryOn?: boolean }) {
  const { path, url } = useSteadyPictureUrl(picture);
  if (url === undefined) return null;
  return (
    <img
      className="avatar-layer"
      data-file={path?.slice(path.lastIndexOf('/') + 1)}
      data-try-on={tryOn || undefined}
      src={url}
      alt=""
      draggable={false}
      onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
    />
  );
}

/**
 * The avatar on white: its layers bottom first, and over them the animation while a random one is
 * made. The layers stay in the document under the animation, so they are decoded and ready when
 * it ends.
 */
export function AvatarImages({ state }: { state: MainState }) {
  const s = S.of();
  const randoming = useAtLeast(
    state.randomStatus === RandomStatus.Loading,
    state.randomRuns,
    RANDOM_CYCLE_MS,
  );
  const layers = state.hdImages ?? [];
  const preview = state.preview;
  return (
    <>
      <div className="avatar-images" data-testid="avatar-images" aria-hidden={randoming || undefined}>
        {layers.map((layer, position) =>
          preview?.position === position ? (
            <AvatarLayer key={position} picture={preview.picture} tryOn />
          ) : (
            <AvatarLayer key={position} picture={layer} />
          ),
        )}
      </div>
      {randoming && (
        <div className="avatar-images avatar-randoming" data-testid="avatar-randoming">
          <FrameAnimationImage
            frames={RANDOM_FRAMES}
            width={w(500)}
            height={w(500)}
            intervalMs={RANDOM_FRAME_MS}
          />
          <p className="avatar-randoming-text">{s.randoming}</p>
        </div>
      )}
    </>
  );
}
