/*
 * Checks that one press of Back or Escape takes away one layer of the app and leaves what lay
 * under it. A table gives the layers an opening step and a check for afterwards, and a loop runs
 * its entries with both keys; the tests after it cover mixed presses, the About page, reloads and
 * an editor that fails to load. Two stacks have to agree: the router's pages, read through
 * pagePaths, and the browser's history. An entry too many or too few there would make Back leave
 * the site late or early.
 */
import type { Page } from '@playwright/test';
import { pagePaths } from './app-hook';
import { editorPage, openEditor, quickAds, seedPreferences, tab } from './editor-harness';
import { expect, navigate, test } from './harness';
import { archivePage, saveArchives } from './fixtures/finish-flow';

type Press = 'Back' | 'Escape';

/** The pages in the router's stack, bottom first. */

async function press(page: Page, key: Press): Promise<void> {
  // Goes through the browser's own history rather than the router's `backAction` hook, so the
  // history entries the app keeps are tested as well.
  if (key === 'Back') await page.goBack();
  else await page.keyboard.press('Escape');
}

/**
 * The element is in the page whether the menu is open or closed; `data-open` tells which, so the
 * checks read that instead of counting elements.
 */
const menuOpen = (page: Page) => page.locator('.side-menu').first();
const dialogs = (page: Page) => page.getByRole('dialog');

/**
 * `open` starts from nothing and must not return before its layer is shown, or the key would
 * strike the layer beneath. `expectAfter` has to check two things: that the layer went, and that
 * the pages under it stayed.
 */
interface Layer {
  readonly name: string;
  open(page: Page, openHome: () => Promise<void>): Promise<void>;
  /** What is left once one layer has gone. */
  expectAfter(page: Page): Promise<void>;
}

/**
 * Two kinds of layer are listed. Pages sit in the router's stack, so closing one shortens the
 * paths, which are polled until they do. Menus, dialogs and the palette leave the paths alone:
 * once they are gone the paths are read a single time, and a press that took two layers would show
 * as a missing page.
 */
const LAYERS: readonly Layer[] = [
  {
    name: 'the side menu',
    open: async (page, openHome) => {
      await openHome();
      await page.getByRole('button', { name: 'Settings' }).tap();
      await expect(menuOpen(page)).toHaveAttribute('data-open', 'true');
    },
    expectAfter: async (page) => {
      await expect(menuOpen(page)).toHaveAttribute('data-open', 'false');
      expect(await pagePaths(page)).toEqual(['/home']);
    },
  },
  {
    name: 'the archive list',
    open: async (page, openHome) => {
      await openHome();
      await navigate(page, '/home/archive', 'inFromRight');
      await expect(archivePage(page).getByRole('button', { name: 'New avatar' })).toBeVisible();
    },
    expectAfter: async (page) => expect.poll(() => pagePaths(page)).toEqual(['/home']),
  },
  {
    name: "an archive's menu",
    open: async (page, openHome) => {
      await openHome();
      await saveArchives(page, ['Aoi']);
      await navigate(page, '/home/archive', 'inFromRight');
      await archivePage(page).getByRole('button', { name: 'More' }).tap();
      await expect(page.getByRole('menu')).toBeVisible();
    },
    expectAfter: async (page) => {
      await expect(page.getByRole('menu')).toHaveCount(0);
      expect(await pagePaths(page)).toEqual(['/home', '/home/archive']);
    },
  },
  {
    name: 'the editor',
    open: async (page, openHome) => openEditor(page, openHome),
    expectAfter: async (page) => expect.poll(() => pagePaths(page)).toEqual(['/home']),
  },
  {
    name: "the editor's store dialog",
    open: async (page, openHome) => {
      await openEditor(page, openHome);
      await editorPage(page).getByRole('button', { name: 'Add diamonds' }).tap();
      await expect(dialogs(page)).toContainText('Watch an advertisement');
    },
    expectAfter: async (page) => {
      await expect(dialogs(page)).toHaveCount(0);
      expect(await pagePaths(page)).toEqual(['/home', '/home/main']);
    },
  },
  {
    name: 'the question before a reset with an ad',
    open: async (page, openHome) => {
      await openEditor(page, openHome);
      await editorPage(page)
        .getByRole('button', { name: /^Reset/ })
        .tap();
      await expect(dialogs(page)).toContainText('Watch an ad to reset?');
    },
    expectAfter: async (page) => {
      await expect(dialogs(page)).toHaveCount(0);
      // Leaving the question counts as a no: the press must not start the ad.
      await expect(page.getByLabel('Test ad')).toHaveCount(0);
      expect(await pagePaths(page)).toEqual(['/home', '/home/main']);
    },
  },
  {
    name: "the editor's colour palette",
    open: async (page, openHome) => {
      await openEditor(page, openHome);
      await tab(page, 'Front hair').tap();
      await editorPage(page).getByRole('button', { name: 'Colours' }).tap();
      await expect(editorPage(page).locator('.palette-swatch').first()).toBeVisible();
    },
    expectAfter: async (page) => {
      await expect(editorPage(page).locator('.palette-swatch')).toHaveCount(0);
      expect(await pagePaths(page)).toEqual(['/home', '/home/main']);
    },
  },
  {
    name: "an archive's rename dialog",
    open: async (page, openHome) => {
      await openHome();
      await saveArchives(page, ['Aoi']);
      await navigate(page, '/home/archive', 'inFromRight');
      // The menu is just the way to the dialog and closes when Rename is chosen, so one press
      // leads back to the bare list.
      await archivePage(page).getByRole('button', { name: 'More' }).tap();
      await page.getByRole('menuitem', { name: 'Rename' }).tap();
      await expect(archivePage(page).getByRole('dialog', { name: 'Rename' })).toBeVisible();
    },
    expectAfter: async (page) => {
      await expect(archivePage(page).getByRole('dialog')).toHaveCount(0);
      expect(await pagePaths(page)).toEqual(['/home', '/home/archive']);
    },
  },
  {
    name: 'the lucky wheel',
    open: async (page, openHome) => {
      await openHome();
      await navigate(page, '/home/lottery', 'inFromRight');
      await expect(page.getByRole('button', { name: 'Start!' })).toBeVisible();
    },
    expectAfter: async (page) => expect.poll(() => pagePaths(page)).toEqual(['/home']),
  },
];

