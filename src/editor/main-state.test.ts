/*
 * Pins down how `MainState` copies and compares itself. The cases derive new states from one
 * shared base through `copyWith`, which leaves the base untouched, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ElementStyle } from '../catalogue/element-style';
import { FileImage } from '../catalogue/file-image';
import { LoadProgress } from './load-progress';
import { MainState } from './main-state';
import { MainStatus } from './main-status';

describe('MainState', () => {
  // Held in a variable because styles compare by identity: a second `ElementStyle.empty()` would
  // count as a different value.
  const style = ElementStyle.empty();
  const base = new MainState({
    mainStatus: MainStatus.Normal,
    elements: [],
    selectedElementStyle: style,
    hdImages: [new FileImage('/c/a.png'), undefined],
    unlockPicList: [true, false],
  });

  it('keeps every value copyWith is not given, so "none" cannot erase one', () => {
    expect(base.copyWith().equals(base)).toBe(true);
    expect(base.copyWith({ selectedElementStyle: undefined }).selectedElementStyle).toBe(style);
  });

  // The spread makes a new array around the same picture objects, so each item still matches with
  // `===`; a new `FileImage` for the same path already fails at position 0. Progress has its own
  // `equals`, so a fresh default one matches.
  it.each([
    { case: 'an equal list of the same pictures', changes: { hdImages: [...base.hdImages!] }, equal: true },
    { case: 'an equal list of flags', changes: { unlockPicList: [true, false] }, equal: true },
    {
      case: 'another picture object for the same file',
      changes: { hdImages: [new FileImage('/c/a.png'), undefined] },
      equal: false,
    },
    {
      case: 'an equal but distinct style',
      changes: { selectedElementStyle: ElementStyle.empty() },
      equal: false,
    },
    { case: 'another status', changes: { mainStatus: MainStatus.Store }, equal: false },
    { case: 'the same progress', changes: { loadProgress: new LoadProgress() }, equal: true },
    { case: 'further progress', changes: { loadProgress: new LoadProgress(1, 3) }, equal: false },
  ])('compares lists item by item and records by identity: $case', ({ changes, equal }) => {
    expect(base.copyWith(changes).equals(base)).toBe(equal);
  });

  // For `preview`, `copyWith` asks whether the key is present, not whether it has a value: leaving
  // it out keeps the try-on, passing undefined ends it.
  it('keeps a try-on unless it is given as undefined', () => {
    const tryOn = { style, image: undefined, position: 1, picture: new FileImage('/c/b.png') };
    const wearing = base.copyWith({ preview: tryOn });
    expect(wearing.copyWith({ mainStatus: MainStatus.Buy }).preview).toBe(tryOn);
    expect(wearing.copyWith({ preview: undefined }).preview).toBeUndefined();
    expect(wearing.copyWith({ preview: undefined }).equals(base)).toBe(true);
  });

  // These fields are not part of the changes `copyWith` accepts, so the copy must carry over the
  // very same array.
  it('copies the fields only a finished load sets', () => {
    const copy = base.copyWith({ mainStatus: MainStatus.Buy });
    expect(copy.elements).toBe(base.elements);
    expect(copy.modelId).toBe(base.modelId);
  });
});
