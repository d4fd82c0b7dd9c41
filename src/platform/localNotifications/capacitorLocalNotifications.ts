import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { tapOf, type LocalNotification, type LocalNotifications } from './contract';
import { platformId } from './platformIds';

// Android 8 and later take the sound from the channel, and one of default importance plays the
// default sound unless given another: low importance is the one that stays silent, shown in the
// shade and on the lock screen.
const channel = {
  id: 'news',
  name: 'الأخبار العاجلة',
  description: 'تنبيه بكل خبر جديد في أهم الأخبار وأحدث الأخبار',
  importance: 2 as const,
  vibration: false,
};

/** "file://res/drawable-ldpi/icon.png" names the drawable resource "icon". */
export const resourceName = (path: string): string | undefined =>
  /^file:\/\/res\/[^/]+\/([A-Za-z0-9_]+)\.[a-z]+$/.exec(path)?.[1];

let channelMade: Promise<void> | undefined;
const ensureChannel = (): Promise<void> =>
  Capacitor.getPlatform() === 'android'
    ? (channelMade ??= Plugin.createChannel(channel))
    : Promise.resolve();

function toPlugin(n: LocalNotification) {
  return {
    id: platformId(n.id),
    title: n.title,
    body: n.message,
    schedule: { at: n.at, allowWhileIdle: true },
    largeIcon: resourceName(n.icon),
    channelId: channel.id,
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
