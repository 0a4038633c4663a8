import { ADUtils } from '../ads/ad-utils';
import { PlayerInfo } from '../account/player-info';
import type { UserInfoBloc } from '../account/user-info-bloc';
import { AddDiamond, AddUnlockItem, CostResetCount } from '../account/user-info-event';
import { Bloc } from '../bloc/bloc';
import { DownloadPriority } from '../catalogue/download-queue';
import type { Element } from '../catalogue/element';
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
import { defaultLayers, layerOfColor, layerOfStyle, layerPosition } from './layer-records';
import { LoadProgress } from './load-progress';
import {
  BuyElementStyle,
  CancelScreen,
  ColorOpened,
  ColorSelected,
  ConfirmAvatar,
  ConfirmBuyElementStyle,
  ItemSelected,
  MainEvent,
  MainInited,
  MainRandomed,
  OpenStore,
  PartSelected,
  Refresh,
  Reseted,
  ResetedAd,
  WatchAd,
  WatchAdSucess,
} from './main-events';
import { MainState, type Picture } from './main-state';
import { MainStatus, RandomStatus, ThumbnailStatus } from './main-status';
import { paletteMark, partStyles, styleOnLayer } from './part-styles';
import { progressReports } from './progress-reports';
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

function bySerNo<T extends { serNo: number }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => a.serNo - b.serNo);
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

  // Working copies the handlers build and then publish under the same names. `hdImages`,
  // `unlockPicList` and the composition's layer list are changed in place and published again.
  private elements: Element[] = [];
  private selectedElement: Element | undefined;
  private tabImages: Picture[] = [];
  private tabSelectedImages: Picture[] = [];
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
    this.catalogue = new EditorCatalogue(
      ports.netUtils ?? NetUtils.instance,
      ports.appInfo ?? AppInfo.instance,
      globalData.modelId,
      globalData.modelVersion,
    );
    this.db = ports.db ?? DBUtils.instance;
    this.playerInfo = ports.playerInfo ?? PlayerInfo.instance;
    this.adUtils = ports.adUtils ?? ADUtils.instance;
    this.logger = logger;
    this.randomIndex = ports.randomIndex ?? cryptoRandomIndex;
  }

  protected mapEventToState(event: MainEvent): States {
    if (event instanceof MainInited) return this._mapInitedToState();
    if (event instanceof PartSelected) return this._mapPartSelectedToState(event.element);
    if (event instanceof ItemSelected) return this._mapItemSelectedToState(event.elementStyle);
    if (event instanceof ColorOpened) return this._mapColorOpenedToState(event.opened);
    if (event instanceof ColorSelected) return this._mapColorSelectedToState(event.index);
    if (event instanceof MainRandomed) return this._mapRandomToState();
    if (event instanceof ResetedAd) return this._mapResetAdToState();
    if (event instanceof Reseted) return this._mapResetToState();
    if (event instanceof ConfirmAvatar) return this._mapConfirmToState();
    if (event instanceof CancelScreen) return this._mapCancelScreenShotToState();
    if (event instanceof Refresh) return this._mapRefreshToState();
    if (event instanceof OpenStore) return this._mapOpenStoreToState();
    if (event instanceof WatchAd) return this._mapWatchADToState();
    if (event instanceof WatchAdSucess) return this._mapWatchAdSucess();
    if (event instanceof BuyElementStyle) return this._mapBuyElementStyleToState(event);
    if (event instanceof ConfirmBuyElementStyle) return this._mapConfirmBuyElementStyleToState();
    return (async function* () {})();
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

  private saveComposition(): Promise<void> {
    return this.db.sessionProductTable.updateItem(this.currentProduct!);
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
    const reports = progressReports<LoadProgress, MainState>(async (report) => {
      this.catalogue.counter = {
        asked: (files) => report(new LoadProgress(fetched, (toFetch += files))),
        got: (files) => report(new LoadProgress((fetched += files), toFetch)),
      };
      try {
        return await this.load();
      } finally {
        this.catalogue.counter = undefined;
      }
    });
    let step: IteratorResult<LoadProgress, MainState>;
    try {
      for (step = await reports.next(); !step.done; step = await reports.next()) {
        yield this.state.copyWith({ loadProgress: step.value });
      }
    } catch (error) {
      yield this.state.copyWith({ loadProgress: new LoadProgress(fetched, toFetch, true) });
      throw error;
    }
    yield step.value.copyWith({ loadProgress: new LoadProgress(fetched, toFetch) });
  }

  /**
   * Reads the model's catalogue and composition into the working copies; gives the state showing
   * them. Every file is asked for as soon as the file naming it has been read: the part list and
   * the defaults at once, then the first part's styles, the tab pictures and the layer pictures
   * side by side (a new composition is stored meanwhile), then the thumbnails and the colours.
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
    const part = later(this.catalogue.styles(first.elementInfoId).then((s) => partStyles(s, this.unlocked)));
    const tabs = later(
      Promise.all([
        this.catalogue.pictures(
          FileType.TabFile,
          elements.map((e) => e.unSelectImageUrl),
        ),
        this.catalogue.pictures(
          FileType.TabFile,
          elements.map((e) => e.selectImageUrl),
        ),
      ]),
    );
    const thumbnails = later(
      part.then((p) =>
        this.catalogue.pictures(FileType.ThumbilAndHdFile, p.thumbnailAddresses, DownloadPriority.Listed),
      ),
    );
    const composition = later(this.composition(stored, defaults, elements.length));
    const hdImages = later(
      composition.then(({ product }) =>
        this.catalogue.pictures(
          FileType.ThumbilAndHdFile,
          product.productDetails.map((l) => l.imageUrl),
        ),
      ),
    );
    const selection = later(
      Promise.all([part, composition]).then(([p, { product }]) => {
        const selected = styleOnLayer(first, p.elementStyles, product.productDetails);
        const colors = selected?.haveColorFlag
          ? later(this.catalogue.colors(first.elementInfoId, selected.elementStyleId))
          : undefined;
        return { selected, colors };
      }),
    );

    const { product, saved } = await composition;
    const { selected, colors } = await selection;
    const modelDefaults = await defaults;
    const [tabImages, tabSelectedImages] = await tabs;
    const { elementStyles, unlockPicList } = await part;
    await saved;

    this.elements = elements;
    this.modelDefaults = modelDefaults;
    this.tabImages = tabImages;
    this.tabSelectedImages = tabSelectedImages;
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
    // A copy: the editor changes its layer list in place, and the archive's own list stays as saved.
    if (this.readyProductDetails)
      return {
        product: new Product(this.currentModelID, [...this.readyProductDetails]),
        saved: Promise.resolve(),
      };
    const row = await stored;
    if (row) return { product: row, saved: Promise.resolve() };
    const product = new Product(this.currentModelID, defaultLayers(await defaults, parts));
    return { product, saved: later(this.db.sessionProductTable.insertItem(product)) };
  }

  private async *_mapPartSelectedToState(part: Element): States {
    this.startPermissionCheck();
    this.selectedElement = part;
    yield this.state.copyWith({
      mainStatus: MainStatus.Normal,
      selectedElement: part,
      thumbnailStatus: ThumbnailStatus.Loading,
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
    const position = layerPosition(part, this.layers.length);
    if (!style) {
      this.hdImages[position] = undefined;
      this.layers[position] = ProductDetail.empty();
      await this.saveComposition();
      this.selectedElementStyle = ElementStyle.empty();
      this.elementStyleColors = [];
      yield this.state.copyWith({
        selectedElementStyle: this.selectedElementStyle,
        hdImages: this.hdImages,
        haveColorFlag: false,
        elementStyleColors: this.elementStyleColors,
      });
      return;
    }
    this.layers[position] = layerOfStyle(part, style);
    const address = style.haveColorFlag ? style.defaultImageUrl : style.imageUrl;
    const picture = later(this.catalogue.pictures(FileType.ThumbilAndHdFile, [address]));
    const colors = style.haveColorFlag
      ? await this.catalogue.colors(part.elementInfoId, style.elementStyleId)
      : [];
    this.elementStyleColors = colors;
    [this.hdImages[position]] = await picture;
    await this.saveComposition();
    this.selectedElementStyle = style;
    yield this.state.copyWith({
      selectedElementStyle: style,
      hdImages: this.hdImages,
      haveColorFlag: style.haveColorFlag,
      elementStyleColors: colors,
    });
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
    const position = layerPosition(part, this.layers.length);
    this.selectedElementStyleColor = color;
    [this.hdImages[position]] = await this.catalogue.pictures(FileType.ThumbilAndHdFile, [color.imageUrl]);
    this.layers[position] = layerOfColor(part, style, color);
    await this.saveComposition();
    yield this.state.copyWith({
      hdImages: this.hdImages,
      selectedElementStyleColor: this.selectedElementStyleColor,
    });
  }

  // ---- random generation, reset, capture ----

  private async *_mapRandomToState(): States {
    this.startPermissionCheck();
    yield this.state.copyWith({ randomStatus: RandomStatus.Loading, randomFailed: false });
    let product: Product;
    let hdImages: Picture[];
    try {
      const layers = await randomComposition(this.elements, {
        catalogue: this.catalogue,
        holds: (styleId) => this.db.sessionPlayerItem.queryItemContains(styleId),
        randomIndex: this.randomIndex,
      });
      this.logger.log('开始下载');
      hdImages = await this.catalogue.pictures(
        FileType.ThumbilAndHdFile,
        layers.map((l) => l.imageUrl),
      );
      this.logger.log('下载结束');
      product = new Product(this.currentModelID, layers);
      await this.db.sessionProductTable.updateItem(product);
    } catch (error) {
      // The avatar stays as it was; the animation stops and the screen says it did not work.
      this.logger.log(`错误信息：${String(error)}`);
      yield this.state.copyWith({ randomStatus: RandomStatus.Sucess, randomFailed: true });
      return;
    }
    this.hdImages = hdImages;
    this.currentProduct = product;
    yield this.state.copyWith({ randomStatus: RandomStatus.Sucess, hdImages, currentProduct: product });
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
    const layers = defaultLayers(this.modelDefaults, this.elements.length);
    this.hdImages = await this.catalogue.pictures(
      FileType.ThumbilAndHdFile,
      layers.map((l) => l.imageUrl),
    );
    this.currentProduct = new Product(this.currentModelID, layers);
    await this.saveComposition();
    yield this.state.copyWith({ hdImages: this.hdImages, currentProduct: this.currentProduct });
  }

  private async *_mapConfirmToState(): States {
    yield this.state.copyWith({ mainStatus: MainStatus.Normal, isScreenShot: true });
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
    });
  }

  private async *_mapConfirmBuyElementStyleToState(): States {
    const style = this.state.buyElementStyle;
    if (!style) return;
    if (this.playerInfo.getPlayerDiamond() < style.masonryCount) {
      yield this.state.copyWith({ mainStatus: MainStatus.BuyFailure });
      return;
    }
    this.startPermissionCheck();
    this.userInfoBloc.add(new AddUnlockItem(style));
    // The flag sits at the style's own place in the list, whatever the numbering of the styles.
    const position = this.elementStyles.findIndex((s) => s.elementStyleId === style.elementStyleId);
    if (position >= 0) this.unlockPicList[position] = true;
    yield this.state.copyWith({ mainStatus: MainStatus.BuySucess, unlockPicList: this.unlockPicList });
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
