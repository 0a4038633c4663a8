import { useCloseDialog } from '../shell/router/router-view';
import { AdOrPayButtonWidget } from './ad-or-pay-button-widget';
import { CloseMark } from './dialog-frame';
import { useEditor } from './editor-context';
import { Refresh, WatchAd } from './main-events';

/** The close mark of the dialogs that, once closed, put the editor back to its normal status. */
export function RefreshCloseMark() {
  const { bloc } = useEditor();
  const close = useCloseDialog();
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
  const close = useCloseDialog();
  return (
    <AdOrPayButtonWidget
      onTap={() => {
        close();
        bloc.add(new WatchAd());
      }}
    />
  );
}
