/*
 * Runs an accessibility check on the app's screens and dialogs, going through them as a user
 * would, by tapping controls found by their translated names. The same five tests are registered
 * for each language, and a last one looks for cut-off text at double size. Each step first waits
 * for the screen or dialog it expects and then checks it, because a check made too early would
 * examine the previous screen and pass for the wrong reason.
 */
import type { Page } from '@playwright/test';
import { fillIn } from '../src/i18n/fill-in';
import { expectAccessible, LANGUAGES, textsCutOff } from './axe';
import { editorPage, quickAds, seedPreferences, tab } from './editor-harness';
import { archiveAs, archivePage, finishPage, openFinish, saveArchives } from './fixtures/finish-flow';
import { expect, navigate, test } from './harness';

/**
 * Matches a dialog anywhere on the page. Playwright's strict mode makes a step fail when two are
 * open at once, so one dialog must be gone before the next is used; where that is unclear, the
 * tests search by name or within a page.
 */
const dialog = (page: Page) => page.getByRole('dialog');

async function closeAdAfterReward(page: Page) {
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  // Waits for the reward before closing, so that callers can count on it having been earned.
  await expect(ad.getByText('Reward earned')).toBeVisible();
  await ad.getByRole('button', { name: 'Close' }).tap();
}

// axe-core over every screen and dialog, in each language the app speaks. Each walk runs axe a dozen
// times over full screens, which on a loaded machine takes longer than one ordinary test.
test.describe.configure({ timeout: 90_000 });

