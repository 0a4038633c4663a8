/** What the home screen shows: the spinner, the model grid, or the failed load with its retry. */
export const HomeStatus = {
  Loading: 'HomeStatus.Loading',
  Normal: 'HomeStatus.Normal',
  LoadFailed: 'HomeStatus.LoadFailed',
} as const;

export type HomeStatus = (typeof HomeStatus)[keyof typeof HomeStatus];
