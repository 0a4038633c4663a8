import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { builtInPackageInfo } from '../built-in-package-info';
import { createCloudBackend, loadAfterFirstFrame, type CloudSettings } from '../cloud/create-cloud-backend';
import { FetchHttpClient } from '../fetch-http-client';
import { installPlatform } from '../platform';
import { consoleLogger } from './console-logger';
import { OpfsFileSystem } from './opfs-file-system';
import { PreferencesKeyValueStore } from './preferences-key-value-store';
import { TestRewardedAdSdk, type TestAdSettings } from './test-ad-player';
import {
  webAlbumSaver,
  webClipboard,
  webDeviceIdentity,
  webFileExchange,
  webUrlOpener,
} from './web-services';
import { WebSqlDriver } from './web-sql-driver';
import { webSystemUi } from './web-system-ui';

/** Installs the browser's adapters for every port, configured from the build's settings. */
export async function installWebPlatform(settings: CloudSettings & TestAdSettings): Promise<void> {
  const cloud = createCloudBackend(settings);
  installPlatform({
    // The plugin's browser half, bundled: loaded through the plugin it would cost a round trip
    // before the first screen can read a preference.
    keyValueStore: new PreferencesKeyValueStore(consoleLogger, new PreferencesWeb()),
    systemUi: webSystemUi,
    packageInfo: builtInPackageInfo,
    logger: consoleLogger,
    fileSystem: new OpfsFileSystem(undefined, { writeInWorker: true }),
    http: new FetchHttpClient(),
    device: webDeviceIdentity,
    album: webAlbumSaver,
    clipboard: webClipboard,
    fileExchange: webFileExchange,
    urlOpener: webUrlOpener,
    sql: new WebSqlDriver(),
    rewardedAds: new TestRewardedAdSdk(settings),
    cloud,
  });
  loadAfterFirstFrame(cloud);
}
