// The browser tests' and the benchmark's way into the running app: the test hook `window.kelvo`,
// which only the test build (dist-test/) installs; its type is declared once, beside the code that
// installs it. Checks with in-page logic of their own read `window.kelvo!` inside page.evaluate.
import type { Page } from '@playwright/test';
import type { RoutePaths } from '../src/shell/router/route-paths';
import type { TransitionType } from '../src/shell/router/router';

type RoutePath = (typeof RoutePaths)[keyof typeof RoutePaths];

/** Opens a page that takes no arguments, as a screen of the app would. */
export function navigate(page: Page, path: RoutePath, transition?: TransitionType): Promise<void> {
  return page.evaluate(([p, t]) => window.kelvo!.router.navigateTo(p, t ? { transition: t } : {}), [
    path,
    transition,
  ] as const);
}

/** The paths of the pages in the stack, bottom first. */
export function pagePaths(page: Page): Promise<string[]> {
  return page.evaluate(() => window.kelvo!.router.pages.map((p) => p.path));
}

/** The system back action, as the phone's Back button sends it. */
export function backAction(page: Page): Promise<void> {
  return page.evaluate(() => window.kelvo!.router.backAction());
}

/** Closes the top page or dialog. */
export function popPage(page: Page): Promise<void> {
  return page.evaluate(() => window.kelvo!.router.pop());
}

/** The model the home screen, the archive list and the editor share, as [id, version]. */
export function currentModel(page: Page): Promise<[number, number]> {
  return page.evaluate(() => [window.kelvo!.globalData.modelId, window.kelvo!.globalData.modelVersion]);
}

export function setCurrentModel(page: Page, modelId: number, modelVersion: number): Promise<void> {
  return page.evaluate(
    ([id, version]) => void Object.assign(window.kelvo!.globalData, { modelId: id, modelVersion: version }),
    [modelId, modelVersion] as const,
  );
}
