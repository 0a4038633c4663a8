import { isStorageFault } from '../storage/storage-fault';
import { ADUtils } from '../ads/ad-utils';
import { PlayerInfo } from '../account/player-info';
import type { UserInfoBloc } from '../account/user-info-bloc';
import { AddDiamond, AddUnlockItem, CostResetCount } from '../account/user-info-event';
import { Bloc } from '../bloc/bloc';
import { unhandledEvent } from '../bloc/unhandled-event';
import { ContentUnavailableError } from '../catalogue/content-errors';
import { DownloadPriority } from '../catalogue/download-queue';
import type { Element } from '../catalogue/element';
import { bySerNo } from '../catalogue/ser-no';
import { ElementStyle } from '../catalogue/element-style';
import type { ElementStyleColor } from '../catalogue/element-style-color';
import { FileType } from '../catalogue/file-type';
import type { ModelDefault } from '../catalogue/model-default';
import { NetUtils } from '../catalogue/net-utils';
import { platform } from '../platform/platform';
import type { Logger } from '../platform/types';
import { GlobalData } from '../shell/global-data';
import { AppInfo } from '../storage/app-info';
import { DBUtils } from '../storage/db-utils';
import { Product } from '../storage/product';
import { ProductDetail } from '../storage/product-detail';
import { EditorCatalogue } from './editor-catalogue';
import { EditHistory } from './edit-history';
import { defaultLayers, fitLayers, layerOfColor, layerOfStyle, layerPosition } from './layer-records';
import { LoadProgress } from './load-progress';
import {
  BuyElementStyle,
  Refresh,
  Reseted,
  StyleTriedOn,
  TabPicturesFetched,
  WatchAdSucess,
  type MainEvent,
} from './main-events';
import { MainState, type MainStateChanges, type Picture, type TryOn } from './main-state';
import { MainStatus, RandomStatus, ThumbnailStatus } from './main-status';
import { matchedColorLayers } from './matched-colors';
import { paletteMark, partStyles, styleOnLayer } from './part-styles';
import { nextFrame, progressReports } from './progress-reports';
import { randomComposition } from './random-composition';
import { cryptoRandomIndex, type RandomIndex } from './random-index';

/** What the editor needs of the services around it; each defaults to the app's own. */
export interface MainBlocPorts {
  readonly netUtils?: NetUtils;
  readonly appInfo?: AppInfo;
  readonly globalData?: GlobalData;
  readonly db?: Pick<DBUtils, 'sessionProductTable' | 'sessionPlayerItem'>;
  readonly playerInfo?: Pick<PlayerInfo, 'getPlayerDiamond' | 'getPlayerResetCount'>;
  readonly adUtils?: Pick<ADUtils, 'checkAndRequestPermission' | 'showRewardedVideoAd_Admob'>;
  readonly logger?: Logger;
  readonly randomIndex?: RandomIndex;
}

type States = AsyncGenerator<MainState, void, undefined>;

/** One editor ad earns this many diamonds. */
const DIAMONDS_PER_AD = 1;

/** Two compositions show the same layers. */
function sameLayers(a: readonly ProductDetail[], b: readonly ProductDetail[]): boolean {
  return (
    a.length === b.length && a.every((l, i) => JSON.stringify(l.toJson()) === JSON.stringify(b[i].toJson()))
  );
}

/** The picture address a style shows when it is put on. */
function styleAddress(style: ElementStyle): string {
  return style.haveColorFlag ? style.defaultImageUrl : style.imageUrl;
}

/** Keeps a promise that is awaited later from counting as unhandled meanwhile. */
function later<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/**
 * The editor's controller: it loads a model's catalogue and composition, follows the user's
 * choices, draws random avatars, resets, and sells styles for diamonds. Every change of the
 * composition is written to the model's row of the product table before it is shown.
 */
export class MainBloc extends Bloc<MainEvent, MainState> {
  readonly currentModelID: number;

