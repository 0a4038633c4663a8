import { S } from '../i18n/s';
import { useEditor } from './editor-context';
import { LockIcon } from './editor-icons';
import { BuyElementStyle } from './main-events';
import type { MainState } from './main-state';

/**
 * Over the avatar, above Reset and the colour button, while a locked style is worn for a look; a
 * tap offers to buy it.
 */
export function TryOnBadge({ state }: { state: MainState }) {
  const s = S.of();
  const { bloc } = useEditor();
  const preview = state.preview;
  if (!preview) return null;
  return (
    <div className="try-on-place">
      <button
        type="button"
        className="try-on-badge"
        onClick={() => bloc.add(new BuyElementStyle(preview.style, preview.image))}
      >
        <LockIcon size={16} />
        <span>{s.editor_preview}</span>
      </button>
    </div>
  );
}
