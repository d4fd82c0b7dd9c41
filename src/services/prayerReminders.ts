import type { LocalNotifications } from '../platform/localNotifications/contract';
import type { MakePrayerCalculator } from '../platform/prayerTimes/contract';
import type { KeyValueStorage } from '../platform/storage/contract';
import type { ReminderReport } from '../prayer/reminderReport';
import type { scheduleReminders } from './reminderScheduling';
import { storageKeys } from './storageKeys';

/** The scheduling and the calculator, which come in a chunk of their own on first need. */
export interface ReminderScheduling {
  scheduleReminders: typeof scheduleReminders;
  makeCalculator: MakePrayerCalculator;
}

export interface PrayerRemindersDeps {
  storage: KeyValueStorage;
  notifications: LocalNotifications;
  load(): Promise<ReminderScheduling>;
}

/**
 * The prayer reminders scheduled ahead: rescheduled on the app's start and return, and when
 * the position or a choice changes. One scheduling runs at a time; each reads what is stored
 * when it starts.
 */
export class PrayerReminders {
  private queue: Promise<ReminderReport | null> = Promise.resolve(null);

  constructor(private readonly deps: PrayerRemindersDeps) {}

  /** The report of the last scheduling, once the one under way has ended; null before any. */
  get latest(): Promise<ReminderReport | null> {
    return this.queue;
  }

  /** Whether any prayer has a reminder chosen, or ever had one (something may wait). */
  get inUse(): boolean {
    return this.deps.storage.getItem(storageKeys.prayerReminders) !== null;
  }

  reschedule(): Promise<ReminderReport> {
    const run = async (): Promise<ReminderReport> => {
      const { storage, notifications, load } = this.deps;
      const scheduling = await load();
      return scheduling.scheduleReminders({
        storage,
        notifications,
        makeCalculator: scheduling.makeCalculator,
        now: Date.now(),
      });
    };
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => null);
    return next;
  }
}
