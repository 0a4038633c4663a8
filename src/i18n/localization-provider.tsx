import { useState, type ReactNode } from 'react';
import { AppLocalizationDelegate } from './app-localization-delegate';
import { LocalizationContext } from './localization-context';
import type { S } from './s';

const appLocalizationDelegate = new AppLocalizationDelegate();

interface Loaded {
  readonly locale: Intl.Locale;
  readonly delegate: AppLocalizationDelegate;
  readonly s: S;
}

function load(delegate: AppLocalizationDelegate, locale: Intl.Locale): Loaded {
  return { locale, delegate, s: delegate.load(locale) };
}

/** Gives the views below it the messages of `locale` (one of supportedLocales) through S.of(). */
export function LocalizationProvider({
  locale,
  delegate = appLocalizationDelegate,
  children,
}: {
  locale: Intl.Locale;
  delegate?: AppLocalizationDelegate;
  children?: ReactNode;
}) {
  const [loaded, setLoaded] = useState(() => load(delegate, locale));
  const stale =
    loaded.locale.baseName !== locale.baseName ||
    (loaded.delegate !== delegate && delegate.shouldReload(loaded.delegate));
  // Setting state while rendering makes React render this component again at once, before its children.
  if (stale) setLoaded(load(delegate, locale));
  return <LocalizationContext value={loaded.s}>{children}</LocalizationContext>;
}
