import { accountRig, type Prefs } from '../account/account-test-rig';
import { ADUtils } from '../ads/ad-utils';
import { BlocDriver } from '../bloc/bloc-driver';
import { ScriptedRewardedAdSdk } from '../platform/node/scripted-rewarded-ad-sdk';
import type { AlbumSaver, SavedTo } from '../platform/types';
import { GlobalData } from '../shell/global-data';
import { ProductDetail } from '../storage/product-detail';
import { FinishBloc, type FinishBlocPorts, type FinishPicture } from './finish-bloc';
import type { FinishEvent } from './finish-event';
import type { FinishState } from './finish-state';
import { PhotoUtils } from './photo-utils';

export const CAPTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7]);
export const MODEL_ID = 4;
export const MODEL_VERSION = 6;
/** The first clock reading; every later reading is 3 ms on. */
export const CLOCK_START_MS = 1_700_000_000_000;
export const FAILED_TEXT = 'could not archive';

export const TILE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 3, 6, 0]);

/** A capture whose PNG files are encoded already. */
export const encoded = (): FinishPicture => ({
  png: Promise.resolve(CAPTURE),
  tilePng: Promise.resolve(TILE),
});

/** A capture whose PNG files arrive, or fail, when the test says so. */
export function encoding() {
  let png!: { resolve(bytes: Uint8Array): void; reject(error: Error): void };
  let tile!: { resolve(bytes: Uint8Array): void; reject(error: Error): void };
  const picture: FinishPicture = {
    png: new Promise((resolve, reject) => (png = { resolve, reject })),
    tilePng: new Promise((resolve, reject) => (tile = { resolve, reject })),
  };
  // As the capture does: a failure nobody came to store is no unhandled error.
  picture.png.catch(() => undefined);
  picture.tilePng.catch(() => undefined);
  return { picture, png, tile };
}

export function layers(): ProductDetail[] {
  return [
    new ProductDetail(10, 101, 0, 1, 'https://cdn.test/101.png'),
    new ProductDetail(30, 301, 3012, 2, 'https://cdn.test/301-3012.png'),
  ];
}

/** What the album saver was handed, and what it answers next. */
export class FakeAlbum implements AlbumSaver {
  readonly saved: Uint8Array[] = [];
  answer: SavedTo | false | Error = 'album';
  needsOwnTap = false;

  async savePng(bytes: Uint8Array): Promise<SavedTo | false> {
    if (this.answer instanceof Error) throw this.answer;
    this.saved.push(bytes);
    return this.answer;
  }
}

/**
 * The finish flow over the account's real parts (SQLite in memory, a temp cache folder, the
 * in-memory cloud), a scripted ad SDK, a fake album and a clock that the test can read ahead of.
 */
export async function finishRig(options: { prefs?: Prefs } = {}) {
  const account = await accountRig({ prefs: options.prefs });
  const adSdk = new ScriptedRewardedAdSdk();
  const toasts: string[] = [];
  const adUtils = new ADUtils({
    sdk: adSdk,
    logger: account.logger,
    showError: (text) => toasts.push(text),
    units: { android: 'a', ios: 'i' },
  });
  const album = new FakeAlbum();
  const globalData = new GlobalData();
  globalData.modelId = MODEL_ID;
  globalData.modelVersion = MODEL_VERSION;
  let now = CLOCK_START_MS;
  const clock = {
    readings: [] as number[],
    currentTimeMillis() {
      const reading = now;
      now += 3;
      this.readings.push(reading);
      return reading;
    },
  };

  function open(
    composition: ProductDetail[] = layers(),
    overrides: FinishBlocPorts = {},
    picture: FinishPicture = encoded(),
  ) {
    const bloc = new FinishBloc(picture, composition, {
      playerInfo: account.player,
      adUtils,
      photoUtils: new PhotoUtils(album, account.logger),
      globalData,
      fileSystem: account.fileSystem,
      logger: account.logger,
      clock,
      showError: (text) => toasts.push(text),
      archiveFailedText: FAILED_TEXT,
      ...overrides,
    });
    return { bloc, driver: new BlocDriver<FinishEvent, FinishState>(bloc) };
  }

  async function adReady() {
    await adUtils.loadRewardedVideoAd();
    return adSdk.fill();
  }

  return { ...account, adSdk, adUtils, album, clock, toasts, open, adReady };
}

export type FinishRig = Awaited<ReturnType<typeof finishRig>>;
