import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '../storage/product';
import { tree } from '../platform/node/file-tree';
import { HeldWritesFileSystem } from '../platform/node/held-writes-file-system';
import { color, colored, editorRig, MODEL_ID, MODEL_VERSION, style, type EditorRig } from './editor-test-rig';
import { HeldHttpClient } from './held-http-client';
import { MainInited } from './main-events';
import type { MainState } from './main-state';
import { MainStatus, ThumbnailStatus } from './main-status';

let rig: EditorRig;

afterEach(() => rig.close());

const LAYER_PICTURES = ['s101.png', 's202.png', 's301-c3012.png'];
const TAB_PICTURES = ['10', '20', '30', '40'].flatMap((id) => [`tab-${id}.png`, `tab-${id}-on.png`]);
const THUMBNAILS = ['s202-thum.png', 's203-thum.png', 's204-thum.png', 's201.png'];

/** Generous: the whole suite runs side by side on a shared machine. */
const PATIENCE = { timeout: 10_000 };

const nameOf = (address: string) => address.slice(address.lastIndexOf('/') + 1);

describe('the first opening of a model', () => {
  it('asks for each file as soon as the file naming it is read, and stores the composition and the files beside the downloads', async () => {
    let http!: HeldHttpClient;
    // No cache write ends before the editor is shown: each file is used from the bytes received.
    let files!: HeldWritesFileSystem;
    rig = await editorRig({
      http: (inner) => (http = new HeldHttpClient(inner)),
      fileSystem: (inner) => (files = new HeldWritesFileSystem(inner, true)),
    });
    let storeComposition!: () => void;
    const inserted = new Promise<void>((resolve) => (storeComposition = resolve));
    const insert = rig.db.sessionProductTable.insertItem.bind(rig.db.sessionProductTable);
    vi.spyOn(rig.db.sessionProductTable, 'insertItem').mockImplementation(async (product: Product) => {
      await inserted;
      return insert(product);
    });
    // What the loader asks the catalogue for; the downloads then queue for a free connection.
    const asked: string[] = [];
    const json = rig.netUtils.readCatalogueJson.bind(rig.netUtils);
    vi.spyOn(rig.netUtils, 'readCatalogueJson').mockImplementation((address, ...rest) => {
      asked.push(nameOf(address));
      return json(address, ...rest);
    });
    const images = rig.netUtils.getNetOrLocalImages.bind(rig.netUtils);
    vi.spyOn(rig.netUtils, 'getNetOrLocalImages').mockImplementation((kind, addresses, ...rest) => {
      asked.push(...addresses.filter((a) => a !== '').map(nameOf));
      return images(kind, addresses, ...rest);
    });
    const { bloc, driver } = rig.open();
    const opened = driver.send(new MainInited());

    // The part list and the defaults, together.
    await vi.waitFor(
      () => expect(http.names().sort()).toEqual(['element.json', 'modelDefault.json']),
      PATIENCE,
    );
    expect([...asked].sort()).toEqual(['element.json', 'modelDefault.json']);

    // The part list names the first part's styles and the tab pictures.
    http.release('element.json');
    await vi.waitFor(() => expect(asked).toHaveLength(2 + 1 + TAB_PICTURES.length), PATIENCE);
    expect(asked).toEqual(expect.arrayContaining(['elementStyle.json', ...TAB_PICTURES]));
    // The styles name the next round's files: they reach the server ahead of the pictures.
    const order = http.names();
    expect(order).toContain('elementStyle.json');
    const before = order.slice(0, order.indexOf('elementStyle.json'));
    expect(before.filter((name) => TAB_PICTURES.includes(name))).toEqual([]);

    // The defaults name the layer pictures: asked while the tabs and styles are still on their way
    // and before the new composition is stored.
    http.release('modelDefault.json');
    await vi.waitFor(() => expect(asked).toEqual(expect.arrayContaining(LAYER_PICTURES)), PATIENCE);
    expect(rig.db.sessionProductTable.insertItem).toHaveBeenCalledTimes(1);

    // The styles name the thumbnails and the selected style's colours.
    http.release('20/elementStyle.json');
    await vi.waitFor(() => expect(asked).toEqual(expect.arrayContaining(THUMBNAILS)), PATIENCE);

    http.release('/');
    storeComposition();
    await opened;
    expect(bloc.state.mainStatus).toBe(MainStatus.Normal);
    // Shown while every file is still on its way to the cache, where each arrives in the end.
    const written = (paths: readonly string[]) => paths.map(nameOf).sort();
    expect(written(files.writing)).toEqual([...new Set(http.names())].sort());
    expect(await tree(rig.cacheDir)).toEqual([]);
    files.release();
    await vi.waitFor(async () => expect(written(await tree(rig.cacheDir))).toEqual(written(http.names())));
    // Each file once; catalogue files ahead of pictures in the browser's own queue.
    expect(new Set(http.names()).size).toBe(http.names().length);
    for (const { url, priority } of http.asked) expect(priority).toBe(url.endsWith('.json') ? 'high' : 'low');
  });
});

