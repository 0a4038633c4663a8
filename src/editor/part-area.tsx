import { w } from '../shell/screen-util';
import type { MainState } from './main-state';
import { PartWidget } from './part-widget';

/** The black bar of part tabs, scrolling sideways. */
export function PartArea({ state }: { state: MainState }) {
  const elements = state.elements ?? [];
  return (
    <div className="part-area" style={{ width: w(1240) }}>
      {elements.map((element, i) => (
        <PartWidget
          key={element.elementInfoId}
          element={element}
          selected={element.elementInfoId === state.selectedElement?.elementInfoId}
          image={state.tabImages?.[i]}
          selectedImage={state.tabSelectedImages?.[i]}
        />
      ))}
    </div>
  );
}
