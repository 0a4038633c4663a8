/*
 * Runs the real DefaultApp.initApp over in-memory ports and checks what it leaves behind:
 * preferences, system UI calls, the app version and the router. A test plays several launches of
 * the app by calling startUp repeatedly with one preferences map, which is all that carries over
 * between them on purpose. The version given to each launch decides the outcome.
 */
import { tmpdir } from 'node:os';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryCloudBackend } from '../platform/cloud/memory-cloud-backend';
import { CapturingLogger } from '../platform/node/capturing-logger';
import { MemoryKeyValueStore } from '../platform/node/memory-key-value-store';
import { MemorySqlDriver } from '../platform/node/memory-sql-driver';
import { FetchHttpClient } from '../platform/fetch-http-client';
import { DiskFileSystem } from '../platform/node/disk-file-system';
import { ScriptedRewardedAdSdk } from '../platform/node/scripted-rewarded-ad-sdk';
import { installPlatform } from '../platform/platform';
import type { StoredValue, SystemUi } from '../platform/types';
import { SPUtils } from '../storage/sp-utils';
import { DefaultApp } from './default-app';
import { AppRouters } from './router/app-routers';

/**
 * Shared by the whole file, since the systemUi below writes to it; afterEach empties it so that no
 * test sees another's calls.
 */
const calls: string[] = [];
const systemUi: SystemUi = {
  setTransparentStatusBar: async () => void calls.push('status bar'),
  lockPortrait: async () => void calls.push('portrait'),
  exit: async () => undefined,
  onBackAction: () => () => undefined,
};

/** Runs start-up with `version` installed over the given preferences. */
async function startUp(version: string, entries: Map<string, StoredValue>) {
  // The preferences and the router live in statics, so they are reset before each launch to make
  // it begin like a new process.
  SPUtils.resetForTests();
  AppRouters.resetForTests();
  installPlatform({
    keyValueStore: new MemoryKeyValueStore(entries),
    systemUi,
    packageInfo: { version: async () => version },
    sql: new MemorySqlDriver(),
    logger: new CapturingLogger(),
    cloud: new MemoryCloudBackend(),
    // Start-up touches none of these; they are there because a platform has every port.
    fileSystem: new DiskFileSystem(tmpdir()),
    http: new FetchHttpClient(),
    device: { getId: async () => undefined },
    album: { needsOwnTap: false, savePng: async () => false },
    clipboard: { writeText: async () => undefined },
    fileExchange: {
      exportFile: async () => false,
      pickFile: async () => undefined,
      shareText: async () => false,
    },
    urlOpener: { open: async () => undefined },
    rewardedAds: new ScriptedRewardedAdSdk(),
  });
  await DefaultApp.initApp();
}

afterEach(() => {
  calls.length = 0;
});

describe('DefaultApp.initApp', () => {
  it.each([
    { runs: ['2.0.3'], lastVer: '2.0.3', vip: undefined },
    { runs: ['2.0.4'], lastVer: '2.0.4', vip: true },
    { runs: ['2.0.3', '2.0.4'], lastVer: '2.0.3', vip: true },
    { runs: ['2.0.3', '2.0.5'], lastVer: '2.0.3', vip: undefined },
  ])('after runs of $runs, lastVer is $lastVer and vip $vip', async ({ runs, lastVer, vip }) => {
    const entries = new Map<string, StoredValue>();
    // One launch after another, since each must see what the last one stored. With 2.0.3 then
    // 2.0.4, the first stores lastVer 2.0.3; the second finds it filled and leaves it, but its own
    // version matches the grant, so vip becomes true.
    for (const version of runs) await startUp(version, entries);
    expect(entries.get('lastVer')).toEqual({ kind: 'string', value: lastVer });
    expect(entries.get('vip')?.value).toBe(vip);
  });

  it('does not write vip again once a later version runs over a first run of another', async () => {
    const entries = new Map<string, StoredValue>();
    await startUp('2.0.3', entries);
    await startUp('2.0.4', entries);
    // Removes the grant made by the 2.0.4 launch, so a vip found at the end could only come from
    // the 2.0.6 launch. There neither lastVer, still 2.0.3, nor the running version matches.
    entries.delete('vip');
    await startUp('2.0.6', entries);
    expect(entries.has('vip')).toBe(false);
  });

  it('sets up the system UI first and creates the router with every route', async () => {
    await startUp('1.0.0', new Map());
    // The order is fixed because initApp awaits the status bar call before it asks for portrait.
    expect(calls).toEqual(['status bar', 'portrait']);
    expect(DefaultApp.appVersion).toBe('1.0.0');
    const router = AppRouters.router;
    router.navigateTo('/home/about');
    expect(router.pages.map((p) => p.path)).toEqual(['/home/about']);
  });
});
