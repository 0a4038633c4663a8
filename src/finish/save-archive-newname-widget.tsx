/*
 * Keeps the typed name in local state and sends it to the finish controller only on confirmation.
 * Submitting the text field and pressing the confirm button run the same function, so both apply
 * the same check.
 */
import { useState } from 'react';
import { S } from '../i18n/s';
import { fontSize, w } from '../shell/screen-util';
import { ToastUtils } from '../shell/toast-utils';
import { DialogButtons } from '../shell/widgets/dialog-buttons';
import { DialogTextField } from '../shell/widgets/dialog-text-field';
import { FramedDialog } from '../shell/widgets/framed-dialog';
import { FinishConfirmName, FinishDialogCancel } from './finish-event';
import { FinishScope } from './finish-scope';
import './finish-dialogs.css';

/**
 * The archive-saved dialog uses this value too, so changing it affects both.
 */
export const FINISH_VEIL_ALPHA = 100;

/** Asks for the new archive's name; only the empty name is refused, and nothing is trimmed. */
export function SaveArchiveNewnameWidget() {
  const s = S.of();
  const bloc = FinishScope.useLookup();
  const [archiveName, setArchiveName] = useState('');
  const confirm = () => {
    // A refused name sends no event, so the controller's state and this dialog stay as they are. A
    // single space passes and is sent unchanged.
    if (archiveName === '') ToastUtils.error(s.rename_error);
    else bloc.add(new FinishConfirmName(archiveName));
  };
  return (
    <FramedDialog label={s.newname_title} width={w(900)} height={w(900)} veilAlpha={FINISH_VEIL_ALPHA}>
      <h2 className="finish-dialog-title" style={{ fontSize: fontSize(56) }}>
        {s.newname_title}
      </h2>
      <DialogTextField label={s.newname_title} onChange={setArchiveName} onSubmit={confirm} />
      <DialogButtons onCancel={() => bloc.add(new FinishDialogCancel())} onConfirm={confirm} />
    </FramedDialog>
  );
}
