import { platform } from '../platform/platform';
import type { UrlOpener } from '../platform/types';
import { AppLocale } from './app-locale';
import { settings } from './settings';

/** The section of a legal page in the app's language: each page holds all three. */
function section(languageCode: string): string {
  return languageCode === 'ja' || languageCode === 'zh' ? `#${languageCode}` : '#en';
}

/** The maker's two legal pages; the privacy dialog and the home side menu open the same ones. */
export const WebPages = {
  privacyPolicy: (host: string = settings.webHost, languageCode = AppLocale.currentLanguageCode): string =>
    `${host}/kelvo/mobile/privacy.html${section(languageCode)}`,
  userAgreement: (host: string = settings.webHost, languageCode = AppLocale.currentLanguageCode): string =>
    `${host}/kelvo/mobile/user.html${section(languageCode)}`,

  /** Opens the page in the platform's browser: a new tab on the web. */
  open(url: string, opener: UrlOpener = platform().urlOpener): void {
    void opener.open(url).catch((error: unknown) => platform().logger.log(`错误信息：${String(error)}`));
  },
};
