import type { MainState } from './main-state';
import { MainStatus } from './main-status';

export type DialogStatus = Exclude<MainStatus, typeof MainStatus.Loading | typeof MainStatus.Normal>;

function isDialogStatus(status: MainStatus): status is DialogStatus {
  return status !== MainStatus.Loading && status !== MainStatus.Normal;
}

/**
 * The dialog a new state asks for, if any. A dialog closed by a tap beside it leaves its status
 * in the state; later states that keep that status (a style tapped, a random avatar) do not ask
 * for it again. A tap on another locked style is a new request.
 */
export function dialogRequest(previous: MainState, next: MainState): DialogStatus | undefined {
  if (next.isScreenShot || !isDialogStatus(next.mainStatus)) return undefined;
  const renewed =
    previous.mainStatus !== next.mainStatus ||
    (next.mainStatus === MainStatus.Buy &&
      (previous.buyElementStyle !== next.buyElementStyle ||
        previous.buyElementStyleImage !== next.buyElementStyleImage));
  return renewed ? next.mainStatus : undefined;
}
