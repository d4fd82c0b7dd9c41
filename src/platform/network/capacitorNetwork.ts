import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import type { NetworkStatus } from './contract';

// On the web the browser's own flag answers: the plugin's web code is a separate chunk that an
// app which has just gone offline could no longer load.
export const capacitorNetwork: NetworkStatus = {
  async connectionType() {
    if (!Capacitor.isNativePlatform()) return navigator.onLine ? 'unknown' : 'none';
    const status = await Network.getStatus();
    return status.connectionType;
  },
};