for (const { locale, lang, messages: m } of LANGUAGES) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the consent question, home, its menu and the About page', async ({ page, openApp }) => {
      await openApp();
      await expect(dialog(page)).toBeVisible();
      // Screen readers choose their pronunciation from this attribute, so it must follow the
      // language shown.
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expectAccessible(page, 'the consent question');
      // Declines first, to reach the screen that offers to read the question again. That leads
      // back to the same dialog, where agreeing opens home.
      await dialog(page).getByRole('button', { name: m.privacy_tip5 }).tap();
      await expect(page.getByRole('button', { name: m.consent_read_again })).toBeVisible();
      await expectAccessible(page, 'consent declined');
      await page.getByRole('button', { name: m.consent_read_again }).tap();
      await dialog(page).getByRole('button', { name: m.privacy_tip4 }).tap();

      await expect(page.getByRole('button', { name: m.menu_start })).toBeVisible();
      await expect(page.locator('.module-widget').first()).toBeVisible();
      await expectAccessible(page, 'home');
      await page.getByRole('button', { name: m.menu_setting }).tap();
      // The attribute tells an open menu from a closed one; without this wait the check could run
      // on home.
      await expect(page.locator('.side-menu')).toHaveAttribute('data-open', 'true');
      await expectAccessible(page, 'the side menu');

      await navigate(page, '/home/about', 'inFromRight');
      await expect(page.getByRole('heading', { name: m.about_us })).toBeVisible();
      await expectAccessible(page, 'About');
    });

    test('the screens of a slow or failed load', async ({ page, openHome, server }) => {
      // Set before home opens, as the model list is requested while it loads.
      server.setFaults({ failPaths: new Map([['/json/modelList.json', 500]]) });
      await openHome();
      await expect(page.getByRole('alert')).toBeVisible();
      await expectAccessible(page, 'home that could not load');
      // These faults no longer name the model list, so the retry succeeds and home can be left.
      // The latency keeps the progress bar up long enough to be checked, and the failing defaults
      // then lead to the editor's alert.
      server.setFaults({ latencyMs: 400, failPaths: new Map([['/json/1/1/modelDefault.json', 503]]) });
      await page.getByRole('button', { name: m.retry }).tap();
      await page.locator('.home-start').tap();
      await expect(editorPage(page).getByRole('progressbar')).toBeVisible();
      await expectAccessible(page, 'the editor loading');
      await expect(editorPage(page).getByRole('alert')).toBeVisible({ timeout: 20_000 });
      await expectAccessible(page, 'the editor that could not load');
    });

    test('the editor, its palette and every dialog it opens', async ({ page, openHome }) => {
      await quickAds(page);
      // No resets are left, which makes the reset button ask about an ad. Five diamonds are too
      // few for one style below and enough for another.
      await seedPreferences(page, { player_diamond_num: 'i5', player_reset_num: 'i0' });
      await openHome();
      await page.locator('.home-start').tap();
      const editor = editorPage(page);
      // The match is exact because Playwright otherwise accepts part of a name: style 1 would also
      // find style 10 and fail for matching several buttons.
      const style = (n: number) =>
        editor.getByRole('button', { name: fillIn(m.a11y_style, { n }), exact: true });
      await expect(style(1)).toBeVisible({ timeout: 20_000 });
      await expectAccessible(page, 'the style grid');
      // Matched by its beginning only, so the name may go on after the label.
      await editor.getByRole('button', { name: new RegExp(`^${m.reset}`) }).tap();
      // The dialog's name shows that the right one is open, which visibility alone would not.
      await expect(dialog(page)).toHaveAccessibleName(m.reset_ad_title);
      await expectAccessible(page, 'the question before a reset with an ad');
      await dialog(page).getByRole('button', { name: m.cancel }).tap();

      await tab(page, 'Front hair', m).tap();
      await editor.getByRole('button', { name: m.a11y_colours }).tap();
      await expect(editor.getByRole('toolbar', { name: m.a11y_colours })).toBeVisible();
      await expectAccessible(page, 'the palette');
      await page.getByTestId('close-color').tap();

      // Style 6 of the front hair costs more than five diamonds.
      await style(6).tap();
      await expect(dialog(page)).toHaveAccessibleName(m.main_lockItem);
      await expectAccessible(page, 'the offer to buy');
      await dialog(page).locator('.wide-button').tap();
      await expectAccessible(page, 'the price to confirm');
      await dialog(page).getByRole('button', { name: m.confirm }).tap();
      // Confirming a price above the five diamonds opens this dialog in place of a purchase.
      await expect(dialog(page)).toHaveAccessibleName(m.main_not_enough);
      await expectAccessible(page, 'too few diamonds');
      await dialog(page).getByRole('button', { name: m.a11y_close }).tap();

      await tab(page, 'Accessory', m).tap();
      // This style is within the five diamonds, so the same two taps end in the bought dialog,
      // recognised by its mascot.
      await style(2).tap();
      await dialog(page).locator('.wide-button').tap();
      await dialog(page).getByRole('button', { name: m.confirm }).tap();
      await expect(dialog(page).locator('.dialog-mascot')).toBeVisible();
      await expectAccessible(page, 'a style bought');
      await dialog(page).getByRole('button', { name: m.a11y_close }).tap();

      await editor.getByRole('button', { name: m.a11y_add_diamonds }).tap();
      // Only the end of the name is compared, with the amount of one diamond; whatever stands
      // before it is left open.
      await expect(dialog(page)).toHaveAccessibleName(new RegExp(`1 ${m.lottery_diamond}$`));
      await expectAccessible(page, 'the diamond store');
      await dialog(page).locator('.wide-button').tap();
      // Asked for by name, since the store was a dialog too and an unnamed search could find that
      // one.
      await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
      await expectAccessible(page, 'the test ad');
      await closeAdAfterReward(page);
      await expect(dialog(page).getByRole('button', { name: m.main_next })).toBeVisible();
      await expectAccessible(page, 'a diamond earned');
    });

    test('the lucky wheel and its prize', async ({ page, openHome }) => {
      // The clock is replaced before the app loads, so that the wheel's timers run on it. The spin
      // can then be run through without waiting 20 real seconds.
      await page.clock.install();
      await openHome();
      await navigate(page, '/home/lottery', 'inFromRight');
      // This name is the same in every language, so it is not taken from the messages.
      const start = page.getByRole('button', { name: 'Start!' });
      await expect(start).toBeVisible();
      await expectAccessible(page, 'the lucky wheel');
      await start.tap();
      // The longest spin ends within 20 s of the page's time.
      await page.clock.runFor(20_000);
      await expect(dialog(page).getByRole('button', { name: m.lottery_get_tip })).toBeVisible();
      await expectAccessible(page, 'the prize');
    });

    test('the finish screen, the archive list and their dialogs', async ({ page, openHome }) => {
      await quickAds(page);
      await openHome();
      // One archive is stored beforehand, so the list checked later holds two once Mika has been
      // added.
      await saveArchives(page, ['Aoi']);
      await openFinish(page);
      const finish = finishPage(page);
      await expectAccessible(page, 'the finish screen');
      await finish.getByRole('button', { name: m.save_archive }).tap();
      await expect(dialog(page)).toHaveAccessibleName(m.newname_title);
      await expectAccessible(page, 'naming the archive');
      // Cancelled so that the finish screen is free again for saving the picture; the archive
      // itself is made further down.
      await finish.getByRole('button', { name: m.cancel }).tap();

      await finish.getByRole('button', { name: m.sava_album }).tap();
      await closeAdAfterReward(page);
      const ready = finish.getByRole('dialog', { name: m.save_ready });
      await expect(ready).toBeVisible();
      await expectAccessible(page, 'the picture ready to save');
      // The wait begins before the tap and is awaited after it. Begun afterwards, it could miss a
      // download that starts at once.
      const download = page.waitForEvent('download');
      await ready.getByRole('button', { name: m.save_or_share }).tap();
      await download;
      await expect(finish.getByRole('dialog', { name: m.saved_to_downloads })).toBeVisible();
      await expectAccessible(page, 'saved to the downloads');
      await finish.getByRole('button', { name: m.ok }).tap();

      await archiveAs(page, 'Mika');
      await expectAccessible(page, 'archived');
      await finish.getByRole('button', { name: m.archive_GoTo }).tap();

      // Searches below stay within the archive page, so that a button of the same name on another
      // screen is not tapped.
      const list = archivePage(page);
      await expect(list.getByRole('button', { name: 'Mika' })).toBeVisible();
      await expectAccessible(page, 'the archive list');
      await list.getByRole('button', { name: m.a11y_more }).first().tap();
      await expect(page.getByRole('menu')).toBeVisible();
      await expectAccessible(page, 'the archive menu');
      await page.getByRole('menuitem', { name: m.rename }).tap();
      await expect(list.getByRole('dialog', { name: m.rename })).toBeVisible();
      await expectAccessible(page, 'renaming');
      // Renaming is cancelled, so the list is unchanged when the menu is opened again. The
      // deletion below is only shown and never confirmed.
      await list.getByRole('button', { name: m.cancel }).tap();
      await list.getByRole('button', { name: m.a11y_more }).first().tap();
      await page.getByRole('menuitem', { name: m.delete }).tap();
      await expect(list.getByRole('dialog', { name: m.delete })).toBeVisible();
      await expectAccessible(page, 'deleting');
    });
  });
}

