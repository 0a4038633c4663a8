import { useLayoutEffect, useRef, useState } from 'react';
import { S } from '../i18n/s';
import { useFrameSize } from '../shell/app-frame';
import { AppRouters } from '../shell/router/app-routers';
import { w } from '../shell/screen-util';
import { useEditor } from './editor-context';
import { ConfirmAvatar, MainRandomed } from './main-events';
import { RowButton } from './row-button';

export const BACK_BUTTON = 'assets/images/main/02主页-返回按键@3x.png';
export const CONFIRM_BUTTON = 'assets/images/main/02主页-确认按键@3x.png';
export const RANDOM_BUTTON = 'assets/images/main/02主页-随机生成按键@3x.png';

const BACK_WIDTH = 393;
const CONFIRM_WIDTH = 381;
const RANDOM_WIDTH = 477;
/** The least room between two buttons of the row, in CSS px. */
const ROW_GAP_PX = 8;

/**
 * How much the row's buttons shrink so that Random, centred, keeps clear of the wider of Back and
 * Confirm: drawn at their design widths they are wider than a phone's row.
 */
export function rowFit(rowWidthPx: number, designToPx: (design: number) => number): number {
  const needed = designToPx(2 * Math.max(BACK_WIDTH, CONFIRM_WIDTH) + RANDOM_WIDTH) + 2 * ROW_GAP_PX;
  return Math.min(1, rowWidthPx / needed);
}

/** Back and Confirm at the ends of the row, Random over its middle. */
export function TopButtonArea() {
  const s = S.of();
  const { bloc } = useEditor();
  const row = useRef<HTMLDivElement>(null);
  const { width: frameWidth } = useFrameSize();
  const [fit, setFit] = useState(1);
  useLayoutEffect(() => {
    if (row.current) setFit(rowFit(row.current.getBoundingClientRect().width, w));
  }, [frameWidth]);
  return (
    <div ref={row} className="top-button-area" style={{ height: w(96) }}>
      <RowButton
        picture={BACK_BUTTON}
        width={BACK_WIDTH * fit}
        text={s.back}
        onTap={() => AppRouters.router.pop()}
      />
      {/* Random sits between the two in the document too, so Tab follows what is seen. */}
      <div className="top-random">
        <RowButton
          picture={RANDOM_BUTTON}
          width={RANDOM_WIDTH * fit}
          text={s.random}
          onTap={() => bloc.add(new MainRandomed())}
        />
      </div>
      <RowButton
        picture={CONFIRM_BUTTON}
        width={CONFIRM_WIDTH * fit}
        text={s.confirm}
        onTap={() => bloc.add(new ConfirmAvatar())}
      />
    </div>
  );
}
