import { useEffect, useRef, useState } from 'react';
import { S } from '../i18n/s';
import { w } from '../shell/screen-util';
import { FrameAnimationImage } from '../shell/widgets/frame-animation-image';
import type { MainState, Picture } from './main-state';
import { RandomStatus } from './main-status';
import { useSteadyPictureUrl } from './steady-picture';

export const RANDOM_FRAMES = [
  'assets/images/main/喜.png',
  'assets/images/main/怒.png',
  'assets/images/main/哀.png',
  'assets/images/main/乐.png',
] as const;
export const RANDOM_FRAME_MS = 400;
/** A random avatar shows the mascot's whole cycle at least, however fast it is made. */
export const RANDOM_CYCLE_MS = RANDOM_FRAMES.length * RANDOM_FRAME_MS;

/** True while `busy`, and on until `minimumMs` have passed since it began. */
function useAtLeast(busy: boolean, minimumMs: number): boolean {
  const [holding, setHolding] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [wasBusy, setWasBusy] = useState(busy);
  if (busy !== wasBusy) {
    setWasBusy(busy);
    if (busy) setHolding(true);
  }
  useEffect(() => {
    if (!busy) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setHolding(false), minimumMs);
  }, [busy, minimumMs]);
  useEffect(() => () => clearTimeout(timer.current), []);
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
  const randoming = useAtLeast(state.randomStatus === RandomStatus.Loading, RANDOM_CYCLE_MS);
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
