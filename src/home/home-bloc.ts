import { ADUtils } from '../ads/ad-utils';
import { Bloc } from '../bloc/bloc';
import { unhandledEvent } from '../bloc/unhandled-event';
import { ContentUnavailableError } from '../catalogue/content-errors';
import { FileType } from '../catalogue/file-type';
import { FileUtils } from '../catalogue/file-utils';
import { takePrefetchedModelList } from '../catalogue/home-prefetch';
import { getModelList, type Model } from '../catalogue/model';
import { NetUtils } from '../catalogue/net-utils';
import { PathUtils } from '../catalogue/path-utils';
import { EditorReadAhead } from '../editor/editor-read-ahead';
import { preloadEditorScreen } from '../editor/preload-editor-assets';
import { platform } from '../platform/platform';
import type { Logger } from '../platform/types';
import { AppInfo } from '../storage/app-info';
import { SPUtils } from '../storage/sp-utils';
import { TilePictureReady, type HomeEvent, type ModuleSelected } from './home-event';
import { HomeState, PICTURE_LOADING } from './home-state';
import { HomeStatus } from './home-status';
import { SideMenuKey } from './side-menu-key';

export interface HomeBlocPorts {
  readonly net?: Pick<NetUtils, 'readNetJson' | 'getNetOrLocalImages'>;
  readonly appInfo?: AppInfo;
  readonly paths?: Pick<PathUtils, 'getCacheDirPath'>;
  readonly files?: Pick<FileUtils, 'deleteFolder'>;
  readonly ads?: Pick<ADUtils, 'checkAndRequestPermission'>;
  readonly logger?: Logger;
  /** Reads what an opening of the model starts with into memory, when it is cached. */
  readonly readAhead?: (model: Model) => Promise<void>;
}

/**
 * The model's first editor frame read from the cache; when it is cached, nothing of it is
 * downloaded after "Start!", so the editor's own pictures are asked now rather than once home is
 * idle, which a quick tap does not wait for.
 */
async function readEditorAhead(model: Model): Promise<void> {
  if (await EditorReadAhead.instance.read(NetUtils.instance, model)) preloadEditorScreen();
}

/** Why the model list could not be shown; the screen offers to load it again. */
export class ModelListError extends Error {}

