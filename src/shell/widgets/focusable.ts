const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
].join(',');

/** Whether the element can take focus now: in the document, drawn, and not under an inert layer. */
export function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    !element.closest('[inert]') &&
    element.getClientRects().length > 0
  );
}

/** The controls inside root that Tab reaches, in tab order as the document gives it. */
export function tabbableIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.tabIndex >= 0 && canTakeFocus(element),
  );
}

let lastFocused: HTMLElement | undefined;
let tracking = false;

/**
 * The control that had focus last. A layer opening over it may make it inert, and the browser then
 * moves focus to the body before the layer can ask what opened it.
 */
export function lastFocusedElement(): HTMLElement | undefined {
  if (!tracking) {
    tracking = true;
    document.addEventListener('focusin', (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    });
  }
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocused;
}
