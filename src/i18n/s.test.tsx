/*
 * Checks that the catalogues are complete and that S falls back to English, then reads S through
 * small probe components, because S.of and S.maybeOf work only while a component renders.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { LocalizationProvider } from './localization-provider';
import { messagesEn, type Catalogue } from './messages-en';
import { messagesJa } from './messages-ja';
import { messagesZhCn } from './messages-zh-cn';
import { S } from './s';

/**
 * English is the reference; both sides are sorted so the order of keys does not matter.
 */
const keys = Object.keys(messagesEn).sort();

describe('catalogues', () => {
  it.each<[string, Catalogue]>([
    ['en', messagesEn],
    ['ja', messagesJa],
    ['zh_CN', messagesZhCn],
  ])('%s holds every key, each with a text', (_name, catalogue) => {
    expect(Object.keys(catalogue).sort()).toEqual(keys);
    // S.create turns messages written as functions into text before trim is called. It also fills
    // missing keys from English, so only the key comparison above can catch those.
    const empty = Object.entries(S.create(catalogue, '1')).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });
});

describe('S', () => {
  it('reads a key missing from its catalogue in English', () => {
    const s = S.create({ menu_start: 'Los!' }, '1');
    expect(s.menu_start).toBe('Los!');
    expect(s.rename_error).toBe('The name cannot be empty');
    expect(s.about_text3).toBe('QQ Group:1');
  });
});

function MaybeProbe() {
  return <>{S.maybeOf()?.menu_start ?? 'none'}</>;
}

/**
 * With show false, S.of is not called at all.
 */
function ConditionalProbe({ show }: { show: boolean }) {
  return <>{show ? S.of().menu_start : '-'}</>;
}

describe('S.of and S.maybeOf', () => {
  it('find no messages outside a provider', () => {
    expect(renderToStaticMarkup(<MaybeProbe />)).toBe('none');
    // An error thrown while rendering leaves renderToStaticMarkup synchronously, so toThrow can
    // catch it.
    expect(() => renderToStaticMarkup(<ConditionalProbe show />)).toThrow('No LocalizationProvider');
  });

  it('read the provider locale, also from inside a condition', () => {
    const markup = renderToStaticMarkup(
      <LocalizationProvider locale={new Intl.Locale('ja')}>
        <MaybeProbe />|<ConditionalProbe show={false} />|<ConditionalProbe show />
      </LocalizationProvider>,
    );
    expect(markup).toBe('遊びを始める|-|遊びを始める');
  });
});
