import type { AlbumSaver, Clipboard, DeviceIdentity, FileExchange, UrlOpener } from '../types';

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

function isNamed(error: unknown, name: string): boolean {
  return error instanceof DOMException && error.name === name;
}

/** Kept long enough for the browser to start the download. */
const DOWNLOAD_URL_LIFETIME_MS = 10_000;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = Object.assign(document.createElement('a'), { href: url, download: file.name });
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

/**
 * Saves through the share sheet where the browser can share files, else as a download. It runs in
 * a tap of its own (not in the ad's reward), so the browser lets the share sheet open; should it
 * refuse all the same, the download is the way left.
 */
export const webAlbumSaver = {
  needsOwnTap: true,
  async savePng(bytes: Uint8Array, fileName = `kelvo-${Date.now()}.png`) {
    const file = new File([bytes.slice()], fileName, { type: 'image/png' });
    if (navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return 'shared' as const;
      } catch (error) {
        // The user closed the sheet: nothing was saved, and that was their choice.
        if (isNamed(error, 'AbortError')) return false;
      }
    }
    download(file);
    return 'downloads' as const;
  },
} satisfies AlbumSaver;

/** Opens the browser's file picker; undefined once the user closed it without a file. */
export function pickWithInput(accept: string): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    const input = Object.assign(document.createElement('input'), { type: 'file', accept });
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) resolve(undefined);
      else void file.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)));
    });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(undefined);
    });
    document.body.append(input);
    input.click();
  });
}

export const webFileExchange = {
  async exportFile(bytes: Uint8Array, fileName: string, mimeType: string) {
    download(new File([bytes.slice()], fileName, { type: mimeType }));
    return true;
  },
  pickFile: pickWithInput,
  async shareText(text: string, url: string) {
    if (!navigator.share) return false;
    try {
      await navigator.share({ text, url });
      return true;
    } catch {
      return false;
    }
  },
} satisfies FileExchange;
