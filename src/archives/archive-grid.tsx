import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { S } from '../i18n/s';
import type { Archive } from '../storage/archive';
import { AddItemWidget } from './add-item-widget';
import { ArchiveItemWidget } from './archive-item-widget';
import { GRID, itemsOfRow, rowCount, rowHeightFor, withRowKept } from './grid-layout';

export interface ListRect {
  readonly width: number;
  readonly height: number;
}

/** Rows drawn past each edge of the screen, so a scroll or the next Tab finds them there. */
const OVERSCAN_ROWS = 2;

/**
 * A ref for the scrolling element and its width as laid out: read when it is attached, so the
 * first paint already has rows of the right height, and kept up to date.
 */
function useScroller(initialWidth: number) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(initialWidth);
  const attach = useCallback((node: HTMLDivElement | null) => {
    scroller.current = node;
    if (!node) return;
    setWidth(node.clientWidth);
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return { scroller, attach, width };
}

/** An archive of the list not read yet: it keeps its place, empty, for the moment that takes. */
function PendingItem({ position, setSize }: { position: number; setSize: number }) {
  return (
    <div className="archive-item" role="listitem" aria-posinset={position} aria-setsize={setSize} aria-busy />
  );
}

/**
 * The archives and the add tile, two to a row, drawn only near the screen: a long list costs
 * the tiles on screen, and a tile far off lets go of its picture. Each item still says where it
 * stands in the whole list, for a screen reader.
 */
export function ArchiveGrid({
  archives,
  paths,
  total,
  pageSize,
}: {
  /** The list's archives, or while the rest is read its start. */
  archives: readonly Archive[];
  paths: readonly string[];
  /** How many archives the whole list holds. */
  total: number;
  /** The size of the page the list fills, when known before the list is drawn: a first guess. */
  pageSize?: ListRect;
}) {
  const s = S.of();
  const { scroller, attach, width } = useScroller(pageSize?.width ?? 0);
  const rowHeight = rowHeightFor(width);
  const items = total + 1;
  const [focusedRow, setFocusedRow] = useState<number>();
  const rangeExtractor = useCallback(
    (range: Range) => withRowKept(defaultRangeExtractor(range), focusedRow),
    [focusedRow],
  );
  // The app is not built with the React Compiler; this component renders on every change the
  // virtualizer reports, as the library expects.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: rowCount(items),
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    gap: GRID.gapPx,
    paddingStart: GRID.topPx,
    paddingEnd: GRID.bottomPx,
    overscan: OVERSCAN_ROWS,
    rangeExtractor,
    initialRect: pageSize,
  });
  // Sizes worked out with another width are dropped before the rows are painted.
  const measuredFor = useRef(rowHeight);
  useLayoutEffect(() => {
    if (measuredFor.current === rowHeight) return;
    measuredFor.current = rowHeight;
    rows.measure();
  }, [rows, rowHeight]);
  const last = total - 1;
  return (
    <div ref={attach} className="archive-grid">
      <div
        role="list"
        aria-label={s.menu_archive}
        className="archive-grid-rows"
        style={{ height: rows.getTotalSize() }}
        onFocus={(e) => {
          const row = e.target.closest<HTMLElement>('[data-row]')?.dataset.row;
          setFocusedRow(row === undefined ? undefined : Number(row));
        }}
        onBlur={(e) => {
          if (!e.currentTarget.contains(e.relatedTarget)) setFocusedRow(undefined);
        }}
      >
        {rows.getVirtualItems().map((row) => (
          <div
            key={row.key}
            role="none"
            className="archive-grid-row"
            data-row={row.index}
            style={{ height: row.size, transform: `translateY(${row.start}px)` }}
          >
            {itemsOfRow(row.index, items).map((i) =>
              i < archives.length ? (
                <ArchiveItemWidget
                  key={archives[i].archiveId}
                  archive={archives[i]}
                  path={paths[i]}
                  isLast={i === last}
                  position={i + 1}
                  setSize={items}
                />
              ) : i === total ? (
                <AddItemWidget key="add" position={i + 1} setSize={items} />
              ) : (
                <PendingItem key={`pending ${i}`} position={i + 1} setSize={items} />
              ),
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
