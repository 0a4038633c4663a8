/*
 * Checks which dialog, if any, a move from one editor state to the next asks for. Each table row
 * gives a previous and a next state with the expected status, and a single parameterised test runs
 * them all. The states derive from two shared bases, so a row spells out only the fields it
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { ElementStyle } from '../catalogue/element-style';
import { FileImage } from '../catalogue/file-image';
import { dialogRequest, type DialogStatus } from './dialog-request';
import { MainState } from './main-state';
import { MainStatus } from './main-status';

/**
 * Hat and bow, with their pictures, are single shared objects because dialogRequest compares by
 * reference: an equal copy would count as another style.
 */
const hat = { ...ElementStyle.empty(), elementStyleId: 11102, masonryCount: 3 };
const hatPicture = new FileImage('/cache/t11102.png');
const bow = { ...ElementStyle.empty(), elementStyleId: 11106, masonryCount: 10 };
const bowPicture = new FileImage('/cache/t11106.png');

const normal = new MainState({ mainStatus: MainStatus.Normal });
/**
 * As the previous state it stands for a buy dialog that may already be closed, since closing by a
 * tap beside it leaves the Buy status in place.
 */
const buyHat = normal.copyWith({
  mainStatus: MainStatus.Buy,
  buyElementStyle: hat,
  buyElementStyleImage: hatPicture,
});

interface Row {
  readonly name: string;
  readonly previous: MainState;
  readonly next: MainState;
  /**
   * Undefined means that no dialog opens.
   */
  readonly opens: DialogStatus | undefined;
}

/**
 * In the capture row the status does change from Normal to Store, which would open the store by
 * itself; isScreenShot is tested first and suppresses it.
 */
const rows: Row[] = [
  {
    name: 'the store asked for',
    previous: normal,
    next: normal.copyWith({ mainStatus: MainStatus.Store }),
    opens: MainStatus.Store,
  },
  { name: 'a locked style tapped', previous: normal, next: buyHat, opens: MainStatus.Buy },
  {
    name: 'the purchase confirmed',
    previous: buyHat,
    next: buyHat.copyWith({ mainStatus: MainStatus.BuySucess }),
    opens: MainStatus.BuySucess,
  },
  {
    name: 'too few diamonds',
    previous: buyHat,
    next: buyHat.copyWith({ mainStatus: MainStatus.BuyFailure }),
    opens: MainStatus.BuyFailure,
  },
  {
    name: 'an ad reward after the store closed',
    previous: normal,
    next: normal.copyWith({ mainStatus: MainStatus.WatchAdSucess }),
    opens: MainStatus.WatchAdSucess,
  },
  {
    name: 'another locked style tapped after the buy dialog was closed beside it',
    previous: buyHat,
    next: buyHat.copyWith({ buyElementStyle: bow, buyElementStyleImage: bowPicture }),
    opens: MainStatus.Buy,
  },
  {
    name: 'a style chosen while a closed dialog left its status',
    previous: buyHat,
    next: buyHat.copyWith({ selectedElementStyle: hat }),
    opens: undefined,
  },
  {
    name: 'the palette opened while the store status stays',
    previous: normal.copyWith({ mainStatus: MainStatus.Store }),
    next: normal.copyWith({ mainStatus: MainStatus.Store, colorOpened: true }),
    opens: undefined,
  },
  {
    name: 'a return to normal',
    previous: buyHat,
    next: buyHat.copyWith({ mainStatus: MainStatus.Normal }),
    opens: undefined,
  },
  {
    name: 'a capture under way',
    previous: normal,
    next: normal.copyWith({ mainStatus: MainStatus.Store, isScreenShot: true }),
    opens: undefined,
  },
];

describe('dialogRequest', () => {
  it.each(rows)('$name: $opens', ({ previous, next, opens }) => {
    expect(dialogRequest(previous, next)).toBe(opens);
  });
});
