import { useEffect } from 'react';
import { NetUtils } from '../catalogue/net-utils';
import { S } from '../i18n/s';
import { ToastUtils } from './toast-utils';

/** One toast for a burst of damaged pictures, however many of a screen's pictures were bad. */
export const DAMAGED_TOAST_GAP_MS = 5000;

/**
 * Says so when the content server sends a picture that is not a picture: the picture's place stays
 * empty, and without a word the user would blame the app or the connection.
 */
export function DamagedContentNotice({ net = NetUtils.instance }: { net?: Pick<NetUtils, 'onDamaged'> }) {
  const s = S.of();
  useEffect(() => {
    let last = -Infinity;
    return net.onDamaged(() => {
      const now = performance.now();
      if (now - last < DAMAGED_TOAST_GAP_MS) return;
      last = now;
      ToastUtils.error(s.content_damaged);
    });
  }, [net, s]);
  return null;
}
