/*
 * Roots the React tree: resolves a locale from the browser's languages, supplies it to everything
 * drawn inside, and ties one router to both the page view and back handling. The notices are
 * siblings of the router view, so they stay mounted whichever page is on top.
 */
import { useEffect, useState } from 'react';
import { LocalizationProvider } from '../i18n/localization-provider';
import { platform } from '../platform/platform';
import { AppFrame } from './app-frame';
import { AppLocale } from './app-locale';
import { AppUpdateNotice } from './app-update-notice';
import { DamagedContentNotice } from './damaged-content-notice';
import { DamagedDatabaseNotice } from './damaged-database-notice';
import { OpenElsewhereNotice } from './open-elsewhere-notice';
import type { AppRouter } from './router/app-routers';
import { RouterView } from './router/router-view';
import { routerBackLayers, useEscapeAsBack } from './router/back-layers';
import './app.css';

function useDeviceLocale(): Intl.Locale {
  // The initializer runs on the first render only; later changes arrive through the
  // `languagechange` listener below, which re-renders the app without a reload.
  const [locale, setLocale] = useState(() => AppLocale.resolve(navigator.languages));
  useEffect(() => {
    const onChange = () => setLocale(AppLocale.resolve(navigator.languages));
    addEventListener('languagechange', onChange);
    return () => removeEventListener('languagechange', onChange);
  }, []);
  return locale;
}

/** The application root: the messages of the device locale, the portrait frame and the pages. */
export function MyApp({ router }: { router: AppRouter }) {
  const locale = useDeviceLocale();
  // Screen readers pick their voice, and browsers the glyph forms of Han characters, by this tag.
  useEffect(() => {
    document.documentElement.lang = locale.toString();
  }, [locale]);
  // Whatever `onBackAction` returns becomes the effect's cleanup, run on unmount or before another
  // router's layers are registered.
  useEffect(() => platform().systemUi.onBackAction(routerBackLayers(router)), [router]);
  useEscapeAsBack(router);
  return (
    <LocalizationProvider locale={locale}>
      <AppFrame>
        <RouterView router={router} />
        <OpenElsewhereNotice />
        <AppUpdateNotice />
        <DamagedContentNotice />
        <DamagedDatabaseNotice />
      </AppFrame>
    </LocalizationProvider>
  );
}
