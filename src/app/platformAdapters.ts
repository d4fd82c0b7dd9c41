import { Capacitor } from '@capacitor/core';
import { config } from '../config';
import { browserIdle } from '../platform/idle/browserIdle';
import { createBeaconAnalytics } from '../platform/analytics/beaconAnalytics';
import { onDeviceUpdates } from '../platform/appUpdates/onDevice';
import { registerServiceWorkerUpdates } from '../platform/appUpdates/serviceWorkerUpdates';
import { CapacitorAppEvents } from '../platform/appEvents/capacitorAppEvents';
import {
  AppBackgroundMode,
  asThePlatformAllows,
} from '../platform/backgroundMode/appBackgroundMode';
import { capacitorDevice } from '../platform/device/capacitorDevice';
import { DialogStack } from '../platform/dialogs/dialogStack';
import { lazyGestures } from '../platform/gestures/lazyGestures';
import { createFetchHttp } from '../platform/http/fetchHttp';
import { webLaunchScreen } from '../platform/launchScreen/webLaunchScreen';
import { createWebNotifications } from '../platform/localNotifications/webNotifications';
import { InAppMessageBox } from '../platform/messageBox/inAppMessageBox';
import { capacitorNetwork } from '../platform/network/capacitorNetwork';
import { createDomPageStyles } from '../platform/pageStyles/domPageStyles';
import { browserTextSize } from '../platform/textSize/browserTextSize';
import { TopProgressBar } from '../platform/progressBar/topProgressBar';
import { nativeScrollers } from '../platform/scroller/nativeScroller';
import { createShareSheet } from '../platform/share/capacitorShare';
import { PanelState } from '../platform/sidePanel/panelState';
import { openIndexedDbBacking } from '../platform/storage/indexedDbBacking';
import { MirroredStorage } from '../platform/storage/mirroredStorage';
import { capacitorBrowser } from '../platform/systemBrowser/capacitorBrowser';
import { createCssFlip } from '../platform/transitions/cssFlip';

/** The real adapters: Capacitor plugins on a device, browser APIs on the web. */
export async function createPlatform() {
  const device = Capacitor.isNativePlatform() ? await import('./deviceAdapters') : null;
  const storage = new MirroredStorage(
    device ? device.fileBacking : await openIndexedDbBacking('zorat-digital'),
  );
  await storage.load();
  if (!device) void navigator.storage?.persist?.(); // ask the browser not to evict the cache

  const http = createFetchHttp();
  const appEvents = new CapacitorAppEvents();
  const inAppMessageBox = new InAppMessageBox();
  const messageBox = device ? device.capacitorMessageBox : inAppMessageBox;
  // Only Android has a way to keep the app running in the background: a foreground service.
  const keeper =
    device && Capacitor.getPlatform() === 'android'
      ? device.foregroundServiceKeeper
      : asThePlatformAllows;
  return {
    storage,
    http,
    network: capacitorNetwork,
    device: capacitorDevice,
    appEvents,
    transitions: createCssFlip(() => document.getElementById('screen')),
    dialogs: new DialogStack(),
    /** Drawn by the shell on the web; on a device the platform's alert is used instead. */
    inAppMessageBox: device ? null : inAppMessageBox,
    messageBox,
    progressBar: new TopProgressBar(),
    pageStyles: createDomPageStyles(),
    textSize: device ? device.capacitorTextZoom : browserTextSize,
    analytics: createBeaconAnalytics(config.analyticsId, config.analyticsUrl),
    browser: capacitorBrowser,
    sidePanel: new PanelState(),
    // The first screen is drawn before the gestures' library comes.
    gestures: lazyGestures(
      async () => (await import('../platform/gestures/vueUseGestures')).vueUseGestures,
    ),
    shareSheet: createShareSheet((text) => void messageBox.alert(text)),
    scrollers: nativeScrollers,
    backgroundMode: new AppBackgroundMode(appEvents, keeper),
    localNotifications: device ? device.capacitorLocalNotifications : createWebNotifications(),
    launchScreen: device ? device.capacitorLaunchScreen : webLaunchScreen,
    idle: browserIdle,
    /** The web app keeps its files with a service worker; on a device they are installed. */
    appUpdates: device ? onDeviceUpdates : registerServiceWorkerUpdates(),
  };
}

export type Platform = Awaited<ReturnType<typeof createPlatform>>;
