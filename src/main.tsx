import { DefaultApp } from './shell/default-app';
import { runsInNativeShell } from './platform/native-shell';
import { installWebPlatform } from './platform/web/web-platform';

async function installPlatformAdapters(): Promise<void> {
  // The phone's adapters are loaded only inside the native shell.
  if (runsInNativeShell()) await (await import('./platform/native/native-platform')).installNativePlatform();
  else await installWebPlatform();
}

const root = document.getElementById('root')!;
void installPlatformAdapters().then(
  () => DefaultApp.run(root),
  (error: unknown) => DefaultApp.failed(root, error),
);
