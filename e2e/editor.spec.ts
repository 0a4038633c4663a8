/*
 * Drives the avatar editor by touch and checks the style grid, the part tabs, the diamond counter,
 * purchases, ads, the captured picture and the random avatar. A test puts its preferences, routes
 * or server faults in place before the step that reads them, opens the editor, taps, and then
 * reads the outcome back from ARIA and data attributes, from the addresses of the drawn layers, or
 * from the raw preference in localStorage. Outcomes can arrive after a tap returns, so most checks
 * retry through `expect` on a locator or through `expect.poll`. A plain `expect` on a value reads
 * it once and therefore belongs after something has settled.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness';
import { editorPage, openEditor, quickAds, seedPreferences, styleCell, tab } from './editor-harness';

// The editor's dialogs; the test-ad player is a dialog of its own, outside the router.
const dialogs = (page: Page) => page.locator('.route-dialog [role="dialog"]');
/**
 * Found by role, so it matches nothing while a dialog hides the page from the accessibility tree.
 * Use it with no dialog open.
 */
const removeCell = (page: Page) => editorPage(page).getByRole('button', { name: 'Remove part' });
/**
 * A test id does not depend on the accessibility tree, so the balance can be read while a dialog
 * is open, as the purchase tests do.
 */
const diamondCount = (page: Page) => editorPage(page).getByTestId('diamond-count');
/** A style cell under an open dialog, which hides the page from the accessibility tree. */
const underDialog = (page: Page, serNo: number) =>
  editorPage(page).locator(`.item-square[aria-label="Style ${serNo}"]`);

/** The addresses the avatar's layers show, bottom first. */
async function avatarLayers(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait for elements: before any layer is drawn it gives an empty list.
  // Callers that need the whole avatar poll the length first.
  return editorPage(page)
    .locator('.avatar-layer')
    .evaluateAll((images) => images.map((i) => (i as HTMLImageElement).src));
}

/**
 * Gives the value as it is stored, leading letter included, so callers compare with `i1` or `b0`
 * and not with 1 or false. It is null when the key has no entry.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** A tap beside the dialog, on the veil. */
async function tapOutside(page: Page) {
  // Viewport coordinates in CSS pixels, near the left edge and far down. The helper relies on a
  // viewport taller than 820 and on dialogs that leave this point uncovered.
  await page.touchscreen.tap(20, 820);
}

