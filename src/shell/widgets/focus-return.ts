import { useEffect, type RefObject } from 'react';
import { canTakeFocus, lastFocusedElement } from './focusable';

/** For each open layer, where focus goes back to when it closes: its opener first, then fallbacks. */
const returnTargets = new WeakMap<Element, readonly HTMLElement[]>();
const LAYER = '[data-focus-layer]';

/**
 * Remembers the control that had focus when the layer opened and gives focus back to it when the
 * layer closes. When that control has gone too (it was in a dialog closed meanwhile), focus goes
 * back to what opened that dialog, and so on down.
 */
export function useFocusReturn(layer: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const opener = lastFocusedElement();
    const openerLayer = opener?.closest(LAYER);
    const targets = [
      ...(opener && !element.contains(opener) ? [opener] : []),
      ...((openerLayer && returnTargets.get(openerLayer)) ?? []),
    ];
    returnTargets.set(element, targets);
    return () => {
      // Runs after the commit that removed the layer, so the page below is no longer inert.
      if (
        document.activeElement &&
        document.activeElement !== document.body &&
        !element.contains(document.activeElement)
      )
        return;
      targets.find(canTakeFocus)?.focus();
    };
  }, [layer]);
}

export const focusLayerProps = { 'data-focus-layer': '' } as const;
