/*
 * Draws the delete confirmation for one archive id and turns its two buttons into dialog events.
 * Nothing is deleted or closed here: either event makes the dialog controller return to its
 * initial state, which takes this dialog off the screen, and a confirm also queues the delete on
 * the list's controller.
 */
import { S } from '../i18n/s';
import { fontSize } from '../shell/screen-util';
import { DialogButtons } from '../shell/widgets/dialog-buttons';
import { FramedDialog } from '../shell/widgets/framed-dialog';
import { ArchiveDeleteConfirm, ArchiveDialogCanceled } from './archive-dialog-event';
import { ArchiveDialogScope } from './archive-scope';
import './archive-dialogs.css';

export const DELETE_VEIL_ALPHA = 60;
/**
 * Used for both width and height, so the frame is square.
 */
const FRAME_SIDE = 269;

/** Asks before an archive is deleted. */
export function ArchiveDeleteDialog({ archiveId }: { archiveId: number }) {
  const s = S.of();
  const bloc = ArchiveDialogScope.useLookup();
  return (
    <FramedDialog label={s.delete} width={FRAME_SIDE} height={FRAME_SIDE} veilAlpha={DELETE_VEIL_ALPHA}>
      <h2 className="archive-dialog-title" style={{ fontSize: fontSize(58) }}>
        {s.delete}
      </h2>
      <p className="archive-dialog-text" style={{ fontSize: fontSize(44) }}>
        {s.delete_info}
      </p>
      <DialogButtons
        onCancel={() => bloc.add(new ArchiveDialogCanceled())}
        onConfirm={() => bloc.add(new ArchiveDeleteConfirm(archiveId))}
      />
    </FramedDialog>
  );
}
