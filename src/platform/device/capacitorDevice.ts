import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './contract';

/** The OS version a browser names in its user agent ("Android 4.4.2", "iPhone OS 17_1"). */
export function osVersionOf(userAgent: string): string {
  const android = /Android (\d+(?:\.\d+)*)/.exec(userAgent);
  if (android) return android[1] ?? '';
  const ios = /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/.exec(userAgent);
  return ios ? (ios[1] ?? '').replaceAll('_', '.') : '';
}

export const capacitorDevice: DeviceInfo = {
  async osVersion() {
    if (!Capacitor.isNativePlatform()) return osVersionOf(navigator.userAgent);
    const info = await Device.getInfo();
    return info.osVersion;
  },
};
