/*
 * Draws the action menu for one archive. Pinning goes straight to the list's bloc, rename and
 * delete go to the dialog bloc, and sharing is left to the caller's callback. The icon strings
 * also serve as React keys and as focus ids, so no two entries may share an icon.
 */
import { S } from '../i18n/s';
import { rovingItem, useRovingFocus } from '../shell/widgets/roving-focus';
import type { ArchiveBloc } from './archive-bloc';
import type { ArchiveDialogBloc } from './archive-dialog-bloc';
import { ArchiveDeleteClick, ArchiveRenameClick } from './archive-dialog-event';
import { TopArchive } from './archive-event';
import { Pictures } from '../shell/pictures';

export const RENAME_ICON = Pictures.archiveRenameIcon;
export const TOP_ICON = Pictures.archiveTopIcon;
export const DELETE_ICON = Pictures.archiveDeleteIcon;
/** The editor's Share glyph, in the menu's pink; the list's "More" dots would read as another menu. */
export const SHARE_ICON =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#f14291">' +
      '<circle cx="17" cy="5.5" r="3"/><circle cx="17" cy="18.5" r="3"/><circle cx="6.5" cy="12" r="3"/>' +
      '<path d="M8.8 10.6l6-3.6M8.8 13.4l6 3.6" stroke="#f14291" stroke-width="2"/></svg>',
  );

/** The menu's entries; each closes the menu before it acts. */
export function Archive_alert({
  archiveId,
  onShare,
  close,
  archiveBloc,
  dialogBloc,
}: {
  /**
   * The id carried by the rename, pin and delete events, which name their archive by id and not by
   * its place in the list.
   */
  archiveId: number;
  onShare: () => void;
  close: () => void;
  archiveBloc: ArchiveBloc;
  dialogBloc: ArchiveDialogBloc;
}) {
  const s = S.of();
  // The order here is the order on screen and also the order in which the focus moves.
  const entries = [
    { icon: RENAME_ICON, text: s.rename, act: () => dialogBloc.add(new ArchiveRenameClick(archiveId)) },
    { icon: TOP_ICON, text: s.top, act: () => archiveBloc.add(new TopArchive(archiveId)) },
    { icon: DELETE_ICON, text: s.delete, act: () => dialogBloc.add(new ArchiveDeleteClick(archiveId)) },
    { icon: SHARE_ICON, text: s.share, act: onShare },
  ];
  // These ids must be the same strings that `tabIndexOf` is asked about below, or an entry would
  // not find its tab index.
  const roving = useRovingFocus(
    entries.map((entry) => entry.icon),
    undefined,
    'column',
  );
  return (
    <div className="archive-alert" {...roving.containerProps}>
      {entries.map(({ icon, text, act }) => (
        <button
          key={icon}
          type="button"
          {...rovingItem}
          tabIndex={roving.tabIndexOf(icon)}
          role="menuitem"
          className="archive-alert-entry"
          onClick={() => {
            // In the other order the menu would still be open when the action sends its event or
            // calls `onShare`.
            close();
            act();
          }}
        >
          <img src={icon} alt="" width={20} height={20} draggable={false} />
          <span>{text}</span>
        </button>
      ))}
    </div>
  );
}