  // Working copies the handlers build and then publish under the same names. Lists a state holds
  // are never changed: each change publishes new ones, so every change is a new state.
  private elements: Element[] = [];
  private selectedElement: Element | undefined;
  private tabImages: Picture[] = [];
  private tabSelectedImages: Picture[] = [];
  /** Parts whose selected tab picture has been asked for since the model was loaded. */
  private selectedTabsAsked = new Set<number>();
  private elementStyles: ElementStyle[] = [];
  private selectedElementStyle: ElementStyle | undefined;
  private elementStyleImages: Picture[] = [];
  private unlockPicList: boolean[] = [];
  private elementStyleColors: ElementStyleColor[] | undefined;
  private selectedElementStyleColor: ElementStyleColor | undefined;
  private hdImages: Picture[] = [];
  private currentProduct: Product | undefined;
  private modelDefaults: ModelDefault[] = [];

  private readonly catalogue: EditorCatalogue;
  private readonly appInfo: AppInfo;
  private readonly db: Pick<DBUtils, 'sessionProductTable' | 'sessionPlayerItem'>;
  private readonly playerInfo: Pick<PlayerInfo, 'getPlayerDiamond' | 'getPlayerResetCount'>;
  private readonly adUtils: Pick<ADUtils, 'checkAndRequestPermission' | 'showRewardedVideoAd_Admob'>;
  private readonly logger: Logger;
  private readonly randomIndex: RandomIndex;

  constructor(
    readonly userInfoBloc: UserInfoBloc,
    /** The layers of a reopened archive; the product table keeps its row until the first change. */
    readonly readyProductDetails?: ProductDetail[],
    ports: MainBlocPorts = {},
  ) {
    const logger = ports.logger ?? platform().logger;
    super(new MainState(), (error) => logger.log(`错误信息：${String(error)}`));
    const globalData = ports.globalData ?? GlobalData.instance;
    this.currentModelID = globalData.modelId;
    this.appInfo = ports.appInfo ?? AppInfo.instance;
    this.catalogue = new EditorCatalogue(
      ports.netUtils ?? NetUtils.instance,
      this.appInfo,
      globalData.modelId,
      globalData.modelVersion,
    );
    this.db = ports.db ?? DBUtils.instance;
    this.playerInfo = ports.playerInfo ?? PlayerInfo.instance;
    this.adUtils = ports.adUtils ?? ADUtils.instance;
    this.logger = logger;
    this.randomIndex = ports.randomIndex ?? cryptoRandomIndex;
  }

  /**
   * `listener` is told of the model's pictures as the handlers find them; the state that shows
   * them waits until what it gives settles.
   */
  setPicturesListener(listener: ((slots: readonly Picture[]) => Promise<void>) | undefined): void {
    this.catalogue.onPictures = listener;
  }

  protected mapEventToState(event: MainEvent): States {
    switch (event.kind) {
      case 'MainInited':
        return this._mapInitedToState();
      case 'PartSelected':
        return this._mapPartSelectedToState(event.element);
      case 'ItemSelected':
        return this._mapItemSelectedToState(event.elementStyle);
      case 'ColorOpened':
        return this._mapColorOpenedToState(event.opened);
      case 'ColorSelected':
        return this._mapColorSelectedToState(event.index);
      case 'MainRandomed':
        return this._mapRandomToState();
      case 'ResetedAd':
        return this._mapResetAdToState();
      case 'Reseted':
        return this._mapResetToState();
      case 'ConfirmAvatar':
        return this._mapConfirmToState();
      case 'CancelScreen':
        return this._mapCancelScreenShotToState();
      case 'Refresh':
        return this._mapRefreshToState();
      case 'OpenStore':
        return this._mapOpenStoreToState();
      case 'WatchAd':
        return this._mapWatchADToState();
      case 'WatchAdSucess':
        return this._mapWatchAdSucess();
      case 'BuyElementStyle':
        return this._mapBuyElementStyleToState(event);
      case 'ConfirmBuyElementStyle':
        return this._mapConfirmBuyElementStyleToState();
      case 'PartRandomed':
        return this._mapPartRandomToState();
      case 'EditUndone':
        return this._mapUndoToState();
      case 'EditRedone':
        return this._mapRedoToState();
      case 'CompositionApplied':
        return this._mapCompositionAppliedToState(event.layers);
      case 'PartLockToggled':
        return this._mapPartLockToggledToState(event.element);
      case 'MatchColorsToggled':
        return this._mapMatchColorsToggledToState();
      case 'StyleTriedOn':
        return this._mapStyleTriedOnToState(event);
      case 'TryOnEnded':
        return this._mapTryOnEndedToState();
      case 'EditorDrawn':
        return this._mapEditorDrawnToState();
      case 'TabPicturesFetched':
        return this._mapTabPicturesFetchedToState(event.pictures);
      default:
        return unhandledEvent(event);
    }
  }