/** The home screen's controller: loads the model list, keeps the selected model, drives the side menu. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private readonly ports: HomeBlocPorts;
  private _menuKey: SideMenuKey | undefined;
  /** Counts loads of the list, so a late picture of an earlier load is not shown. */
  private loads = 0;

  constructor(ports: HomeBlocPorts = {}, onError?: (error: unknown) => void) {
    super(HomeState.loading(), onError);
    this.ports = ports;
  }

  /** The side-menu container's handle, made on first use. */
  get menuKey(): SideMenuKey {
    return (this._menuKey ??= new SideMenuKey());
  }

  private get logger(): Logger {
    return this.ports.logger ?? platform().logger;
  }

  protected mapEventToState(event: HomeEvent): AsyncGenerator<HomeState, void, undefined> {
    switch (event.kind) {
      case 'HomeInited':
        return this._mapInitedToState();
      case 'TilePictureReady':
        return this._mapTilePictureToState(event);
      case 'SideOpend':
        this._checkAdPermission();
        return this._mapSideOpendToState();
      case 'ModuleSelected':
        this._checkAdPermission();
        return this._mapModuleSelectedToState(event);
      default:
        return unhandledEvent(event);
    }
  }

  /** A tap of the player's own (the menu, a model) is when the ad service may ask for consent. */
  private _checkAdPermission(): void {
    void (this.ports.ads ?? ADUtils.instance).checkAndRequestPermission();
  }

  private async *_mapInitedToState(): AsyncGenerator<HomeState> {
    yield HomeState.loading();
    const load = ++this.loads;
    let models: Model[];
    try {
      models = await this._readModels();
      // The pictures are not touched by the version check, so they need not wait for it.
      this._fetchTilePictures(models, load);
      for (const model of models) await this._refreshCachedVersion(model);
    } catch (error) {
      // Without a list there is nothing to pick: the screen says so and offers to load again,
      // instead of spinning for as long as it exists.
      this.logger.log(`错误信息：${String(error)}`);
      yield HomeState.loadFailed(
        !(error instanceof ContentUnavailableError) && !(error instanceof ModelListError),
      );
      return;
    }
    // The tiles show at once; each picture follows as it arrives, without holding up a tap.
    yield new HomeState(
      HomeStatus.Normal,
      models[0],
      models,
      models.map(() => PICTURE_LOADING),
    );
    this._readAhead(models[0]);
  }

  /** The model on screen is the one "Start!" opens: its first files are read while home waits. */
  private _readAhead(model: Model): void {
    // A test that gives its own network gives its own read-ahead, or has none.
    const readAhead = this.ports.readAhead ?? (this.ports.net ? undefined : (m: Model) => readEditorAhead(m));
    readAhead?.(model).catch((error: unknown) => this.logger.log(`错误信息：${String(error)}`));
  }

  /** All tile pictures side by side, in the grid's order; each is handed in as an event. */
  private _fetchTilePictures(models: readonly Model[], load: number): void {
    const net = this.ports.net ?? NetUtils.instance;
    models.forEach((model, index) => {
      net
        .getNetOrLocalImages(FileType.ModuleFile, [model.imageUrl], model.modelId)
        .then(
          ([image]) => image,
          (error: unknown) => void this.logger.log(`错误信息：${String(error)}`),
        )
        .then((image) => this.add(new TilePictureReady(load, index, image)));
    });
  }

  private async *_mapTilePictureToState(event: TilePictureReady): AsyncGenerator<HomeState> {
    if (event.load !== this.loads || this.state.status !== HomeStatus.Normal) return;
    yield this.state.withImage(event.index, event.image);
  }

  private async _readModels(): Promise<Model[]> {
    const net = this.ports.net ?? NetUtils.instance;
    const appInfo = this.ports.appInfo ?? AppInfo.instance;
    appInfo.jsonPath = 'modelList';
    // The splash screen may have asked for it already; a port given by a test is always asked.
    const prefetched = this.ports.net ? undefined : takePrefetchedModelList();
    const text = await (prefetched ?? net.readNetJson(appInfo.jsonPath));
    const models = getModelList(JSON.parse(text)).sort((a, b) => a.modelId - b.modelId);
    if (models.length === 0) throw new ModelListError('the model list is empty');

    return models;
  }

  /** A raised catalogue version makes the model's cached JSON stale; its pictures stay. */
  private async _refreshCachedVersion(model: Model): Promise<void> {
    const appInfo = this.ports.appInfo ?? AppInfo.instance;
    const stored = SPUtils.getInt(String(model.modelId));
    this.logger.log(`旧版本为：${stored}`);
    this.logger.log(`新版本为：${model.modelVersion}`);
    if (stored >= model.modelVersion) return;
    const cacheDir = await (this.ports.paths ?? new PathUtils()).getCacheDirPath();
    await (this.ports.files ?? new FileUtils()).deleteFolder(`${cacheDir}/json/${model.modelId}`);
    appInfo
      .saveModelVersion(model.modelId, model.modelVersion)
      .catch((error: unknown) => this.logger.log(`错误信息：${String(error)}`));
  }

  /** The menu is the container's to draw: no state changes. */
  private async *_mapSideOpendToState(): AsyncGenerator<HomeState> {
    const key = this.menuKey;
    if (key.isOpen) key.closeMenu();
    else key.openMenu();
    yield* [];
  }

  private async *_mapModuleSelectedToState(event: ModuleSelected): AsyncGenerator<HomeState> {
    yield this.state.copyWith(event.model);
    this._readAhead(event.model);
  }
}
