/*
 * Holds the typed text in local state and hands it back by closing the dialog with it. Submitting
 * the field and pressing the confirm button run the same check, while cancelling closes with no
 * value.
 */
import { useState } from 'react';
import { S } from '../i18n/s';
import { useCloseDialog } from '../shell/router/router-view';
import { fontSize } from '../shell/screen-util';
import { DialogButtons } from '../shell/widgets/dialog-buttons';
import { DialogTextField } from '../shell/widgets/dialog-text-field';
import { FramedDialog } from '../shell/widgets/framed-dialog';

/** Asks for a link or code; closes with the text typed, or with nothing when cancelled. */
export function OpenCodeDialog() {
  const s = S.of();
  const close = useCloseDialog();
  const [text, setText] = useState('');
  const confirm = () => {
    if (text.trim() !== '') close(text);
  };
  // A blank entry such as "  " leaves the dialog open on confirm; other text is passed on
  // untrimmed, spaces at the ends included.
  return (
    <FramedDialog label={s.open_code} width={290} height={230}>
      <h2 className="open-code-title" style={{ fontSize: fontSize(56), margin: 0 }}>
        {s.open_code}
      </h2>
      <p className="open-code-hint" style={{ fontSize: fontSize(40), margin: 0, opacity: 0.85 }}>
        {s.open_code_hint}
      </p>
      <DialogTextField label={s.open_code_hint} onChange={setText} onSubmit={confirm} />
      <DialogButtons onCancel={() => close()} onConfirm={confirm} />
    </FramedDialog>
  );
}
