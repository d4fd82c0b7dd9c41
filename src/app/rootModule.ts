import { createApp, reactive, type App as VueApp } from 'vue';
import { createRouter, createWebHashHistory, type Router } from 'vue-router';
import { appContextKey, type AppContext } from '../components/appContext';
import { pageInert } from '../components/focusHold';
import { lazyPart } from '../components/lazyPart';
import { closeOverlaysOnBack } from '../conventions/backHandler';
import { CarrierService } from '../services/carrierService';
import { DataResource } from '../services/dataResource';
import { DigitPreference } from '../services/digitPreference';
import { lazyFeedProcessor } from '../services/lazyFeedProcessor';
import { ListIndexes } from '../services/listIndexes';
import { PeriodicRefresh } from '../services/periodicRefresh';
import { PrayerReminders } from '../services/prayerReminders';
import { ReturnRefresh } from '../services/returnRefresh';
import { createWorkerFeedProcessor } from '../services/workerFeedProcessor';
import { config } from '../config';
import { feedServiceUrl } from '../news/catalogue';
import { homeParts } from '../pages/home/homeParts';
import AppShell from './AppShell.vue';
import { routeBrowserBackToScreens } from './browserBack';
import { feedRecoveryLog } from './feedRecoveryLog';
import { orReplacingVersion } from './missingCode';
import type { Platform } from './platformAdapters';
import { createRoutes } from './routes';
import { reportScreenLoadFailures } from './screenLoadFailure';

export interface ZoratDigital {
  app: VueApp;
  router: Router;
  context: AppContext;
  /** Code loaded on need, which the idle preload fetches ahead so that it is there offline. */
  onNeed: (() => Promise<unknown>)[];
}

/** Escape is the back button: it closes the topmost dialog or message, or goes back. */
function listenForEscape(platform: Platform): void {
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') platform.appEvents.dispatchBack();
  });
}

/** The root module: services, screens and routes, wired to the platform. */
export function createZoratDigital(platform: Platform): ZoratDigital {
  const carrier = new CarrierService(platform.storage);
  const loadPageProcessor = () => import('./pageFeedProcessor');
  const listIndexes = new ListIndexes();
  // The page reads the feeds itself when the worker cannot start; when that code is gone too,
  // a deploy has replaced this version, and the page reloads into the new one.
  const loadProcessorOnNeed = orReplacingVersion(loadPageProcessor, platform.appUpdates);
  const processor = createWorkerFeedProcessor(
    () => new Worker(new URL('./feedWorker.ts', import.meta.url), { type: 'module' }),
    lazyFeedProcessor(async () => (await loadProcessorOnNeed()).pageFeedProcessor),
    listIndexes,
  );
  const dataResource = new DataResource({
    carrier,
    http: platform.http,
    network: platform.network,
    messageBox: platform.messageBox,
    progressBar: platform.progressBar,
    storage: platform.storage,
    processor,
    feedBaseUrl: config.feedBaseUrl,
    httpTimeoutMs: config.httpTimeoutMs,
    recoveries: feedRecoveryLog,
  });

  const periodicRefresh = new PeriodicRefresh(() => void dataResource.backgroundUpdate());
  new ReturnRefresh({
    appEvents: platform.appEvents,
    storage: platform.storage,
    now: Date.now,
    refresh: () => void dataResource.backgroundUpdate(),
  }).start();
  closeOverlaysOnBack(platform.appEvents, platform);

  // Counts the screens made anew on their own route; the shell keys the current screen by it.
  const screenVisits = reactive({ count: 0 });
  const router = createRouter({
    history: createWebHashHistory(),
    routes: createRoutes(config, platform.http),
  });
  routeBrowserBackToScreens(router, () => platform.appEvents.dispatchBack());
  reportScreenLoadFailures(router, platform.network, platform.messageBox, platform.appUpdates);
  listenForEscape(platform);

  const context: AppContext = {
    config,
    feedServiceUrl: feedServiceUrl(config.feedBaseUrl, window.location.href),
    carrier,
    dataResource,
    storage: platform.storage,
    http: platform.http,
    network: platform.network,
    appEvents: platform.appEvents,
    navigator: {
      // A failed change of screen is reported by the router's error handler.
      go: (path) => void router.push(path).catch(() => undefined),
      replace: (path) => void router.replace(path).catch(() => undefined),
      goAfresh: (path) => {
        if (router.currentRoute.value.path === path) screenVisits.count += 1;
        else void router.push(path).catch(() => undefined);
      },
    },
    transitions: platform.transitions,
    dialogs: platform.dialogs,
    messageBox: platform.messageBox,
    progressBar: platform.progressBar,
    pageStyles: platform.pageStyles,
    analytics: platform.analytics,
    browser: platform.browser,
    sidePanel: platform.sidePanel,
    gestures: platform.gestures,
    periodicRefresh,
    // Raw (as parts are), so that a screen controller made reactive searches the index itself.
    searchIndex: lazyPart(async () => {
      const { SearchIndex } = await import('../services/searchIndex');
      return new SearchIndex(carrier, platform.idle, listIndexes);
    }),
    shareSheet: platform.shareSheet,
    scrollers: platform.scrollers,
    idle: platform.idle,
    backgroundMode: platform.backgroundMode,
    localNotifications: platform.localNotifications,
    digits: reactive(new DigitPreference(platform.storage)),
    prayerReminders: new PrayerReminders({
      storage: platform.storage,
      notifications: platform.localNotifications,
      load: async () => {
        const [{ scheduleReminders }, { makeAdhanCalculator }] = await Promise.all([
          import('../services/reminderScheduling'),
          import('../platform/prayerTimes/adhanCalculator'),
        ]);
        return { scheduleReminders, makeCalculator: makeAdhanCalculator };
      },
    }),
  };

  const app = createApp(AppShell, {
    progressBar: platform.progressBar,
    messageBox: platform.inAppMessageBox,
    updates: platform.appUpdates,
    screenVisits,
  });
  app.provide(appContextKey, context);
  return {
    app,
    router,
    context,
    onNeed: [
      loadPageProcessor,
      ...[context.searchIndex, pageInert, ...homeParts].map((part) => part.load),
    ],
  };
}
