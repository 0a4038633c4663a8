import type { ReactNode } from 'react';
import { fontSize, w } from '../shell/screen-util';
import { PictureButton } from '../shell/widgets/picture-button';
import { Pictures } from '../shell/pictures';

export const GO_TO_VIEW_BUTTON = Pictures.finishGoToViewButton;

/** The finish dialogs' one wide button, with its text in bold on the picture. */
export function FinishDialogButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <PictureButton picture={GO_TO_VIEW_BUTTON} width={w(600)} height={w(150)} onClick={onClick}>
      <b style={{ fontSize: fontSize(46) }}>{children}</b>
    </PictureButton>
  );
}
