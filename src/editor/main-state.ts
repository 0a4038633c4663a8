import type { Element } from '../catalogue/element';
import type { ElementStyle } from '../catalogue/element-style';
import type { ElementStyleColor } from '../catalogue/element-style-color';
import type { FileImage } from '../catalogue/file-image';
import type { Product } from '../storage/product';
import { EditHistory } from './edit-history';
import { LoadProgress } from './load-progress';
import { MainStatus, RandomStatus, ThumbnailStatus } from './main-status';

/** A picture slot: a cached file, or nothing where the address was empty or the part is off. */
export type Picture = FileImage | undefined;

/** A locked style worn for a look before it is bought: drawn over its layer, stored nowhere. */
export interface TryOn {
  readonly style: ElementStyle;
  /** Its picture as the style grid shows it, for the buy dialog. */
  readonly image: Picture;
  /** The layer position it is drawn at. */
  readonly position: number;
  readonly picture: Picture;
}

export interface MainStateValues {
  readonly mainStatus: MainStatus;
  readonly thumbnailStatus: ThumbnailStatus;
  readonly randomStatus: RandomStatus;
  readonly modelId: number | undefined;
  /** The model's parts in tab order. */
  readonly elements: readonly Element[] | undefined;
  /** Per element, at the same position: its tab picture when not selected. */
  readonly tabImages: readonly Picture[] | undefined;
  readonly tabSelectedImages: readonly Picture[] | undefined;
  readonly selectedElement: Element | undefined;
  /** The selected part's styles in item order. */
  readonly elementStyles: readonly ElementStyle[] | undefined;
  readonly elementStyleImages: readonly Picture[] | undefined;
  /** The style on the selected part's layer; the empty style when the part is off. */
  readonly selectedElementStyle: ElementStyle | undefined;
  readonly elementStyleColors: readonly ElementStyleColor[] | undefined;
  /** The swatch marked in the open palette. */
  readonly selectedElementStyleColor: ElementStyleColor | undefined;
  /** Per style of `elementStyles`: true when the player may use it. */
  readonly unlockPicList: readonly boolean[] | undefined;
  /** The avatar's layers, bottom first: position i is the layer whose `layerIndex` is i + 1. */
  readonly hdImages: readonly Picture[] | undefined;
  readonly currentProduct: Product | undefined;
  readonly haveColorFlag: boolean;
  readonly colorOpened: boolean;
  readonly isScreenShot: boolean;
  readonly buyElementStyle: ElementStyle | undefined;
  readonly buyElementStyleImage: Picture;
  /** While `mainStatus` is `Loading`: how far the load has come, and whether it failed. */
  readonly loadProgress: LoadProgress;
  /** The last random generation could not get the catalogue and left the avatar as it was. */
  readonly randomFailed: boolean;
  /** How many picks or colours could not be loaded and changed nothing; each one is said once. */
  readonly changeFailures: number;
  /** The compositions to go back and forward to. */
  readonly history: EditHistory;
  /** The `element_info_id`s of the parts Random keeps as they are. */
  readonly lockedParts: readonly number[];
  /** A colour picked on a part of a colour group goes to the group's other parts too. */
  readonly matchColors: boolean;
  readonly preview: TryOn | undefined;
}

/** The fields only the state that ends a model's loading sets. */
type LoadedOnce = 'modelId' | 'elements' | 'tabImages' | 'tabSelectedImages';

export type MainStateChanges = Partial<Omit<MainStateValues, LoadedOnce>>;

function sameList<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((item, i) => item === b[i]);
}

/** Everything the editor screen draws. */
export class MainState implements MainStateValues {
  readonly mainStatus: MainStatus;
  readonly thumbnailStatus: ThumbnailStatus;
  readonly randomStatus: RandomStatus;
  readonly modelId: number | undefined;
  readonly elements: readonly Element[] | undefined;
  readonly tabImages: readonly Picture[] | undefined;
  readonly tabSelectedImages: readonly Picture[] | undefined;
  readonly selectedElement: Element | undefined;
  readonly elementStyles: readonly ElementStyle[] | undefined;
  readonly elementStyleImages: readonly Picture[] | undefined;
  readonly selectedElementStyle: ElementStyle | undefined;
  readonly elementStyleColors: readonly ElementStyleColor[] | undefined;
  readonly selectedElementStyleColor: ElementStyleColor | undefined;
  readonly unlockPicList: readonly boolean[] | undefined;
  readonly hdImages: readonly Picture[] | undefined;
  readonly currentProduct: Product | undefined;
  readonly haveColorFlag: boolean;
  readonly colorOpened: boolean;
  readonly isScreenShot: boolean;
  readonly buyElementStyle: ElementStyle | undefined;
  readonly buyElementStyleImage: Picture;
  readonly loadProgress: LoadProgress;
  readonly randomFailed: boolean;
  readonly changeFailures: number;
  readonly history: EditHistory;
  readonly lockedParts: readonly number[];
  readonly matchColors: boolean;
  readonly preview: TryOn | undefined;

