import { useEffect, useState, type Ref } from 'react';
import { HexColor } from '../catalogue/hex-color';
import { ScreenUtil } from '../shell/screen-util';
import { useEditor } from './editor-context';
import { ItemWidget } from './item-widget';
import { ColorSelected } from './main-events';
import type { MainState } from './main-state';
import { ThumbnailStatus } from './main-status';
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
    return () => clearTimeout(timer);
  }, []);
  return <div className="item-loading">{shown && <Spinner />}</div>;
}

function swatchColor(code: string): string | undefined {
  try {
    return HexColor.fromHex(code).toCss();
  } catch {
    return undefined;
  }
}

function Palette({ state }: { state: MainState }) {
  const { bloc } = useEditor();
  const marked = state.selectedElementStyleColor?.elementStyleColorId;
  return (
    <div className="item-scroll palette-grid">
      {(state.elementStyleColors ?? []).map((color, k) => (
        <button
          type="button"
          key={color.elementStyleColorId}
          className="palette-swatch"
          aria-label={color.colorCode}
          aria-pressed={color.elementStyleColorId === marked}
          style={{ borderColor: color.elementStyleColorId === marked ? '#fff' : 'transparent' }}
          onClick={() => bloc.add(new ColorSelected(k))}
        >
          <span style={{ background: swatchColor(color.colorCode) }} />
        </button>
      ))}
    </div>
  );
}

function StyleGrid({ state }: { state: MainState }) {
  const screen = ScreenUtil.instance;
  const styles = state.elementStyles ?? [];
  const selectedId = state.selectedElementStyle?.elementStyleId;
  // The empty style stands for a part with nothing on it.
  const removed = (state.selectedElementStyle?.elementInfoId ?? 0) === 0;
  return (
    <div
      className="item-scroll style-grid"
      style={{ columnGap: 0.0048 * screen.screenWidth, rowGap: 0.0054 * screen.screenHeight }}
    >
      {state.selectedElement && !state.selectedElement.required && <ItemWidget remove selected={removed} />}
      {styles.map((style, i) => (
        <ItemWidget
          key={style.elementStyleId}
          style={style}
          image={state.elementStyleImages?.[i]}
          unlocked={state.unlockPicList?.[i] ?? false}
          selected={style.elementStyleId === selectedId && !removed}
        />
      ))}
    </div>
  );
}

/** Below the tabs: the colour palette, a progress indicator, or the selected part's styles. */
export function ItemArea({ state, ref }: { state: MainState; ref?: Ref<HTMLDivElement> }) {
  const body = state.colorOpened ? (
    <Palette state={state} />
  ) : state.thumbnailStatus === ThumbnailStatus.Loading ? (
    <DelayedSpinner />
  ) : (
    <StyleGrid state={state} />
  );
  const frame = state.colorOpened ? PALETTE_FRAME : GRID_FRAME;
  return (
    <div className="item-area" ref={ref} data-form={state.colorOpened ? 'palette' : 'grid'}>
      <img className="item-frame" src={frame} alt="" draggable={false} />
      {body}
    </div>
  );
}
