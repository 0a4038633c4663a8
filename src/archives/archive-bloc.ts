import { Bloc } from '../bloc/bloc';
import { PathUtils } from '../catalogue/path-utils';
import { platform } from '../platform/platform';
import type { FileSystem, Logger } from '../platform/types';
import { AppInfo } from '../storage/app-info';
import { Archive } from '../storage/archive';
import { DBUtils } from '../storage/db-utils';
import { PrefKeys } from '../storage/preference-keys';
import type { SessionArchiveTable } from '../storage/session-archive-table';
import { SPUtils } from '../storage/sp-utils';
import type { ArchiveEvent } from './archive-event';
import { archivePicturePath } from './archive-picture-path';
import { ArchiveLoading, ArchiveNormal, type ArchiveState } from './archive-state';

export interface ArchiveBlocPorts {
  readonly archiveTable?: SessionArchiveTable;
  readonly appInfo?: Pick<AppInfo, 'setArchiveTop'>;
  readonly fileSystem?: FileSystem;
  readonly logger?: Logger;
}

/** The pinned archive first; every other archive keeps its place. */
function pinnedFirst(archives: Archive[]): Archive[] {
  const topId = SPUtils.getInt(PrefKeys.playerTopNum);
  const index = archives.findIndex((archive) => archive.archiveId === topId);
  if (index <= 0) return archives;
  const [pinned] = archives.splice(index, 1);
  return [pinned, ...archives];
}

/**
 * The archive list: every stored archive oldest first, the pinned one moved to the front after a
 * pin or a delete. The menu's actions act on `selectArchive`.
 */
export class ArchiveBloc extends Bloc<ArchiveEvent, ArchiveState> {
  /** The archive whose menu was opened last. */
  selectArchive: Archive | undefined;

  private readonly archiveTable: SessionArchiveTable;
  private readonly appInfo: Pick<AppInfo, 'setArchiveTop'>;
  private readonly paths: PathUtils;

  constructor(ports: ArchiveBlocPorts = {}) {
    const logger = ports.logger ?? platform().logger;
    super(new ArchiveLoading(), (error) => logger.log(String(error)));
    this.archiveTable = ports.archiveTable ?? DBUtils.instance.sessionArchiveTable;
    this.appInfo = ports.appInfo ?? AppInfo.instance;
    this.paths = new PathUtils(ports.fileSystem ?? platform().fileSystem);
  }

  /** The "more" button of this archive was tapped: the menu's actions will act on it. */
  setSelectArchive(archive: Archive): void {
    this.selectArchive = archive;
  }

  protected async *mapEventToState(event: ArchiveEvent): AsyncGenerator<ArchiveState, void, undefined> {
    if (event.kind === 'ArchiveInited') {
      yield await this._normal(await this.archiveTable.queryAll());
      return;
    }
    const selected = this.selectArchive;
    if (!selected) return;
    switch (event.kind) {
      case 'TopArchive':
        await this.appInfo.setArchiveTop(selected.archiveId);
        yield await this._normal(pinnedFirst(await this.archiveTable.queryAll()));
        return;
      case 'RenameArchive': {
        // A copy, so the list on screen keeps the old name until the table holds the new one.
        const renamed = new Archive(
          selected.modelVersion,
          selected.archiveId,
          selected.modelId,
          event.name,
          selected.imageName,
          selected.productDetails,
        );
        await this.archiveTable.updateItem(renamed);
        this.selectArchive = renamed;
        yield await this._normal(await this.archiveTable.queryAll());
        return;
      }
      case 'DeleteArchive':
        await this.archiveTable.deleteItem(selected.archiveId);
        yield await this._normal(pinnedFirst(await this.archiveTable.queryAll()));
        return;
    }
  }

  private async _normal(archives: Archive[]): Promise<ArchiveNormal> {
    // Side by side: a long list must not wait for one path after another.
    const paths = await Promise.all(archives.map((a) => archivePicturePath(this.paths, a.imageName)));
    return new ArchiveNormal(archives, paths);
  }
}