  private get unlocked(): readonly number[] {
    return this.userInfoBloc.state.unlockElementStyles;
  }

  private get layers(): ProductDetail[] {
    if (!this.currentProduct) throw new Error('the model is not loaded');
    return this.currentProduct.productDetails;
  }

  private get part(): Element {
    if (!this.selectedElement) throw new Error('the model is not loaded');
    return this.selectedElement;
  }

  private startPermissionCheck(): void {
    void this.adUtils.checkAndRequestPermission();
  }

  private get randomSources() {
    return {
      catalogue: this.catalogue,
      holds: (styleId: number) => this.db.sessionPlayerItem.queryItemContains(styleId),
      unlocked: this.unlocked,
      randomIndex: this.randomIndex,
    };
  }

  /**
   * Shows and stores a new composition: its pictures, and the selected part's style mark, colour
   * button and colours worked out again from its layer, as a part selection does. Everything is
   * fetched first; when something cannot be had this fails and nothing has changed. A change
   * that gives the same layers leaves the history as it was.
   */
  private async showComposition(
    layers: ProductDetail[],
    history: EditHistory = sameLayers(layers, this.layers)
      ? this.state.history
      : this.state.history.changed(this.layers),
  ): Promise<MainStateChanges> {
    const part = this.part;
    const before = this.layers;
    const style = styleOnLayer(part, this.elementStyles, layers) ?? ElementStyle.empty();
    const colorList = style.haveColorFlag
      ? later(this.catalogue.colors(part.elementInfoId, style.elementStyleId))
      : undefined;
    // Only the layers whose picture changed are asked for; the others keep theirs.
    const fresh = layers.map((l, i) => l.imageUrl !== before[i]?.imageUrl || this.hdImages[i] === undefined);
    const fetched = await this.catalogue.pictures(
      FileType.ThumbilAndHdFile,
      layers.map((l, i) => (fresh[i] ? l.imageUrl : '')),
    );
    const hdImages = layers.map((_, i) => (fresh[i] ? fetched[i] : this.hdImages[i]));
    const colors = colorList ? await colorList : [];
    const product = new Product(this.currentModelID, layers);
    await this.db.sessionProductTable.updateItem(product);

    this.currentProduct = product;
    this.hdImages = hdImages;
    this.selectedElementStyle = style;
    this.elementStyleColors = colors;
    this.selectedElementStyleColor =
      paletteMark(part, style, colors, layers) ?? this.selectedElementStyleColor;
    return {
      hdImages,
      currentProduct: product,
      selectedElementStyle: style,
      haveColorFlag: style.haveColorFlag,
      elementStyleColors: colors,
      selectedElementStyleColor: this.selectedElementStyleColor,
      history,
      preview: undefined,
      // A palette has nothing to show once the part wears a style without colours (an undo, say).
      ...(style.haveColorFlag ? {} : { colorOpened: false }),
    };
  }

  /** A pick or colour that could not be loaded: nothing changed, and the screen says so once. */
  private changeFailed(error: unknown): MainState {
    this.logger.log(`错误信息：${String(error)}`);
    return this.state.copyWith({ changeFailures: this.state.changeFailures + 1 });
  }

