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

/**
 * Runs axe-core over what is on screen and fails on any serious or critical violation, listing
 * each with the elements it was found on. Waits for the transitions on screen to end first, so
 * half-faded layers are not judged.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, `axe on ${what}`).toEqual([]);
}
