import { PlayerInfo } from '../../account/player-info';
import type { UserInfoBloc } from '../../account/user-info-bloc';
import { RefreshUserInfo } from '../../account/user-info-event';
import { ADUtils } from '../../ads/ad-utils';
import { platform } from '../../platform/platform';
import type { Logger } from '../../platform/types';

export interface PrivacyInitPorts {
  readonly ads?: Pick<ADUtils, 'init' | 'loadRewardedVideoAd'>;
  readonly player?: Pick<
    PlayerInfo,
    | 'init'
    | 'getPlayerDiamond'
    | 'isVip'
    | 'getPlayerResetCount'
    | 'getPlayerArchiveCount'
    | 'nickName'
    | 'healUrl'
    | 'getUnlockItem'
  >;
  readonly logger?: Logger;
}

/**
 * Starts what may run only after consent: the rewarded ads, then the player account, which hands
 * the player's values to the profile controller once it knows whose values they are.
 */
export async function _privacyInit(
  userInfoBloc: Pick<UserInfoBloc, 'add'>,
  ports: PrivacyInitPorts = {},
): Promise<void> {
  const ads = ports.ads ?? ADUtils.instance;
  const player = ports.player ?? PlayerInfo.instance;

  const handOver = async () => {
    const values = [
      player.getPlayerDiamond(),
      player.isVip,
      player.getPlayerResetCount(),
      player.getPlayerArchiveCount(),
      player.nickName,
      player.healUrl,
    ] as const;
    userInfoBloc.add(new RefreshUserInfo(...values, await player.getUnlockItem()));
  };

  await ads.init();
  await ads.loadRewardedVideoAd();
  await player.init(() => {
    // The hand-over may finish after home is shown; the profile controller outlives the splash.
    handOver().catch((error: unknown) =>
      (ports.logger ?? platform().logger).log(`错误信息：${String(error)}`),
    );
  });
}
