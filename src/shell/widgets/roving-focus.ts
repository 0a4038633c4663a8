import { useState, type FocusEvent, type KeyboardEvent } from 'react';

/** How the items lie: one row (Left/Right), one column (Up/Down), or rows of a grid (all four). */
export type RovingLayout = 'row' | 'column' | 'grid';

const ITEM = '[data-roving-item]';

/**
 * The item an arrow key, Home or End moves to from `index`, or undefined for another key. Moves stop
 * at the ends; in a grid Up and Down go a row of `columns` items at a time.
 */
export function rovingTarget(
  key: string,
  index: number,
  count: number,
  layout: RovingLayout,
  columns = 1,
): number | undefined {
  const last = count - 1;
  const step = (by: number) => Math.min(last, Math.max(0, index + by));
  const across = layout !== 'column';
  const down = layout !== 'row';
  const row = layout === 'grid' ? columns : 1;
  switch (key) {
    case 'Home':
      return 0;
    case 'End':
      return last;
    case 'ArrowLeft':
      return across ? step(-1) : undefined;
    case 'ArrowRight':
      return across ? step(1) : undefined;
    case 'ArrowUp':
      return down ? (index - row >= 0 ? index - row : index) : undefined;
    case 'ArrowDown':
      return down ? (index + row <= last ? index + row : index) : undefined;
    default:
      return undefined;
  }
}

/** Items in the first row of a wrapped grid: those as high up as the first. */
function columnsOf(items: readonly HTMLElement[]): number {
  if (items.length === 0) return 1;
  const top = items[0].getBoundingClientRect().top;
  const first = items.findIndex((item) => Math.abs(item.getBoundingClientRect().top - top) > 1);
  return first === -1 ? items.length : first;
}

export interface RovingFocus<K> {
  /** The one item Tab stops at: the one focused last, else the selected one, else the first. */
  tabIndexOf(key: K): 0 | -1;
  /** Spread on the widget's element; its items carry `rovingItem`. */
  readonly containerProps: {
    onKeyDown(event: KeyboardEvent<HTMLElement>): void;
    onFocus(event: FocusEvent<HTMLElement>): void;
  };
}

/** Marks an element as one of the widget's items, in the order of the keys. */
export const rovingItem = { 'data-roving-item': '' } as const;

/**
 * A composite widget with one tab stop (a roving tab index): arrow keys, Home and End move focus
 * between its items; Enter and Space are left to the items, which are buttons.
 */
export function useRovingFocus<K>(
  keys: readonly K[],
  selected: K | undefined,
  layout: RovingLayout,
): RovingFocus<K> {
  const [active, setActive] = useState<K>();
  const current = [active, selected].find((key) => key !== undefined && keys.includes(key)) ?? keys[0];
  const itemsOf = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>(ITEM)];
  return {
    tabIndexOf: (key) => (key === current ? 0 : -1),
    containerProps: {
      onFocus(event) {
        const index = itemsOf(event.currentTarget).indexOf(event.target);
        if (index !== -1) setActive(keys[index]);
      },
      onKeyDown(event) {
        const items = itemsOf(event.currentTarget);
        const index = items.indexOf(event.target as HTMLElement);
        if (index === -1) return;
        const columns = layout === 'grid' ? columnsOf(items) : 1;
        const next = rovingTarget(event.key, index, items.length, layout, columns);
        if (next === undefined) return;
        event.preventDefault();
        items[next].focus();
      },
    },
  };
}
