/*
 * Follows the splash from its first paint to the consent question and on to home or the closed
 * screen. Tests about the one-second wait stop the page's clock, open the app, let the splash
 * start its timer and then move the clock by hand; that order matters, since a timer created
 * before the clock is installed would run in real time. Tests about loading order use the real
 * clock and read the browser's own performance entries. The answer is read back from localStorage,
 * where a reload finds it again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness';

const AGREE = 'I have read and agree';
const DECLINE = 'Temporarily disagree';
/** Timers stand still until the test moves the clock. */
async function stopClock(page: Page) {
  // The clock is installed one second before the moment it is paused at, because pauseAt only
  // moves forward. From then on page time advances only through runFor.
  await page.clock.install({ time: new Date('2026-05-01T10:00:00Z') });
  await page.clock.pauseAt(new Date('2026-05-01T10:00:01Z'));
}

/** The splash is on screen and has started its wait (real time passes; the page's clock does not). */
async function splashStarted(page: Page) {
  await expect(page.locator('.splash-page')).toBeVisible();
  // This wait is counted in the test process, so the stopped page clock does not block it. It
  // gives the splash time to set its timer before a test moves the clock.
  await page.waitForTimeout(150);
}

const consent = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.key_agree_privacy'));

test('the splash asks its first frame alone, and the other frames once it has arrived', async ({
  page,
  openApp,
}) => {
  await openApp();
  const frames = page.locator('.splash-animation img');
  await expect(frames).toHaveCount(5);
  // naturalWidth stays 0 until an image has loaded, so this waits for all five frames and the
  // performance entries read next are complete.
  await expect
    .poll(() => frames.evaluateAll((all) => all.every((f) => (f as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  // Cuts each address down to the part between the folder and the first hyphen:
  // '/loading/IMG_1205-abc.png' gives 'IMG_1205'. A build hash in the file name therefore does not
  // matter.
  const asked = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/loading/'))
      .map((entry) => ({
        name: entry.name.replace(/^.*\/loading\//, '').split('-')[0],
        start: entry.startTime,
        end: (entry as PerformanceResourceTiming).responseEnd,
      })),
  );
  expect(asked.map((a) => a.name).sort()).toEqual([
    'IMG_1205',
    'IMG_1208',
    'IMG_1210',
    'IMG_1214',
    'IMG_1215',
  ]);
  // Sorted by start time, the first request must be the first frame, and no other may start before
  // that one has fully arrived. If the first ends at 80 ms, a start at 80 passes and one at 79
  // fails.
  const [first, ...later] = [...asked].sort((a, b) => a.start - b.start);
  expect(first.name).toBe('IMG_1205');
  for (const frame of later) expect(frame.start).toBeGreaterThanOrEqual(first.end);
});

/** What the page showed when the browser reported its first contentful paint, and when that was. */
interface FirstPaint {
  /**
   * Milliseconds on the page's performance timeline, the same scale as the start times of its
   * requests, so the two can be compared directly.
   */
  readonly at: number;
  readonly splash: boolean;
  readonly dialog: boolean;
}

test("the splash is the first paint; the database and home's code are asked after it", async ({
  page,
  openApp,
}) => {
  await page.addInitScript(() => {
    // The page's contents are noted inside the callback, because by the time the test could ask,
    // the dialog may have opened. With buffered set, a paint that came before the observer is
    // still delivered.
    new PerformanceObserver((list) => {
      const [entry] = list.getEntriesByName('first-contentful-paint');
      if (!entry) return;
      (window as { firstPaint?: FirstPaint }).firstPaint = {
        at: entry.startTime,
        splash: document.querySelector('.splash-animation img') !== null,
        dialog: document.querySelector('[role="dialog"]') !== null,
      };
    }).observe({ type: 'paint', buffered: true });
  });
  await openApp();
  // A first page that fades in from nothing is drawn, but not reported as painted until something
  // else is; whatever waits for the first paint then waits for the splash's whole second.
  const firstPaint = () => page.evaluate(() => (window as { firstPaint?: FirstPaint }).firstPaint);
  // Until the paint is reported the value is undefined, so the poll also waits for the report.
  await expect.poll(async () => (await firstPaint())?.splash).toBe(true);
  expect((await firstPaint())?.dialog).toBe(false);

  // Gives the start time of the first request whose address contains the name, or undefined while
  // there is none. The loop below therefore polls for a value before comparing it with the paint.
  const askedAt = (name: string) =>
    page.evaluate(
      (part) => performance.getEntriesByType('resource').find((e) => e.name.includes(part))?.startTime,
      name,
    );
  for (const name of ['/sql-worker-', '/homes-page-']) {
    await expect.poll(() => askedAt(name), name).toBeDefined();
    expect(await askedAt(name), name).toBeGreaterThanOrEqual((await firstPaint())!.at);
  }
});

test.describe('first start', () => {
  test('asks after one second, keeps asking on a tap beside it or the back action, and agreeing opens home', async ({
    page,
    openApp,
  }) => {
    await stopClock(page);
    await openApp();
    await splashStarted(page);
    const dialog = page.getByRole('dialog');
    // 900 ms leaves the question closed and 100 more, exactly one second in all, opens it. The
    // stopped clock makes so narrow a check repeatable.
    await page.clock.runFor(900);
    await expect(dialog).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(dialog).toBeVisible();

    // The point lies near the top left corner, beside the dialog. Neither this tap nor the back
    // action counts as an answer.
    await page.touchscreen.tap(20, 20);
    await page.goBack();
    await expect(dialog).toBeVisible();

    await page.getByRole('button', { name: AGREE }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Start!' })).toBeVisible();
    expect(await consent(page)).toBe('b1');
    // The splash cannot be returned to.
    await expect(page.locator('.route-page[data-path="/"]')).toHaveCount(0);

    // The stored answer survives the reload, so after the same second the splash goes to home
    // without asking.
    await page.reload();
    await splashStarted(page);
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: 'Start!' })).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });

  test('declining shows the app closed and starts nothing; the next start asks again', async ({
    page,
    openApp,
    server,
  }) => {
    await stopClock(page);
    await openApp();
    await splashStarted(page);
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: DECLINE }).tap();
    await expect(page.locator('.splash-closed')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A refusal is stored too, as b0, but it does not settle the matter: after the reload below
    // the question returns.
    expect(await consent(page)).toBe('b0');
    // Five more seconds give anything merely delayed the chance to start, before the requests and
    // the pages are checked.
    await page.clock.runFor(5000);
    expect(server.requests.filter((p) => p.startsWith('/json/'))).toEqual([]);
    await expect(page.locator('.route-page[data-path="/home"]')).toHaveCount(0);

    await page.reload();
    await splashStarted(page);
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: AGREE })).toBeVisible();
  });

  test('after declining the app says why, and reading again and agreeing opens home', async ({
    page,
    openApp,
  }) => {
    await stopClock(page);
    await openApp();
    await splashStarted(page);
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: DECLINE }).tap();
    await expect(page.locator('.splash-closed')).toContainText(
      'Nothing runs and nothing is sent until you agree.',
    );
    await page.getByRole('button', { name: 'Read again' }).tap();
    await page.getByRole('button', { name: AGREE }).tap();
    await expect(page.locator('.route-page[data-path="/home"]')).toBeAttached();
    expect(await consent(page)).toBe('b1');
  });

  test('the two links open our own pages, in the language of the app, and leave the question open', async ({
    page,
    openApp,
    server,
  }) => {
    await openApp();
    for (const [link, path, heading] of [
      ['User agreement ·', '/kelvo/mobile/user.html#en', 'User Agreement'],
      ['Privacy policy', '/kelvo/mobile/privacy.html#en', 'Privacy Policy'],
    ]) {
      // The wait for the popup begins before the tap; begun afterwards, it could miss a window
      // that opens at once.
      const popup = page.waitForEvent('popup');
      await page.getByRole('button', { name: link }).tap();
      const opened = await popup;
      expect(opened.url()).toBe(server.url + path);
      await expect(opened.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await opened.close();
    }
    await expect(page.getByRole('dialog')).toBeVisible();
  });
});

