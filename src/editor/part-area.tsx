import { S } from '../i18n/s';
import { w } from '../shell/screen-util';
import { useRovingFocus } from '../shell/widgets/roving-focus';
import type { MainState } from './main-state';
import { PartTools } from './part-tools';
import { PartWidget } from './part-widget';

/**
 * The black bar of part tabs, scrolling sideways (one tab stop, arrows move between the tabs), with
 * the selected part's dice and lock at its end.
 */
export function PartArea({ state }: { state: MainState }) {
  const s = S.of();
  const elements = state.elements ?? [];
  const selectedId = state.selectedElement?.elementInfoId;
  const roving = useRovingFocus(
    elements.map((element) => element.elementInfoId),
    selectedId,
    'row',
  );
  return (
    <div className="part-bar" style={{ width: w(1240) }}>
      <div className="part-area" role="tablist" aria-label={s.a11y_parts} {...roving.containerProps}>
        {elements.map((element, i) => (
          <PartWidget
            key={element.elementInfoId}
            element={element}
            selected={element.elementInfoId === selectedId}
            tabIndex={roving.tabIndexOf(element.elementInfoId)}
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
