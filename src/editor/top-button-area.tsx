import { S } from '../i18n/s';
import { AppRouters } from '../shell/router/app-routers';
import { w } from '../shell/screen-util';
import { useEditor } from './editor-context';
import { ConfirmAvatar, MainRandomed } from './main-events';

export const BACK_BUTTON = 'assets/images/main/02主页-返回按键@3x.png';
export const CONFIRM_BUTTON = 'assets/images/main/02主页-确认按键@3x.png';
export const RANDOM_BUTTON = 'assets/images/main/02主页-随机生成按键@3x.png';

function PictureButton({
  picture,
  width,
  text,
  onTap,
}: {
  picture: string;
  width: number;
  text: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="picture-button"
      style={{ width: w(width), height: w(96) }}
      onClick={onTap}
    >
      <img src={picture} alt="" draggable={false} />
      <span>{text}</span>
    </button>
  );
}

/** Back and Confirm at the ends of the row, Random over its middle. */
export function TopButtonArea() {
  const s = S.of();
  const { bloc } = useEditor();
  return (
    <div className="top-button-area" style={{ height: w(96) }}>
      <PictureButton picture={BACK_BUTTON} width={393} text={s.back} onTap={() => AppRouters.router.pop()} />
      <PictureButton
        picture={CONFIRM_BUTTON}
        width={381}
        text={s.confirm}
        onTap={() => bloc.add(new ConfirmAvatar())}
      />
      <div className="top-random">
        <PictureButton
          picture={RANDOM_BUTTON}
          width={477}
          text={s.random}
          onTap={() => bloc.add(new MainRandomed())}
        />
      </div>
    </div>
  );
}
