import type { AlbumSaver, Clipboard, DeviceIdentity, UrlOpener } from '../types';

export const webClipboard = {
  async writeText(text: string) {
    await navigator.clipboard.writeText(text);
  },
} satisfies Clipboard;

export const webUrlOpener = {
  async open(url: string) {
    window.open(url, '_blank', 'noopener');
  },
} satisfies UrlOpener;

/** A browser offers no stable device identifier. */
export const webDeviceIdentity = {
  async getId() {
    return undefined;
  },
} satisfies DeviceIdentity;

/** Saves through the share sheet where the browser can share files, else as a download. */
export const webAlbumSaver = {
  async savePng(bytes: Uint8Array, fileName: string) {
    const file = new File([bytes.slice()], fileName, { type: 'image/png' });
    if (navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return true;
      } catch {
        return false;
      }
    }
    const url = URL.createObjectURL(file);
    const link = Object.assign(document.createElement('a'), { href: url, download: fileName });
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return true;
  },
} satisfies AlbumSaver;