test.describe('the style grid', () => {
  test('a required part has no remove cell; the accessory has it first, marked while it is off', async ({
    page,
    openHome,
  }) => {
    await openEditor(page, openHome);
    // The selected tab is awaited first, because a count of 0 would also hold on an editor that
    // has not been drawn yet.
    await expect(tab(page, 'Face')).toHaveAttribute('aria-selected', 'true');
    await expect(removeCell(page)).toHaveCount(0);

    await tab(page, 'Accessory').tap();
    const cells = editorPage(page).locator('.style-grid .item-square');
    await expect(cells.first()).toHaveAccessibleName('Remove part');
    await expect(removeCell(page)).toHaveAttribute('aria-pressed', 'true');

    // Counting from this start keeps the test free of how many layers the default avatar has:
    // wearing the accessory adds one, removing it takes that one away.
    const before = (await avatarLayers(page)).length;
    await styleCell(page, 1).tap();
    await expect(styleCell(page, 1)).toHaveAttribute('aria-pressed', 'true');
    await expect(removeCell(page)).toHaveAttribute('aria-pressed', 'false');
    // `avatarLayers` reads the page once and the new layer may still be loading, so the length is
    // polled.
    await expect.poll(async () => (await avatarLayers(page)).length).toBe(before + 1);

    await removeCell(page).tap();
    await expect(removeCell(page)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await avatarLayers(page)).length).toBe(before);
  });

  test('the colour button shows only for a style with colours, and never while thumbnails load', async ({
    page,
    openHome,
    server,
  }) => {
    await openEditor(page, openHome);
    const colours = editorPage(page).getByRole('button', { name: 'Colours' });
    // The mouth has no colour variants.
    await tab(page, 'Mouth').tap();
    // A pressed style shows that the Mouth grid is in place. The missing button then says
    // something about this part, not about a grid still on its way.
    await expect(styleCell(page, 1)).toHaveAttribute('aria-pressed', 'true');
    await expect(colours).toHaveCount(0);
    // The delay makes the loading state last long enough to be seen. It has to be set before the
    // tab is tapped, since that tap is what starts the loading.
    server.setFaults({ latencyMs: 600 });
    await tab(page, 'Front hair').tap();
    await expect(editorPage(page).locator('.item-loading')).toBeVisible();
    await expect(colours).toHaveCount(0);
    server.setFaults({});
    // No further tap is made: the button has to come by itself once the thumbnails are there.
    await expect(colours).toBeVisible();
  });

  test('with the palette open, a tap on a tab only closes it; a swatch recolours the layer', async ({
    page,
    openHome,
  }) => {
    await openEditor(page, openHome);
    await tab(page, 'Front hair').tap();
    await editorPage(page).getByRole('button', { name: 'Colours' }).tap();
    const swatches = editorPage(page).locator('.palette-swatch');
    // The first swatch is the colour in use, so the second one is a real change. Tapping the first
    // again could leave the layer addresses equal to `before`.
    await expect(swatches.first()).toHaveAttribute('aria-pressed', 'true');

    const before = await avatarLayers(page);
    await swatches.nth(1).tap();
    await expect(swatches.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => avatarLayers(page)).not.toEqual(before);

    // A finger on the tab: the palette's tap catcher lies over it.
    const eyes = (await tab(page, 'Eyes').boundingBox())!;
    // A tap at bare coordinates goes to whatever lies on top. `tap()` on the tab would wait for
    // the tab itself to receive the touch, which the catcher prevents. For a tab that starts at x
    // 100 and is 60 wide, the finger lands at x 130.
    await page.touchscreen.tap(eyes.x + eyes.width / 2, eyes.y + eyes.height / 2);
    await expect(editorPage(page).locator('.item-area')).toHaveAttribute('data-form', 'grid');
    // The tap was used up by closing the palette, so the selection has not moved. Only the next
    // tap, with the catcher gone, reaches the tab.
    await expect(tab(page, 'Front hair')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Eyes').tap();
    await expect(tab(page, 'Eyes')).toHaveAttribute('aria-selected', 'true');
  });

  test('a new mark goes when its style is tapped, and the tab count drops by one', async ({
    page,
    openHome,
  }) => {
    // The mark belongs to style 2 and the count to the Face tab, and the two are stored apart. A
    // count of 2 beside a single marked style leaves 1 after the first tap, so the tab's own mark
    // has to outlive the style's.
    await seedPreferences(page, {
      player_pic_isNew_10502: 'b1',
      player_tab_new_item_count_105: 'i2',
    });
    await openEditor(page, openHome);
    await expect(tab(page, 'Face').locator('.part-new-mark')).toBeVisible();
    await expect(styleCell(page, 2).locator('.item-new-mark')).toBeVisible();
    await expect(styleCell(page, 1).locator('.item-new-mark')).toHaveCount(0);

    await styleCell(page, 2).tap();
    await expect(styleCell(page, 2).locator('.item-new-mark')).toHaveCount(0);
    await expect.poll(() => stored(page, 'player_pic_isNew_10502')).toBe('b0');
    // The count goes down under the part's id, where the tab reads it.
    await expect.poll(() => stored(page, 'player_tab_new_item_count_105')).toBe('i1');
    await expect(tab(page, 'Face').locator('.part-new-mark')).toBeVisible();
    // The style's mark is already off, yet a second tap still takes the count down, from 1 to 0.
    await styleCell(page, 2).tap();
    await expect.poll(() => stored(page, 'player_tab_new_item_count_105')).toBe('i0');
    await styleCell(page, 1).tap();
    await expect(tab(page, 'Face').locator('.part-new-mark')).toHaveCount(0);
  });
});

