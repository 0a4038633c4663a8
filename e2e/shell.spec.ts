/*
 * Checks the app's frame around its pages: the version stored at start-up, the language chosen for
 * a device, routing with its slide and back action, the toasts of the About page, and the message
 * when storage is refused. Pages are mostly reached through navigate, with a path and sometimes a
 * transition, instead of by tapping. Whatever a test replaces in the browser, such as the clock,
 * the clipboard or localStorage, is replaced before the app loads, because the app may use it from
 * its first script on.
 */
import { expect, navigate, test } from './harness';

test.describe('start-up', () => {
  test('boots and records the first-run version', async ({ page, openApp }) => {
    await openApp();
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.lastVer'));
    expect(stored).toBe('s2.0.4');
    // Players who run this version keep the VIP right.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.vip'))).toBe('b1');
  });
});

// The title shows which text a device language ends up with: zh-TW gets the Simplified Chinese
// one, and ko-KR falls back to English.
for (const { languages, title } of [
  { languages: 'ja-JP', title: '私たちについて' },
  { languages: 'zh-TW', title: '关于我们' },
  { languages: 'ko-KR', title: 'About us' },
]) {
  test.describe(`a device in ${languages}`, () => {
    test.use({ locale: languages });
    test(`shows "${title}"`, async ({ page, openHome }) => {
      await openHome();
      await navigate(page, '/home/about', 'inFromRight');
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    });
  });
}

test('an undefined path shows the empty page and logs it', async ({ page, openHome, logs }) => {
  await openHome();
  await navigate(page, '/home/settings');
  const empty = page.locator('.route-page[data-path="/home/settings"] .empty-page');
  await expect(empty).toBeAttached();
  // It hides the page it was opened over, which no longer takes taps.
  const ground = await empty.evaluate((el) => getComputedStyle(el).backgroundColor);
  // Browsers report an opaque colour as rgb(...) and one with transparency as rgba(...), so this
  // pattern passes only when the page below cannot shine through.
  expect(ground).toMatch(/^rgb\(/);
  expect(logs).toContain('ROUTE WAS NOT FOUND !!!');
  await expect(page.locator('.route-page[data-path="/home/settings"]').getByRole('button')).toHaveCount(0);
});

test('a page slides in from the right and the back action takes it away', async ({ page, openHome }) => {
  await openHome();
  await navigate(page, '/home/archive', 'inFromRight');
  const slid = page.locator('.route-page.route-inFromRight[data-path="/home/archive"]');
  await expect(slid).toHaveCSS('animation-name', 'slide-from-right');
  await expect(slid).toHaveCSS('animation-duration', '0.25s');
  await page.goBack();
  await expect(slid).toHaveCount(0);
  // One page is left, so the archive was removed from the document and not merely moved out of
  // sight.
  await expect(page.locator('.route-page')).toHaveCount(1);
  // With nothing left open, Back leaves the site as on any other.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test.describe('About page', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('copies the group number with a toast each time, and refuses the back action', async ({
    page,
    openHome,
  }) => {
    // Installed before the app loads, so the toast timers are created on the clock that runFor
    // moves.
    await page.clock.install();
    await openHome();
    await navigate(page, '/home/about', 'inFromRight');
    const copy = page.getByRole('button', { name: 'Copy' });
    await copy.tap();
    await expect(page.getByRole('status')).toHaveText('Copied to clipboard');
    // The second tap comes about 1500 ms after the first. At 2500 the first toast's two seconds
    // are over, yet one toast must still show; at 3800 the second one, due to end at 3500, must be
    // gone.
    await page.clock.runFor(1500);
    await copy.tap();
    // The second toast replaced the first: it stays its own two seconds, alone on screen.
    await page.clock.runFor(1000);
    await expect(page.getByRole('status')).toHaveCount(1);
    await expect(page.getByRole('status')).toBeVisible();
    await page.clock.runFor(1300);
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^\d+$/);
    // Only the "Copy" words react to a tap.
    await page.getByText(/QQ Group:/).tap();
    await expect(page.getByRole('status')).toHaveCount(0);

    // The browser's back action must leave the page open, so its removal below is the work of the
    // page's own Back button.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.locator('.route-page[data-path="/home/about"]')).toHaveCount(0);
  });

  test('a refused clipboard write is said, not reported as copied', async ({ page, openHome }) => {
    await page.addInitScript(() => {
      // Rejects the way a browser does when permission is denied, so the tap takes the app's
      // failure path.
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await openHome();
    await navigate(page, '/home/about', 'inFromRight');
    await page.getByRole('button', { name: 'Copy' }).tap();
    await expect(page.getByRole('status')).toHaveText("Couldn't copy");
  });
});

test('a browser that refuses storage is told start-up failed, with a way to try again', async ({
  page,
  server,
  logs,
}) => {
  await page.addInitScript(() =>
    Object.defineProperty(window, 'localStorage', {
      // Throws as soon as the property is read, so even a check for whether storage exists fails.
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    }),
  );
  await page.goto(server.url + '/');
  await expect(page.getByRole('alert')).toContainText('Kelvo could not start.');
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  expect(logs.some((line) => line.startsWith('start-up failed:'))).toBe(true);
});
