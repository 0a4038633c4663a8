/*
 * Sends events to the editor's bloc and checks random generation, reset and capture by the states
 * that come back, the layers they show and the row stored in the session product table. `opened`
 * builds a rig, keeps it in a shared variable and opens the model; the driver then sends events
 * and gives the states they produced. Chance is replaced by an injected index function, so a draw
 * has one exact outcome. The rig is closed after each test and the next test builds its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { editorRig, MODEL_ID, MODEL_VERSION, pic, type EditorRig, type RigOptions } from './editor-test-rig';
import {
  CancelScreen,
  ConfirmAvatar,
  ItemSelected,
  MainRandomed,
  PartSelected,
  ResetedAd,
} from './main-events';
import type { MainState } from './main-state';
import { MainStatus, RandomStatus } from './main-status';
import type { RandomIndex } from './random-index';

let rig: EditorRig;

afterEach(() => rig.close());

async function opened(options: RigOptions = {}) {
  rig = await editorRig(options);
  return rig.openInited();
}

const layers = (state: MainState) => state.currentProduct!.productDetails.map((l) => l.toJson());
const storedLayers = async () =>
  (await rig.db.sessionProductTable.queryItem(MODEL_ID))!.productDetails.map((l) => l.toJson());

/** Picks the first or the last candidate and remembers how many there were each time. */
function picker(pick: 'first' | 'last', counts: number[]): RandomIndex {
  // With 3 candidates the last is index 2, the highest a draw may give. The pushed counts also
  // record the order of the draws.
  return (count) => {
    counts.push(count);
    return pick === 'first' ? 0 : count - 1;
  };
}

/**
 * The layer of a part that is left off: it keeps its place in the list, so the positions of the
 * other parts do not shift.
 */
const EMPTY = {
  element_id: 0,
  element_style_id: 0,
  element_style_color_id: 0,
  layer_index: 0,
  image_url: '',
};

describe('random generation', () => {
  // The two rows take both ends of each range. In the second the counts are: back hair on or off
  // (3), its styles 101 and 102 (2), face (2), eyes (3), accessory on or off (3), its one open
  // style 401 (1). Colours are drawn after all the parts, which is why the first row ends with the
  // 2 colours of 301.
  it.each([
    {
      pick: 'first' as const,
      held: [],
      // the back hair is left off (0 of 3), face [201, 202], eyes [301, 302, 303], the accessory
      // left off, then a colour of 301 [3011, 3012]
      counts: [3, 2, 3, 3, 2],
      layers: [
        EMPTY,
        {
          element_id: 20,
          element_style_id: 201,
          element_style_color_id: 0,
          layer_index: 2,
          image_url: pic('s201'),
        },
        {
          element_id: 30,
          element_style_id: 301,
          element_style_color_id: 3011,
          layer_index: 3,
          image_url: pic('s301-c3011'),
        },
        EMPTY,
      ],
    },
    {
      pick: 'last' as const,
      held: [102],
      // 102 is priced and held, 401 bought; 303 has colours but an empty colour list, so no colour
      // is drawn. Both optional parts stay on (2 of 3).
      counts: [3, 2, 2, 3, 3, 1],
      layers: [
        {
          element_id: 10,
          element_style_id: 102,
          element_style_color_id: 0,
          layer_index: 1,
          image_url: pic('s102'),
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
          element_style_id: 303,
          element_style_color_id: 3031,
          layer_index: 3,
          image_url: pic('s303-c3031'),
        },
        {
          element_id: 40,
          element_style_id: 401,
          element_style_color_id: 0,
          layer_index: 4,
          image_url: pic('s401'),
        },
      ],
    },
  ])(
    'draws every part from its free, bought and held styles in layer order (pick $pick, held $held)',
    async (row) => {
      const counts: number[] = [];
      // 401 is bought (the profile's unlocked list); 402 is neither bought nor held.
      const { driver, bloc } = await opened({
        randomIndex: picker(row.pick, counts),
        held: row.held,
        unlocked: [401],
      });
      const before = bloc.state;
      const states = await driver.send(new MainRandomed());
      expect(states.map((s) => s.randomStatus)).toEqual([RandomStatus.Loading, RandomStatus.Sucess]);
      expect(counts).toEqual(row.counts);
      expect(layers(states[1])).toEqual(row.layers);
      // The layer holds a web address and the picture a cached file, so just the file name is
      // compared: `/s201.png` is nine characters.
      expect(states[1].hdImages![1]?.path.endsWith(row.layers[1].image_url.slice(-9))).toBe(true);
      expect(states[1].hdImages![3] === undefined).toBe(row.layers[3].image_url === '');
      expect(await storedLayers()).toEqual(row.layers);
      // The tabs stay; the grid marks the style now on the selected part's (the face's) layer.
      expect(states[1].elements).toBe(before.elements);
      expect(states[1].selectedElementStyle?.elementStyleId).toBe(row.layers[1].element_style_id);
      expect(rig.logger.lines).toEqual(expect.arrayContaining(['开始下载', '下载结束']));

      // A second opening builds its state from the stored row, so the drawn avatar must come back
      // instead of the defaults.
      const again = await rig.openInited();
      expect(layers(again.bloc.state)).toEqual(row.layers);
    },
  );

  it('runs a second generation only after the first has ended', async () => {
    const { driver } = await opened({ randomIndex: () => 0 });
    // Both events are queued at once. Handlers that overlapped would give Loading twice in a row.
    const states = await driver.send(new MainRandomed(), new MainRandomed());
    expect(states.map((s) => s.randomStatus)).toEqual([
      RandomStatus.Loading,
      RandomStatus.Sucess,
      RandomStatus.Loading,
      RandomStatus.Sucess,
    ]);
    // The screen starts the animation on each new run, even one it never saw loading.
    expect(states.map((s) => s.randomRuns)).toEqual([1, 1, 2, 2]);
  });

  it('stops the animation and keeps the avatar when the catalogue cannot be had', async () => {
    const { driver, bloc } = await opened({ randomIndex: () => 0 });
    // Opening the model reads the styles of its first part alone, so part 40's file still has to
    // come from the server. Set after the opening, the fault hits the draw and not the opening.
    rig.server.setFaults({
      failPaths: new Map([[`/json/${MODEL_ID}/${MODEL_VERSION}/40/elementStyle.json`, 500]]),
    });
    const before = bloc.state.currentProduct;
    const stored = await storedLayers();
    const states = await driver.send(new MainRandomed());
    // The status ends as Sucess even here, because that value stops the animation; `randomFailed`
    // is what tells the two endings apart.
    expect(states.map((s) => [s.randomStatus, s.randomFailed])).toEqual([
      [RandomStatus.Loading, false],
      [RandomStatus.Sucess, true],
    ]);
    expect(states[1].currentProduct).toBe(before);
    expect(await storedLayers()).toEqual(stored);

    rig.server.setFaults({});
    const next = await driver.send(new MainRandomed());
    expect(next.map((s) => s.randomFailed)).toEqual([false, false]);
  });
});

