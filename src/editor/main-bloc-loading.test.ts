/*
 * Opens a model in the editor and checks what reaches the state, the stored product row and the
 * listener that gets pictures to decode. Most tests go through `opened`, which creates the shared
 * `rig` and opens the model; those that must act before or during the load create the rig
 * themselves and send `MainInited`. `driver.send` returns the states that its events produced, so
 * the tests can check the intermediate ones as well as the last. Later cases select tabs, styles
 * and colours, and reopen the model on the same rig to see what was kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductDetail } from '../storage/product-detail';
import {
  editorRig,
  MODEL_ID,
  MODEL_VERSION,
  pic,
  style,
  type EditorRig,
  type RigOptions,
} from './editor-test-rig';
import { HeldHttpClient } from './held-http-client';
import {
  ColorOpened,
  ColorSelected,
  EditorDrawn,
  ItemSelected,
  MainInited,
  PartSelected,
} from './main-events';
import type { MainState } from './main-state';
import { MainStatus, ThumbnailStatus } from './main-status';

let rig: EditorRig;

afterEach(() => rig.close());

/**
 * Creates a new rig, so it belongs at the start of a test; a second visit to the same saved data
 * goes through `openAgain`.
 */
async function opened(options: RigOptions = {}) {
  rig = await editorRig(options);
  return openAgain();
}

/**
 * Opens another editor on the current rig, with the database and the request log left by earlier
 * visits. `state` is the one reached when opening finished; after further events, read
 * `bloc.state` or the states that `send` returns. Layers passed in are shown in place of the
 * stored ones.
 */
async function openAgain(readyProductDetails?: ProductDetail[]) {
  const editor = await rig.openInited(readyProductDetails);
  return { ...editor, state: editor.bloc.state };
}

const layers = (state: MainState) => state.currentProduct!.productDetails.map((l) => l.toJson());
/**
 * Empty slots stay undefined in the result, so the positions still line up with the layers or
 * tabs.
 */
const pictureNames = (slots: MainState['hdImages']) =>
  slots!.map((s) => s && s.path.slice(s.path.lastIndexOf('/') + 1));
const ids = (state: MainState) => state.elementStyles!.map((s) => s.elementStyleId);

/**
 * One entry per layer, in layer order and under the keys of the stored JSON. Part 40 has no
 * default, so its layer is all zeros with no picture.
 */
const DEFAULT_LAYERS = [
  {
    element_id: 10,
    element_style_id: 101,
    element_style_color_id: 0,
    layer_index: 1,
    image_url: pic('s101'),
  },
  {
    element_id: 20,
    element_style_id: 202,
    element_style_color_id: 0,
    layer_index: 2,
    image_url: pic('s202'),
  },
  {
    element_id: 30,
    element_style_id: 301,
    element_style_color_id: 3012,
    layer_index: 3,
    image_url: pic('s301-c3012'),
  },
  { element_id: 0, element_style_id: 0, element_style_color_id: 0, layer_index: 0, image_url: '' },
];

