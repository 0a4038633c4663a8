import { settings } from '../../shell/settings';
import type { CloudBackend } from '../types';
import { MemoryCloudBackend } from './memory-cloud-backend';

/**
 * The backend the build's settings ask for. Without a cloud app id there is no account to reach:
 * an empty in-memory backend (no current user) keeps the app on its local values, and the cloud
 * SDK is not even loaded.
 */
export async function createCloudBackend(cloud = settings): Promise<CloudBackend> {
  if (cloud.cloudAppId === '') return new MemoryCloudBackend();
  const { LeanCloudBackend } = await import('./leancloud-backend');
  return new LeanCloudBackend({
    appId: cloud.cloudAppId,
    appKey: cloud.cloudAppKey,
    serverUrl: cloud.cloudServerUrl,
  });
}
