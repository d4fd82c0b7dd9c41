import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications as Plugin,
  type Channel,
  type LocalNotificationSchema,
} from '@capacitor/local-notifications';
import { tapOf, type LocalNotification, type LocalNotifications } from './contract';
import { platformId } from './platformIds';

// Android 8 and later take the sound from the channel, and one of default importance plays the
// default sound unless given another: low importance is the one that stays silent, shown in the
// shade and on the lock screen. The phone's settings list it by its name, to change or silence.
export const newsChannel: Channel = {
  id: 'news',
  name: 'الأخبار العاجلة',
  description: 'تنبيه بكل خبر جديد في أهم الأخبار وأحدث الأخبار',
  importance: 2,
  vibration: false,
};

/** "file://res/drawable-ldpi/icon.png" names the drawable resource "icon". */
export const resourceName = (path: string): string | undefined =>
  /^file:\/\/res\/[^/]+\/([A-Za-z0-9_]+)\.[a-z]+$/.exec(path)?.[1];

let channelMade: Promise<void> | undefined;
const ensureChannel = (): Promise<void> =>
  Capacitor.getPlatform() === 'android'
    ? (channelMade ??= Plugin.createChannel(newsChannel))
    : Promise.resolve();

/** The plugin's notification; the status-bar icon and its tint come from the Capacitor settings. */
export function toPlugin(n: LocalNotification): LocalNotificationSchema {
  return {
    id: platformId(n.id),
    title: n.title,
    body: n.message,
    schedule: { at: n.at, allowWhileIdle: true },
    // A few seconds late is as good: without this, Android 12 and later open the "Alarms &
    // reminders" settings from schedule() where exact alarms are not allowed, which from the
    // background watcher waits for a screen that never opens.
    isExactNotification: false,
    largeIcon: resourceName(n.icon),
    channelId: newsChannel.id,
    autoCancel: true,
    // The platform id may be a hash: the id text and the group key come back from here.
    extra: { id: n.id, data: n.data },
  };
}

/** Local notifications on a device, through the Capacitor plugin. */
export const capacitorLocalNotifications: LocalNotifications = {
  async schedule(notifications) {
    if (notifications.length === 0) return;
    await ensureChannel();
    await Plugin.schedule({ notifications: notifications.map(toPlugin) });
  },
  async onTap(handler) {
    const listener = await Plugin.addListener('localNotificationActionPerformed', (action) => {
      const tap = tapOf(action.notification.extra);
      if (tap) handler(tap);
    });
    return () => void listener.remove();
  },
  async requestPermission() {
    const { display } = await Plugin.requestPermissions();
    return display === 'granted' ? 'granted' : 'denied';
  },
};
