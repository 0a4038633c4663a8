/*
 * Draws two buttons for the part the state names as selected: one adds a random event to the
 * editor's bloc, the other a lock toggle carrying that part. The component holds no state of its
 * own, so its look follows `state`.
 */
import { S } from '../i18n/s';
import { useEditor } from './editor-context';
import { DiceIcon, LockIcon } from './editor-icons';
import { PartLockToggled, PartRandomed } from './main-events';
import type { MainState } from './main-state';

/** At the end of the tab strip: the dice and the lock of the selected part. */
export function PartTools({ state }: { state: MainState }) {
  const s = S.of();
  const { bloc } = useEditor();
  const part = state.selectedElement;
  // The return stands after `useEditor`, so the hook runs on every render, selected part or not.
  if (!part) return null;
  const locked = state.lockedParts.includes(part.elementInfoId);
  return (
    <div className="part-tools">
      <button
        type="button"
        className="part-tool"
        aria-label={s.editor_random_part}
        onClick={() => bloc.add(new PartRandomed())}
      >
        <DiceIcon />
      </button>
      <button
        type="button"
        className="part-tool"
        aria-label={s.editor_lock_part}
        aria-pressed={locked}
        onClick={() => bloc.add(new PartLockToggled(part))}
      >
        <LockIcon open={!locked} />
      </button>
    </div>
  );
}
