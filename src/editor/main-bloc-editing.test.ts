/*
 * Sends sequences of events to a running editor and checks the composition that results, both in
 * the bloc's state and in the stored product row. Each test starts with `opened`, which puts a
 * fresh rig in the shared `rig` variable and returns the bloc with its driver; a hook closes that
 * rig afterwards. `driver.send` is awaited before the checks, since they read `bloc.state` as it
 * stands at that moment. The cases cover the undo history, random draws with locks and colour
 * groups, and the preview of a style not yet bought.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductDetail } from '../storage/product-detail';
import {
  color,
  colored,
  editorRig,
  element,
  fixtureCatalogue,
  MODEL_ID,
  pic,
  style,
  type EditorRig,
  type RigOptions,
} from './editor-test-rig';
import {
  BuyElementStyle,
  ColorOpened,
  ColorSelected,
  CompositionApplied,
  ConfirmAvatar,
  ConfirmBuyElementStyle,
  EditRedone,
  EditUndone,
  ItemSelected,
  MainRandomed,
  MatchColorsToggled,
  PartLockToggled,
  PartRandomed,
  PartSelected,
  Refresh,
  Reseted,
  TryOnEnded,
  type MainEvent,
} from './main-events';
import type { MainState } from './main-state';
import { MainStatus } from './main-status';
import { HISTORY_STEPS } from './edit-history';
import { modelDefault } from './editor-test-rig';

// Several cases run hundreds of draws through the real controller and database; on a busy machine
// that takes longer than one ordinary test.
vi.setConfig({ testTimeout: 30_000 });

let rig: EditorRig;

afterEach(() => rig.close());

/**
 * Converted to plain JSON, so that a composition taken before a step can be compared by value with
 * a later one or with the stored row.
 */
const layers = (state: MainState) => state.currentProduct!.productDetails.map((l) => l.toJson());
/**
 * Reads the row anew on each call. The row must exist, which holds once a model has been opened.
 */
const storedLayers = async () =>
  (await rig.db.sessionProductTable.queryItem(MODEL_ID))!.productDetails.map((l) => l.toJson());
const part = (state: MainState, id: number) => state.elements!.find((e) => e.elementInfoId === id)!;
/**
 * Searches the styles of the part that is open at that moment, not those of the whole catalogue.
 * The part's list therefore has to be in `state` before its style is looked up.
 */
const styleOf = (state: MainState, id: number) => state.elementStyles!.find((s) => s.elementStyleId === id)!;
/** The style on the face (layer 2) and the eyes (layer 3). */
const faceAndEyes = (state: MainState) => [
  state.currentProduct!.productDetails[1].elementStyleId,
  state.currentProduct!.productDetails[2].elementStyleId,
];

/**
 * The rig goes into the shared variable before the model is opened, so the hook can close it even
 * when opening fails.
 */
async function opened(options: RigOptions = {}) {
  rig = await editorRig(options);
  return rig.openInited();
}

/**
 * A step is a function of the state because styles and layers are looked up just before sending,
 * in the state that the earlier steps left.
 */
type Step = (state: MainState) => MainEvent[];
const pickFace =
  (id: number): Step =>
  (s) => [new ItemSelected(styleOf(s, id))];
const undo: Step = () => [new EditUndone()];
const redo: Step = () => [new EditRedone()];

