/** The "Archive" button was tapped. */
export class FinishArchiveClick {
  readonly kind = 'FinishArchiveClick';
}

/** The name dialog was confirmed with a name that is not empty. */
export class FinishConfirmName {
  readonly kind = 'FinishConfirmName';
  constructor(readonly name: string) {}
}

/** The name dialog's Cancel or the archive-saved dialog's close cross was tapped. */
export class FinishDialogCancel {
  readonly kind = 'FinishDialogCancel';
}

/** "Save to album" was tapped. */
export class FinishGalleryAd {
  readonly kind = 'FinishGalleryAd';
}

/** The picture is to be saved now: the ad paid for it, or the user tapped to save after the ad. */
export class FinishGallery {
  readonly kind = 'FinishGallery';
}

/** The rewarded ad paid, where saving must wait for a tap of its own. */
export class FinishGalleryEarned {
  readonly kind = 'FinishGalleryEarned';
}

/** The album-saved dialog's OK was tapped. */
export class FinishGalleryConfirm {
  readonly kind = 'FinishGalleryConfirm';
}

export type FinishEvent =
  | FinishArchiveClick
  | FinishConfirmName
  | FinishDialogCancel
  | FinishGalleryAd
  | FinishGallery
  | FinishGalleryEarned
  | FinishGalleryConfirm;
