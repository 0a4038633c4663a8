import { settings } from '../shell/settings';
import { supportedLocales } from './locale-resolution';
import { messagesEn, type Catalogue } from './messages-en';
import { messagesJa } from './messages-ja';
import { messagesZhCn } from './messages-zh-cn';
import { S } from './s';

const catalogues = new Map<string, Catalogue>([
  ['en', messagesEn],
  ['ja', messagesJa],
  ['zh_CN', messagesZhCn],
]);

let currentLocaleName: string | undefined;
let currentMessages: S | undefined;

/** Loads the message set of a locale for the LocalizationProvider. */
export class AppLocalizationDelegate {
  private readonly groupNumber: string;

  constructor(groupNumber: string = settings.groupNumber) {
    this.groupNumber = groupNumber;
  }

  /** The name of the locale loaded last ("en", "ja_JP", "zh_CN"), for the whole process. */
  static get currentLocaleName(): string | undefined {
    return currentLocaleName;
  }

  /** The message set loaded last, for texts shown from outside the views (toasts); English before any. */
  static get currentMessages(): S {
    return (currentMessages ??= S.create(undefined));
  }

  /** Every region of English, Japanese and Chinese is supported; Intl maps deprecated codes first. */
  isSupported(locale: Intl.Locale): boolean {
    return supportedLocales.some((supported) => supported.language === locale.language);
  }

  /** Without a catalogue for the locale or its language, every text reads in English. */
  load(locale: Intl.Locale): S {
    const name = localeName(locale);
    currentLocaleName = name;
    currentMessages = S.create(catalogues.get(name) ?? catalogues.get(locale.language), this.groupNumber);
    return currentMessages;
  }

  /** The catalogues are built in, so a new delegate never has other messages than the old one. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/**
 * "zh_CN" for zh-Hans-CN, "ja" for ja: language, then underscore and region when there is one.
 * Intl.Locale has already mapped deprecated codes (iw to he, BU to MM) and set the case.
 */
export function localeName(locale: Intl.Locale): string {
  return locale.region ? `${locale.language}_${locale.region}` : locale.language;
}
