import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { webAddress, type SystemBrowser } from './contract';

// On a device: the system's in-app browser; on the web: a new tab that cannot reach back.
export const capacitorBrowser: SystemBrowser = {
  open(url) {
    const address = webAddress(url, window.location.href);
    if (address === null) {
      console.warn(`not opened, not a web address: ${url}`);
      return;
    }
    if (!Capacitor.isNativePlatform()) {
      window.open(address, '_blank', 'noopener,noreferrer');
      return;
    }
    void Browser.open({ url: address }).catch((error: unknown) => console.error('browser:', error));
  },
};