test.describe('the part tabs', () => {
  test('a tab tapped before its selected picture has come shows its usual one meanwhile, then the selected one', async ({
    page,
    openHome,
  }) => {
    // The other tabs' selected pictures are fetched once the editor is drawn: held here until let go.
    const held: (() => void)[] = [];
    let holding = true;
    // The route is set up before the editor opens, or the requests could pass before anything
    // holds them. The face's picture is let through because it comes with the model.
    await page.route('**/images/tabs/*_on.png', async (route) => {
      if (holding && !route.request().url().endsWith('/face_on.png'))
        await new Promise<void>((release) => held.push(release));
      await route.continue();
    });
    await openEditor(page, openHome);
    const brows = tab(page, 'Brows');
    await brows.tap();
    await expect(brows).toHaveAttribute('aria-selected', 'true');
    const pictures = brows.locator('.part-picture');
    // One picture means that the usual one stands alone, fully opaque, although the tab is already
    // selected. `data-waiting` is checked for presence only, as its value does not matter here.
    await expect(pictures).toHaveCount(1);
    await expect(pictures).toHaveCSS('opacity', '1');
    await expect(brows).toHaveAttribute('data-waiting');

    // The flag goes down before the held requests are let go. A request that arrives during the
    // loop then passes straight through instead of joining a list that nothing empties again.
    holding = false;
    for (const release of held.splice(0)) release();
    // Both pictures are now in the tab, the selected one first and the usual one last, and opacity
    // decides which is seen. Neither is removed when the selection changes, so later switches need
    // no new element.
    await expect(pictures).toHaveCount(2);
    await expect(brows).not.toHaveAttribute('data-waiting');
    await expect(pictures.first()).toHaveCSS('opacity', '1');
    await expect(pictures.last()).toHaveCSS('opacity', '0');
    // The face's own selected picture came with the model; tapped back, it shows at once.
    await tab(page, 'Face').tap();
    await expect(tab(page, 'Face').locator('.part-picture').first()).toHaveCSS('opacity', '1');
    await expect(pictures.first()).toHaveCSS('opacity', '0');
    await expect(pictures.last()).toHaveCSS('opacity', '1');
  });
});

test.describe('the diamond counter', () => {
  // The font shrinks with the number of digits: two digits at 15px, three at 12px, four at 10px
  // and five at 8px. 99 and 100 lie on either side of one step.
  for (const { diamonds, size } of [
    { diamonds: 99, size: '15px' },
    { diamonds: 100, size: '12px' },
    { diamonds: 1000, size: '10px' },
    { diamonds: 99999, size: '8px' },
  ]) {
    test(`${diamonds} diamonds are drawn whole at ${size}`, async ({ page, openHome }) => {
      await seedPreferences(page, { player_diamond_num: `i${diamonds}` });
      await openEditor(page, openHome);
      await expect(diamondCount(page)).toHaveText(String(diamonds));
      await expect(diamondCount(page)).toHaveCSS('font-size', size);
      // A range around the text measures what is really drawn, while the element's own box can be
      // narrower than text that overflows it. The text must start inside the parent's left edge
      // and end before the next sibling begins.
      const fits = await diamondCount(page).evaluate((count) => {
        const box = count.parentElement!.getBoundingClientRect();
        const text = document.createRange();
        text.selectNodeContents(count);
        const drawn = text.getBoundingClientRect();
        return (
          drawn.left >= box.left && drawn.right <= count.nextElementSibling!.getBoundingClientRect().left
        );
      });
      expect(fits).toBe(true);
    });
  }
});

