/*
 * Runs the small device adapters against hand-written plugin stubs passed to their constructors,
 * so no device is needed. The tests look at two things: the exact options an adapter gives its
 * plugin, and that a plugin's failure reaches the caller as a rejection. Package information is
 * checked for two sources with one shared rule.
 */
import { describe, expect, it } from 'vitest';
import { builtInPackageInfo } from '../built-in-package-info';
import { CapacitorDeviceIdentity } from '../native/device-identity';
import { CapacitorClipboard, CapacitorPackageInfo, CapacitorUrlOpener } from '../native/native-services';
import type { PackageInfo } from '../types';

// The small device ports: identity, clipboard, URL opener and package information.

describe('DeviceIdentity contract: CapacitorDeviceIdentity', () => {
  // The plugin gives the same identifier in all three rows, so the undefined expected on web has
  // to come from the adapter's own look at the operating system.
  const device = { getId: async () => ({ identifier: 'a1b2c3d4e5f60718' }) };

  it.each([
    { os: 'android', id: 'a1b2c3d4e5f60718' },
    { os: 'ios', id: 'a1b2c3d4e5f60718' },
    { os: 'web', id: undefined },
  ])('gives $id on $os', async ({ os, id }) => {
    expect(await new CapacitorDeviceIdentity(device, os).getId()).toBe(id);
  });

  it('passes on a failure of the plugin', async () => {
    const broken = { getId: () => Promise.reject(new Error('no device')) };
    await expect(new CapacitorDeviceIdentity(broken, 'android').getId()).rejects.toThrow('no device');
  });
});

describe('Clipboard and UrlOpener contract: Capacitor adapters', () => {
  it('hands the text and the address to their plugins', async () => {
    const written: unknown[] = [];
    const opened: unknown[] = [];
    // The void drops the new length that push returns, so the stub resolves to nothing.
    await new CapacitorClipboard({ write: async (options) => void written.push(options) }).writeText(
      '730458672',
    );
    await new CapacitorUrlOpener({ open: async (options) => void opened.push(options) }).open(
      'https://a.test/p',
    );
    // Plain strings go in, and the plugins must get them wrapped: the text under "string", the
    // address under "url".
    expect(written).toEqual([{ string: '730458672' }]);
    expect(opened).toEqual([{ url: 'https://a.test/p' }]);
  });

  it('rejects when the plugin refuses', async () => {
    // One stub serves both plugins, since it rejects whatever options it is given.
    const refused = () => Promise.reject(new Error('refused'));
    await expect(new CapacitorClipboard({ write: refused }).writeText('x')).rejects.toThrow('refused');
    await expect(new CapacitorUrlOpener({ open: refused }).open('https://a.test')).rejects.toThrow('refused');
  });
});

describe.each([
  { name: 'builtInPackageInfo', info: builtInPackageInfo as PackageInfo },
  {
    name: 'CapacitorPackageInfo',
    info: new CapacitorPackageInfo({
      getInfo: async () => ({
        name: 'Kelvo - Avatar Creator',
        id: 'com.kelvo.avatarcreator',
        build: '7',
        version: '2.0.4',
      }),
    }),
  },
])('PackageInfo contract: $name', ({ info }) => {
  it('gives the version as dotted numbers', async () => {
    // Exactly three numbers are asked for: "2.0.4" passes, "2.0" and "2.0.4-beta" do not.
    expect(await info.version()).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
