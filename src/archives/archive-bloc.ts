import { Bloc } from '../bloc/bloc';
import { unhandledEvent } from '../bloc/unhandled-event';
import { PathUtils } from '../catalogue/path-utils';
import { platform } from '../platform/platform';
import type { FileSystem, Logger } from '../platform/types';
import { AppInfo } from '../storage/app-info';
import { Archive } from '../storage/archive';
import { DBUtils } from '../storage/db-utils';
import { PrefKeys } from '../storage/preference-keys';
import type { ReadableArchives, SessionArchiveTable } from '../storage/session-archive-table';
import { SPUtils } from '../storage/sp-utils';
import { deleteArchiveFiles } from '../storage/archive-files';
import type { ArchiveEvent, ArchiveInited } from './archive-event';
import { archivePictureIn } from '../storage/archive-picture-path';
import { ArchiveLoading, ArchiveNormal, ArchiveStorageFailed, type ArchiveState } from './archive-state';

export interface ArchiveBlocPorts {
  readonly archiveTable?: SessionArchiveTable;
  readonly appInfo?: Pick<AppInfo, 'setArchiveTop'>;
  readonly fileSystem?: FileSystem;
  readonly logger?: Logger;
  /** A menu action could not be stored; the list stays as it was. */
  readonly onActionFailed?: (error: unknown) => void;
}

/**
 * Archives read ahead of the rest when the list opens: more than a tall phone's first screen
 * and the rows drawn past it.
 */
export const START_ARCHIVES = 24;

/** The pinned archive first; every other archive keeps its place. */
function pinnedFirst(archives: Archive[]): Archive[] {
  const topId = SPUtils.getInt(PrefKeys.playerTopNum);
  const index = archives.findIndex((archive) => archive.archiveId === topId);
  if (index <= 0) return archives;
  const [pinned] = archives.splice(index, 1);
  return [pinned, ...archives];
}

/**
 * The archive list: every readable archive oldest first, the pinned one always in front. Each
 * menu action names the archive it acts on.
 */
export class ArchiveBloc extends Bloc<ArchiveEvent, ArchiveState> {
  private readonly archiveTable: SessionArchiveTable;
  private readonly appInfo: Pick<AppInfo, 'setArchiveTop'>;
  private readonly fileSystem: FileSystem;
  private readonly paths: PathUtils;
  private readonly logger: Logger;
  private readonly onActionFailed: (error: unknown) => void;

  constructor(ports: ArchiveBlocPorts = {}) {
    const logger = ports.logger ?? platform().logger;
    super(new ArchiveLoading(), (error) => logger.log(String(error)));
    this.logger = logger;
    this.archiveTable = ports.archiveTable ?? DBUtils.instance.sessionArchiveTable;
    this.appInfo = ports.appInfo ?? AppInfo.instance;
    this.fileSystem = ports.fileSystem ?? platform().fileSystem;
    this.paths = new PathUtils(this.fileSystem);
    this.onActionFailed = ports.onActionFailed ?? (() => undefined);
  }

  protected async *mapEventToState(event: ArchiveEvent): AsyncGenerator<ArchiveState, void, undefined> {
    switch (event.kind) {
      case 'ArchiveInited': {
        const start = await this._start();
        if (start) yield start;
        yield await this._listed();
        return;
      }
      case 'TopArchive':
      case 'RenameArchive':
      case 'DeleteArchive':
        yield* this._mapActionToState(event);
        return;
      default:
        return unhandledEvent(event);
    }
  }

  private async *_mapActionToState(
    event: Exclude<ArchiveEvent, ArchiveInited>,
  ): AsyncGenerator<ArchiveState> {
    // A failed action keeps the list as shown and is said; the table was not changed.
    try {
      if (!(await this._act(event))) return;
    } catch (error) {
      this.logger.log(`archive ${event.archiveId}: ${event.kind} failed: ${String(error)}`);
      this.onActionFailed(error);
      return;
    }
    yield await this._listed();
  }

  /** Carries out a menu action; false when its archive is no longer there. */
  private async _act(event: Exclude<ArchiveEvent, ArchiveInited>): Promise<boolean> {
    switch (event.kind) {
      case 'TopArchive':
        await this.appInfo.setArchiveTop(event.archiveId);
        return true;
      case 'RenameArchive': {
        const stored = await this._stored(event.archiveId);
        if (!stored) return false;
        await this.archiveTable.updateItem(
          new Archive(
            stored.modelVersion,
            stored.archiveId,
            stored.modelId,
            event.name,
            stored.imageName,
            stored.productDetails,
          ),
        );
        return true;
      }
      case 'DeleteArchive': {
        const stored = await this._stored(event.archiveId);
        if (!stored) return false;
        await this.archiveTable.deleteItem(stored.archiveId);
        // The row is gone; a picture that cannot be removed now is swept at the next start.
        await deleteArchiveFiles(this.fileSystem, stored).catch((error: unknown) =>
          this.logger.log(`archive ${stored.archiveId}: picture not removed: ${String(error)}`),
        );
        return true;
      }
      default:
        return unhandledEvent(event);
    }
  }

  private async _stored(archiveId: number): Promise<Archive | undefined> {
    const { archives } = await this.archiveTable.queryReadable();
    return archives.find((archive) => archive.archiveId === archiveId);
  }

  /**
   * The list's start, drawn while the rest is read, for a table long enough for that to be
   * worth it. Any trouble leaves it out: the whole list follows and says what it found.
   */
  private async _start(): Promise<ArchiveNormal | undefined> {
    try {
      const start = await this.archiveTable.queryStart(START_ARCHIVES, SPUtils.getInt(PrefKeys.playerTopNum));
      if (start.unreadable > 0 || start.rows <= start.archives.length) return undefined;
      const archives = pinnedFirst(start.archives);
      return new ArchiveNormal(archives, await this._paths(archives), 0, false, start.rows);
    } catch {
      return undefined;
    }
  }

  private async _paths(archives: readonly Archive[]): Promise<string[]> {
    const cacheDir = await this.paths.getCacheDirPath();
    return archives.map((a) => archivePictureIn(cacheDir, a.imageName));
  }

  /** The list as stored now; a table that cannot be read at all is said, not shown as empty. */
  private async _listed(): Promise<ArchiveState> {
    let readable: ReadableArchives;
    try {
      readable = await this.archiveTable.queryReadable();
    } catch (error) {
      this.logger.log(`archive list not read: ${String(error)}`);
      return new ArchiveStorageFailed();
    }
    const archives = pinnedFirst(readable.archives);
    return new ArchiveNormal(archives, await this._paths(archives), readable.unreadable, readable.incomplete);
  }
}
