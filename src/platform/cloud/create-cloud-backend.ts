import { SettingsError, type CloudBackend } from '../types';
import { DeferredCloudBackend } from './deferred-cloud-backend';
import { MemoryCloudBackend } from './memory-cloud-backend';

/** The build's cloud application settings; an empty app id means no cloud. */
export interface CloudSettings {
  readonly cloudAppId: string;
  readonly cloudAppKey: string;
  readonly cloudServerUrl: string;
}

/**
 * The backend the build's settings ask for. Without a cloud app id there is no account to reach:
 * an empty in-memory backend (no current user) keeps the app on its local values, and the cloud
 * SDK is not even loaded. With one, the SDK is loaded later (see `loadAfterFirstFrame`), or when
 * the account is first asked for.
 */
export function createCloudBackend(cloud: CloudSettings): CloudBackend {
  if (cloud.cloudAppId === '') return new MemoryCloudBackend();
  // An app id alone reaches no server; the SDK would fail later, where nobody can say why.
  const missing = [
    ['VITE_CLOUD_APP_KEY', cloud.cloudAppKey],
    ['VITE_CLOUD_SERVER_URL', cloud.cloudServerUrl],
  ].filter(([, value]) => value === '');
  if (missing.length > 0) {
    throw new SettingsError(
      `VITE_CLOUD_APP_ID is set without ${missing.map(([name]) => name).join(' and ')}`,
    );
  }
  return new DeferredCloudBackend(async () => {
    const { LeanCloudBackend } = await import('./leancloud-backend');
    return new LeanCloudBackend({
      appId: cloud.cloudAppId,
      appKey: cloud.cloudAppKey,
      serverUrl: cloud.cloudServerUrl,
    });
  });
}

/** Loads a deferred SDK once the first frame is on screen, so that it never holds that frame back. */
export function loadAfterFirstFrame(backend: CloudBackend): void {
  if (!(backend instanceof DeferredCloudBackend)) return;
  requestAnimationFrame(() => setTimeout(() => void backend.start().catch(() => undefined)));
}
