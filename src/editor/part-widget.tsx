import { useRef } from 'react';
import type { Element } from '../catalogue/element';
import { S } from '../i18n/s';
import { w } from '../shell/screen-util';
import { rovingItem } from '../shell/widgets/roving-focus';
import { AppInfo } from '../storage/app-info';
import { useEditor } from './editor-context';
import { EditorPicture } from './editor-picture';
import { LockIcon } from './editor-icons';
import { PartLockToggled, PartSelected } from './main-events';
import { partName } from './part-name';
import type { Picture } from './main-state';
import { Pictures } from '../shell/pictures';

export const NEW_MARK = Pictures.editorNewMark;
/** Held this long, a tab locks or unlocks its part instead of being selected. */
export const LONG_PRESS_MS = 500;

/** The element id of a part's tab, which names the style grid or palette shown for it. */
export const partTabId = (elementInfoId: number) => `part-tab-${elementInfoId}`;

/**
 * One part tab: its selected or unselected picture, a mark while new styles wait under it and a
 * lock badge while Random keeps the part. A long press locks or unlocks it.
 */
export function PartWidget({
  element,
  selected,
  tabIndex,
  image,
  selectedImage,
  locked,
}: {
  element: Element;
  selected: boolean;
  tabIndex: number;
  image: Picture;
  selectedImage: Picture;
  locked: boolean;
}) {
  const s = S.of();
  const { bloc } = useEditor();
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; fired: boolean } | undefined>(undefined);
  const release = () => {
    if (press.current) clearTimeout(press.current.timer);
  };
  // Read on every draw of the bar: the grid's taps change the counts.
  const hasNew = AppInfo.instance.getTabNewItemCount(element.elementInfoId) >= 1;
  return (
    <button
      type="button"
      {...rovingItem}
      id={partTabId(element.elementInfoId)}
      role="tab"
      className="part-widget"
      aria-label={partName(s, element.name)}
      aria-selected={selected}
      tabIndex={tabIndex}
      aria-description={locked ? s.editor_part_locked : undefined}
      data-locked={locked || undefined}
      data-waiting={(selected && !selectedImage) || undefined}
      style={{ width: w(150) }}
      onPointerDown={() => {
        release();
        const entry = {
          fired: false,
          timer: setTimeout(() => {
            entry.fired = true;
            bloc.add(new PartLockToggled(element));
          }, LONG_PRESS_MS),
        };
        press.current = entry;
      }}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // The tap that ends a long press has locked the part; it does not select it too.
        if (press.current?.fired) {
          press.current = undefined;
          return;
        }
        bloc.add(new PartSelected(element));
      }}
    >
      {/* Both pictures stay in the document, so a tap switches them without a wait; a selected
          picture that has not come yet leaves the usual one showing. */}
      <EditorPicture picture={selectedImage} className="part-picture" style={{ opacity: selected ? 1 : 0 }} />
      <EditorPicture
        picture={image}
        className="part-picture"
        style={{ opacity: selected && selectedImage ? 0 : 1 }}
      />
      {hasNew && <img className="part-new-mark" src={NEW_MARK} alt="" draggable={false} />}
      {locked && (
        <span className="part-lock-badge">
          <LockIcon size={12} />
        </span>
      )}
    </button>
  );
}
