import { w } from '../shell/screen-util';
import type { MainState } from './main-state';
import { PartTools } from './part-tools';
import { PartWidget } from './part-widget';

/** The black bar of part tabs, scrolling sideways, with the selected part's dice and lock at its end. */
export function PartArea({ state }: { state: MainState }) {
  const elements = state.elements ?? [];
  return (
    <div className="part-bar" style={{ width: w(1240) }}>
      <div className="part-area">
        {elements.map((element, i) => (
          <PartWidget
            key={element.elementInfoId}
            element={element}
            selected={element.elementInfoId === state.selectedElement?.elementInfoId}
            image={state.tabImages?.[i]}
            selectedImage={state.tabSelectedImages?.[i]}
            locked={state.lockedParts.includes(element.elementInfoId)}
          />
        ))}
      </div>
      <PartTools state={state} />
    </div>
  );
}
