/*
 * Draws one square cell of the style grid and turns a tap into a bloc event. The remove cell sends
 * an empty selection; an unlocked style clears its new mark in `AppInfo` and is then selected; a
 * locked one starts a purchase instead. Selection and lock come in as props, while the new mark is
 * read from `AppInfo` at each render, which is why clearing it needs a forced redraw.
 */
import { useId, useReducer } from 'react';
import type { ElementStyle } from '../catalogue/element-style';
import { fillIn } from '../i18n/fill-in';
import { S } from '../i18n/s';
import { ScreenUtil } from '../shell/screen-util';
import { rovingItem } from '../shell/widgets/roving-focus';
import { AppInfo } from '../storage/app-info';
import { useEditor } from './editor-context';
import { EditorPicture } from './editor-picture';
import { BuyElementStyle, ItemSelected } from './main-events';
import type { Picture } from './main-state';
import { NEW_MARK } from './part-widget';

export const REMOVE_PICTURE = 'assets/images/main/02主页-备选部件-摘掉部件按键@3x.png';
export const LOCK_PICTURE = 'assets/images/main/02主页-备选部件未解锁图标@3x.png';
export const PRICE_DIAMOND = 'assets/images/main/02主页-部件解锁所需钻石图标@3x.png';

/** The remove cell's key among the grid's items, beside the style ids. */
export const REMOVE_KEY = 'remove' as const;

/**
 * The `remove` flag splits the props: once it has been tested, the type checker knows that
 * `style`, `image` and `unlocked` are there.
 */
type ItemWidgetProps = { selected: boolean; tabIndex: number } & (
  | { remove: true; style?: undefined }
  | { remove?: false; style: ElementStyle; image: Picture; unlocked: boolean }
);

/** One cell of the style grid: a style (with its lock and price while locked) or the remove cell. */
export function ItemWidget(props: ItemWidgetProps) {
  const s = S.of();
  const { bloc } = useEditor();
  const appInfo = AppInfo.instance;
  // The new-mark writes are not awaited; this redraw shows the cleared mark within the frame.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Links the button to the hidden price text, which is rendered only while the style is locked.
  const priceId = useId();
  // Width and height both use this value, so the cell stays square: a screen width of 375 gives
  // 52.5.
  const side = 0.14 * ScreenUtil.instance.screenWidth;

  // This early return must stay below the hooks, which React needs called in the same order at
  // every render.
  if (props.remove) {
    return (
      <div className="item-widget">
        <button
          type="button"
          {...rovingItem}
          className="item-square item-remove"
          aria-label={s.a11y_remove_part}
          aria-pressed={props.selected}
          tabIndex={props.tabIndex}
          style={{ width: side, height: side }}
          onClick={() => bloc.add(new ItemSelected(undefined))}
        >
          <img className="item-picture" src={REMOVE_PICTURE} alt="" draggable={false} />
          {props.selected && <span className="item-selected-frame" />}
        </button>
      </div>
    );
  }

  const { style, image, unlocked, selected, tabIndex } = props;
  const isNew = appInfo.getPicIsNew(style.elementStyleId);
  const tap = () => {
    // A locked style only asks for the purchase: its new mark stays and no selection is sent from
    // here.
    if (!unlocked) {
      bloc.add(new BuyElementStyle(style, image));
      return;
    }
    void appInfo.savePicIsNew(style.elementStyleId, false);
    // The tab reads its count under the part's id, so that is where it goes down.
    const part = style.elementInfoId;
    void appInfo.saveTabNewItemCount(part, appInfo.getTabNewItemCount(part) - 1);
    redraw();
    bloc.add(new ItemSelected(style));
  };
  // The visible price is hidden from screen readers, which get the worded price through
  // `aria-describedby` instead.
  return (
    <div className="item-widget">
      <button
        type="button"
        {...rovingItem}
        className="item-square"
        aria-label={fillIn(s.a11y_style, { n: style.serNo })}
        aria-pressed={selected}
        aria-describedby={unlocked ? undefined : priceId}
        tabIndex={tabIndex}
        data-locked={!unlocked}
        style={{ width: side, height: side }}
        onClick={tap}
      >
        <EditorPicture picture={image} className="item-picture" />
        {selected && <span className="item-selected-frame" />}
        {isNew && <img className="item-new-mark" src={NEW_MARK} alt="" draggable={false} />}
        {!unlocked && <img className="item-lock" src={LOCK_PICTURE} alt="" draggable={false} />}
      </button>
      {!unlocked && (
        <div className="item-price">
          <img src={PRICE_DIAMOND} alt="" width={15} height={12} draggable={false} />
          <span aria-hidden="true">{style.masonryCount}</span>
        </div>
      )}
      {!unlocked && (
        <span id={priceId} className="visually-hidden">
          {fillIn(s.a11y_locked, { price: style.masonryCount })}
        </span>
      )}
    </div>
  );
}
