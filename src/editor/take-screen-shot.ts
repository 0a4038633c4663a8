import { platform } from '../platform/platform';
import { GlobalData } from '../shell/global-data';
import { AppRouters } from '../shell/router/app-routers';
import { RoutePaths } from '../shell/router/route-paths';
import { toastStore } from '../shell/toast-store';
import type { ProductDetail } from '../storage/product-detail';
import { finishPictureSide } from '../finish/finish-picture-side';
import type { CapturedAvatar } from '../shell/captured-avatar';
import { AvatarComposer } from './avatar-composer';
import type { Editor } from './editor-context';
import { CancelScreen } from './main-events';
import type { Picture } from './main-state';

/** The finish screen's picture in image pixels: the preview the capture draws for it. */
function previewPixels(): number {
  return Math.max(1, Math.round(finishPictureSide() * (window.devicePixelRatio || 1)));
}

/**
 * Composes the avatar's layers and opens the finish screen with it as soon as it is drawn; its
 * PNG is encoded meanwhile. The pictures and the layer list come from one state, so the capture is
 * the composition that was stored. A picture that cannot be decoded is left out; when the avatar
 * cannot be drawn, the editor stays and says so.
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
  let captured: CapturedAvatar;
  try {
    const decoded = await Promise.all(slots.map((slot) => slot && pictures.picture(slot.path)));
    captured = await AvatarComposer.instance.compose(decoded, side, previewPixels());
  } catch (error) {
    platform().logger.log(`错误信息：${String(error)}`);
    bloc.add(new CancelScreen());
    toastStore.error(failedText);
    return;
  }
  bloc.add(new CancelScreen());
  // Left meanwhile (Back right after Confirm): the finish screen must not open over another page.
  if (bloc.isClosed || router.pages.at(-1)?.key !== pageKey) {
    captured.preview.close();
    return;
  }
  captured.png.catch((error: unknown) => platform().logger.log(`capture not encoded: ${String(error)}`));
  GlobalData.instance.captured = captured;
  router.navigateTo(RoutePaths.save, { transition: 'inFromRight', arguments: [confirmed, captured] });
}
