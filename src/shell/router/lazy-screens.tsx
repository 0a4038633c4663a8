import { lazy } from 'react';

// The screens after home, each in its own chunk: a start-up fetches only what home draws.
const editor = () => import('./main-route');
const finish = () => import('../../finish/finish-page');
const archives = () => import('../../archives/archive-page');
const lottery = () => import('../../lottery/lottery-page');
const about = () => import('../about/about-page');

export const MainRoute = lazy(() => editor().then((m) => ({ default: m.MainRoute })));
export const FinishPage = lazy(() => finish().then((m) => ({ default: m.FinishPage })));
export const ArchivePage = lazy(() => archives().then((m) => ({ default: m.ArchivePage })));
export const LotteryPage = lazy(() => lottery().then((m) => ({ default: m.LotteryPage })));
export const AboutPage = lazy(() => about().then((m) => ({ default: m.AboutPage })));

/** Fetches every screen's code once home is drawn, so that no tap waits for it. */
export function prefetchScreens(): void {
  for (const load of [editor, finish, archives, lottery, about]) void load().catch(() => undefined);
}
