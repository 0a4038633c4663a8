/*
 * Holds the one set of platform adapters that the rest of the app reaches through `platform()`.
 * Start-up must call `installPlatform` before anything asks for a default port, since the lookup
 * throws until then.
 */
import type {
  AlbumSaver,
  Clipboard,
  CloudBackend,
  DeviceIdentity,
  FileExchange,
  FileSystem,
  HttpClient,
  KeyValueStore,
  Logger,
  PackageInfo,
  RewardedAdSdk,
  SqlDriver,
  SystemUi,
  UrlOpener,
} from './types';

/** The adapters of the running platform, chosen once at start-up. */
export interface Platform {
  readonly keyValueStore: KeyValueStore;
  readonly sql: SqlDriver;
  readonly systemUi: SystemUi;
  readonly packageInfo: PackageInfo;
  readonly logger: Logger;
  readonly fileSystem: FileSystem;
  readonly http: HttpClient;
  readonly device: DeviceIdentity;
  readonly album: AlbumSaver;
  readonly clipboard: Clipboard;
  readonly fileExchange: FileExchange;
  readonly urlOpener: UrlOpener;
  readonly rewardedAds: RewardedAdSdk;
  readonly cloud: CloudBackend;
}

let installed: Platform | undefined;

/**
 * A later call replaces the whole set, but objects that already took a port from the earlier one
 * keep it.
 */
export function installPlatform(p: Platform): void {
  installed = p;
}

/** The installed platform; constructors use it for their default ports. */
export function platform(): Platform {
  if (!installed) throw new Error('No platform installed: call installPlatform at start-up or pass ports');
  return installed;
}
