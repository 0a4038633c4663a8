import { platform } from '../platform/platform';
import { GlobalData } from '../shell/global-data';
import { AppRouters } from '../shell/router/app-routers';
import { Routes } from '../shell/router/routes';
import { ToastUtils } from '../shell/toast-utils';
import type { ProductDetail } from '../storage/product-detail';
import { composeAvatarPng } from './avatar-capture';
import type { Editor } from './editor-context';
import { CancelScreen } from './main-events';
import type { Picture } from './main-state';

/** Lets the frame that shows the latest layers reach the screen before they are composed. */
function settled(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/**
 * Composes the avatar's layers into a PNG and opens the finish screen with it: the pictures and the
 * layer list come from one state, so the capture is the composition that was stored. A picture
 * that cannot be decoded is left out; when the PNG cannot be made, the editor stays and says so.
 */
export async function takeScreenShot(
  editor: Editor,
  layers: readonly ProductDetail[],
  slots: readonly Picture[],
  side: number,
  failedText: string,
  /** The editor's page in the router. */
  pageKey: number | undefined,
): Promise<void> {
  const { bloc, pictures } = editor;
  const router = AppRouters.router;
  // The finish screen keeps the composition as it was confirmed, whatever the editor does later.
  const confirmed = [...layers];
  let bytes: Uint8Array;
  try {
    await settled();
    const decoded = await Promise.all(slots.map((slot) => slot && pictures.picture(slot.path)));
    bytes = await composeAvatarPng(decoded, side);
  } catch (error) {
    platform().logger.log(`错误信息：${String(error)}`);
    bloc.add(new CancelScreen());
    ToastUtils.error(failedText);
    return;
  }
  bloc.add(new CancelScreen());
  // Left meanwhile (Back right after Confirm): the finish screen must not open over another page.
  if (bloc.isClosed || router.pages.at(-1)?.key !== pageKey) return;
  GlobalData.instance.capturedBytes = bytes;
  router.navigateTo(Routes.save, { transition: 'inFromRight', arguments: [confirmed, bytes] });
}
