import { platform } from '../platform/platform';
import type { UrlOpener } from '../platform/types';
import { settings } from './settings';

/** The maker's two legal pages; the privacy dialog and the home side menu open the same ones. */
export const WebPages = {
  privacyPolicy: (host: string = settings.webHost): string => `${host}/kelvo/mobile/privacy.html`,
  userAgreement: (host: string = settings.webHost): string => `${host}/kelvo/mobile/user.html`,

  /** Opens the page in the platform's browser: a new tab on the web. */
  open(url: string, opener: UrlOpener = platform().urlOpener): void {
    void opener.open(url).catch((error: unknown) => platform().logger.log(`错误信息：${String(error)}`));
  },
};
