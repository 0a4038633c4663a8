import { DefaultApp } from './shell/default-app';
import { announceAppUpdate } from './shell/app-update-notice';
import { runsInNativeShell } from './platform/native-shell';
import { registerServiceWorker } from './platform/web/service-worker';
import { installWebPlatform } from './platform/web/web-platform';
import { nextTask } from './shell/next-task';
import { settings } from './shell/settings';
import { modelListAddress } from './catalogue/home-prefetch';

async function installPlatformAdapters(): Promise<void> {
  // The phone's adapters are loaded only inside the native shell, which carries the app itself
  // and so needs no service worker.
  if (runsInNativeShell())
    await (await import('./platform/native/native-platform')).installNativePlatform(settings);
  else {
    await installWebPlatform(settings);
    // The list the home screen asks for at every start: offline, the worker's last copy answers.
    registerServiceWorker({ onUpdateReady: announceAppUpdate, keepLastAnswerOf: [modelListAddress()] });
  }
}

const root = document.getElementById('root')!;
// Evaluating the script is a task of its own; the platform's set-up follows in the next.
void nextTask()
  .then(installPlatformAdapters)
  .then(
    () => DefaultApp.run(root),
    (error: unknown) => DefaultApp.failed(root, error),
  );
