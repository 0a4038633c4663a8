import { platform } from '../platform/platform';
import { BodyTooLargeError, type FileSystem, type HttpClient, type Logger } from '../platform/types';
import { settings } from '../shell/settings';
import { ARCHIVE_FOLDER } from '../storage/archive-folder';
import { contentUrl, jsonCacheSegments, type ContentOrigins } from './content-address';
import { isJsonBody, looksLikePicture, MAX_JSON_BYTES, MAX_PICTURE_BYTES } from './content-checks';
import { ContentDamagedError, ContentUnavailableError } from './content-errors';
import { DownloadPriority, DownloadQueue } from './download-queue';
import { fetchPriorityOf } from './fetch-priority';
import { FileImage } from './file-image';
import { FilePath } from './file-path';
import { FileType } from './file-type';
import { FileUtils } from './file-utils';
import { PathUtils } from './path-utils';
import { isPlainFileName } from './plain-file-name';

/** How a download ended: in the cache, or why not. */
export type DownloadOutcome = 'saved' | 'failed' | 'damaged' | 'refused';

/**
 * A download whose body has been received: its bytes when they are what was asked for, and the
 * write that puts them in the cache, which runs on while the bytes are used.
 */
interface Arrival {
  readonly body: Uint8Array | undefined;
  /** Settles once the write has been handed the bytes (at once when there is nothing to write). */
  readonly writing: Promise<void>;
  /** How the download ended: 'saved' once the file is in the cache. */
  readonly stored: Promise<DownloadOutcome>;
}

/** When a picture slot is handed out: once its file is in the cache, or as soon as it can be shown. */
export type PictureReadiness = 'stored' | 'shown';

/** What a body must be to be cached. */
interface BodyCheck {
  readonly maxBytes: number;
  accepts(body: Uint8Array): boolean;
}

const JSON_BODY: BodyCheck = { maxBytes: MAX_JSON_BYTES, accepts: isJsonBody };
const PICTURE_BODY: BodyCheck = { maxBytes: MAX_PICTURE_BYTES, accepts: looksLikePicture };

const PICTURE_FOLDERS: Record<FileType, string> = {
  [FileType.ModuleFile]: '',
  [FileType.TabFile]: '/tab',
  [FileType.ThumbilAndHdFile]: '/thumbil_hd',
};

/** Names the cache's own folders use; a picture by one of these names would take a folder's place. */
const CACHE_FOLDER_NAMES = new Set(['tab', 'thumbil_hd', 'json', ARCHIVE_FOLDER]);

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Catalogue files held in memory after a read ahead: those of the model or two on screen. */
const READ_AHEAD_HELD = 8;

function nothingArrived(outcome: DownloadOutcome): Arrival {
  return { body: undefined, writing: Promise.resolve(), stored: Promise.resolve(outcome) };
}

/** Where a picture is cached ('' for nowhere) and, when it is not cached yet, what to fetch. */
interface PictureSlot {
  readonly localPath: string;
  readonly download?: FilePath;
}

interface JsonCachePath {
  readonly fileName: string;
  /** Below the cache directory. */
  readonly folder: string;
  readonly localFile: string;
}

/** Where the catalogue file at the content-host URL is cached: the path mirrors the address. */
function jsonCachePlace(url: string): { fileName: string; folder: string } | undefined {
  const segments = jsonCacheSegments(url);
  // Every segment must be a plain name inside the cache.
  if (!segments || segments.length < 2 || !segments.every(isPlainFileName)) return undefined;
  const fileName = segments.pop()!;
  return { fileName, folder: segments.join('/') };
}

function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** A plain name that is none of the cache's folders, nor hidden like a write's temporary file. */
function isPictureName(name: string): boolean {
  return isPlainFileName(name) && !CACHE_FOLDER_NAMES.has(name) && !name.startsWith('.');
}

/**
 * Downloads catalogue files and pictures once and serves them from the cache directory after.
 * Only the content and object-storage hosts are ever contacted, and only a body that is what was
 * asked for (JSON that parses, a picture with a picture's signature, within a size limit) is cached.
 */