describe('undo and redo', () => {
  // The editor opens on the face (default 202) with the eyes at 301.
  it.each([
    {
      sequence: 'two picks, both undone, one redone',
      steps: [pickFace(201), pickFace(202), undo, undo, redo],
      after: [
        [201, 301],
        [202, 301],
        [201, 301],
        [202, 301],
        [201, 301],
      ],
      canUndo: [true, true, true, false, true],
      canRedo: [false, false, true, true, true],
    },
    {
      sequence: 'a new pick after an undo drops what was to redo',
      steps: [pickFace(201), undo, pickFace(201), redo],
      after: [
        [201, 301],
        [202, 301],
        [201, 301],
        [201, 301],
      ],
      canUndo: [true, false, true, true],
      canRedo: [false, true, false, false],
    },
    {
      sequence: 'Reset and an applied composition are steps too',
      steps: [
        pickFace(201),
        () => [new Reseted()],
        (s: MainState) => [
          new CompositionApplied(
            s.currentProduct!.productDetails.map((l, i) =>
              i === 2 ? new ProductDetail(30, 302, 0, 3, pic('s302')) : l,
            ),
          ),
        ],
        undo,
        undo,
      ],
      after: [
        [201, 301],
        [202, 301],
        [202, 302],
        [202, 301],
        [201, 301],
      ],
      canUndo: [true, true, true, true, true],
      canRedo: [false, false, false, true, true],
    },
    {
      sequence: 'nothing to undo or redo changes nothing',
      steps: [undo, redo, pickFace(202)],
      after: [
        [202, 301],
        [202, 301],
        [202, 301],
      ],
      // Picking the style already worn is no step.
      canUndo: [false, false, false],
      canRedo: [false, false, false],
    },
  ])('$sequence', async ({ steps, after, canUndo, canRedo }) => {
    const { bloc, driver } = await opened();
    // `after`, `canUndo` and `canRedo` hold one entry per step, describing the editor once that
    // step is done. In the first sequence, step 3 is the second undo: the face is back at the
    // default 202, nothing is left to undo, and redo is possible.
    for (const [i, step] of steps.entries()) {
      await driver.send(...step(bloc.state));
      expect(faceAndEyes(bloc.state), `step ${i}`).toEqual(after[i]);
      // Undo and redo must write the row as well; otherwise the next visit would open on a
      // composition the user had taken back.
      expect(await storedLayers()).toEqual(layers(bloc.state));
      expect([bloc.state.history.canUndo, bloc.state.history.canRedo]).toEqual([canUndo[i], canRedo[i]]);
      // The grid marks what the undo put back.
      expect(bloc.state.selectedElementStyle!.elementStyleId).toBe(after[i][0]);
    }
  });

  it(`keeps ${HISTORY_STEPS} steps of one visit, and Random and a purchase are one step each`, async () => {
    const { bloc, driver } = await opened({ diamonds: 5 });
    // Starts with 201 because the face opens on 202, and then alternates, so every pick changes
    // the layer. Picking the worn style again would add no step and spoil the count.
    for (let i = 0; i < HISTORY_STEPS + 10; i++)
      await driver.send(...pickFace(i % 2 === 0 ? 201 : 202)(bloc.state));
    let undone = 0;
    // Runs until the history is empty. The loop above made ten steps more than the limit, so
    // exactly `HISTORY_STEPS` undos show that the ten oldest were dropped.
    while (bloc.state.history.canUndo) {
      await driver.send(new EditUndone());
      undone++;
    }
    expect(undone).toBe(HISTORY_STEPS);

    const before = layers(bloc.state);
    await driver.send(new MainRandomed());
    await driver.send(new BuyElementStyle(styleOf(bloc.state, 203), undefined), new ConfirmBuyElementStyle());
    expect(faceAndEyes(bloc.state)[0]).toBe(203);
    // Two undos for two changes: the first takes back the purchased 203, the second the random
    // draw. If either had been recorded as several steps, the layers would not be back at
    // `before`.
    await driver.send(new EditUndone(), new EditUndone());
    expect(layers(bloc.state)).toEqual(before);
  });

  it('closes the palette when the undone step leaves a style without colours', async () => {
    const { bloc, driver } = await opened();
    await driver.send(new PartSelected(part(bloc.state, 30)), new ItemSelected(styleOf(bloc.state, 302)));
    // Opening the palette adds no step of its own. The single undo below takes back the pick of
    // 301, and with it both the colour flag and the open palette.
    await driver.send(new ItemSelected(styleOf(bloc.state, 301)), new ColorOpened(true));
    expect([bloc.state.colorOpened, bloc.state.haveColorFlag]).toEqual([true, true]);
    await driver.send(new EditUndone());
    expect([bloc.state.colorOpened, bloc.state.haveColorFlag]).toEqual([false, false]);
  });
});