// The card's height and the line's width depend on the language, so each row pairs a locale with
// its own sizes.
for (const { locale, height, lineWidth, agree } of [
  { locale: 'ja-JP', height: 300, lineWidth: 80, agree: '読んで同意しました' },
  { locale: 'zh-CN', height: 230, lineWidth: 120, agree: '我已阅读并同意' },
  { locale: 'en-US', height: 250, lineWidth: 180, agree: AGREE },
]) {
  test.describe(`a device in ${locale}`, () => {
    test.use({ locale });
    test(`the dialog is ${height} high with a line ${lineWidth} wide`, async ({ page, openApp }) => {
      await openApp();
      if (locale === 'en-US') {
        await page.screenshot({ path: '/tmp/kelvo-splash.png' });
      }
      const card = page.locator('.privacy-dialog');
      await expect(card).toBeVisible();
      // The size must match exactly. A card without a box gives undefined here and fails as well.
      expect((await card.boundingBox())?.height).toBe(height);
      expect((await page.locator('.privacy-line').boundingBox())?.width).toBe(lineWidth);
      await expect(page.getByRole('button', { name: agree })).toBeVisible();
      await page.screenshot({ path: `/tmp/kelvo-dialog-${locale}.png` });
    });
  });
}

test.describe('a device in ja-JP opening the privacy policy', () => {
  test.use({ locale: 'ja-JP' });

  test('lands on the Japanese text', async ({ page, openApp }) => {
    await openApp();
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'プライバシーポリシー' }).tap();
    const opened = await popup;
    expect(new URL(opened.url()).hash).toBe('#ja');
    // Being in the document is not enough: the heading must be on screen, so the page has to have
    // scrolled to the part the hash names.
    await expect(opened.getByRole('heading', { name: 'プライバシーポリシー', exact: true })).toBeInViewport();
  });
});
