// The ports through which the app reaches every platform service. Each adapter (web/, node/,
// native/) is declared `satisfies` its port; classes take ports through constructor parameters
// whose defaults come from the platform installed at start-up (see ./platform.ts).

/** A preference value keeps its kind across a reload. */
export type StoredValue =
  | { readonly kind: 'string'; readonly value: string }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'bool'; readonly value: boolean };

export interface KeyValueStore {
  /** Every stored entry, read once when the store is opened. */
  loadAll(): Promise<Map<string, StoredValue>>;
  /** Persists one entry; resolves false when the platform refused the write. */
  set(key: string, value: StoredValue): Promise<boolean>;
}

export type EntryKind = 'file' | 'directory';

/** Paths are absolute, with "/" between segments. */
export interface FileSystem {
  /** Absolute path of the app's cache directory, without a trailing separator. */
  cacheDir(): Promise<string>;
  /** What is at `path`, or undefined when nothing is there. */
  kind(path: string): Promise<EntryKind | undefined>;
  /**
   * True when the file system already knows, without a call to anyone, that `kind` would find
   * nothing at `path`; false says nothing. Lets a caller act on a miss in the same turn.
   */
  knownAbsent?(path: string): boolean;
  /** The file's text; fails when it is not valid UTF-8. */
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /**
   * The file as a Blob the browser reads by itself, where it can hand one out without reading the
   * bytes into the page: a picture decodes straight from it. Fails as `readBytes` does.
   */
  readBlob?(path: string): Promise<Blob>;
  /**
   * Writes to a temporary name beside `path` and renames it into place once complete, so readers
   * see the old file or the whole new one, never a part. The parent folder must exist.
   */
  writeAtomic(path: string, data: Uint8Array | string): Promise<void>;
  /**
   * True when a file reads back (`readBytes`, `readText`, `displayUrl`) from the bytes handed to
   * `writeAtomic` from the moment of the call until the write fails, so it can be shown while it
   * is still on its way to the disk; `kind` and `list` see it only once it is in place.
   */
  readonly readsBackWhileWriting?: boolean;
  /** Creates a folder; an existing one is fine. Without `recursive` its parent must exist. */
  mkdir(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Names of the folder's direct entries. */
  list(path: string): Promise<string[]>;
  /** Removes a file or a whole directory; a missing path is not an error. */
  remove(path: string): Promise<void>;
  /**
   * An address an <img> can show for a cached picture, or undefined when the file is missing.
   * Each call holds the address until a matching `releaseUrl`.
   */
  displayUrl(path: string): Promise<string | undefined>;
  /**
   * The address a held `displayUrl` of the path has given or is about to give, when it is known
   * at once (a file held in memory); takes no hold of its own.
   */
  knownUrl?(path: string): string | undefined;
  releaseUrl(path: string): void;
}

/** Which waiting requests go first; a platform without priorities treats all alike. */
export type RequestPriority = 'high' | 'low' | 'auto';

export interface RequestOptions {
  readonly priority?: RequestPriority;
}

export interface HttpClient {
  /**
   * Resolves with the body of a 2xx answer; rejects on any other status, a network fault, a body
   * cut short, or a request that outlives the client's time-out.
   */
  getText(url: string, options?: RequestOptions): Promise<string>;
  /** With `maxBytes`, a longer body is stopped as soon as it is seen and rejects with `BodyTooLargeError`. */
  getBytes(url: string, maxBytes?: number, options?: RequestOptions): Promise<Uint8Array>;
  /**
   * True once an answer from the URL's origin came over a connection that carries many requests
   * at once (HTTP/2 or HTTP/3); undefined where the platform cannot tell.
   */
  multiplexes?(url: string): boolean | undefined;
}

/** The answer's body was longer than the caller accepts. */
export class BodyTooLargeError extends Error {
  constructor(
    readonly url: string,
    readonly maxBytes: number,
  ) {
    super(`The body of ${url} is longer than ${maxBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

export interface DeviceIdentity {
  /** The device's stable identifier, or undefined where the platform has none. */
  getId(): Promise<string | undefined>;
}

/** Where a saved picture went: the photo album, the browser's downloads, or the app the user shared it with. */
export type SavedTo = 'album' | 'downloads' | 'shared';

export interface AlbumSaver {
  /**
   * The save must start in a tap of its own: a browser opens its share sheet only then. The tap
   * that asked for a rewarded ad is spent by the time the ad pays.
   */
  readonly needsOwnTap: boolean;
  /**
   * Saves a PNG under `fileName`, or a name of the saver's choosing; resolves where it went, or
   * false when the user or the platform declined.
   */
  savePng(bytes: Uint8Array, fileName?: string): Promise<SavedTo | false>;
}

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** Files and texts that go to, or come from, the user's hands: downloads, the share sheet, pickers. */
export interface FileExchange {
  /** Hands the file to the user; resolves false when they declined it. */
  exportFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<boolean>;
  /** Asks the user for one file of these types; its bytes, or undefined when none was chosen. */
  pickFile(accept: string): Promise<Uint8Array | undefined>;
  /** Offers a text and its link to the system's share sheet; false where there is none, or it was closed. */
  shareText(text: string, url: string): Promise<boolean>;
}

export interface UrlOpener {
  open(url: string): Promise<void>;
}

/** The app's stack of layers (pages, dialogs, menus) as the system back action sees it. */
export interface BackLayers {
  /** How many layers Back can take away; zero when Back would leave the app. */
  readonly depth: number;
  /** Called whenever the depth may have changed. */
  subscribe(listener: () => void): () => void;
  /** Takes away the top layer, unless it refuses to go. */
  back(): void;
}

export interface SystemUi {
  setTransparentStatusBar(): Promise<void>;
  lockPortrait(): Promise<void>;
  /** Ends the app; on the web, where a page cannot end itself, the caller shows a closed state. */
  exit(code: number): Promise<void>;
  /**
   * Hands the system back action to the app's layers; with none left, Back does what the platform
   * does at an app's root (leave the site, put the app in the background). Returns the undo.
   */
  onBackAction(layers: BackLayers): () => void;
}

export interface PackageInfo {
  version(): Promise<string>;
}

export interface Logger {
  log(line: string): void;
}

// --- SQL database -------------------------------------------------------------------------------

/** A value that crosses the SQL boundary; the app stores only integers, texts and NULL. */
export type SqlValue = string | number | null;

/** One result row, keyed by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** SQL text with its values, always bound as parameters and never spliced into the text. */
export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

/** An open database; statements run one at a time, in the order they were issued. */
export interface SqlDatabase {
  /** Runs the statements in order in one transaction: all of them take effect or none does. */
  execBatch(statements: readonly SqlStatement[]): Promise<void>;
  /** Runs one statement; resolves with the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlOpenOptions {
  /** Statements that would change the file are refused; nothing is written to it. */
  readonly readOnly?: boolean;
}

export interface SqlDriver {
  /** Where the database of this name lives on the platform (shown in the log). */
  databasePath(name: string): Promise<string>;
  /** Opens or creates the database of this name; opening it again applies the options. */
  open(name: string, options?: SqlOpenOptions): Promise<SqlDatabase>;
  /**
   * Moves the database of this name (and, where the platform keeps it there, its storage) out
   * of the way, every byte kept under a name carrying `stamp`, so the next `open` starts an
   * empty database. Resolves with the name it is kept under.
   */
  moveAside(name: string, stamp: string): Promise<string>;
}

/** The database's file or its storage cannot be read as a database. */
export class DatabaseDamagedError extends Error {
  constructor(detail: string) {
    super(`The saved data is damaged: ${detail}`);
    this.name = 'DatabaseDamagedError';
  }
}

/** The database is held by another tab of the app; this tab must not touch it. */
export class DatabaseInUseError extends Error {
  constructor() {
    super('Kelvo is already open in another tab. Close that tab, then reload this one.');
    this.name = 'DatabaseInUseError';
  }
}

/** A build setting that cannot be used as it is; the app cannot start with it. */
export class SettingsError extends Error {
  constructor(readonly reason: string) {
    super(`The build's settings cannot be used: ${reason}`);
    this.name = 'SettingsError';
  }
}

// ---- Rewarded ads, cloud backend ----

/** The reward an ad reports once the player has watched enough of it. */
export interface RewardItem {
  readonly type: string;
  readonly amount: number;
}

/** What a shown ad reports while it is on screen. */
export interface FullScreenCallbacks {
  onShown(): void;
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

/** One loaded rewarded ad; it can be shown once. */
export interface RewardedAd {
  /** A label for log lines. */
  readonly name: string;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  setImmersiveMode(enabled: boolean): Promise<void>;
  /** Starts showing; the outcome arrives through the full-screen callbacks and `onEarnedReward`. */
  show(onEarnedReward: (reward: RewardItem) => void): void;
  dispose(): void;
}

export interface RewardedAdLoadCallbacks {
  onLoaded(ad: RewardedAd): void;
  onFailedToLoad(error: unknown): void;
}

/** Marks the element a full-screen ad covers: the app's frame, which is phone-sized in a wide window. */
export const AD_HOST_ATTRIBUTE = 'data-ad-host';

export interface RewardedAdSdk {
  /** The operating system, which decides the ad unit. */
  readonly os: 'android' | 'ios' | 'web';
  initialize(): Promise<void>;
  /** Resolves once the request is handed over; the ad or the failure arrives later. */
  load(adUnitId: string, callbacks: RewardedAdLoadCallbacks): Promise<void>;
}

/** A value a cloud field holds; integers come back as integers. */
export type CloudValue = number | boolean | string | CloudFile | CloudUser;

/** An object of a cloud class; field writes reach the backend at its next save. */
export interface CloudObject {
  readonly className: string;
  get(key: string): CloudValue | undefined;
  set(key: string, value: CloudValue): void;
  /** Creates the object on the backend the first time, updates it afterwards. */
  save(): Promise<void>;
}

export interface CloudUser extends CloudObject {
  /** The backend's id of the user, which pointers to it carry. */
  readonly id: string;
}

export interface CloudFile {
  readonly name: string;
  /** The download address; known once the file has been saved or read back from a field. */
  readonly url: string | undefined;
  save(): Promise<void>;
}

/** A typed cloud class: its class name and the constructor that wraps an object of it. */
export interface CloudClass<T> {
  readonly className: string;
  new (object: CloudObject): T;
}

export interface CloudBackend {
  /** Makes objects of the class name, new ones and query results, come back as `cls`. */
  registerClass<T>(cls: CloudClass<T>): void;
  /** The user signed in on this device, kept across launches, or undefined. */
  currentUser(): Promise<CloudUser | undefined>;
  /** Forgets the current user on this device, including the kept copy. */
  logOut(): Promise<void>;
  /** A new, not yet stored object of a registered class. */
  newObject<T>(cls: CloudClass<T>): T;
  /** Every stored object of a registered class whose `user` field points to `user`. */
  findByUser<T>(cls: CloudClass<T>, user: CloudUser): Promise<T[]>;
  /** A file with that name and contents, uploaded by its `save`. */
  fileFromBytes(name: string, bytes: Uint8Array): CloudFile;
}
