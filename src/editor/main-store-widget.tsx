import { S } from '../i18n/s';
import { useCloseDialog } from '../shell/router/router-view';
import { AdOrPayButtonWidget } from './ad-or-pay-button-widget';
import { CloseMark, DialogDiamond, DialogFrame } from './dialog-frame';
import { useEditor } from './editor-context';
import { Refresh, WatchAd } from './main-events';

/** The diamond store: one diamond for one ad. */
export function MainStoreWidget() {
  const s = S.of();
  const { bloc } = useEditor();
  const close = useCloseDialog();
  return (
    <DialogFrame className="store-dialog">
      <CloseMark
        onTap={() => {
          bloc.add(new Refresh());
          close();
        }}
      />
      <p className="dialog-text dialog-title">
        {s.ad_title}
        <span className="dialog-amount">
          1<DialogDiamond />
        </span>
      </p>
      <AdOrPayButtonWidget
        onTap={() => {
          close();
          bloc.add(new WatchAd());
        }}
      />
    </DialogFrame>
  );
}
