import { NewsWatcher } from '../services/newsWatcher';
import { config } from '../config';
import { scanXmlParser } from '../platform/xml/scanXmlParser';
import { feedRecoveryLog } from './feedRecoveryLog';
import type { Platform } from './platformAdapters';

/** The background news watcher with its XML reader: a chunk of its own, off the first screen. */
export function createNewsWatcher(platform: Platform): NewsWatcher {
  return new NewsWatcher({
    storage: platform.storage,
    http: platform.http,
    parseXml: (text) => scanXmlParser.parse(text),
    backgroundMode: platform.backgroundMode,
    notifications: platform.localNotifications,
    feedBaseUrl: config.feedBaseUrl,
    httpTimeoutMs: config.httpTimeoutMs,
    pollPeriodMs: config.watcherPollMs,
    recoveries: feedRecoveryLog,
  });
}
