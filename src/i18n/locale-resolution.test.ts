/*
 * Feeds lists of preferred languages to resolveAppLocale and checks its two results: the locale
 * the app shows and the language code of the user's first readable preference. They can differ: ko
 * shows English but keeps the code ko.
 */
import { describe, expect, it } from 'vitest';
import { resolveAppLocale } from './locale-resolution';

interface Row {
  readonly languages: readonly string[];
  readonly locale: 'en' | 'ja' | 'zh-CN';
  /**
   * A plain string, since it may name a language without messages, such as fr.
   */
  readonly currentLanguageCode: string;
}

describe('resolveAppLocale', () => {
  // Unreadable tags are dropped before either result is worked out, so after 'not a tag!' the
  // first preference is ja-JP. An empty list uses both fallbacks, English for the locale and zh
  // for the code.
  it.each<Row>([
    { languages: ['ja'], locale: 'ja', currentLanguageCode: 'ja' },
    { languages: ['ja-JP', 'en-US'], locale: 'ja', currentLanguageCode: 'ja' },
    { languages: ['zh-TW'], locale: 'zh-CN', currentLanguageCode: 'zh' },
    { languages: ['zh-Hant-HK'], locale: 'zh-CN', currentLanguageCode: 'zh' },
    { languages: ['zh'], locale: 'zh-CN', currentLanguageCode: 'zh' },
    { languages: ['ko'], locale: 'en', currentLanguageCode: 'ko' },
    { languages: ['fr-FR', 'fr'], locale: 'en', currentLanguageCode: 'fr' },
    { languages: ['en-GB'], locale: 'en', currentLanguageCode: 'en' },
    // Deprecated and alias codes come out in their current form.
    { languages: ['iw-IL'], locale: 'en', currentLanguageCode: 'he' },
    { languages: ['in'], locale: 'en', currentLanguageCode: 'id' },
    { languages: ['cmn-Hans'], locale: 'zh-CN', currentLanguageCode: 'zh' },
    { languages: ['JA-jp'], locale: 'ja', currentLanguageCode: 'ja' },
    // The first preferred language with any match decides, even against a closer match further down.
    { languages: ['fr', 'ja', 'zh-CN'], locale: 'ja', currentLanguageCode: 'fr' },
    { languages: ['en-GB', 'zh-CN'], locale: 'en', currentLanguageCode: 'en' },
    { languages: ['not a tag!', 'ja-JP'], locale: 'ja', currentLanguageCode: 'ja' },
    { languages: [], locale: 'en', currentLanguageCode: 'zh' },
  ])('$languages resolves to $locale with language code $currentLanguageCode', (row) => {
    const resolved = resolveAppLocale(row.languages);
    // The result is the supported entry rather than the user's tag, so ja-JP gives ja.
    expect(resolved.locale.baseName).toBe(row.locale);
    expect(resolved.currentLanguageCode).toBe(row.currentLanguageCode);
  });
});