export class NetUtils {
  private static _instance: NetUtils | undefined;
  private readonly paths: PathUtils;
  private readonly files: FileUtils;
  /**
   * Downloads under way, by target file, until their write is over: a second request for the same
   * file joins the first and shares its bytes.
   */
  private readonly downloads = new Map<string, Promise<Arrival>>();
  /** Where each cached picture handed out came from, so a copy that fails to decode can be fetched again. */
  private readonly sources = new Map<string, string>();
  /** Pictures fetched again this run: each gets one second chance. */
  private readonly healed = new Set<string>();
  private readonly damagedListeners = new Set<(address: string) => void>();
  /** Cached catalogue files read into memory before they are asked for, by cache file; each is taken once. */
  private readonly readAhead = new Map<string, Promise<string | undefined>>();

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
    return this.readNetJson(address).catch(() => undefined);
  }

  /**
   * The body of the address, uncached. Fails with `ContentDamagedError` when the answer is not JSON
   * or is too long, with `ContentUnavailableError` when there is no answer; both are logged.
   */
  async readNetJson(address: string): Promise<string> {
    const url = this.allowed(address);
    let body: Uint8Array;
    try {
      body = await this.http.getBytes(url, JSON_BODY.maxBytes);
    } catch (error) {
      this.logError(error);
      if (error instanceof BodyTooLargeError) throw new ContentDamagedError(address, 'too long');
      throw new ContentUnavailableError(address, String(error));
    }
    if (!JSON_BODY.accepts(body)) throw this.damaged(address, 'not JSON');
    return utf8.decode(body);
  }

  /**
   * The cached copy of a catalogue file, downloaded first when it is missing; "" when there is
   * still no readable copy.
   */
  async getNetOrLocalJson(address: string): Promise<string> {
    return this.readCatalogueJson(address).catch(() => '');
  }

  /**
   * The cached copy of a catalogue file, downloaded first when it is missing. A cached copy that no
   * longer parses is removed and downloaded once more. Fails, logged, with `ContentDamagedError`
   * or `ContentUnavailableError` when there is no good copy. A good copy is trusted for as long as
   * it exists: a new catalogue comes with a new model version, and so with a new path.
   * `onItsWay` is told once the file has been found in the cache or its download queued.
   */
  async readCatalogueJson(address: string, onItsWay?: () => void): Promise<string> {
    // A file the cache is known not to hold is asked for in this very turn: a lookup would find
    // nothing, and its wait would let other work (the screen's first render) go before the request.
    const missing = this.knownMissingJson(address);
    const { fileName, folder, localFile } = missing ?? (await this.jsonCachePath(address));
    const cached = missing
      ? undefined
      : ((await this.takenAhead(localFile)) ?? (await this.cachedJson(localFile)));
    if (cached !== undefined) {
      onItsWay?.();
      return cached;
    }
    const folderPath = missing?.folderPath ?? (await this.paths.generateCacheLocalPath(folder, ''));
    const arriving = this.fetchJson(fileName, folderPath, address);
    // After the request, which leaves in this turn; a lookup that found nothing said so itself.
    if (missing) this.logger.log('本地不存在');
    onItsWay?.();
    const { body, stored } = await arriving;
    // The file is read from the bytes just received; its write to the cache runs on beside.
    if (body) return utf8.decode(body);
    const outcome = await stored;
    if (outcome === 'failed') throw new ContentUnavailableError(address, 'download failed');
    throw new ContentDamagedError(address, outcome);
  }

  /**
   * Reads the cached copy of a catalogue file into memory, where the next `readCatalogueJson` of
   * it finds it; nothing is downloaded. Its text, or undefined when the file is not cached. Only
   * the few files read ahead last are held.
   */
  async readCachedJsonAhead(address: string): Promise<string | undefined> {
    const { localFile } = await this.jsonCachePath(address);
    const known = this.readAhead.get(localFile);
    if (known) return known;
    const text = this.cachedJson(localFile).catch(() => undefined);
    this.readAhead.set(localFile, text);
    if (this.readAhead.size > READ_AHEAD_HELD) this.readAhead.delete(this.readAhead.keys().next().value!);
    return text;
  }

  /**
   * Starts downloading a catalogue file the cache is known not to hold, without reading anything
   * from the cache; a `readCatalogueJson` of it meanwhile joins the download. True when it started.
   */
  fetchMissingJsonAhead(address: string): boolean {
    const missing = this.knownMissingJson(address);
    if (!missing) return false;
    void this.fetchJson(missing.fileName, missing.folderPath, address).catch(() => undefined);
    return true;
  }

  /** Removes the cached copy of a catalogue file its reader refused, so the next request fetches it. */
  async forgetCatalogueJson(address: string): Promise<void> {
    const { localFile } = await this.jsonCachePath(address);
    this.readAhead.delete(localFile);
    this.logError(new Error(`the cached ${localFile} is not a catalogue file; it will be fetched again`));
    // A write still under way would put the file back after the removal.
    await this.settled(localFile);
    await this.fileSystem.remove(localFile);
  }

  /**
   * One slot per address, in order: undefined for an empty address or one that is refused,
   * otherwise the cached file, downloaded first (side by side, queued by `priority`) where it is
   * missing. `id` names the folder: the model id.
   */
  async getNetOrLocalImages(
    kind: FileType,
    addresses: readonly string[],
    id: number | string,
    priority: DownloadPriority = DownloadPriority.OnScreen,
    readiness: PictureReadiness = 'stored',
  ): Promise<(FileImage | undefined)[]> {
    // Where the file system shows a file from the moment its write starts, a picture that is
    // wanted on screen is handed out then, drawn from the bytes just received.
    const early = readiness === 'shown' && this.fileSystem.readsBackWhileWriting === true;
    const slots = await Promise.all(
      addresses.map(async (address) => {
        const found = this.pictureSlot(kind, address, id);
        // A slot known at once is asked for in this very turn.
        const slot = found instanceof Promise ? await found : found;
        const { download } = slot;
        if (download) {
          const arrival = await this.download(download.url, download.localPath, priority, PICTURE_BODY);
          await (early && arrival.body ? arrival.writing : arrival.stored);
        }
        return slot;
      }),
    );
    return slots.map((s) => (s.localPath === '' ? undefined : new FileImage(s.localPath)));
  }

  /**
   * One slot per address, in order: the cached file, or undefined where there is none (an empty
   * or refused address, a picture not cached yet). Nothing is downloaded.
   */
  async getLocalImages(
    kind: FileType,
    addresses: readonly string[],
    id: number | string,
  ): Promise<(FileImage | undefined)[]> {
    const slots = await Promise.all(addresses.map((address) => this.pictureSlot(kind, address, id)));
    return slots.map((s) => (s.localPath === '' || s.download ? undefined : new FileImage(s.localPath)));
  }

  /**
   * Where the address is cached ('' for none) and, for a picture not cached yet, what to fetch;
   * given at once, without a lookup, when the file system knows the picture is not there.
   */
  private pictureSlot(
    kind: FileType,
    address: string,
    id: number | string,
  ): PictureSlot | Promise<PictureSlot> {
    if (address === '') return { localPath: '' };
    const fileName = lastSegment(address);
    if (!isPictureName(fileName) || contentUrl(address, this.origins) === undefined) {
      this.logError(new Error(`refused picture address ${address}`));
      return { localPath: '' };
    }
    const known = this.paths.knownCacheLocalPath(String(id) + PICTURE_FOLDERS[kind], fileName);
    if (known !== undefined && this.fileSystem.knownAbsent?.(known))
      return this.slotOf(address, known, false);
    return this.lookedUpSlot(address, this._getFileLocalPath(fileName, kind, id));
  }

  private async lookedUpSlot(address: string, cachePath: Promise<string>): Promise<PictureSlot> {
    const localPath = await cachePath;
    const found = await this.fileSystem.kind(localPath);
    if (found === 'directory') {
      this.logError(new Error(`a folder stands where ${address} would be cached`));
      return { localPath: '' };
    }
    return this.slotOf(address, localPath, found === 'file');
  }

  private slotOf(address: string, localPath: string, cached: boolean): PictureSlot {
    this.sources.set(localPath, address);
    return { localPath, download: cached ? undefined : new FilePath(address, localPath) };
  }

  /**
   * Removes a cached picture that failed to decode and downloads it once more; true when a fresh
   * copy is in place. Each picture gets this once per run, so a bad server cannot loop it.
   */
  async healPicture(localPath: string): Promise<boolean> {
    const address = this.sources.get(localPath);
    if (address === undefined) return false;
    if (this.healed.has(localPath)) {
      // The fresh copy fails to decode too: the server itself sends it damaged.
      this.tellDamaged(address);
      return false;
    }
    this.healed.add(localPath);
    this.logError(new Error(`the cached ${localPath} does not decode; fetching it again`));
    // A picture shown while its write ran may fail to decode before the write is over.
    await this.settled(localPath);
    await this.fileSystem.remove(localPath);
    return (await this.downloadFile(new FilePath(address, localPath))) === 'saved';
  }

  /** Calls `listener` with the address of each file the content server sent damaged; returns its removal. */
  onDamaged(listener: (address: string) => void): () => void {
    this.damagedListeners.add(listener);
    return () => this.damagedListeners.delete(listener);
  }

  /** Fetches the address into `folderPath` + `fileName`; failures are logged, never thrown. */
  async downloadJson(fileName: string, folderPath: string, address: string): Promise<DownloadOutcome> {
    return (await this.fetchJson(fileName, folderPath, address)).stored;
  }

  /** Fetches a picture from `url` into `localPath`; failures are logged, never thrown. */
  async downloadFile(
    file: FilePath,
    priority: DownloadPriority = DownloadPriority.OnScreen,
  ): Promise<DownloadOutcome> {
    return (await this.download(file.url, file.localPath, priority, PICTURE_BODY)).stored;
  }

  private fetchJson(fileName: string, folderPath: string, address: string): Promise<Arrival> {
    if (!isPlainFileName(fileName)) {
      this.logError(new Error(`not a plain file name: ${fileName}`));
      return Promise.resolve(nothingArrived('refused'));
    }
    return this.download(address, folderPath + fileName, DownloadPriority.Catalogue, JSON_BODY);
  }

  private _getJsonLocalPath(fileName: string, folder: string): Promise<string> {
    return this.paths.generateCacheLocalPath(folder, fileName);
  }

  private _getFileLocalPath(fileName: string, kind: FileType, id: number | string): Promise<string> {
    return this.paths.generateCacheLocalPath(String(id) + PICTURE_FOLDERS[kind], fileName);
  }

  private async jsonCachePath(address: string): Promise<JsonCachePath> {
    const place = jsonCachePlace(this.allowed(address));
    if (!place) throw this.damaged(address, 'no cache path');
    return { ...place, localFile: await this._getJsonLocalPath(place.fileName, place.folder) };
  }

  /**
   * The cache path of a catalogue file the file system knows, without a wait, not to hold;
   * undefined when it would have to look (or the address is refused: the lookup says why).
   */
  private knownMissingJson(address: string): (JsonCachePath & { folderPath: string }) | undefined {
    const url = contentUrl(address, this.origins);
    const place = url === undefined ? undefined : jsonCachePlace(url);
    if (!place) return undefined;
    const localFile = this.paths.knownCacheLocalPath(place.folder, place.fileName);
    if (localFile === undefined || !this.fileSystem.knownAbsent?.(localFile)) return undefined;
    // Whatever was read ahead of it found nothing either.
    this.readAhead.delete(localFile);
    return { ...place, localFile, folderPath: this.paths.knownCacheLocalPath(place.folder, '')! };
  }

  /**
   * The text read ahead for the file, taken once, while the file is still in the cache: a
   * removal since (a stale catalogue version, say) wins over what was read.
   */
  private async takenAhead(localFile: string): Promise<string | undefined> {
    const ahead = this.readAhead.get(localFile);
    if (!ahead) return undefined;
    this.readAhead.delete(localFile);
    const text = await ahead;
    return text !== undefined && (await this.fileSystem.kind(localFile)) === 'file' ? text : undefined;
  }

  /** The cached text, or undefined when there is none worth keeping; a bad entry is removed. */
  private async cachedJson(localFile: string): Promise<string | undefined> {
    const found = await this.fileSystem.kind(localFile);
    if (found === 'file') {
      const text = await this.files.readText(localFile);
      if (text !== undefined && isJsonBody(text)) return text;
      this.logError(new Error(`the cached ${localFile} is damaged; fetching it again`));
    } else if (found === undefined) {
      this.logger.log('本地不存在');
      return undefined;
    }
    await this.fileSystem.remove(localFile);
    return undefined;
  }

  /** Settles once no download of the file is under way, its write included. */
  private async settled(target: string): Promise<void> {
    await (
      await this.downloads.get(target)
    )?.stored;
  }

  private download(
    address: string,
    target: string,
    priority: DownloadPriority,
    check: BodyCheck,
  ): Promise<Arrival> {
    const running = this.downloads.get(target);
    if (running) return running;
    // A data: address holds its own bytes and contacts no host.
    const url = address.startsWith('data:') ? address : contentUrl(address, this.origins);
    if (url === undefined) {
      this.logError(new Error(`refused address ${address}`));
      return Promise.resolve(nothingArrived('refused'));
    }
    // The queue holds a connection's slot only for the transfer; the write runs outside it.
    const job = this.queue
      .run(url, priority, () => this.receive(url, check, priority))
      .then((body) => (typeof body === 'string' ? nothingArrived(body) : this.store(target, body)));
    this.downloads.set(target, job);
    void job
      .then(({ stored }) => stored)
      .then(
        () => this.downloads.delete(target),
        () => this.downloads.delete(target),
      );
    return job;
  }

  /** The body when it is what was asked for; otherwise why not. Failures are logged. */
  private async receive(
    url: string,
    check: BodyCheck,
    priority: DownloadPriority,
  ): Promise<Uint8Array | 'failed' | 'damaged'> {
    let body: Uint8Array;
    try {
      body = await this.http.getBytes(url, check.maxBytes, { priority: fetchPriorityOf(priority) });
    } catch (error) {
      this.logError(error);
      return error instanceof BodyTooLargeError ? this.damagedBody(url, check) : 'failed';
    }
    if (!check.accepts(body)) {
      this.logError(new Error(`${url} did not send the file asked for`));
      return this.damagedBody(url, check);
    }
    return body;
  }

  /** The file appears whole or not at all: a write cut short leaves nothing to trust. */
  private store(target: string, body: Uint8Array): Arrival {
    let handedOver!: () => void;
    const writing = new Promise<void>((resolve) => (handedOver = resolve));
    const stored = (async (): Promise<DownloadOutcome> => {
      try {
        await this.makeFolder(folderOf(target));
        const written = this.fileSystem.writeAtomic(target, body);
        handedOver();
        await written;
        return 'saved';
      } catch (error) {
        this.logError(error);
        return 'failed';
      } finally {
        handedOver();
      }
    })();
    return { body, writing, stored };
  }

  /** Makes the folder and its parents; a file standing where one of them must be is removed first. */
  private async makeFolder(folder: string): Promise<void> {
    try {
      await this.fileSystem.mkdir(folder, { recursive: true });
      return;
    } catch (error) {
      const cacheDir = await this.paths.getCacheDirPath();
      if (!folder.startsWith(cacheDir + '/')) throw error;
      const names = folder.slice(cacheDir.length + 1).split('/');
      for (let i = 1; i <= names.length; i++) {
        const ancestor = `${cacheDir}/${names.slice(0, i).join('/')}`;
        if ((await this.fileSystem.kind(ancestor)) === 'file') {
          this.logError(new Error(`a file stood where the folder ${ancestor} must be; replaced`));
          await this.fileSystem.remove(ancestor);
        }
      }
    }
    await this.fileSystem.mkdir(folder, { recursive: true });
  }

  /** The content-host address of an allowed address; any other is refused without a request. */
  private allowed(address: string): string {
    const url = contentUrl(address, this.origins);
    if (url === undefined) throw this.damaged(address, 'not on the content or object-storage host');
    return url;
  }

  private damaged(address: string, why: string): ContentDamagedError {
    const error = new ContentDamagedError(address, why);
    this.logError(error);
    return error;
  }

  /** A damaged catalogue file stops its screen, which says why; a damaged picture is told to listeners. */
  private damagedBody(url: string, check: BodyCheck): 'damaged' {
    if (check === PICTURE_BODY) this.tellDamaged(url);
    return 'damaged';
  }

  private tellDamaged(address: string): void {
    for (const listener of this.damagedListeners) listener(address);
  }

  private logError(error: unknown): void {
    this.logger.log(`错误信息：${String(error)}`);
  }
}
