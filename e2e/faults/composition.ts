import type { Page } from '@playwright/test';
import { editorPage } from '../editor-harness';

/**
 * What the avatar shows, layer by layer: a digest of each drawn picture's bytes. Equal lists mean
 * the same composition, whatever object addresses this page load gave the pictures.
 */
export function avatarFingerprint(page: Page): Promise<string[]> {
  return editorPage(page)
    .locator('.avatar-layer')
    .evaluateAll(async (images) =>
      Promise.all(
        images.map(async (image) => {
          const bytes = await (await fetch((image as HTMLImageElement).src)).arrayBuffer();
          const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
          return [...digest.slice(0, 8)].map((b) => b.toString(16).padStart(2, '0')).join('');
        }),
      ),
    );
}