describe('an editor shown before its first styles have arrived', () => {
  /** Everything but the first part's thumbnails let through: the editor can show, its styles not yet. */
  async function openWithThumbnailsHeld(catalogue = {}) {
    let http!: HeldHttpClient;
    rig = await editorRig({ catalogue, http: (inner) => (http = new HeldHttpClient(inner)) });
    for (const piece of ['.json', 'tab-', ...LAYER_PICTURES]) http.release(piece);
    const { bloc, driver } = rig.open();
    const opened = driver.send(new MainInited());
    await vi.waitFor(() => expect(bloc.state.mainStatus).toBe(MainStatus.Normal), PATIENCE);
    const early = bloc.state;
    for (const name of THUMBNAILS) http.release(name);
    return { bloc, driver, early, states: await opened };
  }

  const names = (slots: MainState['tabImages']) => slots!.map((s) => s && nameOf(s.path));

  it('draws the tabs and the avatar with the styles loading, then the styles, and never the loading screen again', async () => {
    const { early, states } = await openWithThumbnailsHeld();
    expect(early.thumbnailStatus).toBe(ThumbnailStatus.Loading);
    expect(early.elementStyleImages).toEqual([]);
    expect(names(early.tabImages)).toEqual(['tab-20.png', 'tab-30.png', 'tab-10.png', 'tab-40.png']);
    expect(names(early.hdImages)).toEqual([...LAYER_PICTURES, undefined]);

    const shown = states.findIndex((s) => s.mainStatus === MainStatus.Normal);
    expect(states.slice(0, shown).every((s) => s.mainStatus === MainStatus.Loading)).toBe(true);
    expect(states.slice(shown).every((s) => s.mainStatus === MainStatus.Normal)).toBe(true);
    const last = states.at(-1)!;
    expect(last.thumbnailStatus).toBe(ThumbnailStatus.Sucess);
    expect(names(last.elementStyleImages)).toEqual([
      's202-thum.png',
      's201.png',
      's203-thum.png',
      's204-thum.png',
    ]);
    expect(last.loadProgress).toMatchObject({ failed: false, fetched: last.loadProgress.toFetch });
  });

  it('goes back to the loading screen when the selected style’s colours then fail, and the retry opens it', async () => {
    const dir = `json/${MODEL_ID}/${MODEL_VERSION}/20`;
    // The face's default style has colours whose list the server does not have.
    const { driver, early, states } = await openWithThumbnailsHeld({
      [`${dir}/elementStyle.json`]: [
        colored(202, 20, 1, 2021),
        style(201, 20, 2, { thum_image_url: '' }),
        style(203, 20, 3),
        style(204, 20, 5),
      ],
    });
    expect(early.mainStatus).toBe(MainStatus.Normal);
    expect(states.at(-1)).toMatchObject({
      mainStatus: MainStatus.Loading,
      loadProgress: { failed: true, damaged: false, storageFault: false },
    });

    await mkdir(path.join(rig.contentDir, `${dir}/202`));
    await writeFile(
      path.join(rig.contentDir, `${dir}/202/elementStyleColor.json`),
      JSON.stringify([color(202, 2021, '#123456')]),
    );
    const retried = await driver.send(new MainInited());
    expect(retried.at(-1)).toMatchObject({
      mainStatus: MainStatus.Normal,
      thumbnailStatus: ThumbnailStatus.Sucess,
    });
    expect(retried.at(-1)!.selectedElementStyle).toMatchObject({ elementStyleId: 202, haveColorFlag: true });
  });
});
