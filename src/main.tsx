import { DefaultApp } from './shell/default-app';
import { installWebPlatform } from './platform/web/web-platform';

installWebPlatform();
void DefaultApp.run(document.getElementById('root')!);
