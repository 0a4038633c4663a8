import { useEditor } from './editor-context';
import { ColorOpened } from './main-events';

/** While the palette is open, a tap anywhere above the item area only closes it. */
export function CloseColorWidget({ height, colorOpened }: { height: number; colorOpened: boolean }) {
  const { bloc } = useEditor();
  return (
    <div
      className="main-catcher"
      data-testid="close-color"
      style={{ height }}
      onClick={() => bloc.add(new ColorOpened(!colorOpened))}
    />
  );
}
