import { useEffect } from 'react';
import { AppRouters } from '../shell/router/app-routers';
import type { MainBloc } from './main-bloc';
import { EditRedone, EditUndone } from './main-events';

/**
 * Ctrl/Cmd+Z undoes and Ctrl/Cmd+Shift+Z (or Ctrl+Y) redoes, while the editor is on top with no
 * dialog over it and no text field has the keys.
 */
export function useHistoryKeys(bloc: MainBloc, pageKey: number | undefined): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const key = event.key.toLowerCase();
      if (!(event.ctrlKey || event.metaKey) || event.altKey || (key !== 'z' && key !== 'y')) return;
      if (event.target instanceof Element && event.target.closest('input, textarea, [contenteditable]'))
        return;
      const top = AppRouters.router.stack.filter((entry) => !entry.leaving).at(-1);
      if (top === undefined || top.key !== pageKey) return;
      event.preventDefault();
      bloc.add(key === 'y' || event.shiftKey ? new EditRedone() : new EditUndone());
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [bloc, pageKey]);
}
