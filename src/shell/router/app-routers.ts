import type { RouteArguments } from './route-arguments';
import type { Router } from './router';

/** The app's router, over its seven paths. */
export type AppRouter = Router<RouteArguments>;

/** The single app-wide router, set once at start-up. */
export class AppRouters {
  private static _router: AppRouter | undefined;

  static get router(): AppRouter {
    if (!AppRouters._router) throw new Error('The router is created at start-up, before any navigation');
    return AppRouters._router;
  }

  static set router(router: AppRouter) {
    if (AppRouters._router) throw new Error('The app router is set once');
    AppRouters._router = router;
  }

  static resetForTests(): void {
    AppRouters._router = undefined;
  }
}