  // ---- loading and selection ----

  private async *_mapInitedToState(): States {
    if (this.state.mainStatus !== MainStatus.Loading) {
      yield await this.load();
      return;
    }
    // Until the model is shown, the screen draws how far the load has come.
    let fetched = 0;
    let toFetch = 0;
    const reports = progressReports<LoadProgress, MainState>(
      async (report) => {
        this.catalogue.counter = {
          asked: (files) => report(new LoadProgress(fetched, (toFetch += files))),
          got: (files) => report(new LoadProgress((fetched += files), toFetch)),
        };
        try {
          return await this.load();
        } finally {
          this.catalogue.counter = undefined;
        }
      },
      // Drawn at frames only, never between a file's arrival and the requests it names.
      nextFrame,
      { onPaceOnly: true },
    );
    let step: IteratorResult<LoadProgress, MainState>;
    try {
      for (step = await reports.next(); !step.done; step = await reports.next()) {
        yield this.state.copyWith({ loadProgress: step.value });
      }
    } catch (error) {
      const storageFault = isStorageFault(error);
      const damaged = !storageFault && !(error instanceof ContentUnavailableError);
      yield this.state.copyWith({
        loadProgress: new LoadProgress(fetched, toFetch, true, damaged, storageFault),
      });
      throw error;
    }
    yield step.value.copyWith({ loadProgress: new LoadProgress(fetched, toFetch) });
  }

  /**
   * Reads the model's catalogue and composition into the working copies; gives the state showing
   * them. Every file is asked for as soon as the file naming it has been read: the part list and
   * the defaults at once, then the first part's styles, the tab pictures and the layer pictures
   * side by side (a new composition is stored meanwhile), then the colours and the thumbnails.
   */
  private async load(): Promise<MainState> {
    const stored = this.readyProductDetails
      ? undefined
      : later(this.db.sessionProductTable.queryItem(this.currentModelID));
    const partList = this.catalogue.elements();
    const defaults = later(this.catalogue.modelDefaults());
    const elements = bySerNo(await partList);
    const first = elements[0];
    if (!first) throw new Error(`model ${this.currentModelID} has no parts`);
    // The styles name the next files to fetch, so they go ahead of the pictures asked beside them.
    let stylesOnTheirWay!: () => void;
    const stylesAsked = new Promise<void>((resolve) => (stylesOnTheirWay = resolve));
    const part = later(
      this.catalogue.styles(first.elementInfoId, stylesOnTheirWay).then((s) => partStyles(s, this.unlocked)),
    );
    void part.finally(stylesOnTheirWay).catch(() => undefined);
    // The other tabs' selected pictures are out of sight until one is tapped: they wait until
    // the editor has been drawn (`EditorDrawn`).
    this.selectedTabsAsked = new Set([first.elementInfoId]);
    const tabs = later(
      stylesAsked.then(() =>
        Promise.all([
          this.catalogue.pictures(
            FileType.TabFile,
            elements.map((e) => e.unSelectImageUrl),
          ),
          this.catalogue.pictures(FileType.TabFile, [first.selectImageUrl]),
        ]),
      ),
    );
    const composition = later(this.composition(stored, defaults, elements.length));
    // Known the moment it settles, so that the colours can be asked in the turn the styles are read.
    let composed: { product: Product } | undefined;
    void composition.then((c) => (composed = c)).catch(() => undefined);
    const hdImages = later(
      Promise.all([composition, stylesAsked]).then(([{ product }]) =>
        this.catalogue.pictures(
          FileType.ThumbilAndHdFile,
          product.productDetails.map((l) => l.imageUrl),
        ),
      ),
    );
    // Taken from the styles before the thumbnails are: the colours are a catalogue file the
    // screen waits for, and go out ahead of the thumbnails' long list.
    const selection = later(
      part.then(async (p) => {
        const { product } = composed ?? (await composition);
        const selected = styleOnLayer(first, p.elementStyles, product.productDetails);
        const colors = selected?.haveColorFlag
          ? later(this.catalogue.colors(first.elementInfoId, selected.elementStyleId))
          : undefined;
        return { selected, colors };
      }),
    );
    const thumbnails = later(
      part.then((p) =>
        this.catalogue.pictures(FileType.ThumbilAndHdFile, p.thumbnailAddresses, DownloadPriority.Listed),
      ),
    );

    const { product, saved } = await composition;
    const { selected, colors } = await selection;
    const modelDefaults = await defaults;
    const [tabImages, [firstSelectedImage]] = await tabs;
    const { elementStyles, unlockPicList } = await part;
    await saved;

    this.elements = elements;
    this.modelDefaults = modelDefaults;
    this.tabImages = tabImages;
    this.tabSelectedImages = elements.map((_, i) => (i === 0 ? firstSelectedImage : undefined));
    this.elementStyles = elementStyles;
    this.unlockPicList = unlockPicList;
    this.elementStyleImages = await thumbnails;
    this.currentProduct = product;
    this.hdImages = await hdImages;
    this.selectedElement = first;
    this.selectedElementStyle = selected ?? ElementStyle.empty();
    if (colors) this.elementStyleColors = await colors;

    return new MainState({
      mainStatus: MainStatus.Normal,
      thumbnailStatus: ThumbnailStatus.Sucess,
      randomStatus: RandomStatus.Sucess,
      modelId: this.currentModelID,
      elements: this.elements,
      tabImages: this.tabImages,
      tabSelectedImages: this.tabSelectedImages,
      selectedElement: this.selectedElement,
      elementStyles: this.elementStyles,
      elementStyleImages: this.elementStyleImages,
      selectedElementStyle: this.selectedElementStyle,
      unlockPicList: this.unlockPicList,
      hdImages: this.hdImages,
      currentProduct: this.currentProduct,
      haveColorFlag: this.selectedElementStyle.haveColorFlag,
      colorOpened: false,
      isScreenShot: false,
      loadProgress: this.state.loadProgress,
      lockedParts: this.appInfo.getLockedParts(this.currentModelID),
      matchColors: this.appInfo.getMatchColors(),
    });
  }

