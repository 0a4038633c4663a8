import { useEffect, useRef, useState } from 'react';

export interface FrameAnimationImageProps {
  readonly frames: readonly string[];
  readonly width: number;
  readonly height: number;
  readonly intervalMs: number;
  readonly oval?: boolean;
  /** The first frame is asked before anything else on the page, the others after it. */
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

  return (
    <div style={{ position: 'relative', width, height, display: 'grid', placeItems: 'center' }}>
      {frames.map((src, i) => (
        <img
          key={src}
          src={src}
          fetchPriority={firstFrameFirst ? (i === 0 ? 'high' : 'low') : undefined}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            width: i === shown ? width : 0,
            height: i === shown ? height : 0,
            zIndex: i === shown ? 1 : 0,
            borderRadius: oval ? '50%' : undefined,
            objectFit: 'cover',
          }}
        />
      ))}
    </div>
  );
}
