import type { AppContext } from '../components/appContext';
import { routePrayerReminderTap } from '../services/prayerReminderTap';
import type { NewsWatcher } from '../services/newsWatcher';
import { routeNotificationTap } from '../services/notificationRouter';
import type { Platform } from './platformAdapters';

/** The background news watcher and the router of taps on its notifications. */
export function createNewsNotifications(platform: Platform, context: AppContext) {
  let watcher: Promise<NewsWatcher> | undefined;
  // Loaded once, on the first need; a load that fails is tried again the next time.
  const loadWatcher = (): Promise<NewsWatcher> =>
    (watcher ??= import('./newsWatcherSetup').then(
      (setup) => setup.createNewsWatcher(platform),
      (error: unknown) => {
        watcher = undefined;
        throw error;
      },
    ));
  return {
    loadWatcher,
    activateWatcher: () => {
      loadWatcher().then(
        (w) => w.activate(),
        (error: unknown) => console.error('news watcher not loaded:', error),
      );
    },
    registerNotificationTaps: () =>
      platform.localNotifications.onTap((tap) => {
        if (!routePrayerReminderTap(context, tap)) routeNotificationTap(context, tap);
      }),
  };
}
