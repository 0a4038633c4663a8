import { S } from '../i18n/s';
import { useFrameSize } from '../shell/app-frame';
import { AppRouters } from '../shell/router/app-routers';
import { RoutePaths } from '../shell/router/route-paths';
import { WebPages } from '../shell/web-pages';
import { SliderNormalItemWidget } from './slider-normal-item-widget';
import { Pictures } from '../shell/pictures';

/** The side menu: the archive list at the top, the two web pages at the bottom. */
export function HomeSliderWidget() {
  const s = S.of();
  const { width } = useFrameSize();
  return (
    <nav className="home-slider" aria-label={s.menu_setting}>
      <h2 className="home-slider-title">{s.menu_setting}</h2>
      <div className="home-slider-entries" style={{ paddingBottom: width * 0.08 }}>
        <SliderNormalItemWidget
          icon={Pictures.sidebarArchive}
          iconWidth={20}
          iconHeight={16}
          text={s.menu_archive}
          onTap={() => AppRouters.router.navigateTo(RoutePaths.archive, { transition: 'inFromLeft' })}
        />
        <div className="home-slider-gap" />
        <SliderNormalItemWidget
          icon={Pictures.sidebarPrivacy}
          iconWidth={18}
          iconHeight={23}
          text={s.privacy_policy}
          onTap={() => WebPages.open(WebPages.privacyPolicy())}
        />
        <SliderNormalItemWidget
          icon={Pictures.sidebarUser}
          iconWidth={18}
          iconHeight={22}
          text={s.user_agreement}
          onTap={() => WebPages.open(WebPages.userAgreement())}
        />
      </div>
    </nav>
  );
}
