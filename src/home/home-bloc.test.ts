/*
 * Drives HomeBloc with events and checks the states it emits, using a fake content service, a real
 * temporary folder as cache and in-memory preferences. Loading first emits the list and then fills
 * in the tile pictures in the background, so many tests look only at the first states and wait
 * separately for the pictures. SPUtils is shared between tests, which is why it is reset around
 * each one.
 */
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocDriver } from '../bloc/bloc-driver';
import { ContentUnavailableError } from '../catalogue/content-errors';
import { FileImage } from '../catalogue/file-image';
import { FileType } from '../catalogue/file-type';
import { FileUtils } from '../catalogue/file-utils';
import type { Model } from '../catalogue/model';
import { PathUtils } from '../catalogue/path-utils';
import { CapturingLogger } from '../platform/node/capturing-logger';
import { DiskFileSystem } from '../platform/node/disk-file-system';
import { MemoryKeyValueStore } from '../platform/node/memory-key-value-store';
import type { StoredValue } from '../platform/types';
import { settings } from '../shell/settings';
import { AppInfo } from '../storage/app-info';
import { SPUtils } from '../storage/sp-utils';
import { HomeBloc } from './home-bloc';
import { PICTURE_LOADING, type HomeState } from './home-state';
import { HomeInited, ModuleSelected, SideOpend } from './home-event';
import { HomeStatus } from './home-status';

/**
 * With the default address the picture's file name is tile.png, which FakeNet turns into
 * /cache/<id>/tile.png. An empty address stands for a model without a picture.
 */
function modelJson(id: number, version = 1, imageUrl = `https://oss.kelvo.invalid/images/${id}/tile.png`) {
  return {
    model_version: version,
    author_id: 7,
    author_name: 'Kelvo Studio',
    image_url: imageUrl,
    model_desc: '',
    model_id: id,
    model_status: 1,
    model_tag: '',
    name: `Model ${id}`,
  };
}

/** The content service, answering the model list with `listText` and every picture at once. */
class FakeNet {
  readonly asked: string[] = [];
  readonly pictures: { kind: FileType; addresses: readonly string[]; id: number | string }[] = [];
  /**
   * While set and unresolved, this holds back every picture, so a test can act in between.
   */
  gate: Promise<void> | undefined;

  /**
   * The text is public and mutable: a test changes it to give the next load another list, and
   * undefined makes the request fail.
   */
  constructor(public listText: string | undefined) {}

  async readNetJson(address: string) {
    this.asked.push(address);
    if (this.listText === undefined) throw new ContentUnavailableError(address, 'no answer');
    return this.listText;
  }

  async getNetOrLocalImages(kind: FileType, addresses: readonly string[], id: number | string) {
    // Recorded before waiting at the gate, so tests can see which pictures were requested while
    // none has arrived.
    this.pictures.push({ kind, addresses, id });
    await this.gate;
    return addresses.map((a) => (a === '' ? undefined : new FileImage(`/cache/${id}/${a.split('/').pop()}`)));
  }
}

let cache: string;
let logger: CapturingLogger;
/**
 * Kept outside the store so that a test can put values in and build a new store over the same map.
 */
let prefs: Map<string, StoredValue>;

beforeEach(async () => {
  cache = await mkdtemp(path.join(tmpdir(), 'kelvo-home-'));
  logger = new CapturingLogger();
  prefs = new Map();
  // The reset must come before getInstance, so that this test gets its own store and not the one
  // of the test before.
  SPUtils.resetForTests();
  await SPUtils.getInstance(new MemoryKeyValueStore(prefs));
});

afterEach(async () => {
  SPUtils.resetForTests();
  await rm(cache, { recursive: true, force: true });
});

function homeBloc(
  net: FakeNet,
  permissionChecks: string[] = [],
  readAhead?: (model: Model) => Promise<void>,
) {
  const files = new DiskFileSystem(cache);
  return new HomeBloc({
    readAhead,
    net,
    appInfo: new AppInfo(),
    paths: new PathUtils(files),
    files: new FileUtils(files, logger),
    ads: { checkAndRequestPermission: async () => void permissionChecks.push('checked') },
    logger,
  });
}

const ids = (models: readonly Model[] | undefined) => models?.map((m) => m.modelId);

/** Waits until every tile picture has arrived and been handled; gives the state then. */
async function allPictures(bloc: HomeBloc): Promise<HomeState> {
  // Retries until no placeholder is left; idle() then lets the bloc finish its remaining work
  // before the state is read.
  await vi.waitFor(() => expect(bloc.state.images).not.toContain(PICTURE_LOADING));
  await bloc.idle();
  return bloc.state;
}

