import type { EntryKind } from '../types';

type Listing = Map<string, EntryKind>;

const keyOf = (parts: readonly string[]) => parts.join('/');
const isNotFound = (error: unknown) => error instanceof DOMException && error.name === 'NotFoundError';
const isAtOrBelow = (key: string, top: string) => key === top || key.startsWith(top + '/');

/**
 * The folders of the origin private file system that have been opened, and what each holds.
 * Walking a path from the root costs one browser call per segment and probing a name costs one
 * more; the cache serves both from memory, and keeps the file handles a listing gave, so that a
 * read costs no lookup. It knows every change made through it; a folder removed here is
 * forgotten with everything below it.
 */
export class OpfsDirectories {
  private readonly handles = new Map<string, Promise<FileSystemDirectoryHandle>>();
  /** File handles by path; a handle names a path, so a file replaced in place keeps its handle. */
  private readonly files = new Map<string, FileSystemFileHandle>();
  private readonly listings = new Map<string, Promise<Listing>>();
  /** The listings that have been read, by the same keys: what can be answered without a wait. */
  private readonly settled = new Map<string, Listing>();
  /** Folders found missing, so nothing at or below them is looked up again until one is made. */
  private readonly missing = new Set<string>();

  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  /** The folder at `parts` below the root; with `create`, missing folders on the way are made. */
  folder(parts: readonly string[], create = false): Promise<FileSystemDirectoryHandle> {
    const key = keyOf(parts);
    const known = this.handles.get(key);
    if (known && !create) return known;
    const open = (): Promise<FileSystemDirectoryHandle> => {
      if (parts.length === 0) return this.root();
      const above = parts.slice(0, -1);
      const name = parts[parts.length - 1];
      return this.folder(above, create).then(async (parent) => {
        // A folder known to be missing, or a name the parent's listing lacks, is not there: no
        // need to ask the browser.
        if (!create && (this.missing.has(key) || (await this.knownListing(above))?.has(name) === false))
          throw new DOMException(`${name} is not in its folder`, 'NotFoundError');
        try {
          return await parent.getDirectoryHandle(name, { create });
        } catch (error) {
          // The parent is there and the folder is not: every path below it is missing too.
          if (!create && isNotFound(error)) this.missing.add(key);
          throw error;
        }
      });
    };
    // A lookup that failed may be followed by one that creates the folder.
    const made = known ? known.catch(open) : open();
    this.handles.set(key, made);
    made.then(
      () => {
        if (!create || parts.length === 0) return;
        this.missing.delete(key);
        this.added(parts.slice(0, -1), parts[parts.length - 1], 'directory');
      },
      () => this.handles.get(key) === made && this.handles.delete(key),
    );
    return made;
  }

  /** The handle of the file `name` in the folder at `parts`. */
  async file(parts: readonly string[], name: string): Promise<FileSystemFileHandle> {
    const key = keyOf([...parts, name]);
    const known = this.files.get(key);
    if (known) return known;
    const handle = await (await this.folder(parts)).getFileHandle(name);
    this.files.set(key, handle);
    return handle;
  }

  /**
   * The names in the folder and their kinds, read from the browser once. A missing folder lists
   * empty, as it will when it is made: so the names below it are known missing too, without a
   * call to the browser each.
   */
  listing(parts: readonly string[]): Promise<Listing> {
    const key = keyOf(parts);
    const known = this.listings.get(key);
    if (known) return known;
    const listed = this.knownMissing(parts).then(async (missing) => {
      if (missing) return new Map<string, EntryKind>();
      return this.readFolder(parts);
    });
    this.remember(key, listed);
    return listed;
  }

  private remember(key: string, listed: Promise<Listing>): void {
    this.listings.set(key, listed);
    this.settled.delete(key);
    listed.then(
      (entries) => this.listings.get(key) === listed && this.settled.set(key, entries),
      () => this.listings.get(key) === listed && this.listings.delete(key),
    );
  }

