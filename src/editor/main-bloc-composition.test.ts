/*
 * Sends editor events to a bloc in a test rig and checks that the composition shown, the stored
 * one and the layer pictures agree. Each test builds its own rig, opens it with `openInited` and
 * sends events through a driver that returns the states they caused. The cases cover ordinary
 * changes, a pick whose file fails to load, compositions stored with another number of layers, and
 * a repeated purchase confirmation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Product } from '../storage/product';
import { ProductDetail } from '../storage/product-detail';
import {
  color,
  colored,
  editorRig,
  fixtureCatalogue,
  MODEL_ID,
  modelDefault,
  pic,
  style,
  type EditorRig,
  type RigOptions,
} from './editor-test-rig';
import {
  BuyElementStyle,
  ColorOpened,
  ColorSelected,
  ConfirmBuyElementStyle,
  ItemSelected,
  MainRandomed,
  PartSelected,
  Reseted,
  type MainEvent,
} from './main-events';
import type { MainState } from './main-state';
import { MainStatus } from './main-status';

/**
 * Assigned inside each test, because the options differ, and closed after it.
 */
let rig: EditorRig;

afterEach(() => rig.close());

const layers = (state: MainState) => state.currentProduct!.productDetails.map((l) => l.toJson());
const storedLayers = async () =>
  (await rig.db.sessionProductTable.queryItem(MODEL_ID))!.productDetails.map((l) => l.toJson());
const fileName = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/** The parts by id: back hair 10, face 20, eyes 30, accessory 40. */
const part = (state: MainState, id: number) => state.elements!.find((e) => e.elementInfoId === id)!;
/**
 * Searches only the styles listed in the given state, so that state must come after the selection
 * of the style's part.
 */
const styleOf = (state: MainState, id: number) => state.elementStyles!.find((s) => s.elementStyleId === id)!;

/**
 * What is drawn, what is stored and what a capture would take are one composition, and the grid,
 * the colour button and the colour list show the selected part's layer.
 */
async function expectOneComposition(state: MainState): Promise<void> {
  const shown = layers(state);
  expect(await storedLayers()).toEqual(shown);
  // Compares last path segments, as a cached picture and its web address differ in their
  // directories. A position without a picture must line up with a layer whose address is empty.
  expect(state.hdImages!.map((p) => (p ? fileName(p.path) : ''))).toEqual(
    shown.map((l) => fileName(l.image_url)),
  );
  const layer = state.currentProduct!.productDetails.find(
    (l) => l.elementId === state.selectedElement!.elementInfoId,
  );
  // A part with nothing on has no layer under its id, so the lookup finds nothing and the selected
  // style must have id 0.
  expect(state.selectedElementStyle!.elementStyleId).toBe(layer?.elementStyleId ?? 0);
  expect(state.haveColorFlag).toBe(state.selectedElementStyle!.haveColorFlag);
  if (state.haveColorFlag)
    for (const c of state.elementStyleColors!)
      expect(c.elementStyleId).toBe(state.selectedElementStyle!.elementStyleId);
}

interface ChangeCase {
  readonly change: string;
  readonly options?: RigOptions;
  /** Events that lead up to the change; their states are not looked at. */
  readonly before?: (state: MainState) => MainEvent[];
  /**
   * Built from the state that `before` led to, so a style can be looked up once its part is
   * selected.
   */
  readonly events: (state: MainState) => MainEvent[];
  /** The selected part's layer after the change: style and colour. */
  readonly layer: readonly [number, number];
}

const CHANGES: readonly ChangeCase[] = [
  {
    change: 'a pick',
    before: (s) => [new PartSelected(part(s, 30))],
    events: (s) => [new ItemSelected(styleOf(s, 302))],
    layer: [302, 0],
  },
  {
    change: 'a colour',
    before: (s) => [new PartSelected(part(s, 30))],
    // Position 0 in the colours of style 301 is 3011, while its default is 3012, so the result
    // shows that a choice was made.
    events: () => [new ColorOpened(true), new ColorSelected(0)],
    layer: [301, 3011],
  },
  {
    change: 'the remove cell',
    // An undefined style is what the remove cell sends; the layer is then the empty one, with both
    // ids 0.
    events: (s) => [new PartSelected(part(s, 10)), new ItemSelected(undefined)],
    layer: [0, 0],
  },
  {
    change: 'Random onto a style without colours',
    // The eyes draw 302 of [301, 302, 303]; the optional parts stay on (1 of 3).
    options: { randomIndex: (count) => (count === 3 ? 1 : 0) },
    before: (s) => [new PartSelected(part(s, 30))],
    events: () => [new MainRandomed()],
    layer: [302, 0],
  },
  {
    change: 'Random onto a style with colours',
    options: { randomIndex: () => 0 },
    before: (s) => [new PartSelected(part(s, 30)), new ItemSelected(styleOf(s, 302))],
    events: () => [new MainRandomed()],
    layer: [301, 3011],
  },
  {
    change: 'Reset after a pick without colours',
    before: (s) => [new PartSelected(part(s, 30)), new ItemSelected(styleOf(s, 302))],
    events: () => [new Reseted()],
    layer: [301, 3012],
  },
  {
    change: 'a purchase, which puts the style on',
    options: { diamonds: 5 },
    before: (s) => [new PartSelected(part(s, 40))],
    // The first event opens the price confirmation and the second carries the purchase out; five
    // diamonds cover the price of three.
    events: (s) => [new BuyElementStyle(styleOf(s, 401), undefined), new ConfirmBuyElementStyle()],
    layer: [401, 0],
  },
];

