import type { PrayerReminders } from '../../services/prayerReminders';
import { readReminderPosition, readReminders } from '../../services/prayerPreferences';
import { storageKeys } from '../../services/storageKeys';
import { isOnGlobe, roundedPosition, type Position } from '../../platform/geolocation/contract';
import type { LocalNotifications } from '../../platform/localNotifications/contract';
import type { KeyValueStorage } from '../../platform/storage/contract';
import {
  reminderOffsets,
  type ReminderChoice,
  type ReminderChoices,
  type RemindedPrayer,
} from '../../prayer/preferences';
import { reminderNotes } from '../../prayer/reminderNotes';
import type { ReminderReport } from '../../prayer/reminderReport';
import { minutesText } from '../../prayer/arabicCounts';

export interface ReminderChoicesDeps {
  storage: KeyValueStorage;
  localNotifications: LocalNotifications;
  prayerReminders: PrayerReminders;
}

/** The choices of one prayer's list, in the order shown. */
export const reminderOptions: readonly { value: ReminderChoice; label: string }[] = [
  { value: 'off', label: 'بدون تذكير' },
  ...reminderOffsets.map((offset) => ({
    value: offset,
    label: offset === 0 ? 'عند الموعد' : `قبل ${minutesText(offset)}`,
  })),
];

const logRefusal = (error: unknown): void =>
  console.error('could not store prayerReminders:', error);

/** The prayer screen's reminders: a choice per prayer, and what the reader should know. */
export class ReminderChoicesCtrl {
  choices: ReminderChoices;
  report: ReminderReport | null = null;
  /** A scheduling is under way. */
  busy = false;

  constructor(private readonly deps: ReminderChoicesDeps) {
    this.choices = readReminders(deps.storage);
  }

  get notes(): string[] {
    return reminderNotes(this.report, this.deps.localNotifications.limits.whileClosed);
  }

  /** The system may delay them, and has a setting that allows exact ones. */
  get canAllowExact(): boolean {
    return this.report?.state === 'scheduled' && !this.report.exact;
  }

  /** The report of what the app's start or return scheduled, once it is in. */
  async enter(): Promise<void> {
    const latest = await this.deps.prayerReminders.latest;
    if (latest && !this.busy) this.report = latest;
  }

  async choose(prayer: RemindedPrayer, choice: ReminderChoice): Promise<void> {
    this.choices = { ...this.choices, [prayer]: choice };
    this.deps.storage
      .setItem(storageKeys.prayerReminders, JSON.stringify(this.choices))
      .catch(logRefusal);
    await this.reschedule();
  }

  /** Opens the system's setting for exact alarms, then schedules again with its answer. */
  async allowExact(): Promise<void> {
    await this.deps.localNotifications.allowExactTimes().catch(() => false);
    await this.reschedule();
  }

  /** The device gave the screen a position: the reminders follow it when it has moved. */
  async positionFound(position: Position): Promise<void> {
    const { storage, prayerReminders } = this.deps;
    if (!isOnGlobe(position)) return;
    const rounded = roundedPosition(position);
    const stored = readReminderPosition(storage);
    if (stored?.latitude === rounded.latitude && stored.longitude === rounded.longitude) return;
    await storage.setItem(storageKeys.prayerPosition, JSON.stringify(rounded)).catch(() => {
      console.error('could not store prayerPosition');
    });
    if (prayerReminders.inUse) await this.reschedule();
  }

  private async reschedule(): Promise<void> {
    this.busy = true;
    try {
      this.report = await this.deps.prayerReminders.reschedule();
    } catch {
      this.report = { ...(this.report ?? emptyReport), state: 'failed' };
    } finally {
      this.busy = false;
    }
  }
}

const emptyReport: ReminderReport = {
  state: 'off',
  count: 0,
  exact: true,
  missing: [],
  lastAt: null,
  whileClosed: true,
  place: 'position',
};
