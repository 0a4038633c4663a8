import type { ReactNode } from 'react';
import { AppRouters } from '../shell/router/app-routers';
import type { DialogStatus } from './dialog-request';
import { DIALOG_ANSWERED } from './dialog-answer';
import { EditorProvider, type Editor } from './editor-context';
import { MainBuyESFailureWidget } from './main-buy-es-failure-widget';
import { MainBuyESShowWidget } from './main-buy-es-show-widget';
import { MainBuyESSucessWidget } from './main-buy-es-sucess-widget';
import { Refresh } from './main-events';
import type { MainState } from './main-state';
import { MainStatus } from './main-status';
import { MainStoreWidget } from './main-store-widget';
import { WatchAdSucessWidget } from './watch-ad-sucess-widget';

/** The dialogs lie over a white veil at alpha 60 of 255. */
export const DIALOG_VEIL = 'rgba(255, 255, 255, 0.235)';

function dialogFor(status: DialogStatus, state: MainState): ReactNode {
  switch (status) {
    case MainStatus.Store:
      return <MainStoreWidget />;
    case MainStatus.WatchAdSucess:
      return <WatchAdSucessWidget />;
    case MainStatus.Buy:
      return state.buyElementStyle ? (
        <MainBuyESShowWidget style={state.buyElementStyle} image={state.buyElementStyleImage} />
      ) : undefined;
    case MainStatus.BuySucess:
      return <MainBuyESSucessWidget image={state.buyElementStyleImage} />;
    case MainStatus.BuyFailure:
      return <MainBuyESFailureWidget image={state.buyElementStyleImage} />;
  }
}

/**
 * Opens the dialog the state asks for over the whole screen, with the editor's controller. A
 * dialog closed without an answer (a tap beside it, the back action) puts the editor back to its
 * normal status, so the control that opened it opens it again.
 */
export function openMainDialog(status: DialogStatus, editor: Editor, state: MainState): void {
  const dialog = dialogFor(status, state);
  if (!dialog) return;
  void AppRouters.router
    .showDialog(<EditorProvider editor={editor}>{dialog}</EditorProvider>, { barrierColor: DIALOG_VEIL })
    .then((answer) => {
      if (answer !== DIALOG_ANSWERED) editor.bloc.add(new Refresh());
    });
}
