import {
  ForegroundService,
  Importance,
} from '@capawesome-team/capacitor-android-foreground-service';
import type { AppKeeper } from './appBackgroundMode';

const channel = {
  id: 'background',
  name: 'التحديث في الخلفية',
  description: 'يبقي التطبيق متابعاً للأخبار وهو في الخلفية',
  importance: Importance.Min,
};
const serviceNotificationId = 1;
/** The status-bar icon, a monochrome drawable of the Android project (res/drawable-*dpi). */
export const serviceSmallIcon = 'ic_stat_news';
/**
 * Android 15 lets a data-sync service run 6 hours in 24, counted afresh whenever the reader
 * opens the app, then gives it seconds to stop or ends the app with an error. The plugin's
 * service does not stop by itself, so the app stops it half an hour before.
 */
const longestKeepMs = 5.5 * 60 * 60 * 1000;

let channelMade: Promise<void> | undefined;

/** Android: a foreground service keeps the web view running; its notice sits on a silent channel. */
export const foregroundServiceKeeper: AppKeeper = {
  longestKeepMs,
  async keep(notice) {
    channelMade ??= ForegroundService.createNotificationChannel(channel);
    await channelMade;
    await ForegroundService.startForegroundService({
      id: serviceNotificationId,
      title: notice.title,
      body: notice.text,
      // The service's type is the one its manifest entry declares (dataSync).
      smallIcon: serviceSmallIcon,
      silent: notice.silent,
      notificationChannelId: channel.id,
    });
  },
  release: () => ForegroundService.stopForegroundService(),
};