describe('every composition change shows, stores and captures one composition', () => {
  it.each(CHANGES)('$change', async ({ options, before, events, layer }) => {
    rig = await editorRig(options);
    const { bloc, driver } = await rig.openInited();
    if (before) await driver.send(...before(bloc.state));
    // Kept so that the old and the new state can be compared by identity, which tells a replaced
    // list from one changed in place.
    const previous = bloc.state;
    const states = await driver.send(...events(bloc.state));
    const last = states.at(-1)!;
    expect(last.currentProduct).not.toBe(previous.currentProduct);
    // A new list for each change: a state that holds the old one never sees it change.
    expect(last.hdImages).not.toBe(previous.hdImages);
    expect(previous.currentProduct!.productDetails).not.toBe(last.currentProduct!.productDetails);
    await expectOneComposition(last);
    // Layers count from 1 and positions from 0: the eyes on layer 3 sit at index 2.
    const own = last.currentProduct!.productDetails[last.selectedElement!.layerIndex - 1];
    expect([own.elementStyleId, own.elementStyleColorId]).toEqual(layer);
  });

  it('recolours the style now on the layer after Reset, not the one picked before it', async () => {
    rig = await editorRig();
    const { bloc, driver } = await rig.openInited();
    await driver.send(new PartSelected(part(bloc.state, 30)), new ItemSelected(styleOf(bloc.state, 302)));
    await driver.send(new Reseted(), new ColorOpened(true));
    // Reset puts the default colour 3012 back; choosing position 0 must then give 3011 of the same
    // style 301.
    expect(bloc.state.selectedElementStyleColor!.elementStyleColorId).toBe(3012);
    await driver.send(new ColorSelected(0));
    const eyes = bloc.state.currentProduct!.productDetails[2];
    expect([eyes.elementStyleId, eyes.elementStyleColorId]).toEqual([301, 3011]);
    await expectOneComposition(bloc.state);
  });
});

/** The eyes gain a style 304 with colours, whose colour list nothing has asked for yet. */
const WITH_304: RigOptions = {
  catalogue: {
    'json/3/2/30/elementStyle.json': [
      colored(301, 30, 1, 3012),
      style(302, 30, 2),
      colored(303, 30, 3, 3031),
      colored(304, 30, 4, 3041),
    ],
    'json/3/2/30/301/elementStyleColor.json': [color(301, 3011, '#111111'), color(301, 3012, '#F14291')],
    'json/3/2/30/304/elementStyleColor.json': [color(304, 3041, '#222222'), color(304, 3042, '#333333')],
  },
};

describe('a pick that cannot be loaded', () => {
  it.each([
    {
      case: 'a style whose colour list fails',
      fault: '/json/3/2/30/304/elementStyleColor.json',
      events: (s: MainState) => [new ItemSelected(styleOf(s, 304))],
    },
  ])('changes nothing and says so once: $case', async ({ fault, events }) => {
    rig = await editorRig(WITH_304);
    const { bloc, driver } = await rig.openInited();
    await driver.send(new PartSelected(part(bloc.state, 30)), new ItemSelected(styleOf(bloc.state, 302)));
    const before = bloc.state;
    const stored = await storedLayers();
    // Only the colour list of style 304 answers with 503, so the pick fails at that one file.
    rig.server.setFaults({ failPaths: new Map([[fault, 503]]) });
    const states = await driver.send(...events(bloc.state));
    // One state in all: the failure counter goes up by one while composition, pictures and
    // selection remain the very same objects.
    expect(states).toHaveLength(1);
    expect(states[0].changeFailures).toBe(before.changeFailures + 1);
    expect(states[0].currentProduct).toBe(before.currentProduct);
    expect(states[0].hdImages).toBe(before.hdImages);
    expect(states[0].selectedElementStyle).toBe(before.selectedElementStyle);
    expect(await storedLayers()).toEqual(stored);

    // The next change is stored as usual, from the layers that were shown.
    rig.server.setFaults({});
    // The same pick is sent again with the fault gone, so a failed colour list must not be
    // remembered as an answer.
    await driver.send(...events(bloc.state));
    await expectOneComposition(bloc.state);
    expect(bloc.state.selectedElementStyle!.elementStyleId).toBe(304);
  });
});

