/*
 * Drives CapacitorSystemUi against fake plugins that write each request into one list, so a test
 * can compare what was asked and in which order. Back presses are simulated by calling the
 * registered listeners directly. Registering and removing a listener goes through promises, so a
 * test has to settle after either one before it presses back, while the effect of a press is
 * checked at once.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { CapacitorSystemUi, type SystemUiPlugins } from '../native/capacitor-system-ui';
import type { SystemUi } from '../types';

/** The status-bar, orientation and app plugins as documented, recording what they were asked. */
function fakePlugins(exitFailure?: Error) {
  const calls: string[] = [];
  // Holds the listeners now registered, so its size shows whether a removal left one behind.
  const backListeners = new Set<() => void>();
  const plugins: SystemUiPlugins = {
    statusBar: {
      setOverlaysWebView: async ({ overlay }) => void calls.push(`overlay ${overlay}`),
      setBackgroundColor: async ({ color }) => void calls.push(`background ${color}`),
    },
    orientation: { lock: async ({ orientation }) => void calls.push(`lock ${orientation}`) },
    app: {
      async exitApp() {
        // Thrown before the call is recorded, so a failed exit leaves `calls` empty.
        if (exitFailure) throw exitFailure;
        calls.push('exit');
      },
      minimizeApp: async () => void calls.push('minimize'),
      addListener: (async (eventName: string, listener: () => void): Promise<PluginListenerHandle> => {
        if (eventName !== 'backButton') throw new Error(`unexpected ${eventName}`);
        backListeners.add(listener);
        return { remove: async () => void backListeners.delete(listener) };
      }) as SystemUiPlugins['app']['addListener'],
    },
  };
  const pressBack = () => backListeners.forEach((listener) => listener());
  return { plugins, calls, pressBack, backListeners };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so chained `addListener` and
 * `remove` calls on the fakes are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SystemUi contract: CapacitorSystemUi', () => {
  it('lays a transparent status bar over the app and locks portrait', async () => {
    const { plugins, calls } = fakePlugins();
    const ui = new CapacitorSystemUi(plugins);
    await ui.setTransparentStatusBar();
    await ui.lockPortrait();
    expect(calls).toEqual(['overlay true', 'background #00000000', 'lock portrait']);
  });

  it('takes away one layer per back press, minimises at the root, and stops when removed', async () => {
    const { plugins, calls, pressBack, backListeners } = fakePlugins();
    let depth = 2;
    const layers = {
      // A getter gives the depth at the moment of reading; a plain property would stay at 2.
      get depth() {
        return depth;
      },
      // These layers never announce a change, so the current depth can only be learnt by reading
      // it.
      subscribe: () => () => undefined,
      back: () => void (depth -= 1),
    };
    const remove = new CapacitorSystemUi(plugins).onBackAction(layers);
    await settle();
    pressBack();
    pressBack();
    // Two presses take the depth from 2 to 0 without a plugin call; the third finds 0 and
    // minimises.
    expect(depth).toBe(0);
    expect(calls).toEqual([]);
    pressBack();
    expect(calls).toEqual(['minimize']);
    remove();
    // A second removal must be harmless.
    remove();
    await settle();
    pressBack();
    expect(calls).toEqual(['minimize']);
    expect(backListeners.size).toBe(0);
  });

  it.each([
    { platform: 'Android', failure: undefined, outcome: 'ends the app' },
    {
      platform: 'iOS',
      failure: Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }),
      outcome: 'leaves the closed state to the caller',
    },
  ])('exit on $platform $outcome', async ({ failure }) => {
    const { plugins, calls } = fakePlugins(failure);
    // The UNIMPLEMENTED rejection is swallowed, so `exit` resolves in both cases and only `calls`
    // tells them apart.
    await expect((new CapacitorSystemUi(plugins) as SystemUi).exit(0)).resolves.toBeUndefined();
    expect(calls).toEqual(failure ? [] : ['exit']);
  });

  it('passes on any other failure to exit', async () => {
    const { plugins } = fakePlugins(new Error('bridge gone'));
    // This error carries no `code`, so it must reach the caller.
    await expect((new CapacitorSystemUi(plugins) as SystemUi).exit(0)).rejects.toThrow('bridge gone');
  });
});
