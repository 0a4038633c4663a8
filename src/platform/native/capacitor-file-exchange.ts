import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { Share, type SharePlugin } from '@capacitor/share';
import { bytesToBase64 } from '../base64';
import type { FileExchange } from '../types';
import { pickWithInput } from '../web/web-services';

/**
 * The phone's share sheet for files and texts: a file is written to the cache first, as the
 * sheet takes a file address. Picking uses the web view's file input, which opens the system's
 * own document picker.
 */
export class CapacitorFileExchange implements FileExchange {
  constructor(
    private readonly share: Pick<SharePlugin, 'share'> = Share,
    private readonly files: Pick<FilesystemPlugin, 'writeFile'> = Filesystem,
  ) {}

  async exportFile(bytes: Uint8Array, fileName: string): Promise<boolean> {
    const { uri } = await this.files.writeFile({
      path: fileName,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
    });
    try {
      await this.share.share({ files: [uri], title: fileName });
      return true;
    } catch {
      // Closing the sheet rejects: the file was not handed on.
      return false;
    }
  }

  pickFile(accept: string): Promise<Uint8Array | undefined> {
    return pickWithInput(accept);
  }

  async shareText(text: string, url: string): Promise<boolean> {
    try {
      await this.share.share({ text, url });
      return true;
    } catch {
      return false;
    }
  }
}
