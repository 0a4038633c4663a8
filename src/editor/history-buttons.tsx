/*
 * Renders two buttons that send undo and redo events to the bloc taken from the editor context.
 * Nothing is kept here: the flags in `state.history` decide whether each button is enabled, and a
 * disabled button fires no click, so no event leaves while there is nothing to undo or redo.
 */
import { S } from '../i18n/s';
import { useEditor } from './editor-context';
import { RedoIcon, UndoIcon } from './editor-icons';
import { EditRedone, EditUndone } from './main-events';
import type { MainState } from './main-state';

/** Undo and redo over the avatar's top right; each is dimmed while it has nothing to do. */
export function HistoryButtons({ state }: { state: MainState }) {
  const s = S.of();
  const { bloc } = useEditor();
  return (
    <div className="history-buttons">
      <button
        type="button"
        className="round-tool"
        aria-label={s.editor_undo}
        disabled={!state.history.canUndo}
        onClick={() => bloc.add(new EditUndone())}
      >
        <span className="round-tool-face">
          <UndoIcon />
        </span>
      </button>
      <button
        type="button"
        className="round-tool"
        aria-label={s.editor_redo}
        disabled={!state.history.canRedo}
        onClick={() => bloc.add(new EditRedone())}
      >
        <span className="round-tool-face">
          <RedoIcon />
        </span>
      </button>
    </div>
  );
}
