import { platform } from '../platform/platform';
import type { FileSystem, HttpClient, Logger } from '../platform/types';
import { settings } from '../shell/settings';
import { DownloadPriority, DownloadQueue } from './download-queue';
import { fetchPriorityOf } from './fetch-priority';
import { FileImage } from './file-image';
import { FilePath } from './file-path';
import { FileType } from './file-type';
import { FileUtils } from './file-utils';
import { PathUtils } from './path-utils';
import { isPlainFileName } from './plain-file-name';

/** Where downloads really come from; read at each download, so a changed setting applies at once. */
export interface ContentOrigins {
  readonly contentOrigin: string;
  readonly ossOrigin: string;
}

const PICTURE_FOLDERS: Record<FileType, string> = {
  [FileType.ModuleFile]: '',
  [FileType.TabFile]: '/tab',
  [FileType.ThumbilAndHdFile]: '/thumbil_hd',
};

function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

interface Download {
  /** The body once it has arrived, before it is written; undefined when the download failed. */
  readonly body: Promise<Uint8Array | undefined>;
  /** Settles when the file is in the cache, or when the download or the write failed. */
  readonly stored: Promise<void>;
  /**
   * Settles once the file can be shown: as its write starts where the file system serves files
   * being written, else with `stored`.
   */
  readonly readable: Promise<void>;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The text of UTF-8 bytes; undefined when they are not UTF-8 (as a cached copy would read). */
function utf8Text(bytes: Uint8Array): string | undefined {
  try {
    return utf8.decode(bytes);
  } catch {
    return undefined;
  }
}

function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/**
 * Downloads catalogue files and pictures once and serves them from the cache directory after.
 * Network and file failures are logged and end as an empty result, never as an error.
 */
export class NetUtils {
  private static _instance: NetUtils | undefined;
  private readonly paths: PathUtils;
  private readonly files: FileUtils;
  /** Downloads under way, by target file: a second request for the same file joins the first. */
  private readonly downloads = new Map<string, Download>();

  constructor(
    private readonly http: HttpClient = platform().http,
    private readonly fileSystem: FileSystem = platform().fileSystem,
    private readonly logger: Logger = platform().logger,
    private readonly origins: ContentOrigins = settings,
    private readonly queue: DownloadQueue = new DownloadQueue(undefined, (url) => http.multiplexes?.(url)),
  ) {
    this.paths = new PathUtils(fileSystem);
    this.files = new FileUtils(fileSystem, logger);
  }

  static get instance(): NetUtils {
    return (NetUtils._instance ??= new NetUtils());
  }

  /** The body of the address, uncached; undefined when anything fails. */
  async getNetJson(address: string): Promise<string | undefined> {
    try {
      return await this.http.getText(address);
    } catch (error) {
      this.logError(error);
      return undefined;
    }
  }

  /**
   * The cached copy of a catalogue file, downloaded first when it is missing; "" when there is
   * still no readable copy. A cached copy is trusted for as long as it exists: a new catalogue
   * comes with a new model version, and so with a new path.
   */
  async getNetOrLocalJson(address: string): Promise<string> {
    return this.netOrLocalJson(address, false);
  }

  /**
   * As `getNetOrLocalJson`, but a downloaded file is read from the bytes just received: the next
   * file of a chain is asked for without waiting for this one to be written. It counts as cached
   * once it is written; until then another call joins the same download.
   */
  getNetOrLocalJsonAhead(address: string): Promise<string> {
    return this.netOrLocalJson(address, true);
  }

  private async netOrLocalJson(address: string, ahead: boolean): Promise<string> {
    const from = address.indexOf('json');
    const segments = from < 0 ? [] : address.slice(from).split('/');
    // The cache path mirrors the address, so every segment must be a plain name inside the cache.
    if (segments.length < 2 || !segments.every(isPlainFileName)) {
      this.logError(new Error(`no cache path for ${address}`));
      return '';
    }
    const fileName = segments.pop()!;
    const folder = segments.join('/');
    const localFile = await this._getJsonLocalPath(fileName, folder);
    if (!(await this.files.fileExist(localFile))) {
      this.logger.log('本地不存在');
      const folderPath = await this.paths.generateCacheLocalPath(folder, '');
      if (!ahead) await this.downloadJson(fileName, folderPath, address);
      else {
        const body = isPlainFileName(fileName)
          ? await this.bodyOf(address, folderPath + fileName)
          : undefined;
        const text = body && utf8Text(body);
        if (text !== undefined) return text;
      }
    }
    return (await this.files.readText(localFile)) ?? '';
  }

