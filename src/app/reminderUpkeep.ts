import type { AppEvents } from '../platform/appEvents/contract';
import type { PrayerReminders } from '../services/prayerReminders';

/** What tells a change of the device's clock or zone from the passing of time. */
export interface ClockReading {
  /** The wall clock, milliseconds since the epoch. */
  wall: number;
  /** A clock that no setting moves. */
  steady: number;
  /** The zone's name and its offset now. */
  zone: string;
}

export const deviceClock = (): ClockReading => ({
  wall: Date.now(),
  steady: performance.now(),
  zone: `${Intl.DateTimeFormat().resolvedOptions().timeZone} ${new Date().getTimezoneOffset()}`,
});

const checkEveryMs = 60_000;
/** A wall clock that moved this much more than the steady one was set, not ticking. */
const jumpMs = 120_000;

/**
 * Keeps the prayer reminders ahead: scheduled anew on the app's start and each return, and
 * while it is shown, after its clock or zone was changed. Nothing runs while it is hidden.
 */
export function keepRemindersAhead(
  reminders: PrayerReminders,
  appEvents: AppEvents,
  read: () => ClockReading = deviceClock,
): void {
  let mark = read();
  let timer: ReturnType<typeof setInterval> | undefined;
  const reschedule = (): void => {
    mark = read();
    if (!reminders.inUse) return;
    reminders.reschedule().catch((error: unknown) => {
      console.error('prayer reminders not loaded:', error instanceof Error ? error.name : error);
    });
  };
  const check = (): void => {
    const now = read();
    const drift = now.wall - now.steady - (mark.wall - mark.steady);
    if (now.zone !== mark.zone || Math.abs(drift) > jumpMs) reschedule();
  };
  const watch = (): void => {
    clearInterval(timer);
    timer = setInterval(check, checkEveryMs);
  };
  appEvents.onPause(() => clearInterval(timer));
  appEvents.onResume(() => {
    reschedule();
    watch();
  });
  reschedule();
  watch();
}