  /**
   * The composition to open with: the archive's layers, the model's stored row, or the defaults;
   * a composition made from the defaults is stored, and `saved` settles when it is.
   */
  private async composition(
    stored: Promise<Product | undefined> | undefined,
    defaults: Promise<ModelDefault[]>,
    parts: number,
  ): Promise<{ product: Product; saved: Promise<void> }> {
    const done = Promise.resolve();
    if (this.readyProductDetails) {
      // The archive's own list stays as saved; the table keeps its row until the first change.
      const layers = fitLayers(this.readyProductDetails, await defaults, parts);
      return { product: new Product(this.currentModelID, layers), saved: done };
    }
    const row = await stored;
    if (!row) {
      const product = new Product(this.currentModelID, defaultLayers(await defaults, parts));
      return { product, saved: later(this.db.sessionProductTable.insertItem(product)) };
    }
    // A catalogue that gained or lost parts since the row was written: the row follows it.
    const layers = fitLayers(row.productDetails, await defaults, parts);
    const product = new Product(this.currentModelID, layers);
    const changed = layers.length !== row.productDetails.length;
    return { product, saved: changed ? later(this.db.sessionProductTable.updateItem(product)) : done };
  }

  private async *_mapPartSelectedToState(part: Element): States {
    this.startPermissionCheck();
    this.askSelectedTabPictures([part], DownloadPriority.OnScreen);
    this.selectedElement = part;
    yield this.state.copyWith({
      mainStatus: MainStatus.Normal,
      selectedElement: part,
      thumbnailStatus: ThumbnailStatus.Loading,
      preview: undefined,
    });
    const styles = partStyles(await this.catalogue.styles(part.elementInfoId), this.unlocked);
    const selected = styleOnLayer(part, styles.elementStyles, this.layers);
    const colors = selected?.haveColorFlag
      ? later(this.catalogue.colors(part.elementInfoId, selected.elementStyleId))
      : undefined;
    this.elementStyles = styles.elementStyles;
    this.unlockPicList = styles.unlockPicList;
    this.elementStyleImages = await this.catalogue.pictures(
      FileType.ThumbilAndHdFile,
      styles.thumbnailAddresses,
      DownloadPriority.Listed,
    );
    this.selectedElementStyle = selected ?? ElementStyle.empty();
    if (colors) this.elementStyleColors = await colors;
    yield this.state.copyWith({
      mainStatus: MainStatus.Normal,
      thumbnailStatus: ThumbnailStatus.Sucess,
      selectedElement: part,
      elementStyles: this.elementStyles,
      elementStyleImages: this.elementStyleImages,
      unlockPicList: this.unlockPicList,
      selectedElementStyle: this.selectedElementStyle,
      haveColorFlag: this.selectedElementStyle.haveColorFlag,
    });
  }

