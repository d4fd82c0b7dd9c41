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
/** The drawable resource of the app's icon in the native project. */
const smallIcon = 'icon';

let channelMade: Promise<void> | undefined;

/** Android: a foreground service keeps the web view running; its notice sits on a silent channel. */
export const foregroundServiceKeeper: AppKeeper = {
  async keep(notice) {
    channelMade ??= ForegroundService.createNotificationChannel(channel);
    await channelMade;
    await ForegroundService.startForegroundService({
      id: serviceNotificationId,
      title: notice.title,
      body: notice.text,
      smallIcon,
      silent: notice.silent,
      notificationChannelId: channel.id,
    });
  },
  release: () => ForegroundService.stopForegroundService(),
};
