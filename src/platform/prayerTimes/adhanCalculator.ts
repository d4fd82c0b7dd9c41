import {
  CalculationMethod as Methods,
  Coordinates,
  HighLatitudeRule as HighLatitude,
  Madhab,
  PrayerTimes,
  type CalculationParameters,
} from 'adhan';
import { clockText } from './clockText';
import {
  defaultRules,
  type CalculationMethod,
  type DayTime,
  type HighLatitudeRule,
  type MakePrayerCalculator,
} from './contract';

// adhan's Egyptian method: the Egyptian General Authority of Survey, Fajr 19.5 and Isha 17.5
// degrees. adhan reads the date's day in the device's zone and gives instants, so the device's
// clock (its zone and that day's daylight saving) makes the texts: the "auto" of both settings.
const methods: Record<CalculationMethod, () => CalculationParameters> = {
  Egypt: () => Methods.Egyptian(),
  UmmAlQura: () => Methods.UmmAlQura(),
  MuslimWorldLeague: () => Methods.MuslimWorldLeague(),
  NorthAmerica: () => Methods.NorthAmerica(),
  Karachi: () => Methods.Karachi(),
  Dubai: () => Methods.Dubai(),
  Qatar: () => Methods.Qatar(),
  Kuwait: () => Methods.Kuwait(),
  Singapore: () => Methods.Singapore(),
  Turkey: () => Methods.Turkey(),
  Tehran: () => Methods.Tehran(),
  MoonsightingCommittee: () => Methods.MoonsightingCommittee(),
};

const highLatitudeRules: Record<HighLatitudeRule, CalculationParameters['highLatitudeRule']> = {
  middleOfTheNight: HighLatitude.MiddleOfTheNight,
  seventhOfTheNight: HighLatitude.SeventhOfTheNight,
  twilightAngle: HighLatitude.TwilightAngle,
};

/** adhan answers an invalid date where the day has no such time (no sunrise in a polar day). */
const dayTime = (at: Date): DayTime | null =>
  Number.isFinite(at.getTime()) ? { text: clockText(at), at: at.getTime() } : null;

export const makeAdhanCalculator: MakePrayerCalculator = (method, rules = defaultRules) => {
  const parameters = methods[method]();
  parameters.madhab = rules.asr === 'hanafi' ? Madhab.Hanafi : Madhab.Shafi;
  parameters.highLatitudeRule = highLatitudeRules[rules.highLatitude];
  const { sunset, ...others } = rules.adjustments;
  parameters.adjustments = { ...others, maghrib: sunset };
  return {
    getTimes({ date, latitude, longitude }) {
      const times = new PrayerTimes(new Coordinates(latitude, longitude), date, parameters);
      return {
        fajr: dayTime(times.fajr),
        sunrise: dayTime(times.sunrise),
        dhuhr: dayTime(times.dhuhr),
        asr: dayTime(times.asr),
        // Maghrib: sunset itself under "Egypt", later under the methods that add to it (Dubai,
        // Tehran), and moved by the reader's own minutes.
        sunset: dayTime(times.maghrib),
        isha: dayTime(times.isha),
      };
    },
  };
};