  private async *_mapItemSelectedToState(style: ElementStyle | undefined): States {
    this.startPermissionCheck();
    const part = this.part;
    const layers = [...this.layers];
    layers[layerPosition(part, layers.length)] = style ? layerOfStyle(part, style) : ProductDetail.empty();
    try {
      yield this.state.copyWith(await this.showComposition(layers));
    } catch (error) {
      yield this.changeFailed(error);
    }
  }

  private async *_mapColorOpenedToState(opened: boolean): States {
    const colors = this.elementStyleColors;
    const mark = paletteMark(this.part, this.state.selectedElementStyle, colors ?? [], this.layers);
    if (mark) this.selectedElementStyleColor = mark;
    yield this.state.copyWith({
      colorOpened: opened,
      elementStyleColors: colors,
      selectedElementStyleColor: this.selectedElementStyleColor,
    });
  }

  private async *_mapColorSelectedToState(index: number): States {
    const color = this.elementStyleColors?.[index];
    if (!color) throw new RangeError(`no colour at ${index}`);
    const style = this.state.selectedElementStyle ?? ElementStyle.empty();
    const part = this.part;
    const layers = [...this.layers];
    layers[layerPosition(part, layers.length)] = layerOfColor(part, style, color);
    try {
      const matched = this.state.matchColors
        ? await matchedColorLayers(part, index, this.elements, layers, this.catalogue)
        : layers;
      yield this.state.copyWith(await this.showComposition(matched));
    } catch (error) {
      yield this.changeFailed(error);
    }
  }

  // ---- random generation, reset, capture ----

  private async *_mapRandomToState(): States {
    this.startPermissionCheck();
    yield this.state.copyWith({
      randomStatus: RandomStatus.Loading,
      randomFailed: false,
      randomRuns: this.state.randomRuns + 1,
    });
    const locked = new Set(this.state.lockedParts);
    let changes: MainStateChanges;
    try {
      const layers = await randomComposition(
        this.elements,
        this.layers,
        { parts: this.elements.filter((e) => !locked.has(e.elementInfoId)), leaveOptionalOff: true },
        this.randomSources,
      );
      this.logger.log('开始下载');
      changes = await this.showComposition(layers);
      this.logger.log('下载结束');
    } catch (error) {
      // The avatar stays as it was; the animation stops and the screen says it did not work.
      this.logger.log(`错误信息：${String(error)}`);
      yield this.state.copyWith({ randomStatus: RandomStatus.Sucess, randomFailed: true });
      return;
    }
    yield this.state.copyWith({ ...changes, randomStatus: RandomStatus.Sucess });
  }

  private async *_mapPartRandomToState(): States {
    this.startPermissionCheck();
    try {
      const layers = await randomComposition(
        this.elements,
        this.layers,
        { parts: [this.part], leaveOptionalOff: false },
        this.randomSources,
      );
      yield this.state.copyWith(await this.showComposition(layers));
    } catch (error) {
      yield this.changeFailed(error);
    }
  }

