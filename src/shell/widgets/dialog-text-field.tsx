import { fontSize } from '../screen-util';

/** The key code browsers report for a key press that an input method took. */
const IME_KEY_CODE = 229;

/**
 * The one-line name field of the dialogs: white, pink outline (and the app's focus ring while it
 * has focus), no length limit. It reports the whole text at every change; Enter counts as the
 * dialog's Confirm, except while an input method is composing.
 */
export function DialogTextField({
  label,
  onChange,
  onSubmit,
}: {
  label: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
}) {
  return (
    <input
      type="text"
      aria-label={label}
      autoComplete="off"
      enterKeyHint="done"
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        // An input method (Japanese, Chinese) confirms its candidate with Enter: that is not ours.
        if (e.nativeEvent.isComposing || e.keyCode === IME_KEY_CODE) return;
        // The dialog may close at once and give focus back to the button that opened it; the
        // same Enter must not press that button too.
        e.preventDefault();
        onSubmit();
      }}
      style={{
        width: '100%',
        height: 44,
        padding: '0 10px',
        border: '2px solid #f14291',
        borderRadius: 8,
        background: '#fff',
        color: '#000',
        textAlign: 'center',
        fontSize: fontSize(46),
        fontFamily: 'inherit',
        userSelect: 'text',
      }}
    />
  );
}
