import { Capacitor } from '@capacitor/core';
import { Device, type DevicePlugin } from '@capacitor/device';
import type { DeviceIdentity } from '../types';

/** The Android ID on Android, the identifier for vendor on iOS; none elsewhere. */
export class CapacitorDeviceIdentity implements DeviceIdentity {
  constructor(
    private readonly device: Pick<DevicePlugin, 'getId'> = Device,
    private readonly os: string = Capacitor.getPlatform(),
  ) {}

  async getId(): Promise<string | undefined> {
    if (this.os !== 'android' && this.os !== 'ios') return undefined;
    return (await this.device.getId()).identifier;
  }
}
