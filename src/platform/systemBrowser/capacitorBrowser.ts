import { Browser } from '@capacitor/browser';
import { webAddress, type SystemBrowser } from './contract';

// On a device: the in-app system browser; on the web the plugin opens a new tab.
export const capacitorBrowser: SystemBrowser = {
  open(url) {
    const address = webAddress(url, window.location.href);
    if (address === null) {
      console.warn(`not opened, not a web address: ${url}`);
      return;
    }
    void Browser.open({ url: address }).catch((error: unknown) => console.error('browser:', error));
  },
};
