/*
 * Runs the profile bloc against the rig's player and compares the states it shows with the stored
 * and cloud values. `profile` repeats the start-up path: preferences and cloud user are put in
 * place, the player starts, its callback queues a `RefreshUserInfo`, and the bloc is left to
 * settle. After that a test sends its own events through the driver, which returns the states they
 * led to.
 */
import { describe, expect, it } from 'vitest';
import { BlocDriver } from '../bloc/bloc-driver';
import type { CloudValue } from '../platform/types';
import { PrefKeys } from '../storage/preference-keys';
import { SPUtils } from '../storage/sp-utils';
import { accountRig, type Prefs } from './account-test-rig';
import { UserInfoBloc } from './user-info-bloc';
import {
  AddDiamond,
  AddResetCount,
  AddUnlockItem,
  AddVip,
  CostDiamond,
  CostResetCount,
  RefreshUserInfo,
} from './user-info-event';
import { UserInfoState } from './user-info-state';

/**
 * The cloud user must be seeded before `player.init`, because the refresh is built from the
 * player's getters inside the init callback.
 */
async function profile(options: { prefs?: Prefs; cloudUser?: Record<string, CloudValue> } = {}) {
  const rig = await accountRig({ prefs: options.prefs });
  if (options.cloudUser) await rig.seedUser(options.cloudUser);
  const errors: unknown[] = [];
  const bloc = new UserInfoBloc(rig.player, (e) => errors.push(e));
  const { player } = rig;
  // What the splash screen hands over once the account has started.
  await player.init(() =>
    bloc.add(
      new RefreshUserInfo(
        player.getPlayerDiamond(),
        player.isVip,
        player.getPlayerResetCount(),
        player.getPlayerArchiveCount(),
        player.nickName,
        player.healUrl,
        [],
      ),
    ),
  );
  // Read before `idle`, while the refresh is still queued, so this is the bloc's initial state.
  const shownBefore = bloc.state;
  await bloc.idle();
  return { rig, bloc, driver: new BlocDriver(bloc), errors, shownBefore };
}

describe('UserInfoBloc', () => {
  it('shows 0 archive slots until the stored values arrive, then the stored 2', async () => {
    const { bloc, shownBefore } = await profile();
    expect(shownBefore.archiveFreeCount).toBe(0);
    expect(bloc.state).toEqual(new UserInfoState({ archiveFreeCount: 2 }));
  });

  it('shows the cloud nickname and head picture of an active account', async () => {
    const { bloc } = await profile({
      cloudUser: { nickname: 'Rin', headimgurl: 'https://img.test/rin.png', Diamond: 6 },
    });
    expect(bloc.state).toMatchObject({
      nickName: 'Rin',
      headAvatarUrl: 'https://img.test/rin.png',
      diamond: 6,
    });
  });

  // The handler queues `CostDiamond(3)` and then yields the unlocked list, so the first state
  // still has 10 diamonds and the second has 10 - 3 = 7.
  it('unlocks a style first and pays for it after that state was shown', async () => {
    const { driver } = await profile({ prefs: { [PrefKeys.playerDiamondNum]: 10 } });
    const states = await driver.send(new AddUnlockItem({ elementStyleId: 41, masonryCount: 3 }));
    expect(states.map((s) => [s.unlockElementStyles, s.diamond])).toEqual([
      [[41], 10],
      [[41], 7],
    ]);
    expect(SPUtils.getInt(PrefKeys.playerDiamondNum)).toBe(7);
  });

  // Each case starts from 2 diamonds and 1 free reset: 2 + 5 = 7 diamonds, 1 + 2 = 3 resets, and a
  // cost of 9 against 2 stops at 0.
  it.each([
    { name: 'earns diamonds', event: new AddDiamond(5), field: 'diamond', shown: 7 },
    { name: 'shows 0 for a cost above the balance', event: new CostDiamond(9), field: 'diamond', shown: 0 },
    { name: 'earns free resets', event: new AddResetCount(2), field: 'resetFreeCount', shown: 3 },
    {
      name: 'spends exactly one free reset',
      event: new CostResetCount(5),
      field: 'resetFreeCount',
      shown: 0,
    },
  ] as const)('$name', async ({ event, field, shown }) => {
    const { driver } = await profile({
      prefs: { [PrefKeys.playerDiamondNum]: 2, [PrefKeys.playerResetNum]: 1 },
    });
    const [state] = await driver.send(event);
    expect(state[field]).toBe(shown);
  });

  it('grants VIP without a cloud user', async () => {
    const { driver } = await profile();
    const [state] = await driver.send(new AddVip());
    expect(state.isVip).toBe(true);
  });

  // The refused save throws inside the handler before its `yield`, so no state comes out and the
  // error reaches the bloc's `onError`.
  it('shows nothing new when the cloud refuses the save', async () => {
    const { rig, driver, errors, bloc } = await profile({ cloudUser: { Diamond: 4 } });
    // Set after `profile` has finished, so the start-up refresh with 4 diamonds is not affected.
    rig.cloud.saveFault = () => new Error('offline');
    expect(await driver.send(new AddDiamond(1))).toEqual([]);
    expect([bloc.state.diamond, errors]).toEqual([4, [new Error('offline')]]);
  });
});