describe('random for one part', () => {
  it('draws only the selected part, as one step', async () => {
    const { bloc, driver } = await opened();
    await driver.send(new PartSelected(part(bloc.state, 30)));
    for (let draw = 0; draw < 30; draw++) {
      const before = layers(bloc.state);
      await driver.send(new PartRandomed());
      const after = layers(bloc.state);
      // Index 2 is the layer of the eyes, the selected part. The other layers must come through
      // each draw unchanged.
      expect(after.filter((_, i) => i !== 2)).toEqual(before.filter((_, i) => i !== 2));
      expect([301, 302, 303]).toContain(after[2].element_style_id);
      expect(await storedLayers()).toEqual(after);
    }
    // A draw that changed the eyes is one step back.
    let last = layers(bloc.state);
    // Draws until the eyes get another style, because a draw may repeat the one they wear. `last`
    // holds the layers before the latest draw: with 301, 301, 303 it ends as the composition with
    // 301, which one undo must restore. The limit of 50 keeps the loop finite.
    for (
      let draw = 0;
      draw < 50 && layers(bloc.state)[2].element_style_id === last[2].element_style_id;
      draw++
    ) {
      last = layers(bloc.state);
      await driver.send(new PartRandomed());
    }
    expect(layers(bloc.state)).not.toEqual(last);
    await driver.send(new EditUndone());
    expect(layers(bloc.state)).toEqual(last);
  });
});

describe('part locks', () => {
  it('keep the locked parts through 200 random draws, and are kept for the next visit', async () => {
    const { bloc, driver } = await opened();
    await driver.send(new PartSelected(part(bloc.state, 30)), new ItemSelected(styleOf(bloc.state, 302)));
    await driver.send(new PartLockToggled(part(bloc.state, 30)), new PartLockToggled(part(bloc.state, 20)));
    const locked = layers(bloc.state);
    for (let draw = 0; draw < 200; draw++) {
      await driver.send(new MainRandomed());
      // The slice takes indexes 1 and 2, the face and the eyes, which are the two locked parts.
      // Whole layers are compared, so the colour must stay as well as the style.
      expect(layers(bloc.state).slice(1, 3)).toEqual(locked.slice(1, 3));
    }
    const again = await rig.openInited();
    // The list keeps the order in which the locks were set, 30 before 20, and not the order of the
    // layers.
    expect(again.bloc.state.lockedParts).toEqual([30, 20]);
    // Toggling a locked part again releases it. The third visit then finds only 20, so the release
    // is stored too.
    await again.driver.send(new PartLockToggled(part(again.bloc.state, 30)));
    expect((await rig.openInited()).bloc.state.lockedParts).toEqual([20]);
  });

  it('are ignored by Reset', async () => {
    const { bloc, driver } = await opened();
    // Taken before the pick, so it holds the default face 202. Reset must bring that back although
    // the face is locked at 201.
    const first = layers(bloc.state);
    await driver.send(new ItemSelected(styleOf(bloc.state, 201)), new PartLockToggled(part(bloc.state, 20)));
    await driver.send(new Reseted());
    expect(layers(bloc.state)).toEqual(first);
  });
});

describe('optional parts in Random', () => {
  it('leaves each optional part off about one time in three', async () => {
    const { bloc, driver } = await opened();
    let off = 0;
    const draws = 300;
    for (let draw = 0; draw < draws; draw++) {
      await driver.send(new MainRandomed());
      // Counts the back hair at index 0; style id 0 marks a layer with nothing on it.
      if (layers(bloc.state)[0].element_style_id === 0) off++;
    }
    // The bounds are wide because the draws are random. With a chance of one in three, 300 draws
    // give about 100 with the part off and a standard deviation near 8; the test accepts 61 to
    // 140, almost five deviations either way.
    expect(off / draws).toBeGreaterThan(0.2);
    expect(off / draws).toBeLessThan(0.47);
  });
});

