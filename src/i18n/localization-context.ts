import { createContext } from 'react';
import type { MessageKey } from './messages-en';

/** The message set of the current locale; the same shape as `S`, named here so S can read it. */
export const LocalizationContext = createContext<{ readonly [K in MessageKey]: string } | null>(null);
LocalizationContext.displayName = 'Localization';
