/*
 * Draws the panel below the part tabs and chooses its content from the editor state: colour
 * swatches, a delayed spinner or the grid of styles. Data comes down through the `state` prop, and
 * taps go back as events on the bloc, whose next state redraws the panel. Swatches and style cells
 * use the same roving focus hook, which gives each button its `tabIndex` from a list of keys.
 */
import { useEffect, useState, type Ref } from 'react';
import { HexColor } from '../catalogue/hex-color';
import { fillIn } from '../i18n/fill-in';
import { S } from '../i18n/s';
import { ScreenUtil } from '../shell/screen-util';
import { rovingItem, useRovingFocus } from '../shell/widgets/roving-focus';
import { colourWordKey } from './colour-word';
import { useEditor } from './editor-context';
import { ItemWidget, REMOVE_KEY } from './item-widget';
import { MatchIcon } from './editor-icons';
import { ColorSelected, MatchColorsToggled } from './main-events';
import type { MainState } from './main-state';
import { ThumbnailStatus } from './main-status';
import { partTabId } from './part-widget';
import './item-area.css';
import { Spinner } from '../shell/widgets/spinner';

export const PALETTE_FRAME = 'assets/images/main/02主页-选色-色盘底框@3x.png';
export const GRID_FRAME = 'assets/images/main/02主页-备选区底框@3x.png';

/** A part switch shows its spinner only when the styles take longer than this to come. */
export const SPINNER_DELAY_MS = 150;

/** The item area's progress indicator, which waits a moment so that a quick switch shows none. */
function DelayedSpinner() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SPINNER_DELAY_MS);
    // Styles that come after, say, 100 ms unmount the component and cancel the timer, so the
    // spinner never appears for that switch.
    return () => clearTimeout(timer);
  }, []);
  return <div className="item-loading">{shown && <Spinner />}</div>;
}

function swatchColor(code: string): string | undefined {
  // A colour code that cannot be parsed must not break the whole palette: the error becomes
  // `undefined`, and the swatch is drawn without a background.
  try {
    return HexColor.fromHex(code).toCss();
  } catch {
    return undefined;
  }
}

/** Shown for a part of a colour group: whether a colour picked here goes to the group too. */
function MatchToggle({ on }: { on: boolean }) {
  const s = S.of();
  const { bloc } = useEditor();
  return (
    <button
      type="button"
      className="match-toggle"
      aria-pressed={on}
      onClick={() => bloc.add(new MatchColorsToggled())}
    >
      <MatchIcon />
      <span>{s.editor_match_colors}</span>
      <span className="match-switch" aria-hidden="true" />
    </button>
  );
}

function Palette({ state }: { state: MainState }) {
  const s = S.of();
  const { bloc } = useEditor();
  const colors = state.elementStyleColors ?? [];
  const marked = state.selectedElementStyleColor?.elementStyleColorId;
  // The match toggle is offered only for a part in a colour group; without a group there is
  // nowhere else to pass the colour.
  const grouped = state.selectedElement?.colorGroup !== undefined;
  const roving = useRovingFocus(
    colors.map((color) => color.elementStyleColorId),
    marked,
    'grid',
  );
  // A tap sends the swatch's position, not its id, so the buttons must stay in the order of
  // `state.elementStyleColors`. The spoken label counts from one: position 0 of 6 is number 1 of
  // 6.
  return (
    <div className="item-scroll palette-scroll">
      {grouped && <MatchToggle on={state.matchColors} />}
      <div className="palette-grid" role="toolbar" aria-label={s.a11y_colours} {...roving.containerProps}>
        {colors.map((color, k) => (
          <button
            type="button"
            {...rovingItem}
            key={color.elementStyleColorId}
            className="palette-swatch"
            aria-label={fillIn(s.a11y_swatch, {
              n: k + 1,
              count: colors.length,
              colour: s[colourWordKey(color.colorCode)],
            })}
            aria-pressed={color.elementStyleColorId === marked}
            tabIndex={roving.tabIndexOf(color.elementStyleColorId)}
            style={{ borderColor: color.elementStyleColorId === marked ? '#fff' : 'transparent' }}
            onClick={() => bloc.add(new ColorSelected(k))}
          >
            <span style={{ background: swatchColor(color.colorCode) }} />
          </button>
        ))}
      </div>
    </div>
  );
}

function StyleGrid({ state }: { state: MainState }) {
  const s = S.of();
  const screen = ScreenUtil.instance;
  const styles = state.elementStyles ?? [];
  const selectedId = state.selectedElementStyle?.elementStyleId;
  // The empty style stands for a part with nothing on it.
  const removed = (state.selectedElementStyle?.elementInfoId ?? 0) === 0;
  const removable = state.selectedElement !== undefined && !state.selectedElement.required;
  // Keys follow the order on screen: an optional part with styles 401 and 402 gives `remove`, 401,
  // 402. The marked key is the remove cell while nothing is worn, otherwise the selected style.
  const roving = useRovingFocus<number | typeof REMOVE_KEY>(
    [...(removable ? [REMOVE_KEY] : []), ...styles.map((style) => style.elementStyleId)],
    removed ? REMOVE_KEY : selectedId,
    'grid',
  );
  // The gaps scale with the screen: a width of 375 gives 375 × 0.0048 = 1.8 pixels between
  // columns. Pictures and lock flags are matched to styles by index, so the three lists must keep
  // the same order; a missing flag counts as locked.
  return (
    <div
      className="item-scroll style-grid"
      role="toolbar"
      aria-label={s.a11y_styles}
      style={{ columnGap: 0.0048 * screen.screenWidth, rowGap: 0.0054 * screen.screenHeight }}
      {...roving.containerProps}
    >
      {removable && <ItemWidget remove selected={removed} tabIndex={roving.tabIndexOf(REMOVE_KEY)} />}
      {styles.map((style, i) => (
        <ItemWidget
          key={style.elementStyleId}
          style={style}
          image={state.elementStyleImages?.[i]}
          unlocked={state.unlockPicList?.[i] ?? false}
          selected={style.elementStyleId === selectedId && !removed}
          tabIndex={roving.tabIndexOf(style.elementStyleId)}
        />
      ))}
    </div>
  );
}

/** Below the tabs: the colour palette, a progress indicator, or the selected part's styles. */
export function ItemArea({ state, ref }: { state: MainState; ref?: Ref<HTMLDivElement> }) {
  // An open palette wins over loading thumbnails, so the spinner only ever replaces the style
  // grid.
  const body = state.colorOpened ? (
    <Palette state={state} />
  ) : state.thumbnailStatus === ThumbnailStatus.Loading ? (
    <DelayedSpinner />
  ) : (
    <StyleGrid state={state} />
  );
  const frame = state.colorOpened ? PALETTE_FRAME : GRID_FRAME;
  // With no part selected there is no tab to name the panel, so both `role` and `aria-labelledby`
  // are left out.
  const tab = state.selectedElement && partTabId(state.selectedElement.elementInfoId);
  return (
    <div
      className="item-area"
      ref={ref}
      role={tab ? 'tabpanel' : undefined}
      aria-labelledby={tab}
      data-form={state.colorOpened ? 'palette' : 'grid'}
    >
      <img className="item-frame" src={frame} alt="" draggable={false} />
      {body}
    </div>
  );
}
