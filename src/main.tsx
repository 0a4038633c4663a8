import { DefaultApp } from './shell/default-app';
import { runsInNativeShell } from './platform/native-shell';
import { installWebPlatform } from './platform/web/web-platform';
import { settings } from './shell/settings';

async function installPlatformAdapters(): Promise<void> {
  // The phone's adapters are loaded only inside the native shell.
  if (runsInNativeShell())
    await (await import('./platform/native/native-platform')).installNativePlatform(settings);
  else await installWebPlatform(settings);
}

void installPlatformAdapters().then(() => DefaultApp.run(document.getElementById('root')!));
