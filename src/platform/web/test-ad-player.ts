import { settings } from '../../shell/settings';

import {
  AD_HOST_ATTRIBUTE,
  type FullScreenCallbacks,
  type RewardedAd,
  type RewardedAdLoadCallbacks,
  type RewardedAdSdk,
  type RewardItem,
} from '../types';

/** How the test-ad player behaves; each field may be overridden at run time. */
export interface TestAdOptions {
  /** Seconds the player must watch before the reward is earned. */
  readonly seconds: number;
  /** Milliseconds a load takes before it answers. */
  readonly loadMs: number;
  /** Whether a load gives an ad (true) or fails (false). */
  readonly fill: boolean;
  /** Whether showing a loaded ad fails instead of opening the player. */
  readonly showFails: boolean;
}

declare global {
  interface Window {
    /**
     * Run-time overrides of the test-ad player, read at every load and show, so a browser test
     * can drive each path: `window.__kelvoTestAds = { fill: false }` makes loads fail,
     * `{ showFails: true }` makes the next show fail, `{ seconds: 1 }` shortens the countdown.
     */
    __kelvoTestAds?: Partial<TestAdOptions>;
  }
}

const ONE_SECOND_MS = 1000;
const TEST_REWARD: RewardItem = { type: 'test reward', amount: 1 };

function currentOptions(): TestAdOptions {
  const fromSettings: TestAdOptions = {
    seconds: settings.testAdSeconds,
    loadMs: settings.testAdLoadMs,
    fill: settings.testAdFill,
    showFails: settings.testAdShowFails,
  };
  return { ...fromSettings, ...(typeof window === 'undefined' ? undefined : window.__kelvoTestAds) };
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  node.textContent = text;
  return node;
}

/**
 * One test ad: a full-screen overlay with a countdown; the reward comes when it reaches 0. Close
 * works throughout, so closing early (no reward) can be tried as well.
 */
class TestRewardedAd implements RewardedAd {
  private callbacks: FullScreenCallbacks | undefined;
  private overlay: HTMLElement | undefined;
  private ticker: ReturnType<typeof setTimeout> | undefined;
  private shown = false;
  /** Where focus was before the ad took it, to give it back when the ad closes. */
  private returnFocus: HTMLElement | undefined;

  constructor(readonly name: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  async setImmersiveMode(): Promise<void> {
    // A page has no system bars to hide.
  }

  show(onEarnedReward: (reward: RewardItem) => void): void {
    const options = currentOptions();
    if (this.shown || options.showFails) {
      const reason = this.shown ? 'the ad was already shown' : 'test ad set to fail to show';
      setTimeout(() => this.callbacks?.onFailedToShow(new Error(reason)), 0);
      return;
    }
    this.shown = true;
    this.open(options.seconds, onEarnedReward);
  }

  dispose(): void {
    clearTimeout(this.ticker);
    this.overlay?.remove();
    this.overlay = undefined;
    if (this.returnFocus?.isConnected) this.returnFocus.focus();
    this.returnFocus = undefined;
  }

  private open(seconds: number, onEarnedReward: (reward: RewardItem) => void): void {
    const overlay = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: '#1d1b2e',
      color: '#ffffff',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      fontFamily: 'sans-serif',
      touchAction: 'none',
    });
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test ad');
    // The player speaks English whatever the app's language, as an ads network's own player would.
    overlay.lang = 'en';
    overlay.dataset.testAd = this.name;
    const badge = element(
      'div',
      {
        position: 'absolute',
        top: '16px',
        left: '16px',
        padding: '4px 10px',
        background: '#ffd400',
        color: '#000000',
      },
      'Test ad',
    );
    const close = element(
      'button',
      { position: 'absolute', top: '12px', right: '12px', width: '44px', height: '44px', fontSize: '22px' },
      '✕',
    );
    close.type = 'button';
    close.setAttribute('aria-label', 'Close');
    const title = element('div', { fontSize: '28px', fontWeight: 'bold' }, 'Test ad');
    const note = element('div', { fontSize: '14px', opacity: '0.8' }, 'No real ad is shown in this build.');
    const countdown = element('div', { fontSize: '20px' });
    countdown.setAttribute('role', 'status');
    overlay.append(badge, close, title, note, countdown);

    let left = Math.max(0, seconds);
    const tick = () => {
      if (left > 0) {
        countdown.textContent = `Reward in ${left} s`;
        left -= 1;
        this.ticker = setTimeout(tick, ONE_SECOND_MS);
        return;
      }
      countdown.textContent = 'Reward earned';
      onEarnedReward(TEST_REWARD);
    };
    // Close is the player's one control: Tab stays on it rather than reach the app behind.
    overlay.addEventListener('keydown', (event) => {
      if (event.key !== 'Tab') return;
      event.preventDefault();
      close.focus();
    });
    close.addEventListener('click', () => {
      this.dispose();
      this.callbacks?.onDismissed();
    });

    // The ad covers the app, which in a wide window is a phone-sized frame, not the whole window.
    const host = document.querySelector<HTMLElement>(`[${AD_HOST_ATTRIBUTE}]`);
    if (host) overlay.style.position = 'absolute';
    (host ?? document.body).append(overlay);
    this.overlay = overlay;
    this.returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    close.focus();
    this.callbacks?.onShown();
    tick();
  }
}

/**
 * The web build's rewarded ads: a built-in player, clearly marked as a test ad, that fires every
 * callback the real ads network would (loaded or failed to load, shown, reward, dismissed, failed
 * to show), so the app's ad flows run in a browser without an ads network.
 */
export class TestRewardedAdSdk implements RewardedAdSdk {
  readonly os = 'web';
  private count = 0;

  async initialize(): Promise<void> {}

  async load(_adUnitId: string, callbacks: RewardedAdLoadCallbacks): Promise<void> {
    const options = currentOptions();
    const name = `TestRewardedAd#${++this.count}`;
    setTimeout(() => {
      if (options.fill) callbacks.onLoaded(new TestRewardedAd(name));
      else callbacks.onFailedToLoad(new Error('test ad set to not fill'));
    }, options.loadMs);
  }
}
