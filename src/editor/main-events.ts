import type { Element } from '../catalogue/element';
import type { ElementStyle } from '../catalogue/element-style';
import type { ProductDetail } from '../storage/product-detail';
import type { Picture } from './main-state';

/** Something that happened in the editor; each kind goes to one handler of `MainBloc`. */
export abstract class MainEvent {}

/** The editor was opened; also sent again by the screen to retry a failed load. */
export class MainInited extends MainEvent {}

export class PartSelected extends MainEvent {
  constructor(readonly element: Element) {
    super();
  }
}

/** A style cell was tapped; no style means the remove cell. */
export class ItemSelected extends MainEvent {
  constructor(readonly elementStyle: ElementStyle | undefined) {
    super();
  }
}

/** The palette is to open (true) or close (false). */
export class ColorOpened extends MainEvent {
  constructor(readonly opened: boolean) {
    super();
  }
}

/** A swatch was tapped: its position in `elementStyleColors`. */
export class ColorSelected extends MainEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class MainRandomed extends MainEvent {}

/** The Reset button: paid with a free reset or an ad. */
export class ResetedAd extends MainEvent {}

/** The reset itself, once it is paid for. */
export class Reseted extends MainEvent {}

export class ConfirmAvatar extends MainEvent {}

/** The screen has taken its capture. */
export class CancelScreen extends MainEvent {}

/** A dialog closed, or a store ad was asked for. */
export class Refresh extends MainEvent {}

export class OpenStore extends MainEvent {}

export class WatchAd extends MainEvent {}

/** An editor ad's reward was earned. */
export class WatchAdSucess extends MainEvent {}

/** A locked style cell was tapped, with the picture the cell shows: it is tried on and offered. */
export class BuyElementStyle extends MainEvent {
  constructor(
    readonly elementStyle: ElementStyle,
    readonly image: Picture,
  ) {
    super();
  }
}

export class ConfirmBuyElementStyle extends MainEvent {}

/** The dice of the selected part: only that part is drawn anew. */
export class PartRandomed extends MainEvent {}

/** Undo: the composition before the last change comes back. */
export class EditUndone extends MainEvent {}

/** Redo: the change undone last comes back. */
export class EditRedone extends MainEvent {}

/**
 * A whole composition to show and store, as one step that can be undone (a composition opened
 * from elsewhere, such as a shared one). It is fitted to the model's layers.
 */
export class CompositionApplied extends MainEvent {
  constructor(readonly layers: readonly ProductDetail[]) {
    super();
  }
}

/** A part's lock was switched: Random keeps a locked part as it is. */
export class PartLockToggled extends MainEvent {
  constructor(readonly element: Element) {
    super();
  }
}

/** The palette's match switch was flipped. */
export class MatchColorsToggled extends MainEvent {}

/**
 * A locked style is to be worn for a look, without buying or storing it and without asking to buy
 * (the grid's tap on a locked style, `BuyElementStyle`, does both). Any change, another part or
 * `TryOnEnded` ends the look; Confirm asks to buy it.
 */
export class StyleTriedOn extends MainEvent {
  constructor(
    readonly elementStyle: ElementStyle,
    readonly image: Picture,
  ) {
    super();
  }
}

/** The try-on was declined: the stored layer shows again. */
export class TryOnEnded extends MainEvent {}