/**
 * Version 1 of the model, before it gained the accessory (layer 4); version 2 gives the accessory
 * a free style 403 and makes it its default.
 */
function twoVersions(): RigOptions {
  const v2 = fixtureCatalogue();
  const v1: Record<string, unknown[]> = {};
  // Version 1 is version 2 without the accessory's files, moved to its own directory:
  // `json/3/2/30/elementStyle.json` becomes `json/3/1/30/elementStyle.json`.
  for (const [name, list] of Object.entries(v2))
    if (!name.includes('/40/')) v1[name.replace('json/3/2/', 'json/3/1/')] = list;
  // The part list names the accessory inside the file, so it must be filtered out there too;
  // otherwise version 1 would still offer that part.
  v1['json/3/1/element.json'] = v2['json/3/2/element.json'].filter((e) => e.element_info_id !== 40);
  return {
    catalogue: {
      ...(v1 as RigOptions['catalogue']),
      'json/3/2/40/elementStyle.json': [style(401, 40, 1, { masonry_count: 3 }), style(403, 40, 2)],
      'json/3/2/modelDefault.json': [...v2['json/3/2/modelDefault.json'], modelDefault(40, 403, 4)],
    },
  };
}

describe('a stored composition from another catalogue version', () => {
  it('is widened with the new part default, keeps every layer, and the new part can be dressed', async () => {
    rig = await editorRig(twoVersions());
    // Both openings use one rig and so one database: version 1 stores three layers, which version
    // 2 then finds.
    rig.globalData.modelVersion = 1;
    const old = await rig.openInited();
    await old.driver.send(
      new PartSelected(part(old.bloc.state, 30)),
      new ItemSelected(styleOf(old.bloc.state, 302)),
    );
    const kept = await storedLayers();
    expect(kept).toHaveLength(3);

    rig.globalData.modelVersion = 2;
    const { bloc, driver } = await rig.openInited();
    const accessory = {
      element_id: 40,
      element_style_id: 403,
      element_style_color_id: 0,
      layer_index: 4,
      image_url: pic('s403'),
    };
    // Three stored layers against a layer count of 4: the kept ones come first and only position 3
    // is filled from the defaults.
    expect(layers(bloc.state)).toEqual([...kept, accessory]);
    await expectOneComposition(bloc.state);

    await driver.send(new PartSelected(part(bloc.state, 40)), new ItemSelected(undefined));
    expect(layers(bloc.state)[3].element_style_id).toBe(0);
    await expectOneComposition(bloc.state);
    // A part on layer 4 has position 3, which a three-layer composition lacks; `layerPosition`
    // would throw a `RangeError` for it, and the log must show none.
    expect(rig.logger.lines.filter((l) => l.includes('RangeError'))).toEqual([]);
  });

  it('is cut to the layers of the model when it has more', async () => {
    rig = await editorRig();
    const { bloc: first } = await rig.openInited();
    const extra = new ProductDetail(50, 501, 0, 5, pic('s501'));
    // Written straight to the table, past the bloc, so the next opening meets five layers for a
    // model of four and must drop the last.
    await rig.db.sessionProductTable.updateItem(
      new Product(MODEL_ID, [...first.state.currentProduct!.productDetails, extra]),
    );
    const { bloc } = await rig.openInited();
    expect(layers(bloc.state)).toEqual(layers(first.state));
    await expectOneComposition(bloc.state);
  });
});

describe('the price confirmation', () => {
  it('buys once however often Confirm arrives', async () => {
    rig = await editorRig({ diamonds: 10 });
    const { bloc, driver } = await rig.openInited();
    await driver.send(new PartSelected(part(bloc.state, 40)));
    const states = await driver.send(
      new BuyElementStyle(styleOf(bloc.state, 401), undefined),
      new ConfirmBuyElementStyle(),
      new ConfirmBuyElementStyle(),
    );
    // The balance is read only after `userInfoBloc` is idle, so a late second charge would be seen
    // too.
    await rig.userInfoBloc.idle();
    expect(states.map((s) => s.mainStatus)).toEqual([MainStatus.Buy, MainStatus.BuySucess]);
    // One purchase at 3 leaves 10 - 3 = 7; charging twice would leave 4.
    expect(rig.playerInfo.getPlayerDiamond()).toBe(7);
  });
});
