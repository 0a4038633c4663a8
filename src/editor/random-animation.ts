import { Pictures } from '../shell/pictures';

/** The mascot's faces the random animation cycles through, in order. */
export const RANDOM_FRAMES = [
  Pictures.randomFrameJoy,
  Pictures.randomFrameAnger,
  Pictures.randomFrameSorrow,
  Pictures.randomFrameFun,
] as const;
export const RANDOM_FRAME_MS = 400;
/** A random avatar shows the mascot's whole cycle at least, however fast it is made. */
export const RANDOM_CYCLE_MS = RANDOM_FRAMES.length * RANDOM_FRAME_MS;
