import { builtInPackageInfo } from '../built-in-package-info';
import { createCloudBackend, loadAfterFirstFrame } from '../cloud/create-cloud-backend';
import { FetchHttpClient } from '../fetch-http-client';
import { installPlatform } from '../platform';
import { consoleLogger } from './console-logger';
import { OpfsFileSystem } from './opfs-file-system';
import { PreferencesKeyValueStore } from './preferences-key-value-store';
import { TestRewardedAdSdk } from './test-ad-player';
import {
  webAlbumSaver,
  webClipboard,
  webDeviceIdentity,
  webFileExchange,
  webUrlOpener,
} from './web-services';
import { WebSqlDriver } from './web-sql-driver';
import { webSystemUi } from './web-system-ui';

/** Installs the browser's adapters for every port. */
export async function installWebPlatform(): Promise<void> {
  const cloud = createCloudBackend();
  installPlatform({
    keyValueStore: new PreferencesKeyValueStore(consoleLogger),
    systemUi: webSystemUi,
    packageInfo: builtInPackageInfo,
    logger: consoleLogger,
    fileSystem: new OpfsFileSystem(),
    http: new FetchHttpClient(),
    device: webDeviceIdentity,
    album: webAlbumSaver,
    clipboard: webClipboard,
    fileExchange: webFileExchange,
    urlOpener: webUrlOpener,
    sql: new WebSqlDriver(),
    rewardedAds: new TestRewardedAdSdk(),
    cloud,
  });
  loadAfterFirstFrame(cloud);
}
