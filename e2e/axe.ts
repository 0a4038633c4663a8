import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './harness';
import { messagesEn, type Catalogue } from '../src/i18n/messages-en';
import { messagesJa } from '../src/i18n/messages-ja';
import { messagesZhCn } from '../src/i18n/messages-zh-cn';

/** The three languages the app speaks, with the device locale that selects each. */
export const LANGUAGES: readonly { locale: string; lang: string; messages: Catalogue }[] = [
  { locale: 'en-US', lang: 'en', messages: messagesEn },
  { locale: 'ja-JP', lang: 'ja', messages: messagesJa },
  { locale: 'zh-CN', lang: 'zh-CN', messages: messagesZhCn },
];

/** The messages the app shows on a device in this locale. */
export function messagesFor(locale: string): Catalogue {
  const language = LANGUAGES.find((l) => l.locale === locale);
  if (!language) throw new Error(`the app speaks no language for ${locale}`);
  return language.messages;
}

/** Waits until the slides and fades on screen have ended; endless animations go on. */
function settled(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/**
 * Runs axe-core over what is on screen and fails on any serious or critical violation, listing
 * each with the elements it was found on. Waits for the transitions on screen to end first, so
 * half-faded layers are not judged.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, `axe on ${what}`).toEqual([]);
}

/**
 * The texts of the controls on screen that spill out of their control or past the screen's sides:
 * what enlarged text must not do. Each is given as the control's text.
 */
export async function textsCutOff(page: Page): Promise<string[]> {
  await settled(page);
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>('button, h1, h2, p, input')) {
      if (control.closest('[inert], [aria-hidden="true"]') || control.getClientRects().length === 0) continue;
      const box = control.getBoundingClientRect();
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        const spills =
          text.left < box.left - 1 ||
          text.right > box.right + 1 ||
          text.top < box.top - 1 ||
          text.bottom > box.bottom + 1;
        if (spills || text.left < -1 || text.right > width + 1) out.push(control.textContent!.trim());
      }
    }
    return out;
  });
}
