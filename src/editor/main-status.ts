/** What the editor screen shows besides the editor itself: nothing yet, or the dialog that is due. */
export const MainStatus = {
  /** The model is not loaded yet; the screen shows only its load progress. */
  Loading: 'MainStatus.Loading',
  Normal: 'MainStatus.Normal',
  Store: 'MainStatus.Store',
  WatchAdSucess: 'MainStatus.WatchAdSucess',
  Buy: 'MainStatus.Buy',
  BuySucess: 'MainStatus.BuySucess',
  BuyFailure: 'MainStatus.BuyFailure',
} as const;

export type MainStatus = (typeof MainStatus)[keyof typeof MainStatus];

/** Whether a random generation is running (the avatar area plays its animation meanwhile). */
export const RandomStatus = {
  Loading: 'RandomStatus.Loading',
  Sucess: 'RandomStatus.Sucess',
} as const;

export type RandomStatus = (typeof RandomStatus)[keyof typeof RandomStatus];

/** Whether the style thumbnails of a newly selected part are still on their way. */
export const ThumbnailStatus = {
  Loading: 'ThumbnailStatus.Loading',
  Sucess: 'ThumbnailStatus.Sucess',
} as const;

export type ThumbnailStatus = (typeof ThumbnailStatus)[keyof typeof ThumbnailStatus];
