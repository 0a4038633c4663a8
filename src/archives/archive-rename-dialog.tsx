/*
 * Asks for an archive's new name and hands the answer on as an event. The typed text lives in
 * local state; confirming adds it with the archive's id to the dialog controller, cancelling adds
 * ArchiveDialogCanceled. Nothing here writes the name or closes the dialog: both are left to
 * whoever handles those events.
 */
import { useState } from 'react';
import { S } from '../i18n/s';
import { fontSize } from '../shell/screen-util';
import { DialogButtons } from '../shell/widgets/dialog-buttons';
import { DialogTextField } from '../shell/widgets/dialog-text-field';
import { FramedDialog } from '../shell/widgets/framed-dialog';
import { ArchiveDialogCanceled, ArchiveRenameConfirmed } from './archive-dialog-event';
import { ArchiveDialogScope } from './archive-scope';
import './archive-dialogs.css';

export const RENAME_VEIL_ALPHA = 190;

/** Asks for the archive's new name; the field starts empty, so the name is always typed in full. */
export function ArchiveRenameDialog({ archiveId }: { archiveId: number }) {
  const s = S.of();
  // Throws when no ArchiveDialogScope provider is above this view.
  const bloc = ArchiveDialogScope.useLookup();
  const [archiveName, setArchiveName] = useState('');
  // Shared by the field's submit and the confirm button, so both send the same event. The name
  // goes out as typed, '' included.
  const confirm = () => bloc.add(new ArchiveRenameConfirmed(archiveId, archiveName));
  return (
    <FramedDialog label={s.rename} width={269} height={210} veilAlpha={RENAME_VEIL_ALPHA}>
      <div className="archive-dialog-heading">
        <h2 className="archive-dialog-title" style={{ fontSize: fontSize(56) }}>
          {s.rename}
        </h2>
        <p className="archive-dialog-text" style={{ fontSize: fontSize(40) }}>
          {s.rename_title}
        </p>
      </div>
      <DialogTextField label={s.rename_title} onChange={setArchiveName} onSubmit={confirm} />
      <DialogButtons onCancel={() => bloc.add(new ArchiveDialogCanceled())} onConfirm={confirm} />
    </FramedDialog>
  );
}
