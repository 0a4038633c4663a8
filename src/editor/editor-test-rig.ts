/*
 * Builds a whole editor for tests and returns its parts, with functions to open editors, ready an
 * ad and clean up. The record makers produce catalogue rows; `editorRig` puts them in a temp
 * folder as JSON, adds a small file for each picture they name, and serves that folder.
 * Preferences, network, database and profile are then set up in order, since later ones are built
 * from earlier ones. Editors opened on one rig share all of these. `close` must run at the end, as
 * the server, the folder and the stubbed variable stay behind otherwise.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { vi } from 'vitest';
import { startContentServer, type ContentServer } from '../../server/content-server';
import { DeviceUtils } from '../account/device-utils';
import { PlayerInfo } from '../account/player-info';
import { UserInfoBloc } from '../account/user-info-bloc';
import { RefreshUserInfo } from '../account/user-info-event';
import { ADUtils } from '../ads/ad-utils';
import { BlocDriver } from '../bloc/bloc-driver';
import { NetUtils } from '../catalogue/net-utils';
import { MemoryCloudBackend } from '../platform/cloud/memory-cloud-backend';
import { FetchHttpClient } from '../platform/fetch-http-client';
import { CapturingLogger } from '../platform/node/capturing-logger';
import { DiskFileSystem } from '../platform/node/disk-file-system';
import { MemoryKeyValueStore } from '../platform/node/memory-key-value-store';
import { MemorySqlDriver } from '../platform/node/memory-sql-driver';
import { ScriptedRewardedAdSdk } from '../platform/node/scripted-rewarded-ad-sdk';
import type { FileSystem, HttpClient, StoredValue } from '../platform/types';
import { GlobalData } from '../shell/global-data';
import { AppInfo } from '../storage/app-info';
import { DBUtils } from '../storage/db-utils';
import { PlayerItemInfo } from '../storage/player-item-info';
import { PrefKeys } from '../storage/preference-keys';
import type { ProductDetail } from '../storage/product-detail';
import { SPUtils } from '../storage/sp-utils';
import { MainBloc } from './main-bloc';
import { MainInited, type MainEvent } from './main-events';
import type { MainState } from './main-state';
import type { RandomIndex } from './random-index';

/**
 * Both numbers go into the catalogue's folder, json/3/2, and into globalData, so the editor looks
 * where the files were written.
 */
export const MODEL_ID = 3;
export const MODEL_VERSION = 2;
/** Catalogue pictures name the object storage; downloads come from the content server instead. */
export const OSS = 'https://oss.kelvo.invalid';

export const pic = (name: string): string => `${OSS}/img/${name}.png`;

type Json = Record<string, string | number>;

/**
 * `required` 0 makes a part that can be taken off, as the back hair is. Overrides are spread last,
 * here and in `style`, so they replace a default of the same name.
 */
export function element(id: number, layer: number, serNo: number, required = 1, overrides: Json = {}): Json {
  return {
    element_info_id: id,
    layer_index: layer,
    model_id: MODEL_ID,
    name: `part ${id}`,
    required,
    select_image_url: pic(`tab-${id}-on`),
    un_select_image_url: pic(`tab-${id}`),
    ser_no: serNo,
    ...overrides,
  };
}

/**
 * Free and without colours unless overridden: both prices are 0 and so is the colour flag.
 */
export function style(id: number, elementId: number, serNo: number, overrides: Json = {}): Json {
  return {
    have_default: 0,
    have_color_flag: 0,
    element_info_id: elementId,
    element_style_id: id,
    image_url: pic(`s${id}`),
    thum_image_url: pic(`s${id}-thum`),
    masonry_count: 0,
    voucher_count: 0,
    ser_no: serNo,
    ...overrides,
  };
}

/**
 * The default image has the name `color` gives the same pair, so style 301 with default colour
 * 3012 and that colour's own record both point to s301-c3012.
 */
export function colored(id: number, elementId: number, serNo: number, defaultColorId: number): Json {
  return style(id, elementId, serNo, {
    have_color_flag: 1,
    default_color_id: defaultColorId,
    default_image_url: pic(`s${id}-c${defaultColorId}`),
  });
}

export function color(styleId: number, id: number, code: string): Json {
  return {
    element_style_id: styleId,
    element_style_color_id: id,
    color_code: code,
    image_url: pic(`s${styleId}-c${id}`),
    ser_no: id,
  };
}

/**
 * Colour 0 means none: modelDefault(10, 101, 1) has flag 0 and picture s101, while
 * modelDefault(30, 301, 3, 3012) has flag 1 and picture s301-c3012.
 */
