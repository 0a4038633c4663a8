/*
 * Exercises the router without rendering: tests build one through routerWith, navigate, and read
 * back the stack, the live pages or the back depth. Handlers draw nothing and log to the built
 * list instead. A popped page stays in the stack, marked as leaving, until finishLeaving is
 * called, so tests that care about what the user still has read livePaths and not the raw stack.
 */
import { describe, expect, it } from 'vitest';
import { Router } from './router';

function routerWith(...paths: string[]): { router: Router; built: string[] } {
  const built: string[] = [];
  const router = new Router();
  router.notFoundHandler = ({ path }) => (built.push(`missing ${path}`), null);
  for (const p of paths)
    router.define(p, ({ arguments: args }) => (built.push(`${p} ${JSON.stringify(args)}`), null));
  return { router, built };
}

const livePaths = (router: Router) => router.pages.map((p) => p.path);

describe('Router', () => {
  it('passes the argument list to the handler and falls back to the not-found handler', () => {
    const { router, built } = routerWith('/', '/home/main');
    router.navigateTo('/');
    router.navigateTo('/home/main', { transition: 'inFromRight', arguments: [null] });
    router.navigateTo('/home/settings');
    expect(built).toEqual(['/ undefined', '/home/main [null]', 'missing /home/settings']);
    expect(router.pages.map((p) => p.transition)).toEqual(['native', 'inFromRight', 'native']);
  });

  it('clears the stack, and never pops the last page', () => {
    const { router } = routerWith('/', '/home');
    router.navigateTo('/');
    router.navigateTo('/home', { clearStack: true });
    // Clearing drops the old entries at once, with no leaving stage, so even the raw stack holds
    // only the new page.
    expect(router.stack.map((e) => e.kind === 'page' && e.path)).toEqual(['/home']);
    router.pop();
    expect(livePaths(router)).toEqual(['/home']);
  });

  it('keeps a popped page until its leaving transition ends', () => {
    const { router } = routerWith('/', '/a');
    router.navigateTo('/');
    router.navigateTo('/a', { transition: 'inFromLeft' });
    router.pop();
    expect(livePaths(router)).toEqual(['/']);
    // The popped page is still in the stack here; finishLeaving removes an entry only when it is
    // already marked as leaving.
    const leaving = router.stack.find((e) => e.leaving)!;
    router.finishLeaving(leaving.key);
    expect(router.stack).toHaveLength(1);
  });

  it('closes an open dialog before the page on the back action, and lets a page refuse', async () => {
    const { router } = routerWith('/', '/about');
    router.navigateTo('/');
    router.navigateTo('/about');
    const kept = router.showDialog('question', { closeOnBack: false });
    const closed = router.showDialog<string>('info');
    router.backAction();
    expect(await closed).toBeUndefined();
    // The remaining dialog refuses Back and also swallows it, so the page underneath stays; only
    // an explicit pop answers it.
    router.backAction();
    expect(router.stack.filter((e) => e.kind === 'dialog')).toHaveLength(1);
    router.pop('answer');
    expect(await kept).toBe('answer');

    const about = router.pages[1];
    router.setWillPopGuard(about.key, () => false);
    router.backAction();
    expect(livePaths(router)).toEqual(['/', '/about']);
    router.setWillPopGuard(about.key, undefined);
    router.backAction();
    expect(livePaths(router)).toEqual(['/']);
  });
});

describe('Router back depth', () => {
  it('counts dialogs, pages above the first and layers pages draw over themselves', () => {
    const { router } = routerWith('/home', '/a');
    router.navigateTo('/home');
    const home = router.pages[0];
    const steps: string[] = [];
    const record = () => steps.push(`${router.backDepth}`);
    // Subscribed after the first navigation, so the record starts with the layer's 1 and not with
    // a 0.
    router.subscribe(record);
    // The back action only calls close(); the layer has to unregister itself, or it would be
    // counted and closed again.
    router.setPageLayer(home.key, { close: () => router.setPageLayer(home.key, undefined) });
    router.navigateTo('/a');
    void router.showDialog('info');
    // Three live entries less the first page make 2, and home's layer adds 1 even while another
    // page covers it.
    expect(router.backDepth).toBe(3);
    router.backAction();
    router.backAction();
    // The layer belongs to the page under: it closes only once that page is on top again.
    expect(router.backDepth).toBe(1);
    router.backAction();
    expect(router.backDepth).toBe(0);
    // At depth 0 the last page is kept and pop returns before notifying, so this call adds no
    // seventh step.
    router.backAction();
    expect(livePaths(router)).toEqual(['/home']);
    expect(steps).toEqual(['1', '2', '3', '2', '1', '0']);
  });

  it('forgets the layers of a cleared stack', () => {
    const { router } = routerWith('/', '/home');
    router.navigateTo('/');
    router.setPageLayer(router.pages[0].key, { close: () => undefined });
    router.navigateTo('/home', { clearStack: true });
    expect(router.backDepth).toBe(0);
  });
});
