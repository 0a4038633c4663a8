/*
 * Checks buying styles and earning diamonds by driving the editor's bloc together with the user
 * info bloc. The editor's bloc decides on a purchase from the balance and shows the outcome, while
 * diamonds and unlocked styles are recorded through events sent to the other bloc. That bloc works
 * through its own queue, so a test waits for it to be idle before it reads a changed balance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { editorRig, MODEL_ID, MODEL_VERSION, type EditorRig, type RigOptions } from './editor-test-rig';
import { BuyElementStyle, ConfirmBuyElementStyle, OpenStore, Refresh, WatchAd } from './main-events';
import { MainStatus } from './main-status';

let rig: EditorRig;

afterEach(() => rig.close());

async function opened(options: RigOptions = {}) {
  rig = await editorRig(options);
  return rig.openInited();
}

/** Buys the face style with this id, as the item grid and the two dialog steps do. */
async function buy(editor: Awaited<ReturnType<typeof opened>>, styleId: number) {
  const state = editor.bloc.state;
  // Styles, pictures and unlock marks are parallel lists, so this one index serves all three.
  const position = state.elementStyles!.findIndex((s) => s.elementStyleId === styleId);
  const states = await editor.driver.send(
    new BuyElementStyle(state.elementStyles![position], state.elementStyleImages![position]),
    new ConfirmBuyElementStyle(),
  );
  await rig.userInfoBloc.idle();
  return { states, position };
}

describe('buying a style', () => {
  // A purchase is refused when the balance is below the price: 5 < 5 is false and buys, leaving 0,
  // while 4 < 5 refuses. A voucher-only style costs 0 diamonds, and 0 < 0 is false, so it is
  // bought with an empty balance.
  it.each([
    {
      case: 'a balance equal to the price',
      styleId: 203,
      diamonds: 5,
      status: MainStatus.BuySucess,
      left: 0,
      unlocked: [203],
    },
    {
      case: 'a balance one below the price',
      styleId: 203,
      diamonds: 4,
      status: MainStatus.BuyFailure,
      left: 4,
      unlocked: [],
    },
    {
      case: 'a voucher-only style',
      styleId: 204,
      diamonds: 0,
      status: MainStatus.BuySucess,
      left: 0,
      unlocked: [204],
    },
  ])('$case', async ({ styleId, diamonds, status, left, unlocked }) => {
    const editor = await opened({ diamonds });
    // Copied before the purchase, so the marks can be compared with what they were: the bought
    // place alone may turn true.
    const flags = [...editor.bloc.state.unlockPicList!];
    const { states, position } = await buy(editor, styleId);
    expect(states.map((s) => s.mainStatus)).toEqual([MainStatus.Buy, status]);
    expect(states[0].buyElementStyle!.elementStyleId).toBe(styleId);
    expect(states[0].buyElementStyleImage).toBe(editor.bloc.state.elementStyleImages![position]);
    const bought = status === MainStatus.BuySucess;
    expect(editor.bloc.state.unlockPicList).toEqual(flags.map((f, i) => f || (bought && i === position)));
    expect(rig.playerInfo.getPlayerDiamond()).toBe(left);
    expect(rig.userInfoBloc.state.diamond).toBe(left);
    expect(await rig.playerInfo.getUnlockItem()).toEqual(unlocked);

    // Reopened, the list of unlocked styles decides the marks.
    const again = await rig.openInited();
    expect(again.bloc.state.unlockPicList![position]).toBe(bought);
  });

  it('marks the bought style at its own place when the numbering has gaps', async () => {
    const dir = `json/${MODEL_ID}/${MODEL_VERSION}`;
    // The style numbered 30 sits at index 2 of three. A place worked out from the number would
    // fall outside the list, so the mark must go by position.
    const gapped = [
      { ser_no: 10, id: 202 },
      { ser_no: 20, id: 201 },
      { ser_no: 30, id: 203 },
    ];
    const editor = await opened({
      diamonds: 9,
      catalogue: {
        [`${dir}/20/elementStyle.json`]: gapped.map(({ ser_no, id }) => ({
          have_default: 0,
          have_color_flag: 0,
          element_info_id: 20,
          element_style_id: id,
          image_url: `https://oss.kelvo.invalid/img/s${id}.png`,
          thum_image_url: '',
          masonry_count: id === 203 ? 5 : 0,
          voucher_count: 0,
          ser_no,
        })),
      },
    });
    // The two free styles are open from the start; 203 costs 5 of the 9 diamonds.
    expect(editor.bloc.state.unlockPicList).toEqual([true, true, false]);
    const { states } = await buy(editor, 203);
    expect(states[1].unlockPicList).toEqual([true, true, true]);
  });

  it('returns to the editor when the buy dialog is closed, having recorded nothing', async () => {
    const editor = await opened({ diamonds: 9 });
    const state = editor.bloc.state;
    // `BuyElementStyle` makes the offer and tries the style on; the charge hangs on
    // `ConfirmBuyElementStyle`, which is not sent.
    const states = await editor.driver.send(
      new BuyElementStyle(state.elementStyles![2], undefined),
      new Refresh(),
    );
    expect(states.map((s) => s.mainStatus)).toEqual([MainStatus.Buy, MainStatus.Normal]);
    expect(rig.playerInfo.getPlayerDiamond()).toBe(9);
  });
});

describe('the diamond store', () => {
  it('gives one diamond per ad, three in a row from the store and the gain dialog', async () => {
    const editor = await opened();
    let ad = await rig.adReady();
    // Normal comes from the `Refresh` added when the ad call settles without a reward;
    // WatchAdSucess comes from the reward callback, which runs later here.
    const statuses: string[] = (await editor.driver.send(new OpenStore(), new WatchAd())).map(
      (s) => s.mainStatus,
    );
    for (let watched = 1; watched <= 3; watched += 1) {
      ad.appear();
      ad.earnReward();
      statuses.push(...(await editor.driver.send()).map((s) => s.mainStatus));
      ad.close();
      // Stops before a fourth ad is filled, so the list ends on the third reward.
      if (watched === 3) break;
      ad = rig.adSdk.fill();
      statuses.push(...(await editor.driver.send(new WatchAd())).map((s) => s.mainStatus));
    }
    await rig.userInfoBloc.idle();
    expect(statuses).toEqual([
      MainStatus.Store,
      MainStatus.Normal,
      MainStatus.WatchAdSucess,
      MainStatus.Normal,
      MainStatus.WatchAdSucess,
      MainStatus.Normal,
      MainStatus.WatchAdSucess,
    ]);
    expect(rig.playerInfo.getPlayerDiamond()).toBe(3);
    expect(rig.userInfoBloc.state.diamond).toBe(3);
  });

  it('returns to the editor and gives nothing when no ad is loaded', async () => {
    const editor = await opened();
    // No ad was made ready, so the ad call earns nothing and `Refresh` closes the store.
    const states = await editor.driver.send(new OpenStore(), new WatchAd());
    expect(states.map((s) => s.mainStatus)).toEqual([MainStatus.Store, MainStatus.Normal]);
    expect(rig.logger.lines).toContain('toast: The ad is still loading. Please try again in a moment.');
    expect(rig.playerInfo.getPlayerDiamond()).toBe(0);
  });
});