test.describe('buying a style', () => {
  test('a locked style shows its lock and price; the tap tries it on and asks to buy', async ({
    page,
    openHome,
  }) => {
    await openEditor(page, openHome);
    await tab(page, 'Accessory').tap();
    const locked = styleCell(page, 2);
    await expect(locked).toHaveAttribute('data-locked', 'true');
    await expect(locked.locator('.item-lock')).toBeVisible();
    // An array asks for exactly these price tags in this order. Style 2 costs 3; the 10 is the
    // price that the shortfall test meets at style 6.
    await expect(editorPage(page).locator('.item-price')).toHaveText(['3', '10']);

    // The avatar has to be complete before it is remembered. A list read while layers were still
    // loading would not equal the one put back after the dialog closes.
    await expect.poll(async () => (await avatarLayers(page)).length).toBe(10);
    const before = await avatarLayers(page);
    await locked.tap();
    await expect(dialogs(page)).toContainText('This item is not unlocked!');
    await expect(dialogs(page)).toContainText('3');
    // Worn for a look over the stored layers; the grid still marks what is stored.
    await expect(editorPage(page).locator('.avatar-layer[data-try-on]')).toHaveCount(1);
    await expect(underDialog(page, 2)).toHaveAttribute('aria-pressed', 'false');

    // Closing at either step records nothing and puts the stored layers back.
    await dialogs(page).getByRole('button', { name: 'Close' }).tap();
    await expect(dialogs(page)).toHaveCount(0);
    await expect.poll(() => avatarLayers(page)).toEqual(before);
    // The second round goes one dialog further and leaves by Cancel, the way out that the confirm
    // step offers.
    await locked.tap();
    await dialogs(page).getByRole('button', { name: 'Get it!' }).tap();
    await dialogs(page).getByRole('button', { name: 'Cancel' }).tap();
    await expect(dialogs(page)).toHaveCount(0);
    await expect(locked).toHaveAttribute('data-locked', 'true');
  });

  test('with exactly the price, both steps buy it: it unlocks at once and the balance is 0', async ({
    page,
    openHome,
  }) => {
    // A balance equal to the price is the edge case: 3 − 3 = 0 must be allowed, while 9 against 10
    // is refused in the shortfall test.
    await seedPreferences(page, { player_diamond_num: 'i3' });
    await openEditor(page, openHome);
    await tab(page, 'Accessory').tap();
    await styleCell(page, 2).tap();
    await dialogs(page).getByRole('button', { name: 'Get it!' }).tap();
    await expect(dialogs(page)).toContainText('Consume');
    // The first dialog and the gain dialog both have a Close button, so its absence also shows
    // that the confirm step is the one open.
    await expect(dialogs(page).getByRole('button', { name: 'Close' })).toHaveCount(0);
    await dialogs(page).getByRole('button', { name: 'Confirm' }).tap();

    await expect(dialogs(page)).toContainText('Get');
    await expect(dialogs(page).locator('.dialog-mascot')).toBeVisible();
    await expect(underDialog(page, 2)).toHaveAttribute('data-locked', 'false');
    await expect(diamondCount(page)).toHaveText('0');
    // Bought, it is worn at once, as a pick would put it on.
    await expect(underDialog(page, 2)).toHaveAttribute('aria-pressed', 'true');
    await dialogs(page).getByRole('button', { name: 'Close' }).tap();
    await expect(dialogs(page)).toHaveCount(0);
    // One read without polling: the purchase must already be written when the gain dialog has
    // gone.
    expect(await stored(page, 'player_unlock_element_style')).toBe('s[11102]');
    await expect(styleCell(page, 2)).toHaveAttribute('aria-pressed', 'true');

    // The reload throws away what the page held in memory, so a style still marked as worn was
    // stored. The app starts at home again, hence the tap on Start!.
    await page.reload();
    await page.getByRole('button', { name: 'Start!' }).tap();
    await tab(page, 'Accessory').tap();
    await expect(styleCell(page, 2)).toHaveAttribute('aria-pressed', 'true');
  });

  test('a double tap on "Get it!" does not buy; one tap of Confirm buys once', async ({ page, openHome }) => {
    await seedPreferences(page, { player_diamond_num: 'i20' });
    await openEditor(page, openHome);
    await tab(page, 'Accessory').tap();
    await styleCell(page, 2).tap();
    // The position is kept because the second tap must hit the same point even after the first has
    // replaced the dialog. Whatever the confirm step shows at that point must not take the tap as
    // a purchase.
    const getIt = (await dialogs(page).getByRole('button', { name: 'Get it!' }).boundingBox())!;
    const x = getIt.x + getIt.width / 2;
    const y = getIt.y + getIt.height / 2;
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect(dialogs(page)).toContainText('Consume');
    const confirm = dialogs(page).getByRole('button', { name: 'Confirm' });
    // The direct clicks below skip Playwright's own wait for an enabled button, and a disabled
    // button ignores `click()`, so the wait is made here.
    await expect(confirm).toBeEnabled();
    await expect(diamondCount(page)).toHaveText('20');

    // Both clicks run in one task, with no frame drawn between them, so a button that is merely
    // redrawn as disabled would come too late to stop the second. One purchase leaves 20 − 3 = 17;
    // two would leave 14.
    await confirm.evaluate((button) => {
      (button as HTMLButtonElement).click();
      (button as HTMLButtonElement).click();
    });
    await expect(dialogs(page)).toContainText('Get');
    await expect(diamondCount(page)).toHaveText('17');
  });

  test('one diamond short, the shortfall dialog offers an ad and nothing is spent', async ({
    page,
    openHome,
  }) => {
    await quickAds(page);
    // 9 diamonds against a price of 10 is the smallest possible shortfall. The refusal comes only
    // after Confirm, and the balance and the lock must both stay as they were.
    await seedPreferences(page, { player_diamond_num: 'i9' });
    await openEditor(page, openHome);
    await tab(page, 'Accessory').tap();
    await styleCell(page, 6).tap();
    await dialogs(page).getByRole('button', { name: 'Get it!' }).tap();
    await dialogs(page).getByRole('button', { name: 'Confirm' }).tap();
    await expect(dialogs(page)).toContainText('Not enough');
    await expect(diamondCount(page)).toHaveText('9');
    await expect(underDialog(page, 6)).toHaveAttribute('data-locked', 'true');

    await dialogs(page).getByRole('button', { name: 'Get 1' }).tap();
    await expect(dialogs(page)).toHaveCount(0);
    const ad = page.getByLabel('Test ad');
    await expect(ad.getByText('Reward earned')).toBeVisible();
    await ad.getByRole('button', { name: 'Close' }).tap();
    // The ad's diamond is added to the untouched balance, 9 + 1 = 10, and the gain dialog opens
    // once the player is closed.
    await expect(diamondCount(page)).toHaveText('10');
    await expect(dialogs(page)).toContainText('Get 1');
  });
});

