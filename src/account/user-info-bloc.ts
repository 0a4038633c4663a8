import { Bloc } from '../bloc/bloc';
import { unhandledEvent } from '../bloc/unhandled-event';
import { PlayerInfo } from './player-info';
import {
  CostDiamond,
  type AddDiamond,
  type AddResetCount,
  type AddUnlockItem,
  type RefreshUserInfo,
  type UserInfoEvent,
} from './user-info-event';
import { UserInfoState } from './user-info-state';

/**
 * The app-wide profile controller: it keeps a copy of the player's values for the screens and
 * applies earn and spend events through `PlayerInfo`, so its state stays equal to the stored values.
 */
export class UserInfoBloc extends Bloc<UserInfoEvent, UserInfoState> {
  constructor(
    private readonly playerInfo: PlayerInfo = PlayerInfo.instance,
    onError?: (error: unknown) => void,
  ) {
    super(new UserInfoState(), onError);
  }

  protected mapEventToState(event: UserInfoEvent): AsyncGenerator<UserInfoState, void, undefined> {
    switch (event.kind) {
      case 'RefreshUserInfo':
        return this._onInitUserInfo(event);
      case 'AddDiamond':
        return this._onAddDiamond(event);
      case 'CostDiamond':
        return this._onCostDiamond(event);
      case 'AddVip':
        return this._onAddVip();
      case 'AddResetCount':
        return this._onAddResetCount(event);
      case 'CostResetCount':
        return this._onCostResetCount();
      case 'AddArchiveCount':
        return this._onAddArchiveCount();
      case 'AddUnlockItem':
        return this._onAddUnlockItem(event);
      default:
        return unhandledEvent(event);
    }
  }

  private async *_onInitUserInfo(event: RefreshUserInfo): AsyncGenerator<UserInfoState> {
    yield new UserInfoState({
      diamond: event.diamond,
      isVip: event.isVip,
      resetFreeCount: event.resetFreeCount,
      archiveFreeCount: event.archiveFreeCount,
      nickName: event.nickName,
      headAvatarUrl: event.headAvatarUrl,
      unlockElementStyles: event.unlockElementStyles,
    });
  }

  private async *_onAddDiamond(event: AddDiamond): AsyncGenerator<UserInfoState> {
    yield this.state.copyWith({ diamond: await this.playerInfo.addPlayerDiamond(event.count) });
  }

  private async *_onCostDiamond(event: CostDiamond): AsyncGenerator<UserInfoState> {
    yield this.state.copyWith({ diamond: await this.playerInfo.costPlayerDiamond(event.count) });
  }

  private async *_onAddVip(): AsyncGenerator<UserInfoState> {
    await this.playerInfo.addVip();
    yield this.state.copyWith({ isVip: true });
  }

  private async *_onAddResetCount(event: AddResetCount): AsyncGenerator<UserInfoState> {
    yield this.state.copyWith({ resetFreeCount: await this.playerInfo.addResetCount(event.count) });
  }

  /** Always one reset, whatever the event carries. */
  private async *_onCostResetCount(): AsyncGenerator<UserInfoState> {
    yield this.state.copyWith({ resetFreeCount: await this.playerInfo.costResetCount() });
  }

  /** Nothing grants archive slots yet, so there is no stored value to change or show. */
  private async *_onAddArchiveCount(): AsyncGenerator<UserInfoState> {}

  private async *_onAddUnlockItem(event: AddUnlockItem): AsyncGenerator<UserInfoState> {
    await this.playerInfo.addUnlockItem(event.style.elementStyleId);
    // Queued behind this event: the price is paid once the unlocked list has been shown.
    this.add(new CostDiamond(event.style.masonryCount));
    yield this.state.copyWith({ unlockElementStyles: await this.playerInfo.getUnlockItem() });
  }
}