// Nine layers with two keys make 18 tests, each on a fresh page, so no press inherits history from
// another.
for (const layer of LAYERS) {
  for (const key of ['Back', 'Escape'] as const) {
    test(`${key} takes away ${layer.name}, one layer only`, async ({ page, openHome }) => {
      await quickAds(page);
      await layer.open(page, openHome);
      await press(page, key);
      await layer.expectAfter(page);
    });
  }
}

test('Back and Escape keep the About page, which only its own arrow leaves', async ({ page, openHome }) => {
  await openHome();
  await navigate(page, '/home/about', 'inFromRight');
  // The page's code may still be on its way; the keys are pressed on the page as shown.
  await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
  // Back comes first on purpose of order: Escape and the arrow are then tried after the browser
  // has already made one step back that the page withstood.
  for (const key of ['Back', 'Escape'] as const) {
    await press(page, key);
    await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect.poll(() => pagePaths(page)).toEqual(['/home']);
  // Its history entry went with it: the next Back leaves the site.
  await page.goBack();
  // A new browser page starts at about:blank, so landing there means the app left no entry of its
  // own behind.
  await expect(page).toHaveURL('about:blank');
});

test('layers go one per press, in any mix of Back and Escape, and home with nothing open stays on Escape', async ({
  page,
  openHome,
}) => {
  await quickAds(page);
  await seedPreferences(page, { player_reset_num: 'i0' });
  await openHome();
  await page.getByRole('button', { name: 'Settings' }).tap();
  await page.getByRole('button', { name: 'My Archive', exact: true }).tap();
  await archivePage(page).getByRole('button', { name: 'New avatar' }).tap();
  // From here the layers are, top down, the second home, the archive list and the side menu opened
  // at the start. The presses below take them in that order.
  await expect.poll(() => pagePaths(page)).toEqual(['/home', '/home/archive', '/home']);
  await page.keyboard.press('Escape');
  await expect.poll(() => pagePaths(page)).toEqual(['/home', '/home/archive']);
  await page.goBack();
  await expect.poll(() => pagePaths(page)).toEqual(['/home']);
  // The menu was left open under the list, so it is back in sight and is the next layer to go.
  await expect(menuOpen(page)).toHaveAttribute('data-open', 'true');
  await page.keyboard.press('Escape');
  await expect(menuOpen(page)).toHaveAttribute('data-open', 'false');
  // With nothing left to close, Escape does nothing, whereas the Back that follows leaves the
  // site.
  await page.keyboard.press('Escape');
  expect(await pagePaths(page)).toEqual(['/home']);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a page left by its own arrow takes its history entry along', async ({ page, openHome }) => {
  await openEditor(page, openHome);
  // Without `exact`, Playwright would also accept a longer name containing "back" in any case.
  await editorPage(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await expect.poll(() => pagePaths(page)).toEqual(['/home']);
  // The state of the current history entry carries the depth; an entry without one counts as 0. It
  // is polled because the browser steps back through history asynchronously.
  await expect.poll(() => page.evaluate(() => history.state?.kelvoDepth ?? 0)).toBe(0);
});

test('a reload with layers open starts at home, and Back then leaves the site', async ({
  page,
  openHome,
}) => {
  await openHome();
  await navigate(page, '/home/archive', 'inFromRight');
  // The reload must not come before the list's entry is written, or there would be no leftover
  // depth to test.
  await expect.poll(() => page.evaluate(() => history.state?.kelvoDepth ?? 0)).toBe(1);
  await page.reload();
  await expect(page.locator('.route-page[data-path="/home"]')).toBeAttached();
  // `history.state` outlives a reload while the router's stack does not. The depth has to come
  // down from 1 to 0 to match the lone home page, otherwise the Back below would stay within the
  // site.
  await expect.poll(() => page.evaluate(() => history.state?.kelvoDepth ?? 0)).toBe(0);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test.describe('a model whose files cannot be had', () => {
  // Set inside the describe block, the failing path applies to this test alone and the others load
  // their models normally.
  test.use({ serverOptions: { failPaths: new Map([['/json/1/', 500]]) } });

  test('the failed editor has its own Back arrow home', async ({ page, openHome }) => {
    await openHome();
    await page.getByRole('button', { name: 'Start!' }).tap();
    await expect(editorPage(page).getByRole('alert')).toBeVisible({ timeout: 20_000 });
    // The arrow is looked up inside the editor page, so the failed editor itself must offer the
    // way out.
    await editorPage(page).getByRole('button', { name: 'Back', exact: true }).tap();
    await expect.poll(() => pagePaths(page)).toEqual(['/home']);
  });
});
