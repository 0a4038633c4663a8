/**
 * Holds the snapshot of player values that the profile bloc hands to the screens. A snapshot
 * starts from defaults for whatever it is not given, and a change goes through `copyWith`, which
 * builds a new object and leaves the old one as it was. `equals` compares two snapshots by value,
 * including the unlocked styles.
 */
export interface UserInfoValues {
  readonly diamond: number;
  readonly isVip: boolean;
  readonly resetFreeCount: number;
  readonly archiveFreeCount: number;
  readonly nickName: string;
  readonly headAvatarUrl: string;
  readonly unlockElementStyles: readonly number[];
}

/** The player's values as the screens show them. */
export class UserInfoState implements UserInfoValues {
  readonly diamond: number;
  readonly isVip: boolean;
  readonly resetFreeCount: number;
  /** 0 until the stored value arrives with the first refresh. */
  readonly archiveFreeCount: number;
  readonly nickName: string;
  readonly headAvatarUrl: string;
  readonly unlockElementStyles: readonly number[];

  /**
   * Defaults apply to missing or undefined fields. The style list is kept by reference, not
   * copied.
   */
  constructor({
    diamond = 0,
    isVip = false,
    resetFreeCount = 0,
    archiveFreeCount = 0,
    nickName = '',
    headAvatarUrl = '',
    unlockElementStyles = [],
  }: Partial<UserInfoValues> = {}) {
    this.diamond = diamond;
    this.isVip = isVip;
    this.resetFreeCount = resetFreeCount;
    this.archiveFreeCount = archiveFreeCount;
    this.nickName = nickName;
    this.headAvatarUrl = headAvatarUrl;
    this.unlockElementStyles = unlockElementStyles;
  }

  /**
   * `??` falls back on null and undefined alone, so `{ diamond: 0 }` does set 0, and an empty list
   * or false also replaces the old value.
   */
  copyWith(changes: Partial<UserInfoValues>): UserInfoState {
    return new UserInfoState({
      diamond: changes.diamond ?? this.diamond,
      isVip: changes.isVip ?? this.isVip,
      resetFreeCount: changes.resetFreeCount ?? this.resetFreeCount,
      archiveFreeCount: changes.archiveFreeCount ?? this.archiveFreeCount,
      nickName: changes.nickName ?? this.nickName,
      headAvatarUrl: changes.headAvatarUrl ?? this.headAvatarUrl,
      unlockElementStyles: changes.unlockElementStyles ?? this.unlockElementStyles,
    });
  }

  /**
   * Style ids are compared position by position, so [1, 2] and [2, 1] differ. The length check is
   * needed because `every` would accept a shorter `other` that matches the start of this list.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UserInfoState &&
      other.diamond === this.diamond &&
      other.isVip === this.isVip &&
      other.resetFreeCount === this.resetFreeCount &&
      other.archiveFreeCount === this.archiveFreeCount &&
      other.nickName === this.nickName &&
      other.headAvatarUrl === this.headAvatarUrl &&
      other.unlockElementStyles.length === this.unlockElementStyles.length &&
      other.unlockElementStyles.every((id, i) => id === this.unlockElementStyles[i])
    );
  }
}
