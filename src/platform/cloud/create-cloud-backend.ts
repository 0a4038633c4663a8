import { settings } from '../../shell/settings';
import { SettingsError, type CloudBackend } from '../types';
import { MemoryCloudBackend } from './memory-cloud-backend';

/**
 * The backend the build's settings ask for. Without a cloud app id there is no account to reach:
 * an empty in-memory backend (no current user) keeps the app on its local values, and the cloud
 * SDK is not even loaded.
 */
export async function createCloudBackend(cloud = settings): Promise<CloudBackend> {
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
  const { LeanCloudBackend } = await import('./leancloud-backend');
  return new LeanCloudBackend({
    appId: cloud.cloudAppId,
    appKey: cloud.cloudAppKey,
    serverUrl: cloud.cloudServerUrl,
  });
}
