/*
 * Checks the lookup of part names: the catalogue name is trimmed and lower-cased to find a text,
 * and is returned untouched when there is none.
 */
import { describe, expect, it } from 'vitest';
import { messagesEn } from '../i18n/messages-en';
import { messagesJa } from '../i18n/messages-ja';
import { S } from '../i18n/s';
import { partName } from './part-name';

describe('partName', () => {
  const ja = S.create(messagesJa, '1');
  it.each([
    ['Background', '背景'],
    ['Back hair', '後ろ髪'],
    ['front hair', '前髪'],
    [' Eyes ', '目'],
  ])('names the known part %j in the user language', (catalogueName, text) => {
    expect(partName(ja, catalogueName)).toBe(text);
  });

  // `constructor` and `toString` are inherited by plain objects, so a bare index lookup would find
  // them; these cases hold `partName` to the table's own keys.
  it.each(['Wings', 'constructor', 'toString', ''])(
    'keeps the catalogue name %j of a part it has no text for',
    (name) => {
      expect(partName(ja, name)).toBe(name);
    },
  );

  it('reads each known part in English as the catalogue spells it', () => {
    const en = S.create(messagesEn, '1');
    expect(['Accessory', 'Back hair', 'Body', 'Cheeks', 'Mouth'].map((name) => partName(en, name))).toEqual([
      'Accessory',
      'Back hair',
      'Body',
      'Cheeks',
      'Mouth',
    ]);
  });
});
