import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useCloseDialog } from '../shell/router/router-view';
import { focusLayerProps, useFocusReturn } from '../shell/widgets/focus-return';
import { Archive_alert } from './archive-alert';
import type { ArchiveBloc } from './archive-bloc';
import type { ArchiveDialogBloc } from './archive-dialog-bloc';
import './popup.css';

export const MENU_PICTURE = 'assets/images/archive/ArchiveBgOutline.png';
export const MENU_WIDTH = 106;
/** Four entries a fingertip high, with room between them, and the frame around them. */
export const MENU_HEIGHT = 196;
/** Between the "more" button and a menu that opens below it. */
export const MENU_GAP_BELOW = 5;

export interface PopupProps {
  /** The "more" button the menu belongs to. */
  readonly anchor: HTMLElement;
  /** The menu opens above the button (for the last archive, whose button is near the bottom). */
  readonly above: boolean;
  /** The archive whose menu this is; every entry acts on it. */
  readonly archiveId: number;
  readonly onShare: () => void;
  readonly archiveBloc: ArchiveBloc;
  readonly dialogBloc: ArchiveDialogBloc;
}

/**
 * Where the menu box goes, from the button's place in the overlay: its right edge on the
 * button's, so a language with longer entries widens it to the left only.
 */
export function menuPosition(button: DOMRectReadOnly, overlay: DOMRectReadOnly, above: boolean) {
  const right = overlay.right - button.right;
  const top = above
    ? button.top - overlay.top - button.height - MENU_HEIGHT
    : button.bottom - overlay.top + MENU_GAP_BELOW;
  return { right, top };
}

/** The menu of one archive beside its "more" button; a tap anywhere but on an entry closes it. */
export function Popup({ anchor, above, archiveId, onShare, archiveBloc, dialogBloc }: PopupProps) {
  const close = useCloseDialog();
  const layer = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ right: number; top: number }>();
  useLayoutEffect(() => {
    if (!layer.current) return;
    setPosition(menuPosition(anchor.getBoundingClientRect(), layer.current.getBoundingClientRect(), above));
  }, [anchor, above]);
  useFocusReturn(layer);
  const placed = position !== undefined;
  useEffect(() => {
    if (placed) menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, [placed]);
  return (
    <div
      ref={layer}
      {...focusLayerProps}
      className="popup-layer"
      data-testid="archive-menu-layer"
      onClick={() => close()}
    >
      {position && (
        <div
          ref={menu}
          className="popup-menu"
          role="menu"
          // A menu is left with Tab as with a tap beside it; focus goes back to its button.
          onKeyDown={(event) => {
            if (event.key !== 'Tab') return;
            event.preventDefault();
            close();
          }}
          style={{ right: position.right, top: position.top, minWidth: MENU_WIDTH, height: MENU_HEIGHT }}
        >
          <img className="popup-menu-frame" src={MENU_PICTURE} alt="" draggable={false} />
          <Archive_alert
            archiveId={archiveId}
            onShare={onShare}
            close={close}
            archiveBloc={archiveBloc}
            dialogBloc={dialogBloc}
          />
        </div>
      )}
    </div>
  );
}
