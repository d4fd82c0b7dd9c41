import type { DayTimes, PrayerTimeName } from '../../platform/prayerTimes/contract';

/** The day's five prayers; sunrise ends Fajr's time but is no prayer of its own. */
const prayers: readonly PrayerTimeName[] = ['fajr', 'dhuhr', 'asr', 'sunset', 'isha'];

export interface UpcomingPrayer {
  name: PrayerTimeName;
  /** Its instant, in milliseconds since the epoch. */
  at: number;
  /** Its time as the calculator writes it for the day it falls on. */
  text: string;
  /** It falls on the next day: Fajr, once the day's Isha has passed. */
  tomorrow: boolean;
}

/**
 * The prayer still to come at `now`: the first of the day's, or after the day's last, the next
 * day's Fajr (computed only then). None where the next day has no Fajr (near a pole).
 */
export function nextPrayer(
  today: DayTimes,
  nextDay: () => DayTimes,
  now: number,
): UpcomingPrayer | null {
  for (const name of prayers) {
    const time = today[name];
    if (time && time.at > now) return { name, ...time, tomorrow: false };
  }
  const fajr = nextDay().fajr;
  return fajr && fajr.at > now ? { name: 'fajr', ...fajr, tomorrow: true } : null;
}

/** Local midnight after `now`, in milliseconds since the epoch. */
export function nextMidnight(now: number): number {
  const day = new Date(now);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
}
