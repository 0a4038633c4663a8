import type { Router } from './router';

/** The single app-wide router, set once at start-up. */
export class AppRouters {
  private static _router: Router | undefined;

  static get router(): Router {
    if (!AppRouters._router) throw new Error('The router is created at start-up, before any navigation');
    return AppRouters._router;
  }

  static set router(router: Router) {
    if (AppRouters._router) throw new Error('The app router is set once');
    AppRouters._router = router;
  }

  static resetForTests(): void {
    AppRouters._router = undefined;
  }
}
