/** The prize kinds of the lucky wheel; each value is the kind's text form. */
export const AwardType = {
  ResetFive: 'AwardType.ResetFive',
  ResetOne: 'AwardType.ResetOne',
  DiamondOne: 'AwardType.DiamondOne',
  DiamondTwo: 'AwardType.DiamondTwo',
  DiamondFive: 'AwardType.DiamondFive',
  Again: 'AwardType.Again',
  Nothing: 'AwardType.Nothing',
  // Kept for stored texts; the prize table holds none of these, so no draw gives them.
  Archive: 'AwardType.Archive',
  Item1: 'AwardType.Item1',
  Item2: 'AwardType.Item2',
  ChangeDiamondOne: 'AwardType.ChangeDiamondOne',
  ChangeDiamondTwo: 'AwardType.ChangeDiamondTwo',
} as const;

export type AwardType = (typeof AwardType)[keyof typeof AwardType];
