import type { Element } from '../catalogue/element';
import type { ElementStyle } from '../catalogue/element-style';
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

/** A locked style cell was tapped, with the picture the cell shows. */
export class BuyElementStyle extends MainEvent {
  constructor(
    readonly elementStyle: ElementStyle,
    readonly image: Picture,
  ) {
    super();
  }
}

export class ConfirmBuyElementStyle extends MainEvent {}
