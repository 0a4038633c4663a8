import type { Element } from '../catalogue/element';
import { w } from '../shell/screen-util';
import { rovingItem } from '../shell/widgets/roving-focus';
import { AppInfo } from '../storage/app-info';
import { useEditor } from './editor-context';
import { EditorPicture } from './editor-picture';
import { PartSelected } from './main-events';
import type { Picture } from './main-state';

export const NEW_MARK = 'assets/images/main/叹号.png';

/** The element id of a part's tab, which names the style grid or palette shown for it. */
export const partTabId = (elementInfoId: number) => `part-tab-${elementInfoId}`;

/** One part tab: its selected or unselected picture, and a mark while new styles wait under it. */
export function PartWidget({
  element,
  selected,
  tabIndex,
  image,
  selectedImage,
}: {
  element: Element;
  selected: boolean;
  tabIndex: number;
  image: Picture;
  selectedImage: Picture;
}) {
  const { bloc } = useEditor();
  // Read on every draw of the bar: the grid's taps change the counts.
  const hasNew = AppInfo.instance.getTabNewItemCount(element.elementInfoId) >= 1;
  return (
    <button
      type="button"
      {...rovingItem}
      id={partTabId(element.elementInfoId)}
      role="tab"
      className="part-widget"
      aria-label={element.name}
      aria-selected={selected}
      tabIndex={tabIndex}
      style={{ width: w(150) }}
      onClick={() => bloc.add(new PartSelected(element))}
    >
      {/* Both pictures stay in the document, so a tap switches them without a wait. */}
      <EditorPicture picture={selectedImage} className="part-picture" style={{ opacity: selected ? 1 : 0 }} />
      <EditorPicture picture={image} className="part-picture" style={{ opacity: selected ? 0 : 1 }} />
      {hasNew && <img className="part-new-mark" src={NEW_MARK} alt="" draggable={false} />}
    </button>
  );
}
