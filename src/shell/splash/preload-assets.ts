import { startTransition } from 'react';
import { prefetchHome } from '../../catalogue/home-prefetch';
import { canFetchAhead } from './fetch-ahead';
import { platform } from '../../platform/platform';
import type { Logger } from '../../platform/types';
import { AppInfo } from '../../storage/app-info';
import { AppRouters } from '../router/app-routers';
import { RoutePaths } from '../router/route-paths';

export const SPLASH_WAIT_MS = 1000;

export interface PreloadSteps {
  /** Starts the services that need consent. */
  readonly privacyInit: () => Promise<void>;
  /** Asks for consent; `onAgree` runs once the user agreed. */
  readonly showPrivacyDialog: (onAgree: () => Promise<void>) => void;
  readonly appInfo?: Pick<AppInfo, 'isAgreePrivacy' | 'saveIsAgreePrivacy'>;
  readonly logger?: Logger;
  readonly goHome?: () => void;
  /** Starts fetching what home draws, during the wait (when consent was given before). */
  readonly prefetchHome?: () => void;
}

function goHome(): void {
  // The splash cannot be returned to. Home is drawn as a transition: nothing waits for it but the
  // eye, and drawn in one piece it would hold the page for a long task.
  startTransition(() => AppRouters.router.navigateTo(RoutePaths.home, { clearStack: true, arguments: [] }));
}

/** The splash screen's start-up: a second's pause, consent once, the consented services, then home. */
export async function preloadAssets(steps: PreloadSteps): Promise<void> {
  const appInfo = steps.appInfo ?? AppInfo.instance;
  const logger = steps.logger ?? platform().logger;
  const home = steps.goHome ?? goHome;

  // Ads and the cloud account are extras: when they fail to start, the app still opens, and the
  // profile keeps the values it has.
  const startServicesThenHome = async () => {
    try {
      await steps.privacyInit();
    } catch (error) {
      logger.log(`错误信息：${String(error)}`);
    }
    home();
  };

  // Someone who has not agreed yet sends nothing anywhere, not even to the content host.
  const agreed = appInfo.isAgreePrivacy();
  if (agreed && (steps.prefetchHome || canFetchAhead())) (steps.prefetchHome ?? prefetchHome)();
  await new Promise((resolve) => setTimeout(resolve, SPLASH_WAIT_MS));
  if (agreed) {
    await startServicesThenHome();
    return;
  }
  steps.showPrivacyDialog(async () => {
    void appInfo.saveIsAgreePrivacy(true);
    await startServicesThenHome();
  });
}