test.describe('the diamond store', () => {
  test('closed by a tap beside it or by the back action, the plus opens it again', async ({
    page,
    openHome,
  }) => {
    await openEditor(page, openHome);
    // Found by role, so it cannot be reached while a dialog hides the page. Each new tap therefore
    // follows a check that no dialog is left.
    const plus = editorPage(page).getByRole('button', { name: 'Add diamonds' });
    await plus.tap();
    await expect(dialogs(page)).toContainText('Watch an advertisement');
    await tapOutside(page);
    await expect(dialogs(page)).toHaveCount(0);

    await plus.tap();
    await expect(dialogs(page)).toContainText('Watch an advertisement');
    await page.goBack();
    await expect(dialogs(page)).toHaveCount(0);
    // Back must take away the dialog alone. The editor's page has to remain in the stack, or the
    // next tap on the plus would have nothing to hit.
    await expect(page.locator('.route-page[data-path="/home/main"]')).toBeAttached();
    await plus.tap();
    await expect(dialogs(page)).toContainText('Watch an advertisement');
  });

  test('the shortfall and gain dialogs, dismissed, leave the controls that opened them working', async ({
    page,
    openHome,
  }) => {
    await quickAds(page);
    await openEditor(page, openHome);
    await tab(page, 'Accessory').tap();
    await styleCell(page, 2).tap();
    await dialogs(page).getByRole('button', { name: 'Get it!' }).tap();
    await dialogs(page).getByRole('button', { name: 'Confirm' }).tap();
    // No balance is seeded here, and what the player starts with does not cover the price of 3.
    await expect(dialogs(page)).toContainText('Not enough');
    await tapOutside(page);
    await expect(dialogs(page)).toHaveCount(0);
    // The same cell has to answer again. A control that waited for a result from the dialog it
    // opened would stay dead if a dismissal gave it none. The plus is put through the same check
    // below, after its gain dialog is dismissed.
    await styleCell(page, 2).tap();
    await expect(dialogs(page)).toContainText('This item is not unlocked!');
    await page.goBack();
    await expect(dialogs(page)).toHaveCount(0);

    const plus = editorPage(page).getByRole('button', { name: 'Add diamonds' });
    await plus.tap();
    await dialogs(page).getByRole('button', { name: 'Get 1' }).tap();
    const ad = page.getByLabel('Test ad');
    await expect(ad.getByText('Reward earned')).toBeVisible();
    await ad.getByRole('button', { name: 'Close' }).tap();
    await expect(dialogs(page)).toContainText('Next Ad');
    await tapOutside(page);
    await expect(dialogs(page)).toHaveCount(0);
    await plus.tap();
    await expect(dialogs(page)).toContainText('Watch an advertisement');
  });

  test('each ad watched adds a diamond and one more gain dialog', async ({ page, openHome }) => {
    await quickAds(page);
    await seedPreferences(page, { player_diamond_num: 'i4' });
    await openEditor(page, openHome);
    await editorPage(page).getByRole('button', { name: 'Add diamonds' }).tap();
    await dialogs(page).getByRole('button', { name: 'Get 1' }).tap();
    const ad = page.getByLabel('Test ad');
    // Every gain dialog stays open beneath the next one, so after n ads there are n dialogs and 4
    // + n diamonds: 5, 6 and then 7. `last()` picks the topmost, whose button is the one to tap.
    for (let watched = 1; watched <= 3; watched++) {
      await expect(ad.getByText('Reward earned')).toBeVisible();
      await ad.getByRole('button', { name: 'Close' }).tap();
      await expect(dialogs(page)).toHaveCount(watched);
      await expect(diamondCount(page)).toHaveText(String(4 + watched));
      // No fourth ad is started, so the loop ends with three dialogs and no player over them.
      if (watched < 3) await dialogs(page).last().getByRole('button', { name: 'Next Ad' }).tap();
    }
    // Each Close takes away just the top dialog, leaving 2, 1 and then 0.
    for (let left = 2; left >= 0; left--) {
      await dialogs(page).last().getByRole('button', { name: 'Close' }).tap();
      await expect(dialogs(page)).toHaveCount(left);
    }
  });
});

