/** The locales the app has messages for; the first is shown when no preferred language matches. */
export const supportedLocales: readonly Intl.Locale[] = [
  new Intl.Locale('en'),
  new Intl.Locale('ja'),
  new Intl.Locale('zh-CN'),
];

export interface LocaleResolution {
  /** The supported locale whose messages the app shows. */
  readonly locale: Intl.Locale;
  /** The language of the first preferred locale, in its current code ("he" for "iw"), or "zh" with none. */
  readonly currentLanguageCode: string;
}

/**
 * Picks the app's locale for the user's preferred languages (`navigator.languages`), best first:
 * the first of them that shares language and region with a supported locale, or failing that its
 * language, decides; with no match the app shows English. Every Chinese region therefore reads
 * zh_CN. Intl.Locale canonicalises each tag, mapping deprecated codes to current ones.
 */
export function resolveAppLocale(preferredLanguages: readonly string[]): LocaleResolution {
  const preferred = preferredLanguages.flatMap(parseLocale);
  return {
    locale: matchSupported(preferred) ?? supportedLocales[0],
    currentLanguageCode: preferred[0]?.language ?? 'zh',
  };
}

function matchSupported(preferred: readonly Intl.Locale[]): Intl.Locale | undefined {
  for (const wanted of preferred) {
    const match =
      supportedLocales.find((s) => s.language === wanted.language && s.region === wanted.region) ??
      supportedLocales.find((s) => s.language === wanted.language);
    if (match) return match;
  }
  return undefined;
}

// A malformed tag is passed over rather than allowed to stop start-up.
function parseLocale(tag: string): Intl.Locale[] {
  try {
    const locale = new Intl.Locale(tag);
    return locale.language ? [locale] : [];
  } catch {
    return [];
  }
}
