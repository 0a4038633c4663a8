/*
 * Puts shared dialog parts together and keeps no state; one generated id goes to both frame and
 * title, so the title labels the dialog.
 */
import { useId } from 'react';
import { S } from '../i18n/s';
import { RefreshCloseMark, WatchAdButton } from './dialog-actions';
import { DialogFrame, OneDiamondTitle } from './dialog-frame';

/** The diamond store: one diamond for one ad. */
export function MainStoreWidget() {
  const s = S.of();
  const title = useId();
  return (
    <DialogFrame className="store-dialog" labelledBy={title}>
      <RefreshCloseMark />
      <OneDiamondTitle id={title}>{s.ad_title}</OneDiamondTitle>
      <WatchAdButton />
    </DialogFrame>
  );
}
