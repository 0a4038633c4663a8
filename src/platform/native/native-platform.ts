/*
 * Wires the app to a phone by building the adapters and handing them to installPlatform in a
 * single object. The adapters that accept plugins as optional arguments are constructed without
 * them, so they fall back to the real ones; the key-value store and the logger come from the web
 * folder. The cloud backend is built first because it is used twice, as a port and for its later
 * load.
 */
import { createCloudBackend, loadAfterFirstFrame, type CloudSettings } from '../cloud/create-cloud-backend';
import { installPlatform } from '../platform';
import { PreferencesKeyValueStore } from '../web/preferences-key-value-store';
import { consoleLogger } from '../web/console-logger';
import { AdMobRewardedAdSdk } from './admob-rewarded-ad-sdk';
import { CapacitorFileExchange } from './capacitor-file-exchange';
import { CapacitorFileSystem } from './capacitor-file-system';
import { CapacitorHttpClient } from './capacitor-http-client';
import { CapacitorSqlDriver } from './capacitor-sql-driver';
import { CapacitorSystemUi } from './capacitor-system-ui';
import { CapacitorDeviceIdentity } from './device-identity';
import { MediaAlbumSaver } from './media-album-saver';
import { CapacitorClipboard, CapacitorPackageInfo, CapacitorUrlOpener } from './native-services';

/** Installs the phone's adapters for every port, each over its Capacitor plugin. */
export async function installNativePlatform(settings: CloudSettings): Promise<void> {
  const cloud = createCloudBackend(settings);
  installPlatform({
    keyValueStore: new PreferencesKeyValueStore(consoleLogger),
    systemUi: new CapacitorSystemUi(),
    packageInfo: new CapacitorPackageInfo(),
    // The web view's console reaches the platform log (logcat, the Xcode console).
    logger: consoleLogger,
    fileSystem: new CapacitorFileSystem(),
    http: new CapacitorHttpClient(),
    device: new CapacitorDeviceIdentity(),
    album: new MediaAlbumSaver(),
    clipboard: new CapacitorClipboard(),
    fileExchange: new CapacitorFileExchange(),
    urlOpener: new CapacitorUrlOpener(),
    sql: new CapacitorSqlDriver(),
    rewardedAds: new AdMobRewardedAdSdk(),
    cloud,
  });
  // Takes the same instance that was installed, since loading a second backend would leave the
  // installed one untouched.
  loadAfterFirstFrame(cloud);
}
