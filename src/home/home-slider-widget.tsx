/*
 * Builds the menu's entries and connects each to its action: a route change, an archive backup or
 * restore, a dialog for a code, or a web page. The strings looked up here are also handed to the
 * backup, restore and code actions, which run outside the rendering. Opening and closing the menu
 * is not handled here; the bloc does that through its menu key.
 */
import { S } from '../i18n/s';
import { useFrameSize } from '../shell/app-frame';
import { AppRouters } from '../shell/router/app-routers';
import { Routes } from '../shell/router/routes';
import { WebPages } from '../shell/web-pages';
import { UserInfoScope } from '../account/user-info-scope';
import { backUpArchives, restoreFromBackup } from './archive-backup-actions';
import { openCode } from './open-code';
import { OpenCodeDialog } from './open-code-dialog';
import { SliderNormalItemWidget } from './slider-normal-item-widget';

/** The side menu: the archive list and its backup at the top, the two web pages at the bottom. */
export function HomeSliderWidget() {
  const s = S.of();
  // Looked up without subscribing: the menu draws nothing from this state, and the code entry
  // reads it when needed.
  const userInfoBloc = UserInfoScope.useLookup();
  const askForCode = async () => {
    // Dismissal without a result is undefined and ends here, while an empty string still goes on
    // to openCode. The unlocked styles are read after the dialog closes, so a change made while it
    // was open counts.
    const text = await AppRouters.router.showDialog<string>(<OpenCodeDialog />);
    if (text !== undefined) await openCode(text, s, userInfoBloc.state.unlockElementStyles);
  };
  // The bottom padding follows the frame: a width of 400 gives 400 * 0.08 = 32 pixels.
  const { width } = useFrameSize();
  return (
    <nav className="home-slider" aria-label={s.menu_setting}>
      <h2 className="home-slider-title">{s.menu_setting}</h2>
      <div className="home-slider-entries" style={{ paddingBottom: width * 0.08 }}>
        <SliderNormalItemWidget
          icon="assets/images/sidebar/sidebar_archive.png"
          iconWidth={20}
          iconHeight={16}
          text={s.menu_archive}
          onTap={() => AppRouters.router.navigateTo(Routes.archive, { transition: 'inFromLeft' })}
        />
        <SliderNormalItemWidget
          icon="assets/images/sidebar/sidebar_archive.png"
          iconWidth={20}
          iconHeight={16}
          text={s.backup_menu}
          onTap={() => void backUpArchives(s)}
        />
        <SliderNormalItemWidget
          icon="assets/images/sidebar/sidebar_archive.png"
          iconWidth={20}
          iconHeight={16}
          text={s.restore_menu}
          onTap={() => void restoreFromBackup(s)}
        />
        <SliderNormalItemWidget
          icon="assets/images/sidebar/sidebar_archive.png"
          iconWidth={20}
          iconHeight={16}
          text={s.open_code}
          onTap={() => void askForCode()}
        />
        <div className="home-slider-gap" />
        <SliderNormalItemWidget
          icon="assets/images/sidebar/sidebar_privacy.png"
          iconWidth={18}
          iconHeight={23}
          text={s.privacy_policy}
          onTap={() => WebPages.open(WebPages.privacyPolicy())}
        />
        <SliderNormalItemWidget
          icon="assets/images/sidebar/sidebar_user.png"
          iconWidth={18}
          iconHeight={22}
          text={s.user_agreement}
          onTap={() => WebPages.open(WebPages.userAgreement())}
        />
      </div>
    </nav>
  );
}
