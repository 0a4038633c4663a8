import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '../storage/product';
import { tree } from '../platform/node/file-tree';
import { HeldWritesFileSystem } from '../platform/node/held-writes-file-system';
import {
  color,
  colored,
  editorRig,
  MODEL_ID,
  MODEL_VERSION,
  modelDefault,
  style,
  type EditorRig,
} from './editor-test-rig';
import { HeldHttpClient } from './held-http-client';
import { MainInited } from './main-events';
import { MainStatus } from './main-status';

let rig: EditorRig;

afterEach(() => rig.close());

const LAYER_PICTURES = ['s101.png', 's202.png', 's301-c3012.png'];
// Every tab, and the selected picture of the first by ser_no: what the first frame shows of them.
const TAB_PICTURES = [...['10', '20', '30', '40'].map((id) => `tab-${id}.png`), 'tab-20-on.png'];
const THUMBNAILS = ['s202-thum.png', 's203-thum.png', 's204-thum.png', 's201.png'];

/** Generous: the whole suite runs side by side on a shared machine. */
const PATIENCE = { timeout: 10_000 };

const nameOf = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/** The names of the files the loader asks the catalogue for, in the order it asks. */
function askedOfCatalogue(rig: EditorRig): string[] {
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
  return asked;
}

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
    const asked = askedOfCatalogue(rig);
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

  it('asks for the first style’s colours ahead of the thumbnails, once the styles are read', async () => {
    const dir = `json/${MODEL_ID}/${MODEL_VERSION}`;
    let http!: HeldHttpClient;
    rig = await editorRig({
      http: (inner) => (http = new HeldHttpClient(inner)),
      catalogue: {
        // The first part opens on a style with colours.
        [`${dir}/modelDefault.json`]: [modelDefault(20, 205, 2, 2052), modelDefault(30, 301, 3, 3012)],
        [`${dir}/20/elementStyle.json`]: [
          style(201, 20, 2),
          style(203, 20, 3),
          colored(205, 20, 1, 2052),
          style(204, 20, 5),
        ],
        [`${dir}/20/205/elementStyleColor.json`]: [color(205, 2051, '#222222'), color(205, 2052, '#F14291')],
      },
    });
    const asked = askedOfCatalogue(rig);
    const { bloc, driver } = rig.open();
    const opened = driver.send(new MainInited());
    http.release('element.json');
    http.release('modelDefault.json');
    await vi.waitFor(() => expect(asked).toContain('elementStyle.json'), PATIENCE);
    http.release('20/elementStyle.json');
    await vi.waitFor(() => expect(asked).toContain('elementStyleColor.json'), PATIENCE);
    const ahead = asked.slice(0, asked.indexOf('elementStyleColor.json'));
    expect(ahead.filter((name) => name.includes('-thum'))).toEqual([]);
    http.release('/');
    await opened;
    expect(bloc.state.mainStatus).toBe(MainStatus.Normal);
    expect(bloc.state.selectedElementStyle?.elementStyleId).toBe(205);
  });
});
