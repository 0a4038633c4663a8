import { AdOrPayButtonWidget } from './ad-or-pay-button-widget';
import { useAnswerDialog } from './dialog-answer';
import { CloseMark } from './dialog-frame';
import { useEditor } from './editor-context';
import { Refresh, WatchAd } from './main-events';

/** The close mark of the dialogs that, once closed, put the editor back to its normal status. */
export function RefreshCloseMark() {
  const { bloc } = useEditor();
  const close = useAnswerDialog();
  return (
    <CloseMark
      onTap={() => {
        bloc.add(new Refresh());
        close();
      }}
    />
  );
}

/** The one-diamond-for-one-ad offer: it leaves the dialog before the ad starts. */
export function WatchAdButton() {
  const { bloc } = useEditor();
  const close = useAnswerDialog();
  return (
    <AdOrPayButtonWidget
      onTap={() => {
        close();
        bloc.add(new WatchAd());
      }}
    />
  );
}
