import { DatabaseReadOnlyError } from '../storage/database-handle';
import { PlayerInfo } from '../account/player-info';
import { ADUtils } from '../ads/ad-utils';
import { Bloc } from '../bloc/bloc';
import { unhandledEvent } from '../bloc/unhandled-event';
import { FileUtils } from '../catalogue/file-utils';
import { thumbnailPathOf } from '../storage/archive-thumbnail';
import { PathUtils } from '../catalogue/path-utils';
import { TimeMillisStamp } from '../catalogue/time-millis-stamp';
import { messagesEn } from '../i18n/messages-en';
import { platform } from '../platform/platform';
import type { FileSystem, Logger } from '../platform/types';
import type { CapturedAvatar } from '../shell/captured-avatar';
import { GlobalData } from '../shell/global-data';
import { toastStore } from '../shell/toast-store';
import { Archive } from '../storage/archive';
import { ARCHIVE_FOLDER } from '../storage/archive-folder';
import type { ProductDetail } from '../storage/product-detail';
import { FinishGallery, FinishGalleryEarned, type FinishEvent } from './finish-event';
import {
  FinishArchiveNameEditing,
  FinishArchiveSucess,
  FinishDialogInitial,
  FinishGalleryfailure,
  FinishGalleryReady,
  FinishGallerySucess,
  FinishLoadingState,
  type FinishState,
} from './finish-state';
import { PhotoUtils } from './photo-utils';

/** The captured picture as the flow stores it: its PNG files, still being encoded perhaps. */
export type FinishPicture = Pick<CapturedAvatar, 'png' | 'tilePng'>;

export interface FinishBlocPorts {
  readonly playerInfo?: Pick<PlayerInfo, 'archiveAdd'>;
  readonly adUtils?: Pick<ADUtils, 'showRewardedVideoAd_Admob'>;
  readonly photoUtils?: PhotoUtils;
  readonly globalData?: GlobalData;
  readonly fileSystem?: FileSystem;
  readonly logger?: Logger;
  readonly clock?: { currentTimeMillis(): number };
  readonly showError?: (text: string) => void;
  /** The error toast's text when an archive could not be stored, in the screen's language. */
  readonly archiveFailedText?: string;
  /** Its text when the saved data is kept read-only, where trying again cannot help. */
  readonly readOnlyText?: string;
  readonly showToast?: (text: string) => void;
  /** The toasts of an album save paid by an ad that ended after the screen closed. */
  readonly albumSavedText?: string;
  readonly albumFailedText?: string;
}

/**
 * The finish screen's logic: stores the captured avatar as a named archive, or hands it to the
 * photo album once a rewarded ad has paid for it.
 */
export class FinishBloc extends Bloc<FinishEvent, FinishState> {
  private readonly playerInfo: Pick<PlayerInfo, 'archiveAdd'>;
  private readonly adUtils: Pick<ADUtils, 'showRewardedVideoAd_Admob'>;
  private readonly photoUtils: PhotoUtils;
  private readonly globalData: GlobalData;
  private readonly fileSystem: FileSystem;
  private readonly paths: PathUtils;
  private readonly files: FileUtils;
  private readonly logger: Logger;
  private readonly clock: { currentTimeMillis(): number };
  private readonly showError: (text: string) => void;
  private readonly archiveFailedText: string;
  private readonly readOnlyText: string;
  private readonly showToast: (text: string) => void;
  private readonly albumSavedText: string;
  private readonly albumFailedText: string;

  constructor(
    /** The captured PNG and its tile picture, saved as received once encoded. */
    readonly picture: FinishPicture,
    /** The composition of the avatar; the archive stores this list itself. */
    readonly productDetails: ProductDetail[],
    ports: FinishBlocPorts = {},
  ) {
    const logger = ports.logger ?? platform().logger;
    super(new FinishDialogInitial(), (error) => logger.log(String(error)));
    this.logger = logger;
    this.playerInfo = ports.playerInfo ?? PlayerInfo.instance;
    this.adUtils = ports.adUtils ?? ADUtils.instance;
    this.photoUtils = ports.photoUtils ?? new PhotoUtils(undefined, logger);
    this.globalData = ports.globalData ?? GlobalData.instance;
    this.fileSystem = ports.fileSystem ?? platform().fileSystem;
    this.paths = new PathUtils(this.fileSystem);
    this.files = new FileUtils(this.fileSystem, logger);
    this.clock = ports.clock ?? TimeMillisStamp;
    this.showError = ports.showError ?? ((text) => toastStore.error(text));
    this.archiveFailedText = ports.archiveFailedText ?? messagesEn.archive_failure;
    this.readOnlyText = ports.readOnlyText ?? messagesEn.storage_read_only;
    this.showToast = ports.showToast ?? ((text) => toastStore.toast(text));
    this.albumSavedText = ports.albumSavedText ?? messagesEn.save_Success;
    this.albumFailedText = ports.albumFailedText ?? messagesEn.album_save_failed;
  }

