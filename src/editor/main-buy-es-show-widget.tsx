/*
 * Runs the purchase question as two steps inside one frame, so the style picture stays while the
 * content below it changes. Accepting the offer only advances the step; closing, cancelling and
 * confirming each close the dialog and send one event to the bloc.
 */
import { useRef, useState } from 'react';
import type { ElementStyle } from '../catalogue/element-style';
import { S } from '../i18n/s';
import { useAnswerDialog } from './dialog-answer';
import { DialogFrame, StyleSquare } from './dialog-frame';
import { useEditor } from './editor-context';
import { MainBuyESFirstWidget } from './main-buy-es-first-widget';
import { MainBuyESSecondWidget } from './main-buy-es-second-widget';
import { ConfirmBuyElementStyle, TryOnEnded, type MainEvent } from './main-events';
import type { Picture } from './main-state';

/** The buy dialog: the offer first, then the confirmation of the price. Declining ends the try-on. */
export function MainBuyESShowWidget({ style, image }: { style: ElementStyle; image: Picture }) {
  const s = S.of();
  const { bloc } = useEditor();
  const close = useAnswerDialog();
  const [step, setStep] = useState<1 | 2>(1);
  // One answer per dialog, however many taps reach its buttons before it has gone.
  const answered = useRef(false);
  // Each render builds fresh handlers, but they share the one ref, so Cancel followed quickly by
  // Confirm sends TryOnEnded alone.
  const closeWith = (event: MainEvent) => () => {
    if (answered.current) return;
    // A ref changes at once; state would still read false for a second tap that lands before the
    // next render.
    answered.current = true;
    close();
    bloc.add(event);
  };
  return (
    <DialogFrame className={`buy-dialog buy-step-${step}`} label={s.main_lockItem}>
      <StyleSquare image={image} />
      {step === 1 ? (
        <MainBuyESFirstWidget
          style={style}
          onGetIt={() => setStep(2)}
          onClose={closeWith(new TryOnEnded())}
        />
      ) : (
        <MainBuyESSecondWidget
          style={style}
          onCancel={closeWith(new TryOnEnded())}
          onConfirm={closeWith(new ConfirmBuyElementStyle())}
        />
      )}
    </DialogFrame>
  );
}
