import type { Element } from '../catalogue/element';
import type { ElementStyle } from '../catalogue/element-style';
import type { ProductDetail } from '../storage/product-detail';
import type { Picture } from './main-state';

/** The editor was opened; also sent again by the screen to retry a failed load. */
export class MainInited {
  readonly kind = 'MainInited';
}

export class PartSelected {
  readonly kind = 'PartSelected';
  constructor(readonly element: Element) {}
}

/** A style cell was tapped; no style means the remove cell. */
export class ItemSelected {
  readonly kind = 'ItemSelected';
  constructor(readonly elementStyle: ElementStyle | undefined) {}
}

/** The palette is to open (true) or close (false). */
export class ColorOpened {
  readonly kind = 'ColorOpened';
  constructor(readonly opened: boolean) {}
}

/** A swatch was tapped: its position in `elementStyleColors`. */
export class ColorSelected {
  readonly kind = 'ColorSelected';
  constructor(readonly index: number) {}
}

export class MainRandomed {
  readonly kind = 'MainRandomed';
}

/** The Reset button: paid with a free reset or an ad. */
export class ResetedAd {
  readonly kind = 'ResetedAd';
}

/** The reset itself, once it is paid for. */
export class Reseted {
  readonly kind = 'Reseted';
}

export class ConfirmAvatar {
  readonly kind = 'ConfirmAvatar';
}

/** The screen has taken its capture. */
export class CancelScreen {
  readonly kind = 'CancelScreen';
}

/** A dialog closed, or a store ad was asked for. */
export class Refresh {
  readonly kind = 'Refresh';
}

export class OpenStore {
  readonly kind = 'OpenStore';
}

export class WatchAd {
  readonly kind = 'WatchAd';
}

/** An editor ad's reward was earned. */
export class WatchAdSucess {
  readonly kind = 'WatchAdSucess';
}

/** A locked style cell was tapped, with the picture the cell shows: it is tried on and offered. */
export class BuyElementStyle {
  readonly kind = 'BuyElementStyle';
  constructor(
    readonly elementStyle: ElementStyle,
    readonly image: Picture,
  ) {}
}

export class ConfirmBuyElementStyle {
  readonly kind = 'ConfirmBuyElementStyle';
}

/** The dice of the selected part: only that part is drawn anew. */
export class PartRandomed {
  readonly kind = 'PartRandomed';
}

/** Undo: the composition before the last change comes back. */
export class EditUndone {
  readonly kind = 'EditUndone';
}

/** Redo: the change undone last comes back. */
export class EditRedone {
  readonly kind = 'EditRedone';
}

/**
 * A whole composition to show and store, as one step that can be undone (a composition opened
 * from elsewhere, such as a shared one). It is fitted to the model's layers.
 */
export class CompositionApplied {
  readonly kind = 'CompositionApplied';
  constructor(readonly layers: readonly ProductDetail[]) {}
}

/** A part's lock was switched: Random keeps a locked part as it is. */
export class PartLockToggled {
  readonly kind = 'PartLockToggled';
  constructor(readonly element: Element) {}
}

/** The palette's match switch was flipped. */
export class MatchColorsToggled {
  readonly kind = 'MatchColorsToggled';
}

/**
 * A locked style is to be worn for a look, without buying or storing it and without asking to buy
 * (the grid's tap on a locked style, `BuyElementStyle`, does both). Any change, another part or
 * `TryOnEnded` ends the look; Confirm asks to buy it.
 */
export class StyleTriedOn {
  readonly kind = 'StyleTriedOn';
  constructor(
    readonly elementStyle: ElementStyle,
    readonly image: Picture,
  ) {}
}

/** The try-on was declined: the stored layer shows again. */
export class TryOnEnded {
  readonly kind = 'TryOnEnded';
}

/** The loaded editor has been drawn: what it keeps out of sight may be fetched now. */
export class EditorDrawn {
  readonly kind = 'EditorDrawn';
}

/** Selected pictures of tabs, by part id, fetched after the model was shown. */
export class TabPicturesFetched {
  readonly kind = 'TabPicturesFetched';
  constructor(readonly pictures: ReadonlyMap<number, Picture>) {}
}

/** Something that happened in the editor; each kind goes to one handler of `MainBloc`. */
export type MainEvent =
  | MainInited
  | PartSelected
  | ItemSelected
  | ColorOpened
  | ColorSelected
  | MainRandomed
  | ResetedAd
  | Reseted
  | ConfirmAvatar
  | CancelScreen
  | Refresh
  | OpenStore
  | WatchAd
  | WatchAdSucess
  | BuyElementStyle
  | ConfirmBuyElementStyle
  | PartRandomed
  | EditUndone
  | EditRedone
  | CompositionApplied
  | PartLockToggled
  | MatchColorsToggled
  | StyleTriedOn
  | TryOnEnded
  | EditorDrawn
  | TabPicturesFetched;
