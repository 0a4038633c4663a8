import { AD_HOST_ATTRIBUTE } from '../platform/types';
import { ScreenUtil } from './screen-util';
import { TurnUprightNotice, usePhoneSideways } from './turn-upright-notice';
import {
  createContext,
  startTransition,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/** The text scale the user chose in the browser: the root font size against the default 16 px. */
export function textScaleFactor(): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / 16 : 1;
}

const FrameContext = createContext<FrameSize | undefined>(undefined);

/** The logical size of the app's portrait frame, which screens scale their design sizes to. */
export function useFrameSize(): FrameSize {
  const size = useContext(FrameContext);
  if (!size) throw new Error('useFrameSize is used inside AppFrame only');
  return size;
}

/**
 * The app's portrait frame: the whole screen on a phone, a centred frame of phone proportions in
 * a wide window. Children are drawn once its size is known.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<FrameSize>();
  useLayoutEffect(() => {
    const element = frame.current!;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // Scaled sizes follow the frame, so a resized desktop window redraws every screen to fit.
      ScreenUtil.init({ width, height }, textScaleFactor());
      // Drawing every screen anew is a transition, which React cuts into short pieces.
      startTransition(() =>
        setSize((old) => (old?.width === width && old.height === height ? old : { width, height })),
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const sideways = usePhoneSideways();
  return (
    <div className="app-stage">
      {sideways && <TurnUprightNotice />}
      <div
        className="app-frame"
        {...{ [AD_HOST_ATTRIBUTE]: '' }}
        inert={sideways}
        aria-hidden={sideways || undefined}
      >
        <div className="app-safe" ref={frame}>
          {size && <FrameContext.Provider value={size}>{children}</FrameContext.Provider>}
        </div>
      </div>
    </div>
  );
}
