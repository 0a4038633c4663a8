/*
 * Pins the label and icon of the prize kinds for the wheel cell and the won list, and checks that
 * both labels follow the message set passed in.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../i18n/s';
import { messagesZhCn } from '../i18n/messages-zh-cn';
import { awardLabel, wonIcon, wonLabel } from './award-label';
import { AwardType } from './award-type';

const en = S.create(undefined);

describe('prize labels', () => {
  // A count is joined with an asterisk in the cell and a full-width colon in the row; Again has no
  // count and shows its text alone. Icons are matched by part of their path, and /^$/ accepts only
  // an empty string.
  it.each([
    { kind: AwardType.ResetFive, cell: 'No-Ad reset*5', row: 'No-Ad reset：5', icon: /10-4/ },
    { kind: AwardType.ResetOne, cell: 'No-Ad reset*1', row: 'No-Ad reset：1', icon: /10-4/ },
    { kind: AwardType.DiamondOne, cell: 'Diamond*1', row: 'Diamond：1', icon: /10-1/ },
    { kind: AwardType.DiamondTwo, cell: 'Diamond*2', row: 'Diamond：2', icon: /10-2/ },
    { kind: AwardType.DiamondFive, cell: 'Diamond*5', row: 'Diamond：5', icon: /10-2/ },
    { kind: AwardType.Again, cell: 'Turn again', row: 'Turn again', icon: /^$/ },
    { kind: AwardType.Nothing, cell: '', row: '', icon: /^$/ },
  ])('$kind reads "$cell" in its cell and "$row" in the won list', ({ kind, cell, row, icon }) => {
    expect(awardLabel(en, kind)).toBe(cell);
    expect(wonLabel(en, kind)).toBe(row);
    expect(wonIcon(kind)).toMatch(icon);
  });

  it('follows the language', () => {
    const zh = S.create(messagesZhCn);
    expect([awardLabel(zh, AwardType.ResetFive), wonLabel(zh, AwardType.DiamondTwo)]).toEqual([
      '免广告重置*5',
      '钻石：2',
    ]);
  });
});