export function modelDefault(elementId: number, styleId: number, layer: number, colorId = 0): Json {
  return {
    have_color_flag: colorId === 0 ? 0 : 1,
    element_style_color_id: colorId,
    model_id: MODEL_ID,
    element_info_id: elementId,
    element_style_id: styleId,
    layer_index: layer,
    image_url: colorId === 0 ? pic(`s${styleId}`) : pic(`s${styleId}-c${colorId}`),
  };
}

/**
 * A four-part model: back hair (layer 1, can be taken off), face (layer 2, first tab), eyes
 * (layer 3, styles with colours) and an accessory (layer 4, priced styles only, no default).
 * The files list parts and styles out of their `ser_no` order on purpose.
 */
export function fixtureCatalogue(): Record<string, Json[]> {
  const dir = `json/${MODEL_ID}/${MODEL_VERSION}`;
  // Folders nest by part, then style: json/3/2/30/301 has the colours of style 301 of part 30.
  // Some rows are edge cases: style 201 has an empty thumbnail address, style 303 is flagged as
  // coloured but its colour list is empty, and 202, the face's default, comes first by `ser_no`
  // though it is listed third.
  return {
    [`${dir}/element.json`]: [
      element(10, 1, 3, 0),
      element(30, 3, 2),
      element(20, 2, 1),
      element(40, 4, 4, 0),
    ],
    [`${dir}/modelDefault.json`]: [
      modelDefault(30, 301, 3, 3012),
      modelDefault(10, 101, 1),
      modelDefault(20, 202, 2),
    ],
    [`${dir}/10/elementStyle.json`]: [style(101, 10, 1), style(102, 10, 2, { masonry_count: 2 })],
    [`${dir}/20/elementStyle.json`]: [
      style(201, 20, 2, { thum_image_url: '' }),
      style(203, 20, 3, { masonry_count: 5 }),
      style(202, 20, 1),
      style(204, 20, 5, { voucher_count: 3 }),
    ],
    [`${dir}/30/elementStyle.json`]: [
      colored(301, 30, 1, 3012),
      style(302, 30, 2),
      colored(303, 30, 3, 3031),
    ],
    [`${dir}/30/301/elementStyleColor.json`]: [color(301, 3011, '#111111'), color(301, 3012, '#F14291')],
    [`${dir}/30/303/elementStyleColor.json`]: [],
    [`${dir}/40/elementStyle.json`]: [
      style(401, 40, 1, { masonry_count: 3 }),
      style(402, 40, 2, { masonry_count: 4 }),
    ],
  };
}

/**
 * Everything may be left out: the player then has no diamonds, resets, unlocked styles or items,
 * and the catalogue is the fixture alone.
 */
export interface RigOptions {
  /** Catalogue files to change or add, by path under the content folder. */
  readonly catalogue?: Record<string, Json[] | string>;
  readonly diamonds?: number;
  readonly resets?: number;
  /** Style ids in the profile's unlocked list. */
  readonly unlocked?: readonly number[];
  /** Style ids in the player-item table. */
  readonly held?: readonly number[];
  readonly randomIndex?: RandomIndex;
  /** Wraps the client the catalogue downloads through, e.g. to hold answers back. */
  readonly http?: (inner: HttpClient) => HttpClient;
  /** Wraps the cache folder's file system, e.g. to hold writes back. */
  readonly fileSystem?: (inner: FileSystem) => FileSystem;
}

/**
 * Lists the picture files to write, such as img/s301-c3012.png, once each however many records
 * name them. The +1 drops the slash after the origin. Files given as raw text are skipped, so
 * pictures named only there are not written.
 */
function pictureNames(files: Record<string, Json[] | string>): string[] {
  const names = new Set<string>();
  for (const list of Object.values(files)) {
    if (typeof list === 'string') continue;
    for (const entry of list)
      for (const value of Object.values(entry))
        if (typeof value === 'string' && value.startsWith(`${OSS}/img/`))
          names.add(value.slice(OSS.length + 1));
  }
  return [...names];
}

function int(value: number): StoredValue {
  return { kind: 'int', value };
}

/**
 * The editor over real parts: the content server on a temp folder, a temp cache folder, SQLite in
 * memory, preferences in memory, the profile controller over them, and a scripted ad SDK.
 */
