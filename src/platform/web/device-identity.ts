import type { DeviceIdentity } from '../types';

/** A browser has no device identifier, so no cloud account can belong to it. */
export const webDeviceIdentity = {
  getId: async () => undefined,
} satisfies DeviceIdentity;
