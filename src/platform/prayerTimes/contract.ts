/** The calculation conventions a calculator knows, by name. */
export type CalculationMethod = 'Egypt';

/** The day's named times that a calculator gives. */
export const prayerTimeNames = ['fajr', 'sunrise', 'dhuhr', 'asr', 'sunset', 'isha'] as const;
export type PrayerTimeName = (typeof prayerTimeNames)[number];

/** One day's computation: the date in the device's calendar and a position in decimal degrees. */
export interface DayRequest {
  date: Date;
  latitude: number;
  longitude: number;
  /** "auto": the device's own time zone. */
  timeZone: 'auto';
  /** "auto": that day's daylight-saving offset of the device's zone. */
  daylightSaving: 'auto';
  /** "12h": texts such as "5:21 ص". */
  format: '12h';
}

/** A time of the day: its display text and its instant. */
export interface DayTime {
  text: string;
  /** Milliseconds since the epoch. */
  at: number;
}

/** Each named time, or null where the day has none (the sun not rising or setting near a pole). */
export type DayTimes = Record<PrayerTimeName, DayTime | null>;

export interface PrayerCalculator {
  /** The day's times for the request; a time the day does not have is null. */
  getTimes(request: DayRequest): DayTimes;
}

/** Makes a calculator with its method selected. */
export type MakePrayerCalculator = (method: CalculationMethod) => PrayerCalculator;
