/*
 * Turns a composition into a link and hands it to the platform, with the clipboard as second
 * choice; a failure inside the try block ends in a log line and an error toast, not in a rejected
 * promise.
 */
import type { S } from '../i18n/s';
import { platform } from '../platform/platform';
import { ToastUtils } from './toast-utils';
import type { ProductDetail } from '../storage/product-detail';
import { encodeShareCode, shareLink } from '../storage/share-code';

/** The link of a composition, offered to the share sheet, else copied with a toast. */
export async function shareComposition(
  s: S,
  composition: { modelId: number; modelVersion: number; layers: readonly ProductDetail[] },
  title: string,
): Promise<void> {
  const { fileExchange, clipboard, logger } = platform();
  try {
    // Only the ids and the layer index go into the code, not the whole product details.
    const link = shareLink(
      location.origin,
      encodeShareCode({
        modelId: composition.modelId,
        modelVersion: composition.modelVersion,
        layers: composition.layers.map((l) => ({
          elementId: l.elementId,
          elementStyleId: l.elementStyleId,
          elementStyleColorId: l.elementStyleColorId,
          layerIndex: l.layerIndex,
        })),
      }),
    );
    // A falsy answer, unlike a thrown error, moves on to the clipboard.
    if (await fileExchange.shareText(title, link)) return;
    await clipboard.writeText(link);
    ToastUtils.toast(s.share_copied);
  } catch (error) {
    logger.log(`not shared: ${String(error)}`);
    ToastUtils.error(s.share_failed);
  }
}
