import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceIdentity } from '../types';

/** The Android ID on Android, the identifier for vendor on iOS; none elsewhere. */
export const nativeDeviceIdentity = {
  async getId() {
    const os = Capacitor.getPlatform();
    if (os !== 'android' && os !== 'ios') return undefined;
    return (await Device.getId()).identifier;
  },
} satisfies DeviceIdentity;
