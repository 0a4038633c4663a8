/*
 * Draws the lottery screen from the bloc and sends it one event, the request to start a spin. The
 * bloc's state decides what the wheel area shows: a spinner while loading, otherwise the grid of
 * awards, in which a running spin marks one cell by its index. The won awards and the two flags
 * that hide the ad mark are read from the bloc itself during render. A completed spin reaches the
 * listener, which opens the award dialog over the screen.
 */
import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener } from '../bloc/hooks';
import { S } from '../i18n/s';
import { AppRouters } from '../shell/router/app-routers';
import { fontSize, ScreenUtil, w } from '../shell/screen-util';
import { BackBtnSelf } from '../shell/widgets/back-btn-self';
import { AwardItem } from './award-item';
import { LotteryAwardDialog } from './lottery-award-dialog';
import { LotteryStartAd } from './lottery-event';
import { LotteryScope } from './lottery-scope';
import { LotteryLoading, LotteryRunComplete, LotteryRunInProgress } from './lottery-state';
import { ShowItem } from './show-item';
import './lottery.css';
import { Spinner } from '../shell/widgets/spinner';

export const LOTTERY_BACKGROUND = 'assets/images/lottery/01抽奖页背景.png';
export const LOTTERY_DECORATION = 'assets/images/lottery/02鲁诺logo背景装饰.png';
export const WHEEL_FRAME = 'assets/images/lottery/06奖池底框.png';
export const START_BUTTON = 'assets/images/lottery/11开始按键底框.png';
export const AD_MARK = 'assets/images/lottery/12开始按键图标.png';

/**
 * Cells are numbered row by row, 0 to 14, so the middle row is 5 to 9. A change of these counts
 * must be carried into `BUTTON_CELLS` and into the three-cell width of the start button.
 */
const COLUMNS = 5;
const ROWS = 3;
/**
 * Both spacings are plain CSS pixels and do not go through `w`, unlike the inset. The layout sums
 * and the grid's style must use the same two values, or the cells no longer add up to `gridWidth`.
 */
const SPACING_ACROSS = 6;
const SPACING_DOWN = 10;
const CELL_WIDTH_PER_HEIGHT = 0.75;
/** The wheel area is this many screen widths high. */
const WHEEL_HEIGHT_PER_WIDTH = 0.8;
/** The middle of the middle row, left to the start button. */
const BUTTON_CELLS = new Set([6, 7, 8]);
/** The start button picture's width over its height. */
const START_BUTTON_RATIO = 666 / 270;

/** The grid's measures inside the frame: cells as high as three rows fit, with the spacing between. */
function wheelLayout(screenWidth: number) {
  const height = screenWidth * WHEEL_HEIGHT_PER_WIDTH;
  const inset = w(64);
  // With a screen width of 400 and an inset of 20, the height is 320 and a cell gets (320 − 40 −
  // 20) / 3 ≈ 86.7; its width is then 65, and the grid's is 5 × 65 + 4 × 6 = 349.
  const cellHeight = (height - 2 * inset - (ROWS - 1) * SPACING_DOWN) / ROWS;
  const cellWidth = cellHeight * CELL_WIDTH_PER_HEIGHT;
  const gridWidth = COLUMNS * cellWidth + (COLUMNS - 1) * SPACING_ACROSS;
  return { height, inset, cellHeight, cellWidth, gridWidth };
}

