import { useEffect } from 'react';
import type { BackLayers } from '../../platform/types';
import type { Router } from './router';

/** The router's stack as the system back action sees it. */
export function routerBackLayers(router: Router): BackLayers {
  return {
    get depth() {
      return router.backDepth;
    },
    subscribe: (listener) => router.subscribe(listener),
    back: () => router.backAction(),
  };
}

/**
 * Escape is the keyboard's back action: it takes away the top layer (dialog, menu, page) and
 * never leaves the app. One press, one layer; a key held down repeats nothing.
 */
export function useEscapeAsBack(router: Router): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat || event.isComposing || event.defaultPrevented) return;
      if (router.backDepth === 0) return;
      event.preventDefault();
      router.backAction();
    };
    addEventListener('keydown', onKey);
    return () => removeEventListener('keydown', onKey);
  }, [router]);
}
