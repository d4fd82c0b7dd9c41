import { Network } from '@capacitor/network';
import type { NetworkStatus } from './contract';

// On the web the plugin answers from navigator.onLine ("wifi" or "none").
export const capacitorNetwork: NetworkStatus = {
  async connectionType() {
    const status = await Network.getStatus();
    return status.connectionType;
  },
};
