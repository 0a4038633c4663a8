import { S } from '../i18n/s';
import { AppRouters } from '../shell/router/app-routers';
import { w } from '../shell/screen-util';
import { useEditor } from './editor-context';
import { ConfirmAvatar, MainRandomed } from './main-events';
import { RowButton } from './row-button';

export const BACK_BUTTON = 'assets/images/main/02主页-返回按键@3x.png';
export const CONFIRM_BUTTON = 'assets/images/main/02主页-确认按键@3x.png';
export const RANDOM_BUTTON = 'assets/images/main/02主页-随机生成按键@3x.png';

/** Back and Confirm at the ends of the row, Random over its middle. */
export function TopButtonArea() {
  const s = S.of();
  const { bloc } = useEditor();
  return (
    <div className="top-button-area" style={{ height: w(96) }}>
      <RowButton picture={BACK_BUTTON} width={393} text={s.back} onTap={() => AppRouters.router.pop()} />
      {/* Random sits between the two in the document too, so Tab follows what is seen. */}
      <div className="top-random">
        <RowButton
          picture={RANDOM_BUTTON}
          width={477}
          text={s.random}
          onTap={() => bloc.add(new MainRandomed())}
        />
      </div>
      <RowButton
        picture={CONFIRM_BUTTON}
        width={381}
        text={s.confirm}
        onTap={() => bloc.add(new ConfirmAvatar())}
      />
    </div>
  );
}