describe('HomeBloc loading', () => {
  it('shows the models ordered by id with the first selected, then one picture per model in that order', async () => {
    // The ids are out of order on purpose, and model 9 has no picture address, so its finished
    // entry must be undefined.
    const net = new FakeNet(JSON.stringify([modelJson(5), modelJson(2), modelJson(9, 1, '')]));
    const bloc = homeBloc(net);
    const states = await new BlocDriver(bloc).send(new HomeInited());

    // Only the first two states are fixed; picture states may already follow them.
    expect(states.slice(0, 2).map((s) => s.status)).toEqual([HomeStatus.Loading, HomeStatus.Normal]);
    const shown = states[1];
    expect(ids(shown.models)).toEqual([2, 5, 9]);
    expect(shown.selectedModel?.modelId).toBe(2);
    const done = await allPictures(bloc);
    expect(done.images).toEqual([
      new FileImage('/cache/2/tile.png'),
      new FileImage('/cache/5/tile.png'),
      undefined,
    ]);
    expect(done.selectedModel?.modelId).toBe(2);
    expect(net.asked).toEqual([`${settings.contentOrigin}/json/modelList.json`]);
    expect(net.pictures.map((p) => [p.kind, p.id])).toEqual([
      [FileType.ModuleFile, 2],
      [FileType.ModuleFile, 5],
      [FileType.ModuleFile, 9],
    ]);
  });

  it('shows the tiles before their pictures, fetches all pictures side by side, and takes taps meanwhile', async () => {
    const net = new FakeNet(JSON.stringify([modelJson(1), modelJson(2), modelJson(3)]));
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before anything below uses it.
    net.gate = new Promise((r) => (release = r));
    const bloc = homeBloc(net);
    const driver = new BlocDriver(bloc);
    const [, shown] = await driver.send(new HomeInited());
    expect(shown.images).toEqual([PICTURE_LOADING, PICTURE_LOADING, PICTURE_LOADING]);
    expect(net.pictures.map((p) => p.id)).toEqual([1, 2, 3]);

    // This tap is handled while all three pictures are still held at the gate.
    const [tapped] = await driver.send(new ModuleSelected(shown.models[2]));
    expect(tapped.selectedModel?.modelId).toBe(3);
    release();
    const done = await allPictures(bloc);
    expect(done.images.map((i) => (i === PICTURE_LOADING ? i : i?.path))).toEqual([
      '/cache/1/tile.png',
      '/cache/2/tile.png',
      '/cache/3/tile.png',
    ]);
    // Pictures that arrive late must not move the selection back to the first model.
    expect(done.selectedModel?.modelId).toBe(3);
  });

  it('reads ahead the model on screen: the first once the list shows, then each one tapped', async () => {
    // The list arrives as 3, 1, 2 but is shown as 1, 2, 3, so models[1] is model 2 at version 7
    // and models[2] is model 3 at version 4.
    const net = new FakeNet(JSON.stringify([modelJson(3, 4), modelJson(1, 2), modelJson(2, 7)]));
    const readAhead: string[] = [];
    const bloc = homeBloc(net, [], async (m) => {
      readAhead.push(`${m.modelId}/${m.modelVersion}`);
      // A read that fails is logged and changes nothing on screen.
      if (m.modelId === 2) throw new Error('unreadable');
    });
    const driver = new BlocDriver(bloc);
    const [, shown] = await driver.send(new HomeInited());
    expect(readAhead).toEqual(['1/2']);
    const [tapped] = await driver.send(new ModuleSelected(shown.models[1]));
    await driver.send(new ModuleSelected(shown.models[2]));
    expect(readAhead).toEqual(['1/2', '2/7', '3/4']);
    expect(tapped.selectedModel?.modelId).toBe(2);
    // The failure is logged asynchronously, so the line has to be waited for.
    await vi.waitFor(() => expect(logger.lines).toContain('错误信息：Error: unreadable'));
  });

  it('drops a picture of an earlier load that arrives after the list was loaded again', async () => {
    const net = new FakeNet(JSON.stringify([modelJson(1)]));
    let release!: () => void;
    // Both loads wait at this one gate, so the picture of model 1 is released only after the
    // second list has replaced the first.
    net.gate = new Promise((r) => (release = r));
    const bloc = homeBloc(net);
    const driver = new BlocDriver(bloc);
    await driver.send(new HomeInited());
    net.listText = JSON.stringify([modelJson(4), modelJson(5)]);
    await driver.send(new HomeInited());
    release();
    const done = await allPictures(bloc);
    expect(ids(done.models)).toEqual([4, 5]);
    // Exactly two entries, both from the second list: the picture of model 1 must not take a place
    // among them.
    expect(done.images).toEqual([new FileImage('/cache/4/tile.png'), new FileImage('/cache/5/tile.png')]);
  });

  type VersionCase = {
    case: string;
    stored?: number;
    published: number;
    emptied: boolean;
    /**
     * The stored version never goes down: with 4 stored and 3 published it stays 4 and the cache
     * is kept.
     */
    savedAfter: number;
  };
  it.each<VersionCase>([
    { case: 'a model seen for the first time', published: 1, emptied: true, savedAfter: 1 },
    { case: 'a raised version', stored: 1, published: 2, emptied: true, savedAfter: 2 },
    { case: 'an unchanged version', stored: 3, published: 3, emptied: false, savedAfter: 3 },
    { case: 'a lowered version', stored: 4, published: 3, emptied: false, savedAfter: 4 },
  ])('$case: json cache emptied $emptied', async ({ stored, published, emptied, savedAfter }) => {
    // The preference key is the model id. The store is rebuilt after the value is put in, so that
    // SPUtils starts from it.
    if (stored !== undefined) {
      prefs.set('7', { kind: 'int', value: stored });
      SPUtils.resetForTests();
      await SPUtils.getInstance(new MemoryKeyValueStore(prefs));
    }
    // Only json/7 may be emptied. The tile lies in the separate folder 7 and must survive in every
    // case.
    const modelJsonDir = path.join(cache, 'json', '7');
    await mkdir(path.join(modelJsonDir, String(stored ?? 0)), { recursive: true });
    await writeFile(path.join(modelJsonDir, String(stored ?? 0), 'element.json'), '[]');
    await mkdir(path.join(cache, '7'), { recursive: true });
    await writeFile(path.join(cache, '7', 'tile.png'), 'picture');

    const states = await new BlocDriver(
      homeBloc(new FakeNet(JSON.stringify([modelJson(7, published)]))),
    ).send(new HomeInited());
    // The emptying runs in the background; give it a moment.
    await new Promise((r) => setTimeout(r, 50));

    expect(states.at(-1)?.status).toBe(HomeStatus.Normal);
    // Emptied means that the folder is still there without entries; readdir would throw if it were
    // gone.
    expect((await readdir(modelJsonDir)).length === 0).toBe(emptied);
    expect(await readdir(path.join(cache, '7'))).toEqual(['tile.png']);
    expect(SPUtils.getInt('7')).toBe(savedAfter);
    expect(logger.lines).toEqual(
      expect.arrayContaining([`旧版本为：${stored ?? 0}`, `新版本为：${published}`]),
    );
  });

  // The last value tells a list that arrived but cannot be used (true) from one that is missing or
  // empty (false). 2 ** 53 is one above the largest integer a number holds safely.
  it.each<[string, string | undefined, boolean]>([
    ['the list cannot be fetched', undefined, false],
    ['the list is not JSON', '<html>', true],
    ['a model lacks a key', '[{"model_id":1}]', true],
    ['a version beyond the exact integers', JSON.stringify([modelJson(1, 2 ** 53)]), true],
    ['the list is empty', '[]', false],
  ])('when %s it shows why it failed, and a retry loads the list', async (_case, listText, damaged) => {
    const net = new FakeNet(listText);
    const driver = new BlocDriver(homeBloc(net));
    const failed = await driver.send(new HomeInited());
    expect(failed.map((s) => s.status)).toEqual([HomeStatus.Loading, HomeStatus.LoadFailed]);
    expect(failed[1].damaged).toBe(damaged);
    // Zero shows that the failed load stored no version for model 1, even where the list named
    // one.
    expect(SPUtils.getInt('1')).toBe(0);
    // The retry uses the same bloc, so a failure must not block later loads.
    net.listText = JSON.stringify([modelJson(3)]);
    const retried = await driver.send(new HomeInited());
    expect(retried.slice(0, 2).map((s) => s.status)).toEqual([HomeStatus.Loading, HomeStatus.Normal]);
    expect(ids(retried[1].models)).toEqual([3]);
  });
});

