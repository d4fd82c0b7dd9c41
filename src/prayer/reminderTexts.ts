import { notificationIcon } from '../services/newsWatcher';
import type { LocalNotification } from '../platform/localNotifications/contract';
import { minutesText } from './arabicCounts';
import { prayerLabels } from './prayerLabels';
import type { PlannedReminder } from './reminderPlan';
import { prayerReminderData } from './reminderTap';
export const prayerReminderTitle = 'تذكير بالصلاة';

/** "حان الآن موعد صلاة الظهر" at the time, "بعد 10 دقائق: صلاة العصر" before it. */
export function reminderMessage({ prayer, offset }: PlannedReminder): string {
  const name = prayerLabels[prayer];
  return offset === 0 ? `حان الآن موعد صلاة ${name}` : `بعد ${minutesText(offset)}: صلاة ${name}`;
}

/** Every reminder's id begins so; the rest names its day and prayer. */
export const reminderIdPrefix = 'prayer-';

export const reminderNotification = (reminder: PlannedReminder): LocalNotification => ({
  id: `${reminderIdPrefix}${reminder.day}-${reminder.prayer}`,
  title: prayerReminderTitle,
  message: reminderMessage(reminder),
  data: prayerReminderData,
  at: new Date(reminder.at),
  icon: notificationIcon,
  sound: 'default',
  kind: 'prayer',
});
