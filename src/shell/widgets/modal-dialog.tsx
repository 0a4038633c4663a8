import { useEffect, useRef, type HTMLAttributes, type KeyboardEvent } from 'react';
import { focusLayerProps, useFocusReturn } from './focus-return';
import { tabbableIn } from './focusable';

export type DialogName = { readonly label: string } | { readonly labelledBy: string };

export type ModalDialogProps = DialogName &
  Omit<HTMLAttributes<HTMLDivElement>, 'role' | 'aria-label' | 'aria-labelledby' | 'aria-modal'> & {
    /**
     * False for a dialog that leaves the screen around it usable: focus still moves in and back,
     * but Tab may leave it for the screen's controls.
     */
    readonly modal?: boolean;
  };

/** Keeps Tab and Shift+Tab going round the dialog's own controls. */
function trapTab(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.key !== 'Tab') return;
  const dialog = event.currentTarget;
  const controls = tabbableIn(dialog);
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  if (!first) {
    event.preventDefault();
    dialog.focus();
  } else if (event.shiftKey && (active === first || active === dialog)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * The one dialog element of every dialog of the app, drawn by the router or inside a page: named,
 * modal for assistive technology, with focus on its first control while open and back on the
 * control that opened it after. Closing is the opener's business (the router's back action, the
 * dialog's own buttons).
 */
export function ModalDialog({ modal = true, onKeyDown, children, ...rest }: ModalDialogProps) {
  const dialog = useRef<HTMLDivElement>(null);
  useFocusReturn(dialog);
  useEffect(() => {
    const element = dialog.current;
    if (!element || element.contains(document.activeElement)) return;
    (tabbableIn(element)[0] ?? element).focus({ preventScroll: true });
  }, []);
  const { label, labelledBy, ...attributes } = rest as typeof rest & { label?: string; labelledBy?: string };
  return (
    <div
      {...attributes}
      {...focusLayerProps}
      ref={dialog}
      role="dialog"
      aria-modal={modal}
      aria-label={label}
      aria-labelledby={labelledBy}
      tabIndex={-1}
      onKeyDown={(event) => {
        if (modal) trapTab(event);
        onKeyDown?.(event);
      }}
    >
      {children}
    </div>
  );
}
