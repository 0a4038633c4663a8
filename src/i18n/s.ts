// S.of() and S.maybeOf() are React's `use` of the surrounding LocalizationProvider: like `use`,
// and unlike other hooks, they may be called inside conditions and loops, but only while a
// component renders. Event handlers and effects use the S their component read while rendering.
import { use } from 'react';
import { settings } from '../shell/settings';
import { LocalizationContext } from './localization-context';
import { messagesEn, type Catalogue, type MessageKey } from './messages-en';

/** The messages of one locale, one text per key: `S.of().menu_start`. */
export type S = { readonly [K in MessageKey]: string };

const messageKeys = Object.keys(messagesEn) as MessageKey[];

function useS(): S {
  const s = use(LocalizationContext);
  if (!s) throw new Error('No LocalizationProvider above this view');
  return s;
}

function useMaybeS(): S | undefined {
  return use(LocalizationContext) ?? undefined;
}

export const S = {
  /** The message set of the surrounding LocalizationProvider. */
  of: useS,

  /** The message set of the surrounding LocalizationProvider, or undefined outside one. */
  maybeOf: useMaybeS,

  /** Messages over a catalogue; keys it lacks (all of them, without a catalogue) read in English. */
  create(catalogue: Partial<Catalogue> | undefined, groupNumber: string = settings.groupNumber): S {
    const texts = {} as Record<MessageKey, string>;
    for (const key of messageKeys) {
      const message = catalogue?.[key] ?? messagesEn[key];
      texts[key] = typeof message === 'function' ? message(groupNumber) : message;
    }
    return Object.freeze(texts);
  },
};