  private async *_mapUndoToState(): States {
    const step = this.state.history.undo(this.layers);
    if (step) yield* this.showStep([...step.composition], step.history);
  }

  private async *_mapRedoToState(): States {
    const step = this.state.history.redo(this.layers);
    if (step) yield* this.showStep([...step.composition], step.history);
  }

  private async *showStep(layers: ProductDetail[], history: EditHistory): States {
    try {
      yield this.state.copyWith(await this.showComposition(layers, history));
    } catch (error) {
      yield this.changeFailed(error);
    }
  }

  private async *_mapCompositionAppliedToState(layers: readonly ProductDetail[]): States {
    yield* this.showStep(
      fitLayers(layers, this.modelDefaults, this.elements.length),
      this.state.history.changed(this.layers),
    );
  }

  private async *_mapPartLockToggledToState(part: Element): States {
    const id = part.elementInfoId;
    const old = this.state.lockedParts;
    const lockedParts = old.includes(id) ? old.filter((p) => p !== id) : [...old, id];
    await this.appInfo.saveLockedParts(this.currentModelID, lockedParts);
    yield this.state.copyWith({ lockedParts });
  }

  private async *_mapMatchColorsToggledToState(): States {
    const matchColors = !this.state.matchColors;
    await this.appInfo.saveMatchColors(matchColors);
    yield this.state.copyWith({ matchColors });
  }

  // A generator so that every event has one kind of handler; this one only sends events.
  // eslint-disable-next-line require-yield
  private async *_mapResetAdToState(): States {
    this.startPermissionCheck();
    if (this.playerInfo.getPlayerResetCount() < 1) {
      void this.adUtils.showRewardedVideoAd_Admob(() => this.add(new Reseted()));
      return;
    }
    this.add(new Reseted());
    this.userInfoBloc.add(new CostResetCount(1));
  }

  private async *_mapResetToState(): States {
    yield* this.showStep(
      defaultLayers(this.modelDefaults, this.elements.length),
      this.state.history.changed(this.layers),
    );
  }

  private async *_mapConfirmToState(): States {
    // A look that is not bought is never captured: Confirm offers to buy it instead.
    const preview = this.state.preview;
    if (preview) {
      yield this.state.copyWith({
        mainStatus: MainStatus.Buy,
        buyElementStyle: preview.style,
        buyElementStyleImage: preview.image,
      });
      return;
    }
    yield this.state.copyWith({ mainStatus: MainStatus.Normal, isScreenShot: true });
  }

  // eslint-disable-next-line require-yield
  private async *_mapEditorDrawnToState(): States {
    this.askSelectedTabPictures(this.elements, DownloadPriority.Listed);
  }

  private async *_mapTabPicturesFetchedToState(pictures: ReadonlyMap<number, Picture>): States {
    this.tabSelectedImages = this.elements.map(
      (e, i) => pictures.get(e.elementInfoId) ?? this.tabSelectedImages[i],
    );
    yield this.state.copyWith({ tabSelectedImages: this.tabSelectedImages });
  }

  /**
   * Fetches the selected pictures of `parts` not asked for yet, beside the events being handled,
   * and shows them together when they are here (`TabPicturesFetched`); a tab shows its usual
   * picture meanwhile. A picture the server fails to send heals as the others do, when drawn; one
   * the cache could not take is asked again when its part is selected.
   */
  private askSelectedTabPictures(parts: readonly Element[], priority: DownloadPriority): void {
    const wanted = parts.filter((p) => !this.selectedTabsAsked.has(p.elementInfoId));
    if (wanted.length === 0) return;
    for (const part of wanted) this.selectedTabsAsked.add(part.elementInfoId);
    this.catalogue
      .pictures(
        FileType.TabFile,
        wanted.map((p) => p.selectImageUrl),
        priority,
      )
      .then(
        (slots) =>
          this.add(new TabPicturesFetched(new Map(wanted.map((p, i) => [p.elementInfoId, slots[i]])))),
        (error: unknown) => {
          for (const part of wanted) this.selectedTabsAsked.delete(part.elementInfoId);
          this.logger.log(`错误信息：${String(error)}`);
        },
      );
  }

