/** The editor's page, whose pictures count as drawn only once decoded. */
export const EDITOR_PAGE = '.route-page[data-path="/home/main"]';

declare global {
  interface Window {
    /** The address each watched picture's last resolved `decode()` was for (`watchDecodes`). */
    __benchDecoded?: WeakMap<HTMLImageElement, string>;
  }
}

/**
 * Runs in the page before the app: starts `decode()` for every <img> inside `scope` as it is
 * inserted or given a new address, and notes the address each decode resolved for, so a
 * predicate can tell on any frame whether every picture shown is decoded for what it shows now,
 * without a frame lost to starting the decodes itself. It must not use anything outside itself.
 */
export function watchDecodes(scope: string): void {
  const decoded = new WeakMap<HTMLImageElement, string>();
  const started = new WeakMap<HTMLImageElement, string>();
  // The browser's own, so the bench's decodes are not counted as the app's.
  const decode = HTMLImageElement.prototype.decode;
  const start = (image: HTMLImageElement) => {
    const src = image.src;
    if (started.get(image) === src || !image.closest(scope)) return;
    started.set(image, src);
    decode.call(image).then(
      () => {
        if (image.src === src) decoded.set(image, src);
      },
      // Decoded again when its address changes; a picture that cannot be decoded is never drawn.
      () => undefined,
    );
  };
  const visit = (node: Node) => {
    if (node instanceof HTMLImageElement) start(node);
    else if (node instanceof Element) for (const image of node.querySelectorAll('img')) start(image);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') visit(record.target);
      else for (const node of record.addedNodes) visit(node);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  window.__benchDecoded = decoded;
}