describe('HomeBloc selection and side menu', () => {
  it('emits a state for every tap, also on the tile already selected, and toggles the menu without a state', async () => {
    const checks: string[] = [];
    const bloc = homeBloc(new FakeNet(JSON.stringify([modelJson(1), modelJson(2)])), checks);
    const driver = new BlocDriver(bloc);
    await driver.send(new HomeInited());
    // Waiting for the pictures first keeps their states out of the ones counted for the taps.
    const shown = await allPictures(bloc);
    const second = shown.models[1];

    // The same model is tapped twice and two states are expected, so a tap without a change must
    // not be swallowed.
    const taps = await driver.send(new ModuleSelected(second), new ModuleSelected(second));
    expect(taps.map((s) => s.selectedModel?.modelId)).toEqual([2, 2]);
    expect(ids(taps[1].models)).toEqual([1, 2]);
    // The very same array is expected, not an equal copy: selecting leaves the pictures alone.
    expect(taps[1].images).toBe(shown.images);

    // The menu's open flag lives behind menuKey and not in the state, hence the empty list.
    expect(await driver.send(new SideOpend())).toEqual([]);
    expect(bloc.menuKey.isOpen).toBe(true);
    await driver.send(new SideOpend());
    expect(bloc.menuKey.isOpen).toBe(false);
    // Two taps and two menu toggles add up to four permission checks.
    expect(checks).toHaveLength(4);
  });
});