  private async *_mapCancelScreenShotToState(): States {
    yield this.state.copyWith({ mainStatus: MainStatus.Normal, isScreenShot: false });
  }

  private async *_mapRefreshToState(): States {
    yield this.state.copyWith({ mainStatus: MainStatus.Normal });
  }

  // ---- buying styles, the diamond store ----

  private async *_mapBuyElementStyleToState(event: BuyElementStyle): States {
    yield this.state.copyWith({
      mainStatus: MainStatus.Buy,
      buyElementStyle: event.elementStyle,
      buyElementStyleImage: event.image,
      preview: await this.tryOn(event.elementStyle, event.image),
    });
  }

  private async *_mapStyleTriedOnToState(event: StyleTriedOn): States {
    yield this.state.copyWith({ preview: await this.tryOn(event.elementStyle, event.image) });
  }

  private async *_mapTryOnEndedToState(): States {
    yield this.state.copyWith({ mainStatus: MainStatus.Normal, preview: undefined });
  }

  /** The look of a style on its part's layer; none when its picture cannot be had. */
  private async tryOn(style: ElementStyle, image: Picture): Promise<TryOn | undefined> {
    const part = this.elements.find((e) => e.elementInfoId === style.elementInfoId) ?? this.part;
    try {
      const position = layerPosition(part, this.layers.length);
      const [picture] = await this.catalogue.pictures(FileType.ThumbilAndHdFile, [styleAddress(style)]);
      return { style, image, position, picture };
    } catch (error) {
      this.logger.log(`错误信息：${String(error)}`);
      return undefined;
    }
  }

  private async *_mapConfirmBuyElementStyleToState(): States {
    const style = this.state.buyElementStyle;
    // A second Confirm of the same offer (a double tap) finds the offer already answered.
    if (!style || this.state.mainStatus !== MainStatus.Buy) return;
    if (this.playerInfo.getPlayerDiamond() < style.masonryCount) {
      yield this.state.copyWith({ mainStatus: MainStatus.BuyFailure });
      return;
    }
    this.startPermissionCheck();
    this.userInfoBloc.add(new AddUnlockItem(style));
    // The flag sits at the style's own place in the list, whatever the numbering of the styles.
    const unlockPicList = this.elementStyles.map(
      (s, i) => this.unlockPicList[i] || s.elementStyleId === style.elementStyleId,
    );
    this.unlockPicList = unlockPicList;
    const bought = this.state.copyWith({ mainStatus: MainStatus.BuySucess, unlockPicList });
    // The style goes on the avatar as a pick would put it there.
    const part = this.elements.find((e) => e.elementInfoId === style.elementInfoId) ?? this.part;
    const layers = [...this.layers];
    try {
      layers[layerPosition(part, layers.length)] = layerOfStyle(part, style);
      yield bought.copyWith(await this.showComposition(layers));
    } catch (error) {
      this.logger.log(`错误信息：${String(error)}`);
      yield bought.copyWith({ changeFailures: bought.changeFailures + 1, preview: undefined });
    }
  }

  private async *_mapOpenStoreToState(): States {
    yield this.state.copyWith({ mainStatus: MainStatus.Store });
  }

  // eslint-disable-next-line require-yield
  private async *_mapWatchADToState(): States {
    const earned = await this.adUtils.showRewardedVideoAd_Admob(() => {
      this.userInfoBloc.add(new AddDiamond(DIAMONDS_PER_AD));
      this.add(new WatchAdSucess());
    });
    if (!earned) this.add(new Refresh());
  }

  private async *_mapWatchAdSucess(): States {
    yield this.state.copyWith({ mainStatus: MainStatus.WatchAdSucess });
  }
}
