// A layer of a character: SVG content in the shared 1000 x 1000 canvas. Gradient ids carry a
// prefix so layers can be stacked into one document.
export interface Layer {
  defs: string;
  body: string;
}

export const layer = (body: string, defs = ''): Layer => ({ defs, body });

export const join = (...layers: Layer[]): Layer => ({
  defs: layers.map((l) => l.defs).join(''),
  body: layers.map((l) => l.body).join(''),
});

/** Draws the content once as it is and once mirrored about the canvas' vertical centre line. */
export const mirrored = (body: string) => body + `<g transform="translate(1000 0) scale(-1 1)">${body}</g>`;