describe('opening a model', () => {
  it('builds the first composition from the defaults, stores it, and shows the first tab by ser_no', async () => {
    const { state } = await opened();
    expect(state.mainStatus).toBe(MainStatus.Normal);
    expect(state.modelId).toBe(MODEL_ID);
    expect(layers(state)).toEqual(DEFAULT_LAYERS);
    expect(
      (await rig.db.sessionProductTable.queryItem(MODEL_ID))!.productDetails.map((l) => l.toJson()),
    ).toEqual(DEFAULT_LAYERS);
    // The last slot is undefined because the fourth layer is empty; the slot is kept so that each
    // picture stays at the index of its layer.
    expect(pictureNames(state.hdImages)).toEqual(['s101.png', 's202.png', 's301-c3012.png', undefined]);
    // Tabs have an order of their own, 20, 30, 10, 40, while the layers run 10, 20, 30, 40. A
    // tab's index therefore must not be used as a layer's index: `elements[2]` is part 10, whose
    // layer is at index 0.
    expect(state.elements!.map((e) => e.elementInfoId)).toEqual([20, 30, 10, 40]);
    expect(pictureNames(state.tabImages)).toEqual(['tab-20.png', 'tab-30.png', 'tab-10.png', 'tab-40.png']);
    // The other tabs' selected pictures are out of sight, and wait until the editor is drawn.
    expect(pictureNames(state.tabSelectedImages)).toEqual(['tab-20-on.png', undefined, undefined, undefined]);
    expect(state.selectedElement!.elementInfoId).toBe(20);
    expect(ids(state)).toEqual([202, 201, 203, 204]);
    // The marked style comes from the layer: the face wears 202, so 202 is selected.
    expect(state.selectedElementStyle!.elementStyleId).toBe(202);
    expect(state.haveColorFlag).toBe(false);
    expect(state.elementStyleColors).toBeUndefined();
  });

  it('shows image_url for a style without a thumbnail', async () => {
    const { state } = await opened();
    // Follows the order of the styles, 202, 201, 203, 204. Style 201 is the one without a
    // thumbnail, so its full picture stands in the second place.
    expect(pictureNames(state.elementStyleImages)).toEqual([
      's202-thum.png',
      's201.png',
      's203-thum.png',
      's204-thum.png',
    ]);
  });

  // The flags follow the same order as the styles, 202, 201, 203, 204. The first two are usable in
  // each case; unlocking 203 turns on the third flag and unlocking 204 the fourth.
  it.each([
    { case: 'nothing unlocked', unlocked: [], flags: [true, true, false, false] },
    { case: 'a priced style unlocked', unlocked: [203], flags: [true, true, true, false] },
    { case: 'voucher-only style unlocked', unlocked: [204], flags: [true, true, false, true] },
  ])('marks free and unlocked styles usable: $case', async ({ unlocked, flags }) => {
    const { state } = await opened({ unlocked });
    expect(state.unlockPicList).toEqual(flags);
  });

  it('leaves the position of a layer without a default empty', async () => {
    const dir = `json/${MODEL_ID}/${MODEL_VERSION}`;
    // The replaced file gives a default for part 10 alone, so the eyes at index 2 have none.
    const { state } = await opened({
      catalogue: {
        [`${dir}/modelDefault.json`]: [
          {
            have_color_flag: 0,
            model_id: MODEL_ID,
            element_info_id: 10,
            element_style_id: 101,
            layer_index: 1,
            image_url: pic('s101'),
          },
        ],
      },
    });
    expect(layers(state)[2]).toEqual(ProductDetail.empty().toJson());
    expect(state.hdImages![2]).toBeUndefined();
  });

  it('reopens the stored composition, with the changes made since, and makes no request for a cached model', async () => {
    const first = await opened();
    // `elements[2]` is part 10, and selecting undefined takes it off, which empties the layer at
    // index 0.
    await first.driver.send(new PartSelected(first.state.elements![2]), new ItemSelected(undefined));
    // Counted after the change and just before reopening, so requests made by the first visit
    // don't matter.
    const requests = rig.server.requests.length;
    const again = await openAgain();
    expect(rig.server.requests.length).toBe(requests);
    expect(layers(again.state)[0]).toEqual(ProductDetail.empty().toJson());
    expect(layers(again.state).slice(1)).toEqual(DEFAULT_LAYERS.slice(1));
  });

  it('shows a reopened archive without writing the product row until the first change', async () => {
    // This first visit writes the row with the defaults, so the checks below can tell an untouched
    // row (101) from the archive (102).
    await opened();
    const archived = [
      new ProductDetail(10, 102, 0, 1, pic('s102')),
      ...DEFAULT_LAYERS.slice(1).map((l) => ProductDetail.fromJson(l)),
    ];
    const editor = await openAgain(archived);
    expect(layers(editor.state)[0].element_style_id).toBe(102);
    expect((await rig.db.sessionProductTable.queryItem(MODEL_ID))!.productDetails[0].elementStyleId).toBe(
      101,
    );
    // Picks 201 for the face. The first change stores the whole composition and not just the
    // changed layer, so 102 from the archive arrives in the row together with 201.
    await editor.driver.send(new ItemSelected(editor.state.elementStyles![1]));
    const stored = (await rig.db.sessionProductTable.queryItem(MODEL_ID))!.productDetails;
    expect(stored.map((l) => l.elementStyleId)).toEqual([102, 201, 301, 0]);
  });

  it('shows the model only once the screen has every picture it was told of ready to draw', async () => {
    rig = await editorRig();
    // Uses `open` and not `openInited`, because the listener has to be in place before
    // `MainInited` starts the load.
    const { bloc, driver } = rig.open();
    const told: string[] = [];
    // The promise's executor runs at once, so `release` is set before anything can call it.
    let release!: () => void;
    const ready = new Promise<void>((resolve) => (release = resolve));
    bloc.setPicturesListener(async (slots) => {
      for (const slot of slots) if (slot) told.push(slot.path);
      await ready;
    });
    // Not awaited here: the load cannot finish until `release` is called, and awaiting it now
    // would block the test for good.
    const opening = driver.send(new MainInited());
    // The tabs, the first one's selected picture, the layers and the first part's thumbnails:
    // everything the load shows.
    await vi.waitFor(() => expect(told).toHaveLength(4 + 1 + 3 + 4));
    // Lets work that is already queued run first. An editor that did not wait for the listener
    // would have time to leave `Loading` and fail the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.mainStatus).toBe(MainStatus.Loading);
    release();
    await opening;
    const { state } = bloc;
    expect(state.mainStatus).toBe(MainStatus.Normal);
    const shown = [
      ...state.tabImages!,
      ...state.tabSelectedImages!,
      ...state.hdImages!,
      ...state.elementStyleImages!,
    ];
    // Both lists are sorted because pictures may be told in any order. Equal lists also mean that
    // no picture was left out or told twice.
    expect(told.sort()).toEqual(shown.flatMap((s) => (s ? [s.path] : [])).sort());
  });

  it('gives the screen each picture to decode as soon as it is here, not once its whole list is', async () => {
    let http!: HeldHttpClient;
    // The client wraps the rig's own one and is kept in `http`, so that the test decides which
    // responses get through and when.
    rig = await editorRig({ http: (inner) => (http = new HeldHttpClient(inner)) });
    const { bloc, driver } = rig.open();
    const told: string[] = [];
    bloc.setPicturesListener(async (slots) => {
      for (const slot of slots) if (slot) told.push(slot.path.slice(slot.path.lastIndexOf('/') + 1));
    });
    const opening = driver.send(new MainInited());
    // One thumbnail of the first part is late; the other pictures, of every list, have come.
    http.release('.json');
    // Each text is matched as part of a name. `s202.png` lets the layer's picture through but not
    // `s202-thum.png`, which stays held back, while `tab-` covers the four tabs and the selected
    // picture of the first.
    for (const name of [
      'tab-',
      's101.png',
      's202.png',
      's301-c3012.png',
      's203-thum',
      's204-thum',
      's201.png',
    ])
      http.release(name);
    // Four tabs, one selected tab, three layers and three of the four thumbnails: eleven pictures
    // told while the twelfth is still held.
    await vi.waitFor(() => expect(told).toHaveLength(4 + 1 + 3 + 3), { timeout: 4_000 });
    expect(told).not.toContain('s202-thum.png');
    expect(told).toEqual(expect.arrayContaining(['s203-thum.png', 's204-thum.png', 's201.png']));
    expect(bloc.state.mainStatus).toBe(MainStatus.Loading);
    http.release('s202-thum');
    await opening;
    expect(told).toContain('s202-thum.png');
    expect(bloc.state.mainStatus).toBe(MainStatus.Normal);
  });

  it('reports progress while loading, then a failure the screen can retry', async () => {
    rig = await editorRig();
    // One file of the catalogue answers 503 while the others can be fetched, so the load makes
    // some progress before it fails.
    rig.server.setFaults({
      failPaths: new Map([[`/json/${MODEL_ID}/${MODEL_VERSION}/modelDefault.json`, 503]]),
    });
    const editor = rig.open();
    const failed = await editor.driver.send(new MainInited());
    // A failed load does not leave the `Loading` status; the failure shows in `loadProgress`,
    // which is where the screen has to look for it.
    expect(failed.every((s) => s.mainStatus === MainStatus.Loading)).toBe(true);
    expect(failed.at(-1)!.loadProgress).toMatchObject({ failed: true, storageFault: false });
    expect(failed.some((s) => s.loadProgress.fetched > 0 && !s.loadProgress.failed)).toBe(true);
    // The first composition must not be stored from an incomplete load, or the next opening would
    // take it for the user's own.
    expect(await rig.db.sessionProductTable.queryItem(MODEL_ID)).toBeUndefined();

    rig.server.setFaults({});
    // Retrying is the same event sent to the same editor, with no need to open a new one.
    const retried = await editor.driver.send(new MainInited());
    const last = retried.at(-1)!;
    expect(last.mainStatus).toBe(MainStatus.Normal);
    expect(last.loadProgress).toMatchObject({ failed: false, fetched: last.loadProgress.toFetch });
    expect(retried.slice(0, -1).every((s) => s.mainStatus === MainStatus.Loading)).toBe(true);
  });
});

