import { NetUtils } from '../catalogue/net-utils';
import { platform } from '../platform/platform';
import type { FileSystem } from '../platform/types';
import type { Picture } from './main-state';

/** A picture ready to draw: its size in image pixels. */
export interface DecodedPicture {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

export type PictureDecoder = (url: string) => Promise<DecodedPicture>;

/** Fetches a cached picture that failed to decode once more; true when a fresh copy is in place. */
export type PictureHealer = (path: string) => Promise<boolean>;

const decodeInDocument: PictureDecoder = async (url) => {
  const image = new Image();
  image.src = url;
  await image.decode();
  return { source: image, width: image.naturalWidth, height: image.naturalHeight };
};

interface Held {
  url: string | undefined;
  readonly urlReady: Promise<string | undefined>;
  decoded?: Promise<DecodedPicture | undefined>;
}

/**
 * The pictures of the open editor: one display address and at most one decoding per cached file,
 * kept until the editor closes, so switching tabs or composing the capture never fetches or
 * decodes a picture again.
 */
export class EditorPictures {
  private readonly held = new Map<string, Held>();
  private closed = false;
  private fetchBroken = true;

  constructor(
    private readonly files: FileSystem = platform().fileSystem,
    private readonly decode: PictureDecoder = decodeInDocument,
    private readonly healFile: PictureHealer = (path) => NetUtils.instance.healPicture(path),
  ) {}

  /** The address already known for the file, if any: lets a redraw show it without a wait. */
  peek(path: string): string | undefined {
    return this.hold(path).url;
  }

  /**
   * Reads and decodes the slots' files, all side by side (the browser overlaps file reads well);
   * settles once each is ready to draw or known not to be.
   */
  async readAhead(slots: readonly Picture[]): Promise<void> {
    await Promise.all(slots.map((slot) => slot && this.picture(slot.path)));
  }

  url(path: string): Promise<string | undefined> {
    return this.hold(path).urlReady;
  }

  /**
   * The decoded picture, or undefined for a file that is missing or is no picture even after it
   * was fetched once more.
   */
  picture(path: string): Promise<DecodedPicture | undefined> {
    const entry = this.hold(path);
    entry.decoded ??= entry.urlReady.then((url) =>
      url === undefined ? undefined : this.decode(url).catch(() => this.failed(path, entry)),
    );
    return entry.decoded;
  }

  /**
   * From now until `fetchWhenBroken`, a file that fails to decode is let go of rather than
   * fetched once more: read ahead of the editor, nothing may be downloaded, and the editor's own
   * request for it fetches it.
   */
  holdBackFetches(): void {
    this.fetchBroken = false;
  }

  fetchWhenBroken(): void {
    this.fetchBroken = true;
  }

  /**
   * A picture whose file failed to decode: its file is fetched once more and its address let go,
   * so the next `url` or `picture` reads the fresh copy. True when there is one.
   */
  async heal(path: string): Promise<boolean> {
    if (!(await this.healFile(path)) || this.closed) return false;
    if (this.held.delete(path)) this.files.releaseUrl(path);
    return true;
  }

  private async failed(path: string, entry: Held): Promise<DecodedPicture | undefined> {
    if (this.fetchBroken) return (await this.heal(path)) ? this.picture(path) : undefined;
    if (this.held.get(path) === entry) {
      this.held.delete(path);
      this.files.releaseUrl(path);
    }
    return undefined;
  }

  /** Lets go of every address; the editor is gone. */
  close(): void {
    this.closed = true;
    for (const path of this.held.keys()) this.files.releaseUrl(path);
    this.held.clear();
  }

  private hold(path: string): Held {
    const known = this.held.get(path);
    if (known) return known;
    if (this.closed) return { url: undefined, urlReady: Promise.resolve(undefined) };
    const entry: Held = { url: undefined, urlReady: this.files.displayUrl(path).catch(() => undefined) };
    // A picture just downloaded has its address at once, so its first render draws it.
    entry.url = this.files.knownUrl?.(path);
    this.held.set(path, entry);
    void entry.urlReady.then((url) => (entry.url = url));
    return entry;
  }
}
