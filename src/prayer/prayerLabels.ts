import type { PrayerTimeName } from '../platform/prayerTimes/contract';

/** The Arabic name of each time; "المغرب" is the time of sunset. */
export const prayerLabels: Readonly<Record<PrayerTimeName, string>> = {
  fajr: 'الفجر',
  sunrise: 'الشروق',
  dhuhr: 'الظهر',
  asr: 'العصر',
  sunset: 'المغرب',
  isha: 'العشاء',
};
