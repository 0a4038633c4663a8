import { lazy, Suspense, type ComponentType } from 'react';
import { nextTask } from '../next-task';

/**
 * A screen in its own chunk. Once its code is in (see `prefetchScreens`) it renders at once, in
 * the same commit as the navigation; only before that does it suspend. A suspended screen is
 * retried at a low priority that a first load's flood of network tasks can hold back by hundreds
 * of milliseconds, and with it the requests the screen starts.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  const fetchCode = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const Suspended = lazy(() => fetchCode().then((component) => ({ default: component })));
  function Screen(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return { Screen, fetchCode };
}

const home = lazyScreen(() => import('../../home/homes-page').then((m) => m.HomesPage));
const editor = lazyScreen(() => import('./main-route').then((m) => m.MainRoute));
const finish = lazyScreen(() => import('../../finish/finish-page').then((m) => m.FinishPage));
const archives = lazyScreen(() => import('../../archives/archive-page').then((m) => m.ArchivePage));
const lottery = lazyScreen(() => import('../../lottery/lottery-page').then((m) => m.LotteryPage));
const about = lazyScreen(() => import('../about/about-page').then((m) => m.AboutPage));

export const HomesPage = home.Screen;
export const MainRoute = editor.Screen;
export const FinishPage = finish.Screen;
export const ArchivePage = archives.Screen;
export const LotteryPage = lottery.Screen;
export const AboutPage = about.Screen;

/** Fetches home's code while the splash screen shows, so that home opens without a wait. */
export function prefetchHome(): void {
  void home.fetchCode().catch(() => undefined);
}

/**
 * Fetches every screen's code once home is drawn, so that no tap waits for it: one screen a task,
 * as asking for a chunk and the files it imports takes a while on a slow phone.
 */
export async function prefetchScreens(): Promise<void> {
  for (const screen of [editor, finish, archives, lottery, about]) {
    void screen.fetchCode().catch(() => undefined);
    await nextTask();
  }
}
