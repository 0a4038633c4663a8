import { platform } from '../platform/platform';
import { GlobalData } from '../shell/global-data';
import { AppRouters } from '../shell/router/app-routers';
import { Routes } from '../shell/router/routes';
import { ToastUtils } from '../shell/toast-utils';
import type { ProductDetail } from '../storage/product-detail';
import { composeAvatarPng } from './avatar-capture';
import type { Editor } from './editor-context';
import { CancelScreen } from './main-events';

/** Lets the frame that shows the latest layers reach the screen before they are composed. */
function settled(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/**
 * Composes the avatar's layers into a PNG and opens the finish screen with it. A picture that
 * cannot be decoded is left out; when the PNG cannot be made, the editor stays and says so.
 */
export async function takeScreenShot(
  editor: Editor,
  layers: readonly ProductDetail[],
  side: number,
  failedText: string,
): Promise<void> {
  const { bloc, pictures } = editor;
  // The finish screen keeps the composition as it was confirmed, whatever the editor does later.
  const confirmed = [...layers];
  let bytes: Uint8Array;
  try {
    await settled();
    const slots = bloc.state.hdImages ?? [];
    const decoded = await Promise.all(slots.map((slot) => slot && pictures.picture(slot.path)));
    bytes = await composeAvatarPng(decoded, side);
  } catch (error) {
    platform().logger.log(`错误信息：${String(error)}`);
    bloc.add(new CancelScreen());
    ToastUtils.error(failedText);
    return;
  }
  bloc.add(new CancelScreen());
  GlobalData.instance.capturedBytes = bytes;
  AppRouters.router.navigateTo(Routes.save, { transition: 'inFromRight', arguments: [confirmed, bytes] });
}