describe("the tabs' selected pictures", () => {
  const asked = (name: string) => rig.server.requests.filter((p) => p.endsWith(`/${name}`)).length;
  // Takes the bloc and not a state, so that each new attempt of `waitFor` reads the current
  // pictures.
  const selectedNames = (bloc: { state: MainState }) => pictureNames(bloc.state.tabSelectedImages);

  it("fetches a tapped tab's at once and the others once the editor is drawn, each once", async () => {
    const { bloc, driver, state } = await opened();
    // Opening asks for none of these three. They are out of sight, and would only compete with the
    // pictures needed for the first view.
    expect(['tab-30-on.png', 'tab-10-on.png', 'tab-40-on.png'].map(asked)).toEqual([0, 0, 0]);
    await driver.send(new PartSelected(state.elements![1]));
    // The picture may arrive after `send` has finished, so the check is repeated until it is
    // there.
    await vi.waitFor(() =>
      expect(selectedNames(bloc)).toEqual(['tab-20-on.png', 'tab-30-on.png', undefined, undefined]),
    );
    await driver.send(new EditorDrawn());
    await vi.waitFor(() =>
      expect(selectedNames(bloc)).toEqual([
        'tab-20-on.png',
        'tab-30-on.png',
        'tab-10-on.png',
        'tab-40-on.png',
      ]),
    );
    // Drawing again and tapping a tab whose picture is already here must cause no second request;
    // the counts below stay at one each.
    await driver.send(new EditorDrawn(), new PartSelected(state.elements![2]));
    expect(['tab-20-on.png', 'tab-30-on.png', 'tab-10-on.png', 'tab-40-on.png'].map(asked)).toEqual([
      1, 1, 1, 1,
    ]);
  });
});

