import {
  useCallback,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useFrameSize } from '../shell/app-frame';
import { usePageLayer } from '../shell/router/router-view';
import type { SideMenuKey } from './side-menu-key';

export const MENU_SLIDE_MS = 400;
/** The content slides right by this share of the screen width to reveal the menu. */
export const MENU_OPEN_FRACTION = 0.7;
/** A finger must move this far sideways before the touch counts as a drag, not a tap. */
const DRAG_SLOP_PX = 10;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startOffset: number;
  dragging: boolean;
}

/**
 * A menu lying under the main content; the content slides aside to reveal it, when the key is
 * opened or when the user drags it sideways.
 */
export function SideMenu({
  menuKey,
  menu,
  children,
}: {
  menuKey: SideMenuKey;
  menu: ReactNode;
  children: ReactNode;
}) {
  const { width } = useFrameSize();
  const openOffset = width * MENU_OPEN_FRACTION;
  const isOpen = useSyncExternalStore(
    (l) => menuKey.subscribe(l),
    () => menuKey.isOpen,
  );
  // An open menu is one step back: Back and Escape close it before they would leave the page.
  usePageLayer(
    isOpen,
    useCallback(() => menuKey.closeMenu(), [menuKey]),
  );
  const [dragOffset, setDragOffset] = useState<number>();
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);

  const onPointerDown = (e: PointerEvent) => {
    swallowClick.current = false;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startOffset: isOpen ? openOffset : 0,
      dragging: false,
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (!d.dragging) {
      if (Math.abs(dx) < DRAG_SLOP_PX || Math.abs(dx) < Math.abs(e.clientY - d.startY)) return;
      d.dragging = true;
      (e.currentTarget as Element).setPointerCapture(e.pointerId);
    }
    setDragOffset(Math.min(openOffset, Math.max(0, d.startOffset + dx)));
  };
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!d.dragging) return;
    swallowClick.current = true;
    const offset = Math.min(openOffset, Math.max(0, d.startOffset + e.clientX - d.startX));
    setDragOffset(undefined);
    if (offset > openOffset / 2) menuKey.openMenu();
    else menuKey.closeMenu();
  };

  const offset = dragOffset ?? (isOpen ? openOffset : 0);
  return (
    <div
      className="side-menu"
      data-open={isOpen}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // The lift of a drag is no tap on whatever lies under the finger.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div
        className="side-menu-drawer"
        style={{ width: openOffset }}
        inert={!isOpen && dragOffset === undefined}
      >
        {menu}
      </div>
      <div
        className="side-menu-content"
        onClickCapture={(e) => {
          // With the menu open, a tap on the strip of the page still in view only closes it.
          if (!menuKey.isOpen) return;
          e.stopPropagation();
          e.preventDefault();
          menuKey.closeMenu();
        }}
        style={{
          transform: `translateX(${offset}px)`,
          transition: dragOffset === undefined ? `transform ${MENU_SLIDE_MS}ms ease-out` : 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