/** The lucky-wheel screen: the sign, the 15-cell wheel with its start button and the won list. */
export function LotteryView() {
  const bloc = LotteryScope.useLookup();
  const state = useBloc(bloc);
  const s = S.of();
  // Both this and `state` are constants, so TypeScript narrows `state` wherever `spinning` is
  // tested; that is what lets the grid below read `highlight` and `isFinal`.
  const spinning = state instanceof LotteryRunInProgress;
  const won = bloc.wonAwards;
  const wonList = useRef<HTMLUListElement>(null);

  // The dialog is opened from a listener and not while rendering, since a render may be repeated
  // for the same state and would then open it again.
  useBlocListener(bloc, (next) => {
    if (next instanceof LotteryRunComplete) {
      void AppRouters.router.showDialog(<LotteryAwardDialog award={next.award} />, {
        barrierDismissible: false,
        barrierColor: 'transparent',
      });
    }
  });

  // The newest prize is at the end of the list: keep it in sight.
  useEffect(() => {
    // The effect depends on the list's length, so it runs on mount and after an award is added,
    // but leaves the user's own scrolling alone during the other renders, such as those of a spin.
    const list = wonList.current;
    if (list) list.scrollTop = list.scrollHeight;
  }, [won.length]);

  const screenWidth = ScreenUtil.instance.screenWidth;
  const grid = wheelLayout(screenWidth);
  // Spans the three cells left out of the grid and the two gaps between them, less 5 % for a
  // margin. Cells 65 wide give (195 + 12) × 0.95 ≈ 197.
  const buttonWidth = (3 * grid.cellWidth + 2 * SPACING_ACROSS) * 0.95;
  // Hidden elements keep their place, so the wheel does not jump when a spin starts, and they take
  // no clicks. When no spin runs, spreading `undefined` adds nothing to a style.
  const hiddenWhileSpinning = spinning ? ({ visibility: 'hidden' } as const) : undefined;

  return (
    <div className="lottery-view" style={{ backgroundImage: `url("${LOTTERY_BACKGROUND}")` }}>
      <img
        className="lottery-decoration"
        src={LOTTERY_DECORATION}
        alt=""
        width={screenWidth}
        height={w(900)}
      />
      <div className="lottery-content">
        <div className="lottery-top" style={{ height: w(150), ...hiddenWhileSpinning }}>
          <BackBtnSelf />
        </div>
        <img className="lottery-sign" src={s.lottery_logo} alt="" width={w(1000)} height={w(300)} />
        <div
          className="lottery-wheel"
          style={{ width: screenWidth, height: grid.height, backgroundImage: `url("${WHEEL_FRAME}")` }}
        >
          {state instanceof LotteryLoading ? (
            <Spinner size={36} />
          ) : (
            <div
              className="lottery-grid"
              style={{
                width: grid.gridWidth,
                gridTemplateColumns: `repeat(${COLUMNS}, ${grid.cellWidth}px)`,
                gridAutoRows: grid.cellHeight,
                columnGap: SPACING_ACROSS,
                rowGap: SPACING_DOWN,
              }}
            >
              {state.awards.map((award, i) =>
                BUTTON_CELLS.has(i) ? null : (
                  <AwardItem
                    key={i}
                    award={award}
                    width={grid.cellWidth}
                    isSelected={spinning && state.highlight === i}
                    isFinal={spinning && state.isFinal}
                  />
                ),
              )}
              <button
                type="button"
                className="lottery-start"
                style={{
                  width: buttonWidth,
                  height: buttonWidth / START_BUTTON_RATIO,
                  backgroundImage: `url("${START_BUTTON}")`,
                  fontSize: fontSize(60),
                  ...hiddenWhileSpinning,
                }}
                onClick={() => {
                  // Asks the bloc for its state at the moment of the click, not the one the last
                  // render captured: a click may arrive after a spin began but before the button
                  // is hidden.
                  if (!(bloc.state instanceof LotteryRunInProgress)) bloc.add(new LotteryStartAd());
                }}
              >
                {!bloc.isFirstSpin && !bloc.hasFreeSpin && (
                  <img src={AD_MARK} alt="" width={w(72)} height={w(72)} draggable={false} />
                )}
                <span>{s.lottery_start}</span>
              </button>
            </div>
          )}
        </div>
        <section
          className="lottery-won"
          style={{ marginInline: w(60), marginBlock: w(40), borderRadius: w(40) }}
        >
          <h2 style={{ fontSize: fontSize(48), paddingBlock: w(30) }}>{s.lottery_award_tip}</h2>
          <ul ref={wonList} style={{ paddingInline: w(50) }}>
            {won.map((award, i) => (
              <ShowItem key={i} index={i} award={award} />
            ))}
          </ul>
        </section>
      </div>
    </div>
  );
}
