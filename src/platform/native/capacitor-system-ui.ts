import { App, type AppPlugin } from '@capacitor/app';
import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';
import type { BackLayers, SystemUi } from '../types';

export interface SystemUiPlugins {
  readonly statusBar: Pick<StatusBarPlugin, 'setOverlaysWebView' | 'setBackgroundColor'>;
  readonly orientation: Pick<ScreenOrientationPlugin, 'lock'>;
  readonly app: Pick<AppPlugin, 'exitApp' | 'minimizeApp' | 'addListener'>;
}

const PLUGINS: SystemUiPlugins = { statusBar: StatusBar, orientation: ScreenOrientation, app: App };

/** The phone's status bar, orientation, process and back button. */
export class CapacitorSystemUi implements SystemUi {
  constructor(private readonly plugins: SystemUiPlugins = PLUGINS) {}

  async setTransparentStatusBar(): Promise<void> {
    await this.plugins.statusBar.setOverlaysWebView({ overlay: true });
    await this.plugins.statusBar.setBackgroundColor({ color: '#00000000' });
  }

  async lockPortrait(): Promise<void> {
    // "portrait" allows both upright and upside-down portrait.
    await this.plugins.orientation.lock({ orientation: 'portrait' });
  }

  /**
   * Android closes the app (no one reads an exit code there). iOS lets no app end itself: the
   * call is refused as unimplemented, and the caller shows its closed state as on the web.
   */
  async exit(): Promise<void> {
    try {
      await this.plugins.app.exitApp();
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code !== 'UNIMPLEMENTED') throw error;
    }
  }

  /**
   * While a handler is registered the back button no longer closes the app by itself: it takes
   * away the top layer, and at the root puts the app in the background, as Android's home screen
   * apps do (only Android has a back button).
   */
  onBackAction(layers: BackLayers): () => void {
    const listening = this.plugins.app.addListener('backButton', () => {
      if (layers.depth > 0) layers.back();
      else void this.plugins.app.minimizeApp();
    });
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      void listening.then((handle) => handle.remove());
    };
  }
}
