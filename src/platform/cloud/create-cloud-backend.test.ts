/*
 * Checks which backend the build settings lead to, and that an app id without its companion
 * settings is refused at once. Each case overrides cloud fields on top of the real settings.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../shell/settings';
import { SettingsError } from '../types';
import { createCloudBackend } from './create-cloud-backend';
import { MemoryCloudBackend } from './memory-cloud-backend';

describe('createCloudBackend', () => {
  it('runs without an account when no cloud app is set', () => {
    expect(createCloudBackend({ ...settings, cloudAppId: '' })).toBeInstanceOf(MemoryCloudBackend);
  });

  it.each([
    { key: '', server: 'https://api.test', reason: 'VITE_CLOUD_APP_ID is set without VITE_CLOUD_APP_KEY' },
    { key: 'k', server: '', reason: 'VITE_CLOUD_APP_ID is set without VITE_CLOUD_SERVER_URL' },
    {
      key: '',
      server: '',
      reason: 'VITE_CLOUD_APP_ID is set without VITE_CLOUD_APP_KEY and VITE_CLOUD_SERVER_URL',
    },
  ])('refuses an app id that lacks its other settings: $reason', ({ key, server, reason }) => {
    // Wrapped in a function because `toThrow` must make the call itself; each expectation below
    // runs it afresh, one for the error's class and one for its `reason`.
    const make = () =>
      createCloudBackend({ ...settings, cloudAppId: 'app', cloudAppKey: key, cloudServerUrl: server });
    expect(make).toThrow(SettingsError);
    expect(make).toThrow(expect.objectContaining({ reason }));
  });
});
