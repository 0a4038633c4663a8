/*
 * Checks which locales the delegate accepts, which name and messages a load gives, and that
 * odd-looking texts come through unchanged. The cases share one delegate, and load records the
 * locale name for the whole module, so a test reads that name right after its own load.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationDelegate } from './app-localization-delegate';
import { messagesEn, type Catalogue } from './messages-en';
import { messagesJa } from './messages-ja';
import { messagesZhCn } from './messages-zh-cn';
import { S } from './s';

/**
 * Passing a number keeps the expected texts independent of the default in settings.
 */
const delegate = new AppLocalizationDelegate('123456');

describe('AppLocalizationDelegate', () => {
  // The language alone decides. Intl.Locale turns cmn into zh, which matches, and iw into he,
  // which does not.
  it.each<[string, boolean]>([
    ['en', true],
    ['en-AU', true],
    ['ja-JP', true],
    ['zh-CN', true],
    ['zh-Hant-TW', true],
    ['cmn', true],
    ['fr', false],
    ['ko-KR', false],
    ['iw', false],
  ])('%s is supported: %s', (tag, supported) => {
    expect(delegate.isSupported(new Intl.Locale(tag))).toBe(supported);
  });

  it('never asks for a reload', () => {
    expect(delegate.shouldReload(new AppLocalizationDelegate('654321'))).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  // Columns are the tag, the recorded name and the expected catalogue. The full name is tried
  // first, then the bare language: ja_JP falls back to ja, but neither zh_TW nor zh has an entry,
  // so zh-TW reads in English.
  it.each<[string, string, Catalogue]>([
    ['en', 'en', messagesEn],
    ['ja', 'ja', messagesJa],
    ['zh-CN', 'zh_CN', messagesZhCn],
    ['ja-JP', 'ja_JP', messagesJa],
    ['zh-Hans-CN', 'zh_CN', messagesZhCn],
    // Only zh_CN has Chinese texts; the app's locale resolution never loads another region.
    ['zh-TW', 'zh_TW', messagesEn],
    ['my-BU', 'my_MM', messagesEn],
    ['iw-IL', 'he_IL', messagesEn],
    ['fr', 'fr', messagesEn],
  ])('loads %s as %s', (tag, name, catalogue) => {
    const s = delegate.load(new Intl.Locale(tag));
    expect(AppLocalizationDelegate.currentLocaleName).toBe(name);
    // Compared text by text, because S.create builds a new object on every call.
    expect(s).toEqual(S.create(catalogue, '123456'));
  });

  it.each<[string, string]>([
    ['en', 'QQ Group:123456'],
    ['ja', 'QQグループ：123456'],
    ['zh-CN', 'QQ群：123456'],
  ])('ends the %s group line with the configured group number', (tag, text) => {
    expect(delegate.load(new Intl.Locale(tag)).about_text3).toBe(text);
  });

  // Texts that look like slips are shown exactly as written, spaces at either end included.
  it.each<[string, keyof S, string]>([
    ['ja', 'lottery_agiain', '1もう一度回す'],
    ['ja', 'lottery_award_tip', '1インセンティブを与える'],
    ['ja', 'archive_success_info', 'ホームページの「設定」-「マイアーカイブ」で見ることができる」'],
    ['en', 'privacy_tip3', ' Privacy policy'],
    ['zh-CN', 'privacy_tip3', '   隐私政策'],
    ['en', 'ad_button1', 'Get '],
    ['en', 'main_congratulations', 'Get '],
    ['en', 'ad_title', 'Watch an advertisement\nto get '],
  ])('keeps the %s %s text as written', (tag, key, text) => {
    expect(delegate.load(new Intl.Locale(tag))[key]).toBe(text);
  });
});