test('a model that cannot load says so, and its retry loads it once the server answers', async ({
  page,
  openHome,
  server,
}) => {
  // Home is opened by itself so that the fault can be set between home and the editor. The request
  // made after Start! is then the one that gets the 503.
  await openHome();
  server.setFaults({ failPaths: new Map([['/json/1/1/modelDefault.json', 503]]) });
  await page.getByRole('button', { name: 'Start!' }).tap();
  await expect(editorPage(page).getByRole('alert')).toContainText("Couldn't load this model.");
  // The server recovers before the retry is tapped, so that tap can succeed.
  server.setFaults({});
  await editorPage(page).getByRole('button', { name: 'Try again' }).tap();
  await expect(styleCell(page, 1)).toBeVisible();
});

test('Confirm opens the finish route with a PNG of only the layers on white, 1820 pixels a side', async ({
  page,
  openHome,
  server,
}) => {
  await openHome();
  // The background layer cannot be had, so the white ground shows where it would be.
  server.setFaults({ failPaths: new Map([['/images/1/layers/e101_s10101.png', 404]]) });
  await page.getByRole('button', { name: 'Start!' }).tap();
  await expect(styleCell(page, 1)).toBeVisible();
  await editorPage(page).getByRole('button', { name: 'Confirm' }).tap();
  await expect(page.locator('.route-page.route-inFromRight[data-path="/home/main/save"]')).toBeAttached();

  const result = await page.evaluate(async () => {
    // Takes the PNG bytes from the app's own global object, not from the picture on the finish
    // screen. With no capture the function returns undefined, which fails at `toBeDefined` below
    // instead of throwing inside the page.
    const bytes = await window.kelvo!.globalData.captured?.png;
    if (!bytes) return undefined;
    const captured = await createImageBitmap(new Blob([bytes as BlobPart]));
    // The same layers drawn by hand on white: each at the top-left, fitted into the 364-unit square.
    const editor = document.querySelector('.route-page[data-path="/home/main"]')!;
    // Document order is bottom first, and drawing in that order lets upper layers cover lower ones
    // as they do on screen.
    const sources = [...editor.querySelectorAll<HTMLImageElement>('.avatar-layer')].map((i) => i.src);
    const side = captured.width;
    const canvas = () => {
      const c = document.createElement('canvas');
      c.width = c.height = side;
      return c.getContext('2d', { willReadFrequently: true })!;
    };
    const expected = canvas();
    expected.fillStyle = '#fff';
    expected.fillRect(0, 0, side, side);
    for (const src of sources) {
      const image = await createImageBitmap(await (await fetch(src)).blob());
      // The fit shrinks but never enlarges: an image of 728 × 728 gets 364 / 728 = 0.5, one of 200
      // × 200 keeps 1. The factor 5 turns units into output pixels, 364 × 5 = 1820.
      const scale = Math.min(1, 364 / image.width, 364 / image.height) * 5;
      expected.drawImage(image, 0, 0, image.width * scale, image.height * scale);
    }
    const got = canvas();
    got.drawImage(captured, 0, 0);
    const a = expected.getImageData(0, 0, side, side).data;
    const b = got.getImageData(0, 0, side, side).data;
    let worst = 0;
    // Looks at one pixel in 61, four bytes each, and keeps the largest difference in red or green:
    // about 54,300 samples out of 3.3 million pixels. 1820 is not a multiple of 61, so the samples
    // shift from row to row instead of forming columns.
    for (let i = 0; i < a.length; i += 4 * 61)
      worst = Math.max(worst, Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]));
    return {
      width: captured.width,
      height: captured.height,
      png: Array.from(bytes.slice(1, 4)),
      layers: sources.length,
      worst,
      // Where the diamond counter and the lucky wheel sit on screen.
      counterCorner: Array.from(got.getImageData(5 * 40, 5 * 24, 1, 1).data),
    };
  });
  expect(result).toBeDefined();
  // Bytes 1 to 3 of a PNG file spell its name, after one byte that is not text.
  expect(String.fromCharCode(...result!.png)).toBe('PNG');
  expect([result!.width, result!.height]).toEqual([1820, 1820]);
  // Guards the comparison itself: with no layers found, a plain white capture would match the
  // expected picture perfectly.
  expect(result!.layers).toBeGreaterThan(5);
  // Scaling can round differently in the two drawings, so a difference of up to 8 out of 255 is
  // accepted.
  expect(result!.worst).toBeLessThanOrEqual(8);
  // The sampled point is (40, 24) in units, pixel (200, 120). Opaque white there means that no
  // control was drawn into the picture and that the ground is filled, not transparent.
  expect(result!.counterCorner).toEqual([255, 255, 255, 255]);

  // Back in the editor, everything is as it was left.
  await page.goBack();
  await expect(editorPage(page).getByRole('button', { name: 'Confirm' })).toBeVisible();
  await expect(dialogs(page)).toHaveCount(0);
});