// Text the user enlarged to twice its size still fits its controls, in the longest language.
test.describe('with text at 200 %', () => {
  test.use({ locale: 'ja-JP', viewport: { width: 390, height: 844 } });

  test('no text spills out of its control on the main screens and dialogs', async ({ page, openApp }) => {
    // Must be the entry for the `ja-JP` locale set above, as the buttons are found by these texts.
    // Reordering `LANGUAGES` would break this test.
    const m = LANGUAGES[1].messages;
    const session = await page.context().newCDPSession(page);
    // Twice the usual 16 pixels, set before the app opens so that every screen is laid out with
    // it.
    await session.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await openApp();
    await expect(dialog(page)).toBeVisible();
    // Comparing with an empty list, rather than counting, makes a failure print the texts that
    // were cut off.
    expect(await textsCutOff(page), 'the consent question').toEqual([]);
    await dialog(page).getByRole('button', { name: m.privacy_tip4 }).tap();

    await page.locator('.home-start').tap();
    const editor = editorPage(page);
    await expect(editor.locator('.item-square').first()).toBeVisible({ timeout: 20_000 });
    expect(await textsCutOff(page), 'the editor').toEqual([]);
    await tab(page, 'Front hair', m).tap();
    // A locked style is what leads to the purchase dialogs; which one it is does not matter, as
    // nothing is bought.
    await editor.locator('.item-square[data-locked="true"]').first().tap();
    await dialog(page).locator('.wide-button').tap();
    expect(await textsCutOff(page), 'the price to confirm').toEqual([]);
    // Closes the price dialog without buying, so that it does not cover the editor when the finish
    // screen is opened.
    await page.goBack();

    await openFinish(page);
    expect(await textsCutOff(page), 'the finish screen').toEqual([]);
    await finishPage(page).getByRole('button', { name: m.save_archive }).tap();
    expect(await textsCutOff(page), 'naming the archive').toEqual([]);
    await finishPage(page).getByRole('textbox').fill('Mika');
    await finishPage(page).getByRole('button', { name: m.confirm }).tap();
    // Waits for the success dialog by name, as the naming dialog would otherwise still satisfy a
    // search for a dialog.
    await expect(finishPage(page).getByRole('dialog', { name: m.archive_success })).toBeVisible();
    expect(await textsCutOff(page), 'archived').toEqual([]);

    await navigate(page, '/home/about', 'inFromRight');
    await expect(page.getByRole('heading', { name: m.about_us })).toBeVisible();
    expect(await textsCutOff(page), 'About').toEqual([]);
  });
});
