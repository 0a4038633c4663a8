import { App, type AppPlugin } from '@capacitor/app';
import { Browser, type BrowserPlugin } from '@capacitor/browser';
import { Clipboard as ClipboardPlugin, type ClipboardPlugin as ClipboardCalls } from '@capacitor/clipboard';
import type { Clipboard, PackageInfo, UrlOpener } from '../types';

export class CapacitorClipboard implements Clipboard {
  constructor(private readonly clipboard: Pick<ClipboardCalls, 'write'> = ClipboardPlugin) {}

  async writeText(text: string): Promise<void> {
    await this.clipboard.write({ string: text });
  }
}

/** Pages open in the system's in-app browser, over the app. */
export class CapacitorUrlOpener implements UrlOpener {
  constructor(private readonly browser: Pick<BrowserPlugin, 'open'> = Browser) {}

  async open(url: string): Promise<void> {
    await this.browser.open({ url });
  }
}

/** The version of the installed package, as the store shows it. */
export class CapacitorPackageInfo implements PackageInfo {
  constructor(private readonly app: Pick<AppPlugin, 'getInfo'> = App) {}

  async version(): Promise<string> {
    return (await this.app.getInfo()).version;
  }
}
