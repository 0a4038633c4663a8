/*
 * Checks the prize table, the draw and the stopping place of the wheel, with random numbers
 * supplied by a script. The draw picks a cell of the table from r, while the number of slow steps
 * follows from the prize's kind, so the two are tested apart. Together they must agree on the
 * kind, or the wheel would stop on a prize other than the one paid.
 */
import { describe, expect, it } from 'vitest';
import { Award } from './award';
import { AwardType } from './award-type';
import { cellOfStep, NO_CELL } from './lottery-ring';
import { scriptedManager } from './lottery-test-rig';

const A = AwardType;

describe('LotteryManager.initAward', () => {
  it('builds the 15 cells in index order, into the same list each time', async () => {
    const { manager } = await scriptedManager([]);
    const first = manager.awardList;
    // The rebuild empties and refills one array, so a holder of the list sees the new awards
    // without fetching it again.
    expect(await manager.initAward()).toBe(first);
    expect(first.map((a) => a.kind)).toEqual([
      A.ResetFive,
      A.DiamondOne,
      A.DiamondFive,
      A.DiamondOne,
      A.DiamondFive,
      A.DiamondOne,
      A.Nothing,
      A.Nothing,
      A.Nothing,
      A.DiamondOne,
      A.DiamondFive,
      A.DiamondTwo,
      A.Again,
      A.ResetOne,
      A.DiamondOne,
    ]);
    expect(first[6].picture).toBe('');
    expect(first[0].picture).toBe(first[13].picture);
  });

  it.each(
    Object.values(AwardType).filter(
      (k) =>
        ![A.ResetFive, A.ResetOne, A.DiamondOne, A.DiamondTwo, A.DiamondFive, A.Again].includes(k as never),
    ),
  )('gives %s no picture', async (kind) => {
    expect((await Award.spawnAward(kind)).picture).toBe('');
  });
});

/**
 * Here `cell` is the table index the draw picks, which need not be the cell where the wheel stops.
 */
interface DrawCase {
  readonly spin: 'first, VIP' | 'first' | 'ordinary';
  readonly r: number;
  readonly cell: number;
}

/**
 * The rows take both ends of each range, where an off-by-one would show: r = 44 still gives cell
 * 13, and r = 45 moves on to cell 5.
 */
const drawCases: DrawCase[] = [
  { spin: 'first, VIP', r: 0, cell: 2 },
  { spin: 'first, VIP', r: 6, cell: 2 },
  { spin: 'first, VIP', r: 7, cell: 0 },
  { spin: 'first, VIP', r: 9, cell: 0 },
  { spin: 'first', r: 0, cell: 11 },
  { spin: 'first', r: 3, cell: 11 },
  { spin: 'first', r: 4, cell: 13 },
  { spin: 'first', r: 6, cell: 13 },
  { spin: 'first', r: 7, cell: 4 },
  { spin: 'first', r: 9, cell: 4 },
  ...(
    [
      [0, 1],
      [32, 1],
      [33, 13],
      [44, 13],
      [45, 5],
      [54, 5],
      [55, 9],
      [64, 9],
      [65, 11],
      [72, 11],
      [73, 2],
      [78, 2],
      [79, 0],
      [84, 0],
      [85, 4],
      [94, 4],
      [95, 12],
      [99, 12],
    ] as const
  ).map(([r, cell]) => ({ spin: 'ordinary', r, cell }) as const),
];

describe('LotteryManager.getRanAward', () => {
  it.each(drawCases)('a $spin spin with r = $r gives cell $cell', async ({ spin, r, cell }) => {
    const { manager, flag } = await scriptedManager([r], {
      first: spin !== 'ordinary',
      vip: spin === 'first, VIP',
    });
    // Compares the object itself, since cells 1, 5 and 9 hold the same kind and a check by kind
    // could not tell them apart.
    expect(manager.getRanAward()).toBe(manager.awardList[cell]);
    expect(flag.first).toBe(false);
  });

  it('draws r from 0..9 on the first spin and from 0..99 afterwards', async () => {
    const bounds: number[] = [];
    const { manager } = await scriptedManager([], { first: true });
    // Replaces the random source with one that notes the bound it was asked for and returns 0, a
    // value each draw table accepts.
    Object.assign(manager, { randomInt: (bound: number) => (bounds.push(bound), 0) });
    manager.getRanAward();
    manager.getRanAward();
    manager.getRanAward();
    expect(bounds).toEqual([10, 100, 100]);
  });

  it('gives the published odds by kind over every r of an ordinary spin, never Nothing', async () => {
    const { manager } = await scriptedManager(Array.from({ length: 100 }, (_, r) => r));
    const counts = new Map<string, number>();
    const cells = new Set<number>();
    for (let r = 0; r < 100; r++) {
      const award = manager.getRanAward();
      counts.set(award.kind, (counts.get(award.kind) ?? 0) + 1);
      cells.add(manager.awardList.indexOf(award));
    }
    // Kinds add up over their cells: one diamond has 33 + 10 + 10 values of r, five diamonds 6 +
    // 10. The counts total 100.
    expect(Object.fromEntries(counts)).toEqual({
      [A.DiamondOne]: 53,
      [A.DiamondFive]: 16,
      [A.ResetOne]: 12,
      [A.DiamondTwo]: 8,
      [A.ResetFive]: 6,
      [A.Again]: 5,
    });
    // Cells 3, 10 and 14 hold prizes but have no row in the ordinary draw. The wheel can still
    // stop on 3 or 14 for a one-diamond prize.
    for (const never of [3, 6, 7, 8, 10, 14]) expect(cells.has(never)).toBe(false);
  });
});

describe('where the wheel stops', () => {
  it.each([
    { kind: A.ResetFive, script: [], s: 1, cell: 0 },
    { kind: A.DiamondOne, script: [0], s: 2, cell: 1 },
    { kind: A.DiamondOne, script: [1], s: 4, cell: 3 },
    { kind: A.DiamondOne, script: [2], s: 7, cell: 14 },
    { kind: A.DiamondFive, script: [], s: 3, cell: 2 },
    { kind: A.ResetOne, script: [], s: 8, cell: 13 },
    { kind: A.Again, script: [], s: 9, cell: 12 },
    { kind: A.DiamondTwo, script: [], s: 10, cell: 11 },
  ])('$kind takes $s slow steps and stops on cell $cell', async ({ kind, script, s, cell }) => {
    const { manager } = await scriptedManager([...script]);
    expect(manager.slowStepsOf(kind)).toBe(s);
    // Ring steps count from 0, so s slow steps end on step s − 1: 8 steps end on step 7, which is
    // cell 13.
    expect(cellOfStep(s - 1)).toBe(cell);
    expect(manager.awardList[cell].kind).toBe(kind);
  });

  it('maps ring steps clockwise from the top-left and keeps the dark value', () => {
    expect(Array.from({ length: 12 }, (_, step) => cellOfStep(step))).toEqual([
      0, 1, 2, 3, 4, 9, 14, 13, 12, 11, 10, 5,
    ]);
    // The dark value lies outside steps 0 to 11 and must pass through unchanged, or the dark half
    // of a blink would light a cell.
    expect(cellOfStep(NO_CELL)).toBe(NO_CELL);
  });
});
