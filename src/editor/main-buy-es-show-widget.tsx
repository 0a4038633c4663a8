import { useState } from 'react';
import type { ElementStyle } from '../catalogue/element-style';
import { S } from '../i18n/s';
import { useCloseDialog } from '../shell/router/router-view';
import { DialogFrame, StyleSquare } from './dialog-frame';
import { useEditor } from './editor-context';
import { MainBuyESFirstWidget } from './main-buy-es-first-widget';
import { MainBuyESSecondWidget } from './main-buy-es-second-widget';
import { ConfirmBuyElementStyle, Refresh } from './main-events';
import type { Picture } from './main-state';

/** The buy dialog: the offer first, then the confirmation of the price. */
export function MainBuyESShowWidget({ style, image }: { style: ElementStyle; image: Picture }) {
  const s = S.of();
  const { bloc } = useEditor();
  const close = useCloseDialog();
  const [step, setStep] = useState<1 | 2>(1);
  const closeWith = (event: Refresh | ConfirmBuyElementStyle) => () => {
    close();
    bloc.add(event);
  };
  return (
    <DialogFrame className={`buy-dialog buy-step-${step}`} label={s.main_lockItem}>
      <StyleSquare image={image} />
      {step === 1 ? (
        <MainBuyESFirstWidget style={style} onGetIt={() => setStep(2)} onClose={closeWith(new Refresh())} />
      ) : (
        <MainBuyESSecondWidget
          style={style}
          onCancel={closeWith(new Refresh())}
          onConfirm={closeWith(new ConfirmBuyElementStyle())}
        />
      )}
    </DialogFrame>
  );
}
