// Every setting of the app, read from the build environment (VITE_...) with safe defaults.
// No key or password is written here: cloud credentials come only from the environment.

const env: Record<string, string | undefined> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function intSetting(name: string, fallback: number): number {
  const value = Number.parseInt(setting(name, ''), 10);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
}

/** Where the app itself is served, without the closing slash: its own pages lie below it. */
function appBase(): string {
  return typeof location === 'undefined' ? pageOrigin() : new URL('.', location.href).href.replace(/\/$/, '');
}

export const settings = {
  /** Scheme and host that serve the catalogue JSON and pictures; by default the page's own server. */
  get contentOrigin(): string {
    return setting('VITE_CONTENT_ORIGIN', pageOrigin());
  },
  /** Scheme and host of the object storage that catalogue and cloud picture addresses may name. */
  ossOrigin: setting('VITE_OSS_ORIGIN', 'https://oss.kelvo.invalid'),
  /**
   * Host of the maker's web pages (privacy policy, user agreement); by default the app's own
   * address, which serves them. The phone app, served from inside itself, names a real host.
   */
  get webHost(): string {
    return setting('VITE_WEB_HOST', appBase());
  },
  /** Rewarded ad units; the defaults are the ad network's public test units. */
  adUnitAndroid: setting('VITE_AD_UNIT_ANDROID', 'ca-app-pub-3940256099942544/5224354917'),
  adUnitIos: setting('VITE_AD_UNIT_IOS', 'ca-app-pub-3940256099942544/1712485313'),
  /**
   * The web build's test-ad player: countdown before the reward, load time, whether loads fill and
   * whether shows fail. Browser tests override them at run time through `window.__kelvoTestAds`.
   */
  testAdSeconds: intSetting('VITE_TEST_AD_SECONDS', 5),
  testAdLoadMs: intSetting('VITE_TEST_AD_LOAD_MS', 500),
  testAdFill: setting('VITE_TEST_AD_FILL', 'true') !== 'false',
  testAdShowFails: setting('VITE_TEST_AD_SHOW_FAILS', 'false') === 'true',
  /** Cloud application settings; without an app id the app runs with no cloud account. */
  cloudAppId: setting('VITE_CLOUD_APP_ID', ''),
  cloudAppKey: setting('VITE_CLOUD_APP_KEY', ''),
  cloudServerUrl: setting('VITE_CLOUD_SERVER_URL', ''),
  /** The community chat-group number shown and copied on the About page. */
  groupNumber: setting('VITE_GROUP_NUMBER', '730458672'),
} as const;
