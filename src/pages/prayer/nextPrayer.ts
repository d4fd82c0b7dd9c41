import type { DayTimes, PrayerTimeName } from '../../platform/prayerTimes/contract';

/** The day's five prayers; sunrise ends Fajr's time but is no prayer of its own. */
const prayers: readonly PrayerTimeName[] = ['fajr', 'dhuhr', 'asr', 'sunset', 'isha'];

export interface UpcomingPrayer {
  name: PrayerTimeName;
  at: number;
}

/** The first of the day's prayers still to come at `now`; none after the day's last. */
export function nextPrayer(times: DayTimes, now: number): UpcomingPrayer | null {
  for (const name of prayers) {
    const time = times[name];
    if (time && time.at > now) return { name, at: time.at };
  }
  return null;
}
