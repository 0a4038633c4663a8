import { S } from '../i18n/s';
import { w } from '../shell/screen-util';
import { FrameAnimationImage } from '../shell/widgets/frame-animation-image';
import { EditorPicture } from './editor-picture';
import type { MainState } from './main-state';
import { RandomStatus } from './main-status';

export const RANDOM_FRAMES = [
  'assets/images/main/喜.png',
  'assets/images/main/怒.png',
  'assets/images/main/哀.png',
  'assets/images/main/乐.png',
] as const;
export const RANDOM_FRAME_MS = 400;

/** The avatar on white: its layers bottom first, or the animation while a random one is made. */
export function AvatarImages({ state }: { state: MainState }) {
  const s = S.of();
  if (state.randomStatus === RandomStatus.Loading) {
    return (
      <div className="avatar-images avatar-randoming" data-testid="avatar-randoming">
        <FrameAnimationImage
          frames={RANDOM_FRAMES}
          width={w(500)}
          height={w(500)}
          intervalMs={RANDOM_FRAME_MS}
        />
        <p className="avatar-randoming-text">{s.randoming}</p>
      </div>
    );
  }
  // The list is changed in place between states, so it is read afresh on every draw.
  const layers = state.hdImages ?? [];
  return (
    <div className="avatar-images" data-testid="avatar-images">
      {layers.map((layer, position) => (
        <EditorPicture key={position} picture={layer} className="avatar-layer" />
      ))}
    </div>
  );
}
