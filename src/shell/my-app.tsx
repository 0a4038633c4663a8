import { useEffect } from 'react';
import { platform } from '../platform/platform';
import { AppFrame } from './app-frame';
import type { Router } from './router/router';
import { RouterView } from './router/router-view';
import { Routes } from './router/routes';
import './app.css';

/** The application root: the portrait frame and the router's pages, starting at "/". */
export function MyApp({ router }: { router: Router }) {
  useEffect(() => {
    if (router.pages.length === 0) router.navigateTo(Routes.root);
    return platform().systemUi.onBackAction(() => router.backAction());
  }, [router]);
  return (
    <AppFrame>
      <RouterView router={router} />
    </AppFrame>
  );
}