describe('reset', () => {
  it('spends a free reset at once when the player has one', async () => {
    const { driver } = await opened({ resets: 2 });
    await driver.send(new PartSelected(driver.bloc.state.elements![2]), new ItemSelected(undefined));
    const states = await driver.send(new ResetedAd());
    // The cost is an event to the user info bloc, which has its own queue; the counts below are
    // settled once it is idle. 2 resets less 1 leaves 1.
    await rig.userInfoBloc.idle();
    expect(states).toHaveLength(1);
    expect(layers(states[0])[0].element_style_id).toBe(101);
    expect(rig.userInfoBloc.state.resetFreeCount).toBe(1);
    expect(rig.playerInfo.getPlayerResetCount()).toBe(1);
  });

  it('resets only once the ad of a player without free resets has paid its reward', async () => {
    const { driver } = await opened({ resets: 0 });
    const ad = await rig.adReady();
    await driver.send(new PartSelected(driver.bloc.state.elements![2]), new ItemSelected(undefined));
    // `ResetedAd` yields no state of its own. Here it shows the ad, and closing that without a
    // reward does not run the callback that adds `Reseted`.
    expect(await driver.send(new ResetedAd())).toEqual([]);
    ad.appear();
    ad.close();
    expect(await driver.send()).toEqual([]);

    const paid = await rig.adReady();
    await driver.send(new ResetedAd());
    paid.earnReward();
    const states = await driver.send();
    expect(states).toHaveLength(1);
    expect(layers(states[0])[0].element_style_id).toBe(101);
    // The rewarded path adds no `CostResetCount`, so the count stays at 0 and does not go below
    // it.
    expect(rig.playerInfo.getPlayerResetCount()).toBe(0);
  });

  it('gives exactly the composition of the first opening, after any changes', async () => {
    const { driver, bloc } = await opened({ resets: 1, randomIndex: () => 0 });
    const first = layers(bloc.state);
    await driver.send(
      new MainRandomed(),
      new PartSelected(bloc.state.elements![3]),
      new ItemSelected(bloc.state.elementStyles![0]),
    );
    // Without a real change here, a reset that did nothing would pass the comparison below.
    expect(layers(bloc.state)).not.toEqual(first);
    const [reset] = await driver.send(new ResetedAd());
    expect(layers(reset)).toEqual(first);
    expect(await storedLayers()).toEqual(first);
    expect(reset.randomStatus).toBe(RandomStatus.Sucess);
  });
});

describe('capture', () => {
  it('asks for one capture however often Confirm is tapped, and clears it when taken', async () => {
    const { driver } = await opened();
    const states = await driver.send(new ConfirmAvatar(), new ConfirmAvatar());
    expect(states.map((s) => [s.mainStatus, s.isScreenShot])).toEqual([[MainStatus.Normal, true]]);
    // The flag stays set until this event, so a further capture can be asked for only after it.
    const [cleared] = await driver.send(new CancelScreen());
    expect(cleared.isScreenShot).toBe(false);
  });
});