describe('selecting', () => {
  it("switches the tab at once, then shows the part's styles with the style on its layer", async () => {
    const { driver, state } = await opened();
    const eyes = state.elements![1];
    // One event gives two states: the switched tab at once, then the part's styles when they are
    // ready.
    const [switching, shown] = await driver.send(new PartSelected(eyes));
    expect(switching).toMatchObject({
      selectedElement: eyes,
      thumbnailStatus: ThumbnailStatus.Loading,
      mainStatus: MainStatus.Normal,
    });
    // The same list object as before the tap. The old grid stays until the new one is loaded, so
    // code reading `elementStyles` in between gets the previous part's styles.
    expect(switching.elementStyles).toBe(state.elementStyles);
    expect(shown.thumbnailStatus).toBe(ThumbnailStatus.Sucess);
    expect(ids(shown)).toEqual([301, 302, 303]);
    expect(shown.selectedElementStyle!.elementStyleId).toBe(301);
    expect(shown.haveColorFlag).toBe(true);
  });

  it('shows the remove cell as selected for a part with an empty layer', async () => {
    const { driver, state } = await opened();
    // The first state is skipped because it still shows the styles of the previous part. Part 40
    // has an empty layer, whose style id 0 stands for the remove cell.
    const [, shown] = await driver.send(new PartSelected(state.elements![3]));
    expect(shown.selectedElementStyle!.elementStyleId).toBe(0);
    expect(shown.haveColorFlag).toBe(false);
  });

  it('takes a part off with the remove cell', async () => {
    const { driver, state } = await opened();
    await driver.send(new PartSelected(state.elements![2]));
    const [removed] = await driver.send(new ItemSelected(undefined));
    expect(removed.selectedElementStyle!.elementStyleId).toBe(0);
    expect(removed.haveColorFlag).toBe(false);
    expect(removed.hdImages![0]).toBeUndefined();
    expect((await rig.db.sessionProductTable.queryItem(MODEL_ID))!.productDetails[0].toJson()).toEqual(
      ProductDetail.empty().toJson(),
    );
  });

  it('draws and stores a style with colours in its default colour, which the palette then marks', async () => {
    const { driver, state } = await opened();
    // Takes the eyes off first, so that the colour found afterwards comes from the new pick and
    // not from the layer as it was opened.
    await driver.send(new PartSelected(state.elements![1]), new ItemSelected(undefined));
    // Reads the styles from the current state, because `state` still holds those of the face.
    const [picked] = await driver.send(new ItemSelected(driver.bloc.state.elementStyles![0]));
    expect(picked.haveColorFlag).toBe(true);
    expect(picked.elementStyleColors!.map((c) => c.elementStyleColorId)).toEqual([3011, 3012]);
    expect(pictureNames(picked.hdImages)[2]).toBe('s301-c3012.png');
    const stored = (await rig.db.sessionProductTable.queryItem(MODEL_ID))!.productDetails[2];
    expect(stored.toJson()).toEqual(DEFAULT_LAYERS[2]);
    const [palette] = await driver.send(new ColorOpened(true));
    expect(palette.colorOpened).toBe(true);
    expect(palette.selectedElementStyleColor!.elementStyleColorId).toBe(3012);
  });

  it('stores a chosen colour and shows it on reopening', async () => {
    const { driver, state } = await opened();
    await driver.send(new PartSelected(state.elements![1]), new ColorOpened(true));
    // Position 0 in the palette is 3011. The default is 3012, so the choice can be told apart from
    // it after reopening.
    const [chosen] = await driver.send(new ColorSelected(0));
    expect(chosen.selectedElementStyleColor!.elementStyleColorId).toBe(3011);
    expect(chosen.colorOpened).toBe(true);
    expect(pictureNames(chosen.hdImages)[2]).toBe('s301-c3011.png');

    const again = await openAgain();
    expect(layers(again.state)[2]).toMatchObject({
      element_style_color_id: 3011,
      image_url: pic('s301-c3011'),
    });
    // A new visit starts on the face tab, so the eyes have to be selected before their palette can
    // be opened.
    await again.driver.send(new PartSelected(again.state.elements![1]));
    const [palette] = await again.driver.send(new ColorOpened(true));
    expect(palette.selectedElementStyleColor!.elementStyleColorId).toBe(3011);
  });

  it.each([
    { case: 'the layer colour is missing: the default colour', defaultColor: 3012, mark: 3012 },
    { case: 'both are missing: the previous mark stays', defaultColor: 9999, mark: 3011 },
  ])('marks the palette when $case', async ({ defaultColor, mark }) => {
    const dir = `json/${MODEL_ID}/${MODEL_VERSION}`;
    const gone = style(301, 30, 1, {
      have_color_flag: 1,
      default_color_id: defaultColor,
      default_image_url: pic('s301-c3012'),
    });
    const { driver, state } = await opened({ catalogue: { [`${dir}/30/elementStyle.json`]: [gone] } });
    // Marks 3011 and closes the palette, so that there is a previous mark to fall back on.
    await driver.send(
      new PartSelected(state.elements![1]),
      new ColorOpened(true),
      new ColorSelected(0),
      new ColorOpened(false),
    );
    // The stored colour disappears from the list, as a catalogue change or a reopened archive can make it.
    const layer = driver.bloc.state.currentProduct!.productDetails[2];
    // Changed directly in the state's layer, without an event. 7777 is not among 3011 and 3012, so
    // the palette tries the style's default: 3012 is found and marked, while 9999 is missing too
    // and the mark stays at 3011.
    layer.elementStyleColorId = 7777;
    const [palette] = await driver.send(new ColorOpened(true));
    expect(palette.selectedElementStyleColor!.elementStyleColorId).toBe(mark);
  });

  it('says a load stopped by the saved data is a storage fault, not the network', async () => {
    rig = await editorRig();
    // Without its table, reading the product row fails although the server answers normally. That
    // separates this case from the 503 above, where `storageFault` is false.
    await (await rig.db.database!).run('DROP TABLE session_product');
    const failed = await rig.open().driver.send(new MainInited());
    expect(failed.at(-1)!.loadProgress).toMatchObject({ failed: true, storageFault: true });
  });
});
