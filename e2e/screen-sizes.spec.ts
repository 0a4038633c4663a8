/*
 * Opens each stop of the shared screen tour at three portrait sizes and expects an empty list of
 * layout faults, then checks at two landscape sizes that a notice replaces the app until the phone
 * is turned. The loops generate the tests, so a new size or tour stop becomes a test of its own.
 */
import { expect, test } from './harness';
import { layoutFaults, settled, TOUR } from './fixtures/screen-tour';

const PORTRAIT = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];
const SIDEWAYS = [
  { width: 844, height: 390 },
  { width: 640, height: 360 },
];

for (const viewport of PORTRAIT) {
  test.describe(`a ${viewport.width} × ${viewport.height} phone`, () => {
    test.use({ viewport });
    for (const stop of TOUR) {
      test(`the ${stop.name} screen has nothing drawn over, cut or spilling`, async ({
        page,
        openApp,
        openHome,
      }, testInfo) => {
        await stop.open(page, { openApp, openHome });
        await settled(page);
        // Taken before the check, so a layout that fails still leaves its picture in the test's
        // output.
        await page.screenshot({ path: testInfo.outputPath(`${stop.name}.png`) });
        expect(await layoutFaults(stop.layer(page))).toEqual([]);
      });
    }
  });
}

for (const viewport of SIDEWAYS) {
  test.describe(`a phone held sideways at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    test('asks to turn the phone upright, and the app comes back as it was', async ({
      page,
      openHome,
    }, testInfo) => {
      await openHome();
      const notice = page.getByRole('alert').filter({ hasText: 'Turn your phone upright' });
      await expect(notice).toBeVisible();
      await expect(page.locator('.app-frame')).toHaveAttribute('inert');
      await page.screenshot({ path: testInfo.outputPath('sideways.png') });
      // Swapping the sides turns 844 × 390 into 390 × 844 without a reload, so the page has to
      // recover by itself.
      await page.setViewportSize({ width: viewport.height, height: viewport.width });
      await expect(notice).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
    });
  });
}