export async function editorRig(options: RigOptions = {}) {
  const work = await mkdtemp(path.join(tmpdir(), 'kelvo-editor-'));
  const contentDir = path.join(work, 'content');
  const cacheDir = path.join(work, 'cache');
  await mkdir(cacheDir, { recursive: true });
  // A path in the options replaces the fixture's whole file; rows are not merged.
  const files = { ...fixtureCatalogue(), ...options.catalogue };
  for (const [name, body] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(contentDir, name)), { recursive: true });
    // Text goes out as it is, which lets a test serve a file that is not valid JSON.
    await writeFile(path.join(contentDir, name), typeof body === 'string' ? body : JSON.stringify(body));
  }
  await mkdir(path.join(contentDir, 'img'), { recursive: true });
  // A PNG signature, then the name, so each picture is told apart by its bytes.
  const signature = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
  // There is no image data after the signature, so these files can be compared but not decoded.
  for (const name of pictureNames(files))
    await writeFile(path.join(contentDir, name), Buffer.concat([signature, Buffer.from(name)]));
  // The url is known only once the server has started, so the environment and NetUtils are set up
  // after it.
  const server: ContentServer = await startContentServer({ contentDir, recordRequests: true });
  vi.stubEnv('VITE_CONTENT_ORIGIN', server.url);

  // SPUtils hands out a shared instance, so it is reset before it is given this rig's store.
  SPUtils.resetForTests();
  const prefs = new Map<string, StoredValue>([
    [PrefKeys.playerDiamondNum, int(options.diamonds ?? 0)],
    [PrefKeys.playerResetNum, int(options.resets ?? 0)],
    [PrefKeys.playerUnlockElementStyle, { kind: 'string', value: JSON.stringify(options.unlocked ?? []) }],
  ]);
  await SPUtils.getInstance(new MemoryKeyValueStore(prefs));

  const logger = new CapturingLogger();
  const disk = new DiskFileSystem(cacheDir);
  // NetUtils, PlayerInfo and the returned rig all get the wrapped file system, so a write held
  // back by a test is held back for each of them.
  const fileSystem = options.fileSystem?.(disk) ?? disk;
  const http = options.http?.(new FetchHttpClient()) ?? new FetchHttpClient();
  const netUtils = new NetUtils(http, fileSystem, logger, {
    contentOrigin: server.url,
    ossOrigin: OSS,
  });
  const db = new DBUtils(new MemorySqlDriver(), logger);
  await db.initDB();
  for (const id of options.held ?? []) await db.sessionPlayerItem.insertItem(new PlayerItemInfo(id, 1));
  const appInfo = new AppInfo({ version: async () => '2.0.4' });
  const playerInfo = new PlayerInfo({
    cloud: new MemoryCloudBackend(),
    deviceUtils: new DeviceUtils({ getId: async () => 'device-a' }),
    appInfo,
    archiveTable: db.sessionArchiveTable,
    fileSystem,
    net: netUtils,
    logger,
  });
  const userInfoBloc = new UserInfoBloc(playerInfo, (error) => logger.log(String(error)));
  // Gives the controller the profile as PlayerInfo reads it; the wait for idle below makes sure it
  // is handled before an editor opens.
  userInfoBloc.add(
    new RefreshUserInfo(
      playerInfo.getPlayerDiamond(),
      false,
      playerInfo.getPlayerResetCount(),
      2,
      '',
      '',
      await playerInfo.getUnlockItem(),
    ),
  );
  await userInfoBloc.idle();
  const adSdk = new ScriptedRewardedAdSdk();
  const adUtils = new ADUtils({
    sdk: adSdk,
    logger,
    showError: (text) => logger.log(`toast: ${text}`),
    units: { android: 'a', ios: 'i' },
  });
  const globalData = new GlobalData();
  globalData.modelId = MODEL_ID;
  globalData.modelVersion = MODEL_VERSION;

  /** A new editor on the model, as the route makes one each time the editor opens. */
  function open(readyProductDetails?: ProductDetail[]) {
    // Only the controller is new; profile, database and cache stay, so a second open sees what the
    // first one left there.
    const bloc = new MainBloc(userInfoBloc, readyProductDetails, {
      netUtils,
      appInfo,
      globalData,
      db,
      playerInfo,
      adUtils,
      logger,
      randomIndex: options.randomIndex,
    });
    return { bloc, driver: new BlocDriver<MainEvent, MainState>(bloc) };
  }

  /** A new editor that has handled the event its page sends first. */
  async function openInited(readyProductDetails?: ProductDetail[]) {
    const editor = open(readyProductDetails);
    await editor.driver.send(new MainInited());
    return editor;
  }

  /** A loaded ad, ready for the next show. */
  async function adReady() {
    await adUtils.loadRewardedVideoAd();
    return adSdk.fill();
  }

  async function close(): Promise<void> {
    // Undoes every stubbed variable, the test's own included. The server stops before its folder
    // is deleted.
    vi.unstubAllEnvs();
    await server.close();
    await rm(work, { recursive: true, force: true });
  }

  return {
    server,
    netUtils,
    fileSystem,
    contentDir,
    cacheDir,
    logger,
    db,
    globalData,
    appInfo,
    playerInfo,
    userInfoBloc,
    adSdk,
    adUtils,
    open,
    openInited,
    adReady,
    close,
  };
}

export type EditorRig = Awaited<ReturnType<typeof editorRig>>;