  protected async *mapEventToState(event: FinishEvent): AsyncGenerator<FinishState, void, undefined> {
    switch (event.kind) {
      case 'FinishArchiveClick':
        yield new FinishArchiveNameEditing();
        return;
      case 'FinishConfirmName':
        yield* this._mapConfirmNameToState(event.name);
        return;
      case 'FinishGalleryAd':
        await this.adUtils.showRewardedVideoAd_Admob(() => {
          if (this.isClosed) this._saveAfterClose();
          else this.add(this.photoUtils.needsOwnTap ? new FinishGalleryEarned() : new FinishGallery());
        });
        return;
      case 'FinishGalleryEarned':
        yield new FinishGalleryReady();
        return;
      case 'FinishGallery': {
        const png = await this.encoded();
        const savedTo = png && (await this.photoUtils.saveImage(png));
        yield savedTo ? new FinishGallerySucess(savedTo) : new FinishGalleryfailure();
        return;
      }
      case 'FinishDialogCancel':
      case 'FinishGalleryConfirm':
        yield new FinishDialogInitial();
        return;
      default:
        return unhandledEvent(event);
    }
  }

  /** The player watched the ad for this save: it still happens without the screen, and says so. */
  private _saveAfterClose(): void {
    void this.encoded()
      .then((png) => png && this.photoUtils.saveImage(png))
      .then((saved) => (saved ? this.showToast(this.albumSavedText) : this.showError(this.albumFailedText)));
  }

  /** The captured PNG once encoded, or undefined (logged) when it could not be. */
  private encoded(): Promise<Uint8Array | undefined> {
    return this.picture.png.catch((error: unknown) => {
      this.logger.log(`the capture has no PNG: ${String(error)}`);
      return undefined;
    });
  }

  // The archive-saved dialog comes only once the row is stored; a cloud copy may still be on
  // its way. Any failure before that leaves neither a row nor a stray picture, and says so.
  private async *_mapConfirmNameToState(name: string): AsyncGenerator<FinishState, void, undefined> {
    yield new FinishLoadingState();
    const imageName = `${this.clock.currentTimeMillis()}.png`;
    const png = await this.encoded();
    if (!png) {
      yield* this._archiveFailed(`archive picture ${imageName} not encoded`);
      return;
    }
    let filePath: string;
    try {
      const folderPath = await this.paths.generateCacheLocalPath(ARCHIVE_FOLDER, '');
      filePath = await this.paths.generateCacheLocalPath(ARCHIVE_FOLDER, imageName);
      await this.files.writeImage(folderPath, filePath, png);
    } catch (error) {
      yield* this._archiveFailed(`archive picture ${imageName} not written: ${String(error)}`);
      return;
    }
    // The list can make a missing tile picture later from the full one: no reason to fail here.
    await this.picture.tilePng
      .then((tile) => this.fileSystem.writeAtomic(thumbnailPathOf(filePath), tile))
      .catch((error: unknown) => this.logger.log(`no tile picture for ${imageName}: ${String(error)}`));
    const archive = new Archive(
      this.globalData.modelVersion,
      this.clock.currentTimeMillis(),
      this.globalData.modelId,
      name,
      imageName,
      this.productDetails,
    );
    let cloudCopy: Promise<void>;
    try {
      ({ cloudCopy } = await this.playerInfo.archiveAdd(archive));
    } catch (error) {
      await this.fileSystem.remove(filePath).catch(() => undefined);
      await this.fileSystem.remove(thumbnailPathOf(filePath)).catch(() => undefined);
      yield* this._archiveFailed(
        `archive ${archive.archiveId} not stored: ${String(error)}`,
        error instanceof DatabaseReadOnlyError ? this.readOnlyText : this.archiveFailedText,
      );
      return;
    }
    void cloudCopy.catch((error: unknown) =>
      this.logger.log(`archive ${archive.archiveId} not copied to the cloud: ${String(error)}`),
    );
    yield new FinishArchiveSucess();
  }

  private async *_archiveFailed(
    logLine: string,
    text = this.archiveFailedText,
  ): AsyncGenerator<FinishState, void, undefined> {
    this.logger.log(logLine);
    if (!this.isClosed) this.showError(text);
    yield new FinishDialogInitial();
  }
}