test('Confirm with another button tapped at once captures once and opens one finish screen', async ({
  page,
  openHome,
}) => {
  await openEditor(page, openHome);
  // Both taps land before the capture is taken; the random avatar then arrives during it.
  await page.evaluate(() => {
    const editor = document.querySelector('.route-page[data-path="/home/main"]')!;
    const buttons = [...editor.querySelectorAll('button')];
    // Clicking from inside the page puts both events into one task. Two taps from the test would
    // be separate round trips, with time for the first to take effect between them.
    for (const name of ['Confirm', 'Random']) buttons.find((b) => b.textContent === name)!.click();
  });
  const finish = page.locator('.route-page[data-path="/home/main/save"]');
  await expect(finish).toHaveCount(1);
  await expect(editorPage(page).getByTestId('avatar-images')).toBeAttached();
  // Time for a second capture to have been composed and opened, if one were made.
  await page.waitForTimeout(1500);
  // The first count passed as soon as one screen was there, so it could not rule out a second one.
  // This one is made after the wait.
  await expect(finish).toHaveCount(1);
});

test('a random avatar that cannot be made leaves the avatar and says so', async ({
  page,
  openHome,
  server,
}) => {
  await openEditor(page, openHome);
  // The style grid can show before the avatar's layers are drawn: all but the accessory's.
  await expect.poll(async () => (await avatarLayers(page)).length).toBe(10);
  const before = await avatarLayers(page);
  // A part whose styles were not needed yet, so they come from the server now.
  server.setFaults({ failPaths: new Map([['/json/1/1/104/elementStyle.json', 503]]) });
  await editorPage(page).getByRole('button', { name: 'Random' }).tap();
  await expect(page.getByRole('status')).toHaveText("Couldn't make a random look. Please try again.");
  await expect(page.getByRole('status')).toHaveClass(/toast-error/);
  await expect(page.getByTestId('avatar-images')).toBeVisible();
  // Read once, after the message has appeared: all ten addresses must be unchanged, so a look that
  // was only partly made must not show.
  expect(await avatarLayers(page)).toEqual(before);
});

test('the lucky wheel slides in from the right; Back leaves the editor', async ({ page, openHome }) => {
  await openEditor(page, openHome);
  await editorPage(page).getByRole('button', { name: 'Lucky wheel' }).tap();
  await expect(page.locator('.route-page.route-inFromRight[data-path="/home/lottery"]')).toBeAttached();
  await page.goBack();
  // `exact` keeps the name from matching a longer one that contains "Back". The browser's back
  // closed just the wheel, and this button then leaves the editor for home.
  await editorPage(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(editorPage(page)).toHaveCount(0);
  await expect(page.locator('.route-page[data-path="/home"]')).toBeAttached();
});