/**
 * The back hair (10) and the eyes (30) in colour group 1, each with a style of three colours; the
 * back hair's other style and the eyes' 302 have none.
 */
function grouped(group: number | undefined): RigOptions {
  const files = fixtureCatalogue();
  // With an undefined group the entries stay without a `color_group` key, so the same catalogue
  // serves the unmatched case.
  const withGroup = (json: Record<string, string | number>) =>
    group === undefined || ![10, 30].includes(json.element_info_id as number)
      ? json
      : { ...json, color_group: group };
  return {
    catalogue: {
      'json/3/2/element.json': [
        element(10, 1, 3, 1),
        element(30, 3, 2),
        element(20, 2, 1),
        element(40, 4, 4, 0),
      ].map(withGroup),
      'json/3/2/10/elementStyle.json': [colored(101, 10, 1, 1011), style(102, 10, 2)],
      'json/3/2/10/101/elementStyleColor.json': [
        color(101, 1011, '#111111'),
        color(101, 1012, '#222222'),
        color(101, 1013, '#333333'),
      ],
      'json/3/2/30/elementStyle.json': [colored(301, 30, 1, 3012), style(302, 30, 2)],
      'json/3/2/30/301/elementStyleColor.json': [
        color(301, 3011, '#111111'),
        color(301, 3012, '#222222'),
        color(301, 3013, '#333333'),
      ],
      'json/3/2/modelDefault.json': [
        ...files['json/3/2/modelDefault.json'].filter((d) => d.element_info_id !== 10),
        modelDefault(10, 101, 1, 1011),
      ],
    },
  };
}

/** The colour position of the back hair and of the eyes, or undefined where there is no colour. */
const positions = (state: MainState) => {
  // Colour ids run on from 1011 and 3011, so subtracting the first id gives the position: 3013
  // becomes 2. A colour id of 0 means no colour and gives undefined, which keeps it apart from
  // position 0.
  const [hair, , eyes] = state.currentProduct!.productDetails;
  return [
    hair.elementStyleColorId ? hair.elementStyleColorId - 1011 : undefined,
    eyes.elementStyleColorId ? eyes.elementStyleColorId - 3011 : undefined,
  ];
};

describe('matched colours', () => {
  it('give grouped parts one colour position in 200 random draws', async () => {
    const { bloc, driver } = await opened(grouped(1));
    let both = 0;
    for (let draw = 0; draw < 200; draw++) {
      await driver.send(new MainRandomed());
      const [hair, eyes] = positions(bloc.state);
      // There is nothing to compare when the hair is off or either style has no colours.
      if (hair === undefined || eyes === undefined) continue;
      both++;
      expect(hair).toBe(eyes);
    }
    // Shows that the comparison above really ran; without this the test would pass even if no draw
    // gave both parts a colour.
    expect(both).toBeGreaterThan(5);
  });

  it('are not matched without a group', async () => {
    const { bloc, driver } = await opened(grouped(undefined));
    let differ = 0;
    for (let draw = 0; draw < 200; draw++) {
      await driver.send(new MainRandomed());
      const [hair, eyes] = positions(bloc.state);
      if (hair !== undefined && eyes !== undefined && hair !== eyes) differ++;
    }
    // Two independent draws may agree by chance, so one differing pair among the 200 draws is
    // enough.
    expect(differ).toBeGreaterThan(0);
  });

  it('give random for one part the position its group already wears', async () => {
    const { bloc, driver } = await opened(grouped(1));
    // `ColorSelected` takes a position in the palette, not an id: 2 is colour 3013 for the eyes.
    await driver.send(new PartSelected(part(bloc.state, 30)), new ColorOpened(true), new ColorSelected(2));
    await driver.send(new PartSelected(part(bloc.state, 10)));
    for (let draw = 0; draw < 20; draw++) {
      await driver.send(new PartRandomed());
      const [hair, eyes] = positions(bloc.state);
      expect(eyes).toBe(2);
      if (hair !== undefined) expect(hair).toBe(2);
    }
  });

  it.each([
    { match: true, hair: 2 },
    { match: false, hair: 0 },
  ])(
    'a colour picked with the match switch $match: back hair at $hair, undone in one step',
    async ({ match, hair }) => {
      const { bloc, driver } = await opened(grouped(1));
      expect(bloc.state.matchColors).toBe(true);
      // Matching starts switched on, so a single toggle gives the unmatched case.
      if (!match) await driver.send(new MatchColorsToggled());
      const before = layers(bloc.state);
      await driver.send(new PartSelected(part(bloc.state, 30)), new ColorOpened(true), new ColorSelected(2));
      // The back hair opens on 1011, position 0. With matching on it follows the eyes to 2; with
      // it off it stays at 0.
      expect(positions(bloc.state)).toEqual([hair, 2]);
      expect(await storedLayers()).toEqual(layers(bloc.state));
      await driver.send(new EditUndone());
      // With matching on, the pick changed two layers, and one undo must restore both.
      expect(layers(bloc.state)).toEqual(before);
      // The switch is remembered.
      expect((await rig.openInited()).bloc.state.matchColors).toBe(match);
    },
  );
});

