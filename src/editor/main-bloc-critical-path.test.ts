import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '../storage/product';
import { editorRig, type EditorRig } from './editor-test-rig';
import { HeldHttpClient } from './held-http-client';
import { MainInited } from './main-events';
import { MainStatus } from './main-status';

let rig: EditorRig;

afterEach(() => rig.close());

const LAYER_PICTURES = ['s101.png', 's202.png', 's301-c3012.png'];
const TAB_PICTURES = ['10', '20', '30', '40'].flatMap((id) => [`tab-${id}.png`, `tab-${id}-on.png`]);
const THUMBNAILS = ['s202-thum.png', 's203-thum.png', 's204-thum.png', 's201.png'];

describe('the first opening of a model', () => {
  it('asks for each file as soon as the file naming it is read, and stores the composition beside the downloads', async () => {
    let http!: HeldHttpClient;
    rig = await editorRig({ http: (inner) => (http = new HeldHttpClient(inner)) });
    let storeComposition!: () => void;
    const inserted = new Promise<void>((resolve) => (storeComposition = resolve));
    const insert = rig.db.sessionProductTable.insertItem.bind(rig.db.sessionProductTable);
    vi.spyOn(rig.db.sessionProductTable, 'insertItem').mockImplementation(async (product: Product) => {
      await inserted;
      return insert(product);
    });
    const { bloc, driver } = rig.open();
    const opened = driver.send(new MainInited());

    // The part list and the defaults, together, at high priority.
    await vi.waitFor(() => expect(http.names().sort()).toEqual(['element.json', 'modelDefault.json']));
    expect(http.asked.map((a) => a.priority)).toEqual(['high', 'high']);

    // The part list names the first part's styles and the tab pictures.
    http.release('element.json');
    await vi.waitFor(() => expect(http.names()).toHaveLength(2 + 1 + TAB_PICTURES.length));
    expect(http.names()).toEqual(expect.arrayContaining(['elementStyle.json', ...TAB_PICTURES]));

    // The defaults name the layer pictures: asked while the tabs and styles are still on their way
    // and before the new composition is stored.
    http.release('modelDefault.json');
    await vi.waitFor(() => expect(http.names()).toEqual(expect.arrayContaining(LAYER_PICTURES)));
    expect(rig.db.sessionProductTable.insertItem).toHaveBeenCalledTimes(1);

    // The styles name the thumbnails and the selected style's colours.
    http.release('20/elementStyle.json');
    await vi.waitFor(() => expect(http.names()).toEqual(expect.arrayContaining(THUMBNAILS)));
    const pictures = http.asked.filter((a) => a.url.endsWith('.png'));
    expect(new Set(pictures.map((a) => a.priority))).toEqual(new Set(['low']));

    http.release('/');
    storeComposition();
    await opened;
    expect(bloc.state.mainStatus).toBe(MainStatus.Normal);
    expect(new Set(http.names()).size).toBe(http.names().length);
  });
});