  constructor(values: Partial<MainStateValues> = {}) {
    this.mainStatus = values.mainStatus ?? MainStatus.Loading;
    this.thumbnailStatus = values.thumbnailStatus ?? ThumbnailStatus.Sucess;
    this.randomStatus = values.randomStatus ?? RandomStatus.Sucess;
    this.modelId = values.modelId;
    this.elements = values.elements;
    this.tabImages = values.tabImages;
    this.tabSelectedImages = values.tabSelectedImages;
    this.selectedElement = values.selectedElement;
    this.elementStyles = values.elementStyles;
    this.elementStyleImages = values.elementStyleImages;
    this.selectedElementStyle = values.selectedElementStyle;
    this.elementStyleColors = values.elementStyleColors;
    this.selectedElementStyleColor = values.selectedElementStyleColor;
    this.unlockPicList = values.unlockPicList;
    this.hdImages = values.hdImages;
    this.currentProduct = values.currentProduct;
    this.haveColorFlag = values.haveColorFlag ?? false;
    this.colorOpened = values.colorOpened ?? false;
    this.isScreenShot = values.isScreenShot ?? false;
    this.buyElementStyle = values.buyElementStyle;
    this.buyElementStyleImage = values.buyElementStyleImage;
    this.loadProgress = values.loadProgress ?? new LoadProgress();
    this.randomFailed = values.randomFailed ?? false;
    this.changeFailures = values.changeFailures ?? 0;
    this.history = values.history ?? new EditHistory();
    this.lockedParts = values.lockedParts ?? [];
    this.matchColors = values.matchColors ?? true;
    this.preview = values.preview;
  }

  /**
   * A value left out (or undefined) keeps the old one; "nothing chosen" is the empty style or layer.
   * Only `preview` can be taken away: given as undefined, the try-on ends.
   */
  copyWith(changes: MainStateChanges = {}): MainState {
    return new MainState({
      mainStatus: changes.mainStatus ?? this.mainStatus,
      thumbnailStatus: changes.thumbnailStatus ?? this.thumbnailStatus,
      randomStatus: changes.randomStatus ?? this.randomStatus,
      modelId: this.modelId,
      elements: this.elements,
      tabImages: this.tabImages,
      tabSelectedImages: this.tabSelectedImages,
      selectedElement: changes.selectedElement ?? this.selectedElement,
      elementStyles: changes.elementStyles ?? this.elementStyles,
      elementStyleImages: changes.elementStyleImages ?? this.elementStyleImages,
      selectedElementStyle: changes.selectedElementStyle ?? this.selectedElementStyle,
      elementStyleColors: changes.elementStyleColors ?? this.elementStyleColors,
      selectedElementStyleColor: changes.selectedElementStyleColor ?? this.selectedElementStyleColor,
      unlockPicList: changes.unlockPicList ?? this.unlockPicList,
      hdImages: changes.hdImages ?? this.hdImages,
      currentProduct: changes.currentProduct ?? this.currentProduct,
      haveColorFlag: changes.haveColorFlag ?? this.haveColorFlag,
      colorOpened: changes.colorOpened ?? this.colorOpened,
      isScreenShot: changes.isScreenShot ?? this.isScreenShot,
      buyElementStyle: changes.buyElementStyle ?? this.buyElementStyle,
      buyElementStyleImage: changes.buyElementStyleImage ?? this.buyElementStyleImage,
      loadProgress: changes.loadProgress ?? this.loadProgress,
      randomFailed: changes.randomFailed ?? this.randomFailed,
      changeFailures: changes.changeFailures ?? this.changeFailures,
      history: changes.history ?? this.history,
      lockedParts: changes.lockedParts ?? this.lockedParts,
      matchColors: changes.matchColors ?? this.matchColors,
      preview: 'preview' in changes ? changes.preview : this.preview,
    });
  }

  /** Lists compare item by item, records and pictures by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof MainState &&
      other.mainStatus === this.mainStatus &&
      other.thumbnailStatus === this.thumbnailStatus &&
      other.randomStatus === this.randomStatus &&
      other.modelId === this.modelId &&
      sameList(other.elements, this.elements) &&
      sameList(other.tabImages, this.tabImages) &&
      sameList(other.tabSelectedImages, this.tabSelectedImages) &&
      other.selectedElement === this.selectedElement &&
      sameList(other.elementStyles, this.elementStyles) &&
      sameList(other.elementStyleImages, this.elementStyleImages) &&
      other.selectedElementStyle === this.selectedElementStyle &&
      sameList(other.elementStyleColors, this.elementStyleColors) &&
      other.selectedElementStyleColor === this.selectedElementStyleColor &&
      sameList(other.unlockPicList, this.unlockPicList) &&
      sameList(other.hdImages, this.hdImages) &&
      other.currentProduct === this.currentProduct &&
      other.haveColorFlag === this.haveColorFlag &&
      other.colorOpened === this.colorOpened &&
      other.isScreenShot === this.isScreenShot &&
      other.buyElementStyle === this.buyElementStyle &&
      other.buyElementStyleImage === this.buyElementStyleImage &&
      other.loadProgress.equals(this.loadProgress) &&
      other.randomFailed === this.randomFailed &&
      other.changeFailures === this.changeFailures &&
      other.history === this.history &&
      sameList(other.lockedParts, this.lockedParts) &&
      other.matchColors === this.matchColors &&
      other.preview === this.preview
    );
  }
}