describe('trying on a locked style', () => {
  it('is never stored or captured; a purchase keeps and stores it', async () => {
    const { bloc, driver } = await opened({ diamonds: 5 });
    // The part has to be open first, because `styleOf` finds 401 among the styles of the open
    // part.
    await driver.send(new PartSelected(part(bloc.state, 40)));
    const stored = await storedLayers();
    const shown = layers(bloc.state);
    const slots = bloc.state.hdImages!.map((p) => p?.path);
    const locked = styleOf(bloc.state, 401);
    // Compares the layers, the picture slots and the stored row with their values from before the
    // preview, which must live apart from all three.
    const expectUnchanged = async () => {
      expect(layers(bloc.state)).toEqual(shown);
      expect(bloc.state.hdImages!.map((p) => p?.path)).toEqual(slots);
      expect(await storedLayers()).toEqual(stored);
    };

    await driver.send(new BuyElementStyle(locked, undefined));
    expect(bloc.state.preview?.style).toBe(locked);
    // Positions count from 0, so 3 is the fourth layer, that of part 40.
    expect(bloc.state.preview?.position).toBe(3);
    await expectUnchanged();

    // Dismissed, the look stays; Confirm asks to buy instead of capturing.
    await driver.send(new Refresh(), new ConfirmAvatar());
    expect(bloc.state.preview?.style).toBe(locked);
    expect([bloc.state.mainStatus, bloc.state.isScreenShot]).toEqual([MainStatus.Buy, false]);
    await expectUnchanged();

    await driver.send(new TryOnEnded());
    expect(bloc.state.preview).toBeUndefined();
    // Choosing the remove cell ends the preview. The layer was empty already, so the composition
    // stays as it was.
    await driver.send(new BuyElementStyle(locked, undefined), new ItemSelected(undefined));
    expect(bloc.state.preview).toBeUndefined();
    await expectUnchanged();

    // Confirming the purchase turns the preview into a real change: the preview is cleared, and
    // 401 goes into the layer and the row.
    await driver.send(new BuyElementStyle(locked, undefined), new ConfirmBuyElementStyle());
    expect(bloc.state.preview).toBeUndefined();
    expect(layers(bloc.state)[3].element_style_id).toBe(401);
    expect(await storedLayers()).toEqual(layers(bloc.state));
  });

  it('ends with a part switch', async () => {
    const { bloc, driver } = await opened();
    await driver.send(new PartSelected(part(bloc.state, 40)));
    await driver.send(new BuyElementStyle(styleOf(bloc.state, 402), undefined), new Refresh());
    await driver.send(new PartSelected(part(bloc.state, 20)));
    expect(bloc.state.preview).toBeUndefined();
    // With no preview left, the same event that asked to buy in the test above now starts the
    // capture.
    await driver.send(new ConfirmAvatar());
    expect(bloc.state.isScreenShot).toBe(true);
  });
});
