import { useId } from 'react';
import { S } from '../i18n/s';
import { RefreshCloseMark } from './dialog-actions';
import { DialogFrame, OneDiamondTitle, WideButton } from './dialog-frame';
import { useEditor } from './editor-context';
import { WatchAd } from './main-events';

/** One diamond earned. "Next Ad" keeps this open; the next reward stacks another on top. */
export function WatchAdSucessWidget() {
  const s = S.of();
  const { bloc } = useEditor();
  const title = useId();
  return (
    <DialogFrame className="watch-ad-sucess-dialog" labelledBy={title}>
      <RefreshCloseMark />
      <OneDiamondTitle id={title}>{s.main_congratulations}</OneDiamondTitle>
      <WideButton onTap={() => bloc.add(new WatchAd())}>{s.main_next}</WideButton>
    </DialogFrame>
  );
}
