import type { Page } from '@playwright/test';
import { expect } from './harness';
import { partName } from '../src/editor/part-name';
import { messagesEn, type Catalogue } from '../src/i18n/messages-en';
import { fillIn } from '../src/i18n/fill-in';
import { S } from '../src/i18n/s';

export const editorPage = (page: Page) => page.locator('.route-page[data-path="/home/main"]');

/** Test ads that answer at once and pay after one second. */
export async function quickAds(page: Page): Promise<void> {
  await page.addInitScript(() =>
    Object.assign(window, { __kelvoTestAds: { seconds: 1, loadMs: 0, fill: true, showFails: false } }),
  );
}

/** Preference values the app finds at start, as the platform store keeps them. */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((v) => {
    for (const [key, value] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/** From the home screen into the editor of the first model, once its style grid is shown. */
export async function openEditor(
  page: Page,
  openHome: () => Promise<void>,
  messages: Catalogue = messagesEn,
): Promise<void> {
  await openHome();
  await page.locator('.home-start').tap();
  await expect(styleCell(page, 1, messages)).toBeVisible({ timeout: 20_000 });
}

/** A style of the grid, by its number, as the page's language reads it. */
export const styleCell = (page: Page, serNo: number, messages: Catalogue = messagesEn) =>
  editorPage(page).getByRole('button', { name: fillIn(messages.a11y_style, { n: serNo }), exact: true });
/** A part's tab, by the catalogue's (English) name of the part, as the page's language reads it. */
export const tab = (page: Page, catalogueName: string, messages: Catalogue = messagesEn) =>
  editorPage(page).getByRole('tab', { name: partName(S.create(messages, ''), catalogueName), exact: true });
