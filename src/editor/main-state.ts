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
  /**
   * Per element: its tab picture when selected. Only the first part's comes with the model; the
   * others follow once the editor has been drawn, or when their tab is tapped.
   */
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
  /** Random generations started so far: each one plays the animation, however soon it is done. */
  readonly randomRuns: number;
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

/** How a field starts, how copyWith treats it, and when two states show the same value of it. */
interface FieldRule<T> {
  readonly initial: () => T;
  readonly same: (a: T, b: T) => boolean;
  /** Set only by the state that ends a model's loading; copyWith keeps it. */
  readonly loadedOnce?: true;
  /** Given as undefined to copyWith, it is taken away (other fields keep their value then). */
  readonly removable?: true;
}

const identical = <T>(a: T, b: T) => a === b;

function sameList<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((item, i) => item === b[i]);
}

const value = <T>(initial: T): FieldRule<T> => ({ initial: () => initial, same: identical });
const none = <T>(): FieldRule<T | undefined> => value<T | undefined>(undefined);
const list = <T>(): FieldRule<readonly T[] | undefined> => ({ initial: () => undefined, same: sameList });

/**
 * Every field of the editor's state, once: its initial value, its comparison (lists item by item,
 * records and pictures by identity) and how copyWith treats it. A field missing here is a
 * compile error.
 */
type FieldTable = { readonly [K in keyof MainStateValues]: FieldRule<MainStateValues[K]> };

const FIELD_TABLE = {
  mainStatus: value<MainStatus>(MainStatus.Loading),
  thumbnailStatus: value<ThumbnailStatus>(ThumbnailStatus.Sucess),
  randomStatus: value<RandomStatus>(RandomStatus.Sucess),
  modelId: { ...none<number>(), loadedOnce: true },
  elements: { ...list<Element>(), loadedOnce: true },
  tabImages: { ...list<Picture>(), loadedOnce: true },
  tabSelectedImages: list<Picture>(),
  selectedElement: none(),
  elementStyles: list(),
  elementStyleImages: list(),
  selectedElementStyle: none(),
  elementStyleColors: list(),
  selectedElementStyleColor: none(),
  unlockPicList: list(),
  hdImages: list(),
  currentProduct: none(),
  haveColorFlag: value(false),
  colorOpened: value(false),
  isScreenShot: value(false),
  buyElementStyle: none(),
  buyElementStyleImage: none(),
  loadProgress: { initial: () => new LoadProgress(), same: (a, b) => a.equals(b) },
  randomFailed: value(false),
  randomRuns: value(0),
  changeFailures: value(0),
  history: { initial: () => new EditHistory(), same: identical },
  lockedParts: { initial: () => [], same: sameList },
  matchColors: value(true),
  preview: { ...none<TryOn>(), removable: true },
} satisfies FieldTable;

// The same table, typed so that a field's rule is looked up by a key of any field.
const FIELDS: FieldTable = FIELD_TABLE;
const FIELD_NAMES = Object.keys(FIELDS) as (keyof MainStateValues)[];

type LoadedOnce = {
  [K in keyof MainStateValues]: (typeof FIELD_TABLE)[K] extends { loadedOnce: true } ? K : never;
}[keyof MainStateValues];

export type MainStateChanges = Partial<Omit<MainStateValues, LoadedOnce>>;

/** The value given for a field, or `otherwise` where none (or undefined) was given. */
function givenOr<K extends keyof MainStateValues>(
  given: Partial<MainStateValues>,
  key: K,
  otherwise: () => MainStateValues[K],
): MainStateValues[K] {
  const value: MainStateValues[K] | undefined = given[key];
  return value === undefined ? otherwise() : value;
}

/** A field of `old.copyWith(given)`. */
function changedField<K extends keyof MainStateValues>(
  key: K,
  old: MainStateValues,
  given: Partial<MainStateValues>,
): MainStateValues[K] {
  const rule = FIELDS[key];
  if (rule.loadedOnce) return old[key];
  // Taken away: undefined is then the value, not "keep the old one".
  if (rule.removable && key in given) return givenOr(given, key, rule.initial);
  return givenOr(given, key, () => old[key]);
}

function sameField<K extends keyof MainStateValues>(key: K, a: MainStateValues, b: MainStateValues): boolean {
  return FIELDS[key].same(a[key], b[key]);
}

/** The values of every field, each chosen by `pick`. */
function valuesBy(pick: <K extends keyof MainStateValues>(key: K) => MainStateValues[K]): MainStateValues {
  const values: { [K in keyof MainStateValues]?: MainStateValues[K] } = {};
  for (const key of FIELD_NAMES) Object.assign(values, { [key]: pick(key) });
  // Every field of the table, and so of MainStateValues, was set just above.
  return values as MainStateValues;
}

// The fields are declared once, in MainStateValues, and set from FIELDS; the class adds behaviour.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface MainState extends MainStateValues {}

/** Everything the editor screen draws. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MainState {
  constructor(values: Partial<MainStateValues> = {}) {
    Object.assign(
      this,
      valuesBy((key) => givenOr(values, key, FIELDS[key].initial)),
    );
  }

  /**
   * A value left out (or undefined) keeps the old one; "nothing chosen" is the empty style or layer.
   * Only `preview` can be taken away: given as undefined, the try-on ends.
   */
  copyWith(changes: MainStateChanges = {}): MainState {
    return new MainState(valuesBy((key) => changedField(key, this, changes)));
  }

  /** Lists compare item by item, records and pictures by identity. */
  equals(other: unknown): boolean {
    return other instanceof MainState && FIELD_NAMES.every((key) => sameField(key, other, this));
  }
}
