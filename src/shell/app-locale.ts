import { resolveAppLocale } from '../i18n/locale-resolution';

/** The device's language code as last resolved; the privacy dialog sizes itself by it. */
export const AppLocale = {
  currentLanguageCode: 'zh',

  /** The UI locale for the browser's preferred languages, recording their language code. */
  resolve(preferredLanguages: readonly string[]): Intl.Locale {
    const { locale, currentLanguageCode } = resolveAppLocale(preferredLanguages);
    AppLocale.currentLanguageCode = currentLanguageCode;
    return locale;
  },
};
