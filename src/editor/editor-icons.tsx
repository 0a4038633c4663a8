/*
 * Draws the editor's small controls as inline SVG. Each icon hands its shapes to Glyph, which sets
 * the 24 by 24 grid, the size on screen and aria-hidden, so a button holding only an icon needs a
 * label of its own. Strokes and fills both take currentColor, so the text colour around the icon
 * colours it.
 */
import type { ReactNode } from 'react';

/**
 * The editor's small picture controls, drawn in the app's colours: a pink glyph with rounded
 * strokes, like the plus of the diamond counter.
 */
const STROKE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2.4,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

function Glyph({ children, size = 22 }: { children: ReactNode; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {children}
    </svg>
  );
}

export function UndoIcon() {
  return (
    <Glyph>
      <path {...STROKE} d="M9 5 4 10l5 5" />
      <path {...STROKE} d="M4 10h10a5 5 0 0 1 0 10h-3" />
    </Glyph>
  );
}

export function RedoIcon() {
  return (
    <Glyph>
      <path {...STROKE} d="m15 5 5 5-5 5" />
      <path {...STROKE} d="M20 10H10a5 5 0 0 0 0 10h3" />
    </Glyph>
  );
}

export function DiceIcon() {
  return (
    <Glyph>
      <rect {...STROKE} x="4" y="4" width="16" height="16" rx="4" />
      <circle cx="8.6" cy="8.6" r="1.7" fill="currentColor" />
      <circle cx="12" cy="12" r="1.7" fill="currentColor" />
      <circle cx="15.4" cy="15.4" r="1.7" fill="currentColor" />
    </Glyph>
  );
}

/**
 * Open and closed differ only in the shackle. Closed, it ends with v2.5, from y 8 down to the
 * body's top at 10.5; open, it stops in the air at y 7.2. An undefined size falls to Glyph's 22.
 */
export function LockIcon({ open = false, size }: { open?: boolean; size?: number }) {
  return (
    <Glyph size={size}>
      <rect x="5.5" y="10.5" width="13" height="10" rx="2.5" fill="currentColor" />
      <path
        {...STROKE}
        d={open ? 'M8.5 10.5V8a3.5 3.5 0 0 1 6.9-0.8' : 'M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5'}
      />
    </Glyph>
  );
}

export function MatchIcon() {
  return (
    <Glyph size={20}>
      <path {...STROKE} d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" />
      <path {...STROKE} d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
    </Glyph>
  );
}
