import type { RemindedPrayer } from './preferences';

/** What the last scheduling of the reminders came to, for the prayer screen to tell. */
export interface ReminderReport {
  /**
   * "off": no prayer chosen; "scheduled"; "refused": the reader does not allow notifications;
   * "failed": the platform would not schedule them.
   */
  state: 'off' | 'scheduled' | 'refused' | 'failed';
  count: number;
  /** False where the system may delay them (exact alarms not allowed). */
  exact: boolean;
  /** Chosen prayers that some day ahead has no time for. */
  missing: RemindedPrayer[];
  /** Where the platform's limit cut the days ahead: when the last scheduled one comes. */
  lastAt: number | null;
  /** False on the web: reminders come only while the app is open. */
  whileClosed: boolean;
  /** Computed for the last position the device gave, or for Cairo without one. */
  place: 'position' | 'cairo';
}
