/** The calculation conventions a calculator knows, by name; "Egypt" is the app's own. */
export const calculationMethods = [
  'Egypt',
  'UmmAlQura',
  'MuslimWorldLeague',
  'NorthAmerica',
  'Karachi',
  'Dubai',
  'Qatar',
  'Kuwait',
  'Singapore',
  'Turkey',
  'Tehran',
  'MoonsightingCommittee',
] as const;
export type CalculationMethod = (typeof calculationMethods)[number];

/** Asr when an object's shadow is once its length (standard) or twice (Hanafi). */
export type AsrRule = 'standard' | 'hanafi';

/** How Fajr and Isha are bounded where twilight lasts all night. */
export const highLatitudeRules = [
  'middleOfTheNight',
  'seventhOfTheNight',
  'twilightAngle',
] as const;
export type HighLatitudeRule = (typeof highLatitudeRules)[number];

/** The day's named times that a calculator gives. */
export const prayerTimeNames = ['fajr', 'sunrise', 'dhuhr', 'asr', 'sunset', 'isha'] as const;
export type PrayerTimeName = (typeof prayerTimeNames)[number];

/** What a method leaves open: the Asr rule, the high-latitude rule, minutes added to each time. */
export interface CalculationRules {
  asr: AsrRule;
  highLatitude: HighLatitudeRule;
  /** Whole minutes, negative for earlier. */
  adjustments: Record<PrayerTimeName, number>;
}

/** The rules every method starts from; with "Egypt" they give the screen's times as they were. */
export const defaultRules: CalculationRules = {
  asr: 'standard',
  highLatitude: 'middleOfTheNight',
  adjustments: { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, sunset: 0, isha: 0 },
};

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

/** Makes a calculator with its method selected, under the default rules unless given others. */
export type MakePrayerCalculator = (
  method: CalculationMethod,
  rules?: CalculationRules,
) => PrayerCalculator;
