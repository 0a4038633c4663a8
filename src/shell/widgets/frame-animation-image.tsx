import { useEffect, useRef, useState } from 'react';
import { firstPaintDone } from '../first-paint';

/** Marks the first frame's arrival in `loaded`, where 0 stands from the start (it may show at once). */
const FIRST_ARRIVED = -1;

export interface FrameAnimationImageProps {
  readonly frames: readonly string[];
  readonly width: number;
  readonly height: number;
  readonly intervalMs: number;
  readonly oval?: boolean;
  /**
   * The first frame alone is asked with the page, at high priority; the others once it has
   * arrived and the page has painted, and each joins the loop when it has loaded (until then the
   * loop shows the first).
   */
  readonly firstFrameFirst?: boolean;
}

/**
 * Plays picture frames in a loop on the display's frame ticks. Every frame stays in the document
 * (the hidden ones at 0 × 0), so all stay decoded and a frame switch never shows a gap.
 */
export function FrameAnimationImage({
  frames,
  width,
  height,
  intervalMs,
  oval = false,
  firstFrameFirst = false,
}: FrameAnimationImageProps) {
  const [shown, setShown] = useState(0);
  const [allAsked, setAllAsked] = useState(!firstFrameFirst);
  // The frames that may show: all of them, or with `firstFrameFirst` the first and those loaded.
  const [loaded, setLoaded] = useState<ReadonlySet<number>>(() => new Set([0]));

  // The loop keeps the length it started with, even when the element is given new parameters.
  const loop = useRef({ count: frames.length, intervalMs });

  useEffect(() => {
    const { count, intervalMs: interval } = loop.current;
    let start: number | undefined;
    let handle = requestAnimationFrame(function tick(now) {
      start ??= now;
      const value = ((now - start) / interval) % count;
      setShown(((Math.floor(value) % count) + count) % count);
      handle = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(handle);
  }, []);

  const firstArrived = loaded.has(FIRST_ARRIVED);
  useEffect(() => {
    if (allAsked || !firstArrived) return;
    let live = true;
    // Once the first frame is in and the page has painted, so that the others do not compete with it.
    void firstPaintDone().then(() => live && setAllAsked(true));
    return () => {
      live = false;
    };
  }, [allAsked, firstArrived]);

  const visible = !firstFrameFirst || loaded.has(shown) ? shown : 0;
  return (
    <div style={{ position: 'relative', width, height, display: 'grid', placeItems: 'center' }}>
      {frames.map((src, i) =>
        i > 0 && !allAsked ? null : (
          <img
            key={src}
            src={src}
            fetchPriority={firstFrameFirst ? (i === 0 ? 'high' : 'low') : undefined}
            onLoad={
              firstFrameFirst
                ? () => setLoaded((old) => new Set(old).add(i === 0 ? FIRST_ARRIVED : i))
                : undefined
            }
            alt=""
            draggable={false}
            style={{
              position: 'absolute',
              width: i === visible ? width : 0,
              height: i === visible ? height : 0,
              zIndex: i === visible ? 1 : 0,
              borderRadius: oval ? '50%' : undefined,
              objectFit: 'cover',
            }}
          />
        ),
      )}
    </div>
  );
}
