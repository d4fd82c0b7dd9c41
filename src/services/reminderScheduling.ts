import { planReminders, type PlannedReminder } from '../prayer/reminderPlan';
import type { ReminderReport } from '../prayer/reminderReport';
import { reminderMessage } from '../prayer/reminderTexts';
import { cairo, remindedPrayers } from '../prayer/preferences';
import type {
  LocalNotification,
  LocalNotifications,
} from '../platform/localNotifications/contract';
import type { MakePrayerCalculator } from '../platform/prayerTimes/contract';
import type { KeyValueStorage } from '../platform/storage/contract';
import { notificationIcon } from './newsWatcher';
import { prayerReminderData } from './prayerReminderTap';
import { readCalculation, readReminderPosition, readReminders } from './prayerPreferences';

/** Two weeks ahead, so that a reader who does not open the app for days is still reminded. */
export const reminderDays = 14;
/** Where the platform limits what may wait (iOS), this much stays free for breaking news. */
export const newsRoom = 14;

export const prayerReminderTitle = 'تذكير بالصلاة';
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

export interface SchedulingDeps {
  storage: KeyValueStorage;
  notifications: LocalNotifications;
  makeCalculator: MakePrayerCalculator;
  now: number;
}

/** Cancels the reminders waiting and schedules those of the stored choices anew. */
export async function scheduleReminders(deps: SchedulingDeps): Promise<ReminderReport> {
  const { storage, notifications, makeCalculator, now } = deps;
  const choices = readReminders(storage);
  const position = readReminderPosition(storage);
  const report: ReminderReport = {
    state: 'off',
    count: 0,
    exact: true,
    missing: [],
    lastAt: null,
    whileClosed: notifications.limits.whileClosed,
    place: position ? 'position' : 'cairo',
  };
  try {
    const waiting = await notifications.pending();
    const ours = waiting.filter((n) => n.data === prayerReminderData);
    await notifications.cancel(ours.map((n) => n.id));
    if (remindedPrayers.every((prayer) => choices[prayer] === 'off')) return report;
    if ((await notifications.requestPermission()) !== 'granted') {
      return { ...report, state: 'refused' };
    }
    const { pendingLimit } = notifications.limits;
    const others = waiting.length - ours.length;
    const settings = readCalculation(storage);
    const plan = planReminders({
      choices,
      calculator: makeCalculator(settings.method, settings),
      position: position ?? cairo,
      now,
      days: reminderDays,
      budget: pendingLimit === null ? null : pendingLimit - Math.max(newsRoom, others),
    });
    const exact = await notifications.exactTimes();
    await notifications.schedule(plan.reminders.map(reminderNotification));
    return {
      ...report,
      state: 'scheduled',
      count: plan.reminders.length,
      exact,
      missing: plan.missing,
      lastAt: plan.cut ? (plan.reminders.at(-1)?.at ?? null) : null,
    };
  } catch (error) {
    console.error('prayer reminders not scheduled:', error instanceof Error ? error.name : error);
    return { ...report, state: 'failed' };
  }
}
