/*
 * Assembles a working account for tests, with preferences, a database, a cache folder and a cloud
 * that a test can seed and inspect. accountRig loads the preferences first, prepares the database
 * and the temp folder, registers the cloud classes and passes the results to PlayerInfo. It does
 * not call init, so a test can seed users, archives and pictures before it starts the account
 * itself. SPUtils is static and is reset by each accountRig call, so two rigs cannot be used side
 * by side.
 */
import { mkdir, mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { NetUtils } from '../catalogue/net-utils';
import { MemoryCloudBackend } from '../platform/cloud/memory-cloud-backend';
import { FetchHttpClient } from '../platform/fetch-http-client';
import { CapturingLogger } from '../platform/node/capturing-logger';
import { DiskFileSystem } from '../platform/node/disk-file-system';
import { MemoryKeyValueStore } from '../platform/node/memory-key-value-store';
import { MemorySqlDriver } from '../platform/node/memory-sql-driver';
import type { CloudValue, StoredValue } from '../platform/types';
import { AppInfo } from '../storage/app-info';
import { Archive } from '../storage/archive';
import { DBUtils } from '../storage/db-utils';
import { ProductDetail } from '../storage/product-detail';
import { SPUtils } from '../storage/sp-utils';
import { DeviceUtils } from './device-utils';
import { PlayerInfo } from './player-info';
import { registerCloudClasses } from './register-cloud-classes';

export const DEVICE_ID = 'device-a';
export const APP_VERSION = '2.1.0';

export type Prefs = Readonly<Record<string, string | number | boolean>>;

/**
 * Every number is tagged as an int, so test preferences should hold whole numbers only.
 */
function stored(value: string | number | boolean): StoredValue {
  if (typeof value === 'string') return { kind: 'string', value };
  if (typeof value === 'number') return { kind: 'int', value };
  return { kind: 'bool', value };
}

/**
 * Only the name and the picture follow the id: archive(200) is "avatar 200" with "200.png", while
 * the two layers are the same for each id. Overrides are assigned last and replace whole fields,
 * so a given productDetails takes the place of the full list.
 */
export function archive(archiveId: number, overrides: Partial<Archive> = {}): Archive {
  const made = new Archive(1, archiveId, 3, `avatar ${archiveId}`, `${archiveId}.png`, [
    new ProductDetail(1, 11, 0, 1, 'https://cdn.test/11.png'),
    new ProductDetail(2, 21, 5, 2, 'https://cdn.test/21-5.png'),
  ]);
  return Object.assign(made, overrides);
}

/**
 * Everything the account needs, real where it runs here: preferences in memory, SQLite in
 * memory, a temp folder as the cache, fetch for downloads; the cloud is the in-memory backend.
 */
export async function accountRig(
  options: { prefs?: Prefs; deviceId?: string | undefined; startLimitMs?: number } = {},
) {
  // Static state outlives a test, so it is dropped before getInstance loads this rig's
  // preferences.
  SPUtils.resetForTests();
  const prefs = new MemoryKeyValueStore(
    new Map(Object.entries(options.prefs ?? {}).map(([key, value]) => [key, stored(value)])),
  );
  await SPUtils.getInstance(prefs);
  const logger = new CapturingLogger();
  const db = new DBUtils(new MemorySqlDriver(), logger);
  await db.initDB();
  // The cache sits one level down, so a write that escaped it would still land in this run's folder.
  const rootDir = await mkdtemp(path.join(tmpdir(), 'kelvo-account-'));
  const cacheDir = path.join(rootDir, 'cache');
  await mkdir(cacheDir);
  const fileSystem = new DiskFileSystem(cacheDir);
  const cloud = new MemoryCloudBackend();
  registerCloudClasses(cloud);
  // Testing for the key instead of the value lets a test pass undefined to mean a device without
  // an identifier; leaving the option out gives DEVICE_ID.
  const deviceId = 'deviceId' in options ? options.deviceId : DEVICE_ID;
  const player = new PlayerInfo({
    cloud,
    deviceUtils: new DeviceUtils({ getId: async () => deviceId }),
    appInfo: new AppInfo({ version: async () => APP_VERSION }),
    archiveTable: db.sessionArchiveTable,
    fileSystem,
    net: new NetUtils(new FetchHttpClient(), fileSystem, logger),
    logger,
    startLimitMs: options.startLimitMs,
  });
  const archivePath = (name: string) => path.join(cacheDir, 'archive', name);
  /** A cloud user of `uuid` with these fields, signed in on this device. */
  const seedUser = (fields: Readonly<Record<string, CloudValue>> = {}, uuid = DEVICE_ID) =>
    cloud.seedUser({ UUID: uuid, ...fields });
  return {
    prefs: prefs.entries,
    logger,
    db,
    rootDir,
    cacheDir,
    fileSystem,
    cloud,
    player,
    archivePath,
    seedUser,
  };
}

export type AccountRig = Awaited<ReturnType<typeof accountRig>>;
