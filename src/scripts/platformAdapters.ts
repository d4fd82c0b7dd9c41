import { Capacitor } from '@capacitor/core';
import { config } from '../config';
import { createBeaconAnalytics } from '../platform/analytics/beaconAnalytics';
import { onDeviceUpdates } from '../platform/appUpdates/onDevice';
import { registerServiceWorkerUpdates } from '../platform/appUpdates/serviceWorkerUpdates';
import { CapacitorAppEvents } from '../platform/appEvents/capacitorAppEvents';
import { capacitorDevice } from '../platform/device/capacitorDevice';
import { DialogStack } from '../platform/dialogs/dialogStack';
import { devicePosition } from '../platform/geolocation/devicePosition';
import { vueUseGestures } from '../platform/gestures/vueUseGestures';
import { createFetchHttp } from '../platform/http/fetchHttp';
import { capacitorMessageBox } from '../platform/messageBox/capacitorMessageBox';
import { InAppMessageBox } from '../platform/messageBox/inAppMessageBox';
import { capacitorNetwork } from '../platform/network/capacitorNetwork';
import { createDomPageStyles } from '../platform/pageStyles/domPageStyles';
import { TopProgressBar } from '../platform/progressBar/topProgressBar';
import { nativeScrollers } from '../platform/scroller/nativeScroller';
import { createShareSheet } from '../platform/share/capacitorShare';
import { PanelState } from '../platform/sidePanel/panelState';
import { fileBacking } from '../platform/storage/fileBacking';
import { openIndexedDbBacking } from '../platform/storage/indexedDbBacking';
import { MirroredStorage } from '../platform/storage/mirroredStorage';
import { capacitorBrowser } from '../platform/systemBrowser/capacitorBrowser';
import { createCssFlip } from '../platform/transitions/cssFlip';

/** The real adapters: Capacitor plugins on a device, browser APIs on the web. */
export async function createPlatform() {
  const native = Capacitor.isNativePlatform();
  const storage = new MirroredStorage(
    native ? fileBacking : await openIndexedDbBacking('zorat-digital'),
  );
  await storage.load();
  if (!native) void navigator.storage?.persist?.(); // ask the browser not to evict the cache

  const inAppMessageBox = new InAppMessageBox();
  const messageBox = native ? capacitorMessageBox : inAppMessageBox;
  return {
    storage,
    http: createFetchHttp(),
    network: capacitorNetwork,
    geolocation: devicePosition,
    device: capacitorDevice,
    appEvents: new CapacitorAppEvents(),
    transitions: createCssFlip(() => document.getElementById('screen')),
    dialogs: new DialogStack(),
    /** Drawn by the shell on the web; on a device the platform's alert is used instead. */
    inAppMessageBox: native ? null : inAppMessageBox,
    messageBox,
    progressBar: new TopProgressBar(),
    pageStyles: createDomPageStyles(),
    analytics: createBeaconAnalytics(config.analyticsId, config.analyticsUrl),
    browser: capacitorBrowser,
    sidePanel: new PanelState(),
    gestures: vueUseGestures,
    shareSheet: createShareSheet((text) => void messageBox.alert(text)),
    scrollers: nativeScrollers,
    /** The web app keeps its files with a service worker; on a device they are installed. */
    appUpdates: native ? onDeviceUpdates : registerServiceWorkerUpdates(),
  };
}

export type Platform = Awaited<ReturnType<typeof createPlatform>>;
