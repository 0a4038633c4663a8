/*
 * Defines the messages that change the player's profile. Each class carries its own literal
 * `kind`, and `UserInfoEvent` joins them so that the bloc can switch on `kind` and have the event
 * narrowed to the right class. A new event therefore needs a place in the union and a case in that
 * switch.
 */
import type { ElementStyle } from '../catalogue/element-style';

/** What the profile needs of a bought style: its id and its price in diamonds. */
export type UnlockableStyle = Pick<ElementStyle, 'elementStyleId' | 'masonryCount'>;

/**
 * Carries a full set of values: the bloc builds a new state from them and keeps nothing of the old
 * one.
 */
export class RefreshUserInfo {
  readonly kind = 'RefreshUserInfo';
  constructor(
    readonly diamond: number,
    readonly isVip: boolean,
    readonly resetFreeCount: number,
    readonly archiveFreeCount: number,
    readonly nickName: string,
    readonly headAvatarUrl: string,
    readonly unlockElementStyles: readonly number[],
  ) {}
}

export class AddDiamond {
  readonly kind = 'AddDiamond';
  constructor(readonly count: number) {}
}

/**
 * The bloc also queues this itself, with a bought style's `masonryCount`.
 */
export class CostDiamond {
  readonly kind = 'CostDiamond';
  constructor(readonly count: number) {}
}

export class AddResetCount {
  readonly kind = 'AddResetCount';
  constructor(readonly count: number) {}
}

/** Spends one free reset, whatever `count` says. */
export class CostResetCount {
  readonly kind = 'CostResetCount';
  constructor(readonly count = 1) {}
}

/** A style bought with diamonds. */
export class AddUnlockItem {
  readonly kind = 'AddUnlockItem';
  constructor(readonly style: UnlockableStyle) {}
}

export class AddVip {
  readonly kind = 'AddVip';
}

export class AddArchiveCount {
  readonly kind = 'AddArchiveCount';
  constructor(readonly count: number) {}
}

export type UserInfoEvent =
  | RefreshUserInfo
  | AddDiamond
  | CostDiamond
  | AddResetCount
  | CostResetCount
  | AddUnlockItem
  | AddVip
  | AddArchiveCount;
