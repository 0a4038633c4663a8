import { memo } from 'react';
import { S } from '../i18n/s';
import { useFrameSize } from '../shell/app-frame';
import { AppRouters } from '../shell/router/app-routers';
import { w } from '../shell/screen-util';
import { useEditor } from './editor-context';
import { ConfirmAvatar, MainRandomed } from './main-events';
import { RowButton } from './row-button';
import { Pictures } from '../shell/pictures';

export const BACK_BUTTON = Pictures.backButton;
export const CONFIRM_BUTTON = Pictures.confirmButton;
export const RANDOM_BUTTON = Pictures.editorRandomButton;

const BACK_WIDTH = 393;
const CONFIRM_WIDTH = 381;
const RANDOM_WIDTH = 477;
/** The least room between two buttons of the row, in CSS px. */
const ROW_GAP_PX = 8;
/** The row's margin at each side of the frame, in CSS px. */
const ROW_MARGIN_PX = 13;

/**
 * How much the row's buttons shrink so that Random, centred, keeps clear of the wider of Back and
 * Confirm: drawn at their design widths they are wider than a phone's row.
 */
export function rowFit(rowWidthPx: number, designToPx: (design: number) => number): number {
  const needed = designToPx(2 * Math.max(BACK_WIDTH, CONFIRM_WIDTH) + RANDOM_WIDTH) + 2 * ROW_GAP_PX;
  return Math.min(1, rowWidthPx / needed);
}

/**
 * Back and Confirm at the ends of the row, Random over its middle. The row spans the frame less its
 * margins, so its width is known from the frame's without measuring it while the editor mounts.
 * Nothing it shows depends on the editor's state: the editor's renders pass it by.
 */
export const TopButtonArea = memo(function TopButtonArea() {
  const s = S.of();
  const { bloc } = useEditor();
  const { width: frameWidth } = useFrameSize();
  const fit = rowFit(frameWidth - 2 * ROW_MARGIN_PX, w);
  return (
    <div className="top-button-area" style={{ marginInline: ROW_MARGIN_PX }}>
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
});
