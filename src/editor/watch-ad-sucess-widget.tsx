import { S } from '../i18n/s';
import { useCloseDialog } from '../shell/router/router-view';
import { CloseMark, DialogDiamond, DialogFrame, WideButton } from './dialog-frame';
import { useEditor } from './editor-context';
import { Refresh, WatchAd } from './main-events';

/** One diamond earned. "Next Ad" keeps this open; the next reward stacks another on top. */
export function WatchAdSucessWidget() {
  const s = S.of();
  const { bloc } = useEditor();
  const close = useCloseDialog();
  return (
    <DialogFrame className="watch-ad-sucess-dialog">
      <CloseMark
        onTap={() => {
          bloc.add(new Refresh());
          close();
        }}
      />
      <p className="dialog-text dialog-title">
        {s.main_congratulations}
        <span className="dialog-amount">
          1<DialogDiamond />
        </span>
      </p>
      <WideButton onTap={() => bloc.add(new WatchAd())}>{s.main_next}</WideButton>
    </DialogFrame>
  );
}
