import {
  CalculationMethod as Methods,
  Coordinates,
  PrayerTimes,
  type CalculationParameters,
} from 'adhan';
import { clockText } from './clockText';
import type { CalculationMethod, DayTime, MakePrayerCalculator } from './contract';

// adhan's Egyptian method: the Egyptian General Authority of Survey, Fajr 19.5 and Isha 17.5
// degrees. adhan reads the date's day in the device's zone and gives instants, so the device's
// clock (its zone and that day's daylight saving) makes the texts: the "auto" of both settings.
const methods: Record<CalculationMethod, () => CalculationParameters> = {
  Egypt: () => Methods.Egyptian(),
};

/** adhan answers an invalid date where the day has no such time (no sunrise in a polar day). */
const dayTime = (at: Date): DayTime | null =>
  Number.isFinite(at.getTime()) ? { text: clockText(at), at: at.getTime() } : null;

export const makeAdhanCalculator: MakePrayerCalculator = (method) => {
  const parameters = methods[method]();
  return {
    getTimes({ date, latitude, longitude }) {
      const times = new PrayerTimes(new Coordinates(latitude, longitude), date, parameters);
      return {
        fajr: dayTime(times.fajr),
        sunrise: dayTime(times.sunrise),
        dhuhr: dayTime(times.dhuhr),
        asr: dayTime(times.asr),
        sunset: dayTime(times.sunset),
        isha: dayTime(times.isha),
      };
    },
  };
};
