/*
 * Opens each screen of TOUR at 360 by 640 pixels and expects shortTargets to return nothing for
 * its layer.
 */
import { expect, test } from './harness';
import { settled, shortTargets, TOUR } from './fixtures/screen-tour';

test.use({ viewport: { width: 360, height: 640 } });

for (const stop of TOUR) {
  test(`every control on the ${stop.name} screen takes a 44 px fingertip`, async ({
    page,
    openApp,
    openHome,
  }) => {
    await stop.open(page, { openApp, openHome });
    const layer = stop.layer(page);
    await settled(page);
    // Without a visible control, the empty list below would prove nothing.
    await expect(layer.locator('button, input, [role="menuitem"]').first()).toBeVisible();
    expect(await shortTargets(layer)).toEqual([]);
  });
}
