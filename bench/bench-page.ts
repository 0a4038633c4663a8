import type { Page } from '@playwright/test';
import type { BarePage } from './bare-browser';

/** A page of either bench browser: Playwright's, or a bare one driven over its DevTools pipe. */
export type BenchPage = Page | BarePage;

const isBare = (page: BenchPage): page is BarePage => !('waitForFunction' in page);

/** The value of `expression` in the page, promises awaited. */
export function evaluateIn<R>(page: BenchPage, expression: string): Promise<R> {
  return isBare(page) ? page.evaluate<R>(expression) : (page.evaluate(expression) as Promise<R>);
}

/** `fn(arg)` in the page, promises awaited; `fn` must not use anything outside itself. */
export function inPage<A, R>(page: BenchPage, fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
  return evaluateIn<R>(page, `(${fn.toString()})(${JSON.stringify(arg)})`);
}

/** Opens `url`, once its load event has fired. */
export async function goTo(page: BenchPage, url: string): Promise<void> {
  if (isBare(page)) await page.navigate(url);
  else await page.goto(url);
}

/** Loads the page again (the app restarted), once its load event has fired. */
export async function reload(page: BenchPage): Promise<void> {
  await page.reload();
}
