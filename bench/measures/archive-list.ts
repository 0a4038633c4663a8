import type { Page } from '@playwright/test';
import { popPage } from '../../e2e/app-hook';
import { archiveListDrawn, editorDrawn, frameWhen, homeDrawn } from '../app-page';
import type { BenchServer } from '../bench-server';
import { freshProfile } from '../browser';
import type { SampleModel } from '../catalogue';
import { median } from '../stats';
import { ms, type Row } from '../table';

export const ARCHIVES = 50;

/** One archive stored through the screens, so its picture is a real capture. */
async function storeOne(page: Page, model: SampleModel): Promise<void> {
  await page.locator('.home-start').click();
  await editorDrawn(page, model.pictures());
  await page.locator('.route-page[data-path="/home/main"]').getByRole('button', { name: 'Confirm' }).click();
  await page
    .locator('.route-page[data-path="/home/main/save"]')
    .getByRole('button', { name: 'Archive' })
    .click();
  await page.getByRole('textbox', { name: 'Give a nice name' }).fill('first');
  await page
    .getByRole('dialog', { name: 'Give a nice name' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await page.getByRole('dialog', { name: 'Has been archived' }).waitFor();
}

/** The archive list opened from home with 50 archives: until every tile's picture is decoded. */
export async function measureArchiveList(
  server: BenchServer,
  model: SampleModel,
  runs: number,
): Promise<Row[]> {
  const { page, close } = await freshProfile();
  try {
    await page.goto(server.url + '/');
    await homeDrawn(page);
    await storeOne(page, model);
    // The seed page needs the database to itself.
    await page.goto('about:blank');
    await page.goto(server.seedPage);
    await page.waitForFunction(() => document.title === 'seed ready');
    const stored = await page.evaluate((n) => window.seedArchives!(n), ARCHIVES);
    if (stored !== ARCHIVES) throw new Error(`seeded ${stored} archives, not ${ARCHIVES}`);
    await page.goto('about:blank');
    await page.goto(server.url + '/');
    await homeDrawn(page);

    const opens: number[] = [];
    for (let run = 0; run < runs; run++) {
      const opened = await page.evaluate(() => {
        const at = performance.now();
        window.kelvo!.router.navigateTo('/home/archive', { transition: 'inFromRight' });
        return at;
      });
      opens.push((await archiveListDrawn(page, ARCHIVES)) - opened);
      await popPage(page);
      await frameWhen(page, () => !document.querySelector('.route-page[data-path="/home/archive"]'));
    }
    return [
      {
        measure: `archive list with ${ARCHIVES} archives`,
        value: ms(median(opens)),
        note: 'opened from home to every tile picture decoded',
      },
    ];
  } finally {
    await close();
  }
}
