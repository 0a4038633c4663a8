import { S } from '../i18n/s';
import { AppRouters } from '../shell/router/app-routers';
import { ScreenUtil, w } from '../shell/screen-util';
import { useEditor } from './editor-context';
import { ConfirmAvatar, MainRandomed } from './main-events';
import { RowButton } from './row-button';

export const BACK_BUTTON = 'assets/images/main/02主页-返回按键@3x.png';
export const CONFIRM_BUTTON = 'assets/images/main/02主页-确认按键@3x.png';
export const RANDOM_BUTTON = 'assets/images/main/02主页-随机生成按键@3x.png';

/** The three buttons' design widths: together a little wider than the row, so they overlap. */
const BACK_WIDTH = 393;
const RANDOM_WIDTH = 477;
const CONFIRM_WIDTH = 381;
/** The row's margin on each side, in logical pixels. */
const ROW_MARGIN = 13;

/** Back and Confirm at the ends of the row, Random over its middle. */
export function TopButtonArea() {
  const s = S.of();
  const { bloc } = useEditor();
  const row = ScreenUtil.instance.screenWidth - 2 * ROW_MARGIN;
  const overlap = Math.max(0, w(BACK_WIDTH + RANDOM_WIDTH + CONFIRM_WIDTH) - row) / 2;
  return (
    <div className="top-button-area" style={{ minHeight: w(96) }}>
      <RowButton
        picture={BACK_BUTTON}
        width={BACK_WIDTH}
        text={s.back}
        onTap={() => AppRouters.router.pop()}
      />
      {/* Random sits between the two in the document too, so Tab follows what is seen. */}
      <div className="top-random" style={{ marginInline: -overlap }}>
        <RowButton
          picture={RANDOM_BUTTON}
          width={RANDOM_WIDTH}
          text={s.random}
          onTap={() => bloc.add(new MainRandomed())}
        />
      </div>
      <RowButton
        picture={CONFIRM_BUTTON}
        width={CONFIRM_WIDTH}
        text={s.confirm}
        onTap={() => bloc.add(new ConfirmAvatar())}
      />
    </div>
  );
}
