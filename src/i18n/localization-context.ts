import { createContext } from 'react';
import type { S } from './s';

export const LocalizationContext = createContext<S | null>(null);
LocalizationContext.displayName = 'Localization';
