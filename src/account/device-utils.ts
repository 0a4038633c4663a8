import { platform } from '../platform/platform';
import type { DeviceIdentity } from '../platform/types';

/** The device identifier that decides whether a cloud account belongs to this device. */
export class DeviceUtils {
  constructor(private readonly identity: DeviceIdentity = platform().device) {}

  /** The Android ID or the iOS identifier for vendor; undefined on any other platform. */
  getUUid(): Promise<string | undefined> {
    return this.identity.getId();
  }
}
