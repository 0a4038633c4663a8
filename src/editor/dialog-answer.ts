import { useCloseDialog } from '../shell/router/router-view';

/** What a dialog closed by one of its own buttons answers; those buttons send their own event. */
export const DIALOG_ANSWERED = 'answered';

/** Closes the dialog from one of its buttons, which has told the editor what it wants. */
export function useAnswerDialog(): () => void {
  const close = useCloseDialog();
  return () => close(DIALOG_ANSWERED);
}
