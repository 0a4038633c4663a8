import type { ReactNode } from 'react';
import { fontSize, w } from '../shell/screen-util';
import { PictureButton } from '../shell/widgets/picture-button';

export const GO_TO_VIEW_BUTTON = 'assets/images/finish/26设置-我的文档-新建文档-前往查看按键.png';

/** The finish dialogs' one wide button, with its text in bold on the picture. */
export function FinishDialogButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <PictureButton picture={GO_TO_VIEW_BUTTON} width={w(600)} height={w(150)} onClick={onClick}>
      <b style={{ fontSize: fontSize(46) }}>{children}</b>
    </PictureButton>
  );
}
