import { Device } from '@capacitor/device';
import type { DeviceInfo } from './contract';

// On the web the plugin reads the version from the user agent.
export const capacitorDevice: DeviceInfo = {
  async osVersion() {
    const info = await Device.getInfo();
    return info.osVersion;
  },
};
