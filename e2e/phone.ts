import { devices } from '@playwright/test';

/** The phone every browser run draws on: the tests, the screenshot tours and the benchmarks. */
export const PHONE = {
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
