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

/** The rewarded ad reported that the reward was earned. */
export class FinishGallery {
  readonly kind = 'FinishGallery';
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
  | FinishGalleryConfirm;
