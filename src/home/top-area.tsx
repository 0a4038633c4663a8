/*
 * Draws the settings button and turns a press into a SideOpend event for the bloc found through
 * HomeScope.
 */
import { S } from '../i18n/s';
import { HomeScope } from './home-scope';
import { SideOpend } from './home-event';

export const SETTING_BUTTON = 'assets/images/home/01_SettingBtn.png';

/** The settings button, which opens and closes the side menu. */
export function TopArea() {
  const s = S.of();
  // Looked up during render and kept for the click handler, which may not call hooks itself.
  const bloc = HomeScope.useLookup();
  return (
    <div className="home-top-area">
      <button
        type="button"
        className="icon-button"
        aria-label={s.menu_setting}
        onClick={() => bloc.add(new SideOpend())}
      >
        <img src={SETTING_BUTTON} alt="" width={27} height={34} draggable={false} />
      </button>
    </div>
  );
}
