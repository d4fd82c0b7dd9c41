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

// Prayer reminders: a channel of their own, high importance with the default sound, so that a
// reader who silences breaking news still hears the prayer, or the other way round.
export const prayerChannel: Channel = {
  id: 'prayer',
  name: 'مواقيت الصلاة',
  description: 'تذكير بمواعيد الصلوات التي اخترتها',
  importance: 4,
  vibration: true,
};

/** iOS keeps this many notifications waiting; the later ones are dropped. */
const iosPendingLimit = 64;

/** "file://res/drawable-ldpi/icon.png" names the drawable resource "icon". */
export const resourceName = (path: string): string | undefined =>
  /^file:\/\/res\/[^/]+\/([A-Za-z0-9_]+)\.[a-z]+$/.exec(path)?.[1];

let channelMade: Promise<void> | undefined;
const ensureChannel = (): Promise<void> =>
  Capacitor.getPlatform() === 'android'
    ? (channelMade ??= Plugin.createChannel(newsChannel))
    : Promise.resolve();
let prayerChannelMade: Promise<void> | undefined;
const ensurePrayerChannel = (): Promise<void> =>
  Capacitor.getPlatform() === 'android'
    ? (prayerChannelMade ??= Plugin.createChannel(prayerChannel))
    : Promise.resolve();

/** Exact alarms ask the reader's leave on Android 12 and later; elsewhere they are exact. */
async function exactAllowed(): Promise<boolean> {
  if (Capacitor.getPlatform() !== 'android') return true;
  const { exact_alarm } = await Plugin.checkExactNotificationSetting();
  return exact_alarm === 'granted';
}

// Asked for exact without the leave, the plugin would open the system's setting on its own:
// a reminder scheduled on the app's start must never do that, so it asks for inexact instead.
const prayerFields = (exact: boolean) => ({
  channelId: prayerChannel.id,
  isExactNotification: exact,
});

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
  limits: {
    pendingLimit: Capacitor.getPlatform() === 'ios' ? iosPendingLimit : null,
    whileClosed: true,
  },
  async schedule(notifications) {
    if (notifications.length === 0) return;
    const prayers = notifications.some((n) => n.kind === 'prayer');
    await ensureChannel();
    if (prayers) await ensurePrayerChannel();
    const exact = prayers && (await exactAllowed());
    await Plugin.schedule({
      notifications: notifications.map((n) =>
        n.kind === 'prayer' ? { ...toPlugin(n), ...prayerFields(exact) } : toPlugin(n),
      ),
    });
  },
  async pending() {
    const { notifications } = await Plugin.getPending();
    return notifications.flatMap((n) => tapOf(n.extra) ?? []);
  },
  async cancel(ids) {
    if (ids.length === 0) return;
    await Plugin.cancel({ notifications: ids.map((id) => ({ id: platformId(id) })) });
  },
  exactTimes: exactAllowed,
  async allowExactTimes() {
    if (Capacitor.getPlatform() !== 'android') return true;
    const { exact_alarm } = await Plugin.changeExactNotificationSetting();
    return exact_alarm === 'granted';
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
