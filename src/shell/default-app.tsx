import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { sweepArchiveFiles } from '../storage/archive-files';
import { UserInfoBloc } from '../account/user-info-bloc';
import { UserInfoScope } from '../account/user-info-scope';
import { registerCloudClasses } from '../account/register-cloud-classes';
import { FileUtils } from '../catalogue/file-utils';
import { PathUtils } from '../catalogue/path-utils';
import { platform } from '../platform/platform';
import { SettingsError } from '../platform/types';
import { AppInfo } from '../storage/app-info';
import { PrefKeys } from '../storage/preference-keys';
import { DBUtils } from '../storage/db-utils';
import { SPUtils } from '../storage/sp-utils';
import { GlobalData } from './global-data';
import { MyApp } from './my-app';
import { StartupFailure } from './startup-failure';
import { installTestHook } from './test-hook';
import { firstPaintDone } from './first-paint';
import { nextTask } from './next-task';
import { AppRouters } from './router/app-routers';
import { Router } from './router/router';
import { Routes } from './router/routes';
import { ToastUtils } from './toast-utils';

/** Players who first ran, or now run, this version keep the VIP right. */
export const VIP_GRANT_VERSION = '2.0.4';

/** The ordered start-up: everything here finishes before the first frame. */
export class DefaultApp {
  /** The running app version. */
  static appVersion = '';

  /** Start-up could not even install the platform's services. */
  static failed(container: HTMLElement, error: unknown): void {
    // The platform's logger may be what failed to install.
    console.error(`start-up failed: ${String(error)}`);
    createRoot(container).render(
      <StartupFailure reason={error instanceof SettingsError ? error.reason : undefined} />,
    );
  }

  static async run(container: HTMLElement): Promise<void> {
    const startedAt = Date.now();
    try {
      // Nothing the first screen draws reads the database: its worker and wasm load once that
      // screen is painted, and take none of the first picture's bandwidth or thread.
      await DefaultApp.initApp({ databaseAfter: firstPaintDone() });
    } catch (error) {
      // Without preferences or a router nothing can work; say so rather than show a blank page.
      platform().logger.log(`start-up failed: ${String(error)}`);
      createRoot(container).render(<StartupFailure />);
      return;
    }
    installTestHook({ router: AppRouters.router, globalData: GlobalData.instance });
    // The first render in a task of its own, after the preferences and the database's start.
    await nextTask();
    const root = (
      <UserInfoScope.Provider create={() => new UserInfoBloc()}>
        {ToastUtils.init(<MyApp router={AppRouters.router} />)}
      </UserInfoScope.Provider>
    );
    // The first page is in the first render, as it is: nothing to come in over. The render is a
    // transition so that React hands the thread back every few milliseconds while it works.
    AppRouters.router.navigateTo(Routes.root, { transition: 'none' });
    startTransition(() => createRoot(container).render(root));
    void DefaultApp.sweepCache(startedAt);
  }

  /**
   * Start-up housekeeping, in the background once the first frame is drawn: empty leftovers of
   * writes cut short by an earlier end of the app (the splash screen's second passes before the
   * first download, so no write of this run is mistaken for one), and archive pictures that no
   * row names, older than this start.
   */
  static async sweepCache(startedAt: number): Promise<void> {
    void sweepArchiveFiles(
      DBUtils.instance.sessionArchiveTable,
      platform().fileSystem,
      startedAt,
      platform().logger,
    );
    try {
      const files = new FileUtils();
      await files.removeWriteLeftovers(await new PathUtils().getCacheDirPath());
    } catch (error) {
      platform().logger.log(`错误信息：${String(error)}`);
    }
  }

  /** `databaseAfter`: the database's worker starts once this has settled (at once by default). */
  static async initApp({ databaseAfter }: { databaseAfter?: Promise<void> } = {}): Promise<void> {
    const { systemUi } = platform();
    const appInfo = AppInfo.instance;
    await systemUi.setTransparentStatusBar();
    void systemUi.lockPortrait();
    await SPUtils.getInstance();
    await DBUtils.instance.initDB(databaseAfter);
    DefaultApp.appVersion = (await appInfo.getPackageInfo()).version;

    const lastVer = SPUtils.getString(PrefKeys.lastVer, '');
    if (lastVer === '') await SPUtils.setString(PrefKeys.lastVer, DefaultApp.appVersion);
    if (lastVer === VIP_GRANT_VERSION || DefaultApp.appVersion === VIP_GRANT_VERSION) {
      await SPUtils.setBool(PrefKeys.vip, true);
    }
    registerCloudClasses();

    const router = new Router();
    Routes.configureRoutes(router);
    AppRouters.router = router;
  }
}