  /**
   * True when what has been read shows, without a wait, that nothing is at `name` in the folder:
   * a folder on the way is known missing, or the nearest listing read on the way lacks the next
   * name. False says nothing.
   */
  knownAbsent(parts: readonly string[], name: string): boolean {
    if (this.atOrBelowMissing(parts)) return true;
    for (let depth = parts.length; depth >= 0; depth--) {
      const listing = this.settled.get(keyOf(parts.slice(0, depth)));
      if (!listing) continue;
      return depth === parts.length ? !listing.has(name) : listing.get(parts[depth]) !== 'directory';
    }
    return false;
  }

  /** What the browser lists in the folder; a missing folder lists empty. */
  private readFolder(parts: readonly string[]): Promise<Listing> {
    return this.folder(parts).then(
      (folder) => this.entries(folder, parts),
      (error: unknown) => {
        if (isNotFound(error)) return new Map();
        throw error;
      },
    );
  }

  /** The folder's entries as the browser lists them now; the file handles are kept. */
  private async entries(folder: FileSystemDirectoryHandle, parts: readonly string[]): Promise<Listing> {
    const entries: Listing = new Map();
    for await (const entry of folder.values()) {
      entries.set(entry.name, entry.kind === 'file' ? 'file' : 'directory');
      if (entry.kind === 'file') this.files.set(keyOf([...parts, entry.name]), entry as FileSystemFileHandle);
    }
    return entries;
  }

  /**
   * True when what is remembered shows the folder is not there: a folder on its way found
   * missing, or the nearest listing read on its way lacks the next folder. A folder being made
   * at the moment may not be in its parent's listing yet; it is empty, and so is what this says.
   */
  private async knownMissing(parts: readonly string[]): Promise<boolean> {
    if (this.atOrBelowMissing(parts)) return true;
    for (let depth = parts.length - 1; depth >= 0; depth--) {
      const listing = await this.knownListing(parts.slice(0, depth));
      if (listing) return listing.get(parts[depth]) !== 'directory';
    }
    return false;
  }

  /** Whether the folder, or one it is in, was found missing. */
  private atOrBelowMissing(parts: readonly string[]): boolean {
    for (let depth = parts.length; depth > 0; depth--)
      if (this.missing.has(keyOf(parts.slice(0, depth)))) return true;
    return false;
  }

  /** The folder's listing if it has been read (or is being read), without reading it. */
  private async knownListing(parts: readonly string[]): Promise<Listing | undefined> {
    return this.listings.get(keyOf(parts))?.catch(() => undefined);
  }

  /** The folder's listing read afresh (a missing folder fails), and remembered. */
  async relist(parts: readonly string[]): Promise<Listing> {
    const entries = await this.entries(await this.folder(parts), parts);
    this.remember(keyOf(parts), Promise.resolve(entries));
    return entries;
  }

  /** An entry now exists in the folder. */
  added(parts: readonly string[], name: string, kind: EntryKind): void {
    // At once to a listing read, so that what is answered without a wait knows it too; and
    // after a listing still being read, which may or may not have seen the entry.
    this.settled.get(keyOf(parts))?.set(name, kind);
    void this.listings.get(keyOf(parts))?.then(
      (entries) => entries.set(name, kind),
      () => undefined,
    );
  }

  /** The entry is gone, and with it, for a folder, everything below. */
  removed(parts: readonly string[], name: string): void {
    this.settled.get(keyOf(parts))?.delete(name);
    void this.listings.get(keyOf(parts))?.then(
      (entries) => entries.delete(name),
      () => undefined,
    );
    const top = keyOf([...parts, name]);
    this.missing.add(top);
    for (const map of [this.handles, this.listings, this.settled, this.files] as Map<string, unknown>[])
      for (const key of [...map.keys()]) if (isAtOrBelow(key, top)) map.delete(key);
  }

  /** Forgets what the folder holds, to be read again: after a change that may have half happened. */
  forget(parts: readonly string[]): void {
    this.listings.delete(keyOf(parts));
    this.settled.delete(keyOf(parts));
  }
}
