import type { AppContext } from '../components/appContext';
import { NewsWatcher } from '../Common/Services/newsWatcher';
import { routeNotificationTap } from '../Common/Services/Notification';
import { config } from '../config';
import { scanXmlParser } from '../platform/xml/scanXmlParser';
import type { Platform } from './platformAdapters';

/** The background news watcher and the router of taps on its notifications. */
export function createNewsNotifications(platform: Platform, context: AppContext) {
  const watcher = new NewsWatcher({
    storage: platform.storage,
    http: platform.http,
    parseXml: (text) => scanXmlParser.parse(text),
    backgroundMode: platform.backgroundMode,
    notifications: platform.localNotifications,
    feedBaseUrl: config.feedBaseUrl,
    httpTimeoutMs: config.httpTimeoutMs,
    pollPeriodMs: config.watcherPollMs,
  });
  return {
    activateWatcher: () => watcher.activate(),
    registerNotificationTaps: () =>
      platform.localNotifications.onTap((tap) => routeNotificationTap(context, tap)),
  };
}
