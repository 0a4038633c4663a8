import { DefaultApp } from './shell/default-app';
import { installWebPlatform } from './platform/web/web-platform';

void installWebPlatform().then(() => DefaultApp.run(document.getElementById('root')!));