  /**
   * One slot per address, in order: undefined for an empty address, otherwise the cached file,
   * downloaded first (side by side, queued by `priority`) where it is missing. `id` names the
   * folder: the model id.
   */
  async getNetOrLocalImages(
    kind: FileType,
    addresses: readonly string[],
    id: number | string,
    priority: DownloadPriority = DownloadPriority.OnScreen,
  ): Promise<(FileImage | undefined)[]> {
    const slots = await Promise.all(
      addresses.map(async (address) => {
        if (address === '') return { localPath: '' };
        const fileName = lastSegment(address);
        if (!isPlainFileName(fileName)) {
          this.logError(new Error(`no cache path for ${address}`));
          return { localPath: '' };
        }
        const localPath = await this._getFileLocalPath(fileName, kind, id);
        const missing = !(await this.files.fileExist(localPath));
        return { localPath, download: missing ? new FilePath(address, localPath) : undefined };
      }),
    );
    // A slot can be shown once its picture is readable: on the web, as its write starts.
    await Promise.all(
      slots.map((s) => s.download && this.start(s.download.url, s.download.localPath, priority).readable),
    );
    return slots.map((s) => (s.localPath === '' ? undefined : new FileImage(s.localPath)));
  }

  /** Fetches the address into `folderPath` + `fileName`; failures are logged, never thrown. */
  downloadJson(fileName: string, folderPath: string, address: string): Promise<void> {
    if (!isPlainFileName(fileName)) {
      this.logError(new Error(`not a plain file name: ${fileName}`));
      return Promise.resolve();
    }
    return this.download(address, folderPath + fileName, DownloadPriority.Catalogue);
  }

  /** Fetches `url` into `localPath`; failures are logged, never thrown. */
  downloadFile(file: FilePath, priority: DownloadPriority = DownloadPriority.OnScreen): Promise<void> {
    return this.download(file.url, file.localPath, priority);
  }

  private _getJsonLocalPath(fileName: string, folder: string): Promise<string> {
    return this.paths.generateCacheLocalPath(folder, fileName);
  }

  private _getFileLocalPath(fileName: string, kind: FileType, id: number | string): Promise<string> {
    return this.paths.generateCacheLocalPath(String(id) + PICTURE_FOLDERS[kind], fileName);
  }

  /** Settles once the file is written (or the download failed). */
  private download(address: string, target: string, priority: DownloadPriority): Promise<void> {
    return this.start(address, target, priority).stored;
  }

  /** The downloaded body, as soon as it has arrived; undefined when the download failed. */
  private bodyOf(address: string, target: string): Promise<Uint8Array | undefined> {
    return this.start(address, target, DownloadPriority.Catalogue).body;
  }

  /** One download per target: a second request for the same file joins the first until it is written. */
  private start(address: string, target: string, priority: DownloadPriority): Download {
    const running = this.downloads.get(target);
    if (running) return running;
    let arrived: (body: Uint8Array | undefined) => void = () => undefined;
    const body = new Promise<Uint8Array | undefined>((resolve) => (arrived = resolve));
    let writing: () => void = () => undefined;
    const readable = new Promise<void>((resolve) => (writing = resolve));
    const stored = Promise.resolve()
      .then(() => {
        const url = this.fromContentHost(address);
        return this.queue.run(url, priority, () => this.fetchInto(url, target, priority, arrived, writing));
      })
      .catch((error: unknown) => this.logError(error))
      .finally(() => {
        arrived(undefined);
        writing();
        this.downloads.delete(target);
      });
    const job = { body, stored, readable };
    this.downloads.set(target, job);
    return job;
  }

  /** The file appears whole or not at all: a failed or cut download leaves nothing to trust. */
  private async fetchInto(
    url: string,
    target: string,
    priority: DownloadPriority,
    arrived: (body: Uint8Array) => void,
    writing: () => void,
  ): Promise<void> {
    const body = await this.http.getBytes(url, { priority: fetchPriorityOf(priority) });
    arrived(body);
    await this.fileSystem.mkdir(folderOf(target), { recursive: true });
    const written = this.fileSystem.writeAtomic(target, body);
    if (this.fileSystem.readsWhileWriting) writing();
    await written;
  }

  /** Object-storage addresses are fetched from the content host; a path alone is on the content host. */
  private fromContentHost(address: string): string {
    const { ossOrigin, contentOrigin } = this.origins;
    return new URL(address.replaceAll(ossOrigin, contentOrigin), contentOrigin + '/').href;
  }

  private logError(error: unknown): void {
    this.logger.log(`错误信息：${String(error)}`);
  }
}
