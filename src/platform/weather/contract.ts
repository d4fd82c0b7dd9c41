/** One forecast day: `day` is the English three-letter abbreviation, `Mon` to `Sun`. */
export interface ForecastEntry {
  day: string;
  high: string;
  low: string;
  /** Address of the picture of the day's condition, shipped with the app. */
  thumbnail: string;
  [member: string]: unknown;
}

/** The result of one successful weather request for one place, all temperatures as asked. */
export interface WeatherRecord {
  city: string;
  country: string;
  temp: string;
  /** Address of the picture of the current condition, shipped with the app. */
  thumbnail: string;
  /** The service's time of its last update, as text. */
  updated: string;
  forecast: ForecastEntry[];
  [member: string]: unknown;
}

/** Degrees Celsius or Fahrenheit. */
export type TemperatureUnit = 'c' | 'f';

/**
 * Plain bounds on what a service may answer, so that a broken or hostile answer is never shown
 * as weather: temperatures beyond the coldest and hottest air measured on Earth (-89.2 and
 * 56.7 degrees Celsius), and forecasts longer than any service gives.
 */
export const weatherBounds = { lowestCelsius: -90, highestCelsius: 60, forecastDays: 16 } as const;

const inUnit = (celsius: number, unit: TemperatureUnit): number =>
  unit === 'c' ? celsius : (celsius * 9) / 5 + 32;

/** True for a temperature, in the given unit, within the bounds. */
export const isPlausibleTemperature = (value: number, unit: TemperatureUnit): boolean =>
  Number.isFinite(value) &&
  value >= inUnit(weatherBounds.lowestCelsius, unit) &&
  value <= inUnit(weatherBounds.highestCelsius, unit);

/** Who supplies the weather, named where the app says where its temperatures come from. */
export interface WeatherProvider {
  name: string;
  /** The provider's site, linked where its licence asks for credit; null when none is due. */
  site: string | null;
}

export interface WeatherClient {
  readonly provider: WeatherProvider;
  /**
   * The weather for a location text, either latitude and longitude joined by a comma
   * ("30.05,31.23") or a city and a country code ("Cairo ,EG"). Resolves with exactly one
   * record, or rejects: no answer, an answer that is not the expected JSON, or a location the
   * service does not know.
   */
  forecast(location: string, unit: TemperatureUnit): Promise<WeatherRecord>;
}

/** Why a weather request failed; the message never carries a key or a secret. */
export class WeatherError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'WeatherError';
  }
}

/**
 * A number as the shortest decimal text that reads back as the same number, never in
 * exponent form (1e-7 is written 0.0000001).
 */
export function decimalText(value: number): string {
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return `${sign}${digits.padEnd(point, '0')}`;
}

/** The location text of a position: "30.05,31.23". */
export const coordinatesLocation = (latitude: number, longitude: number): string =>
  `${decimalText(latitude)},${decimalText(longitude)}`;

/** The location text of a city in a country: "Cairo ,EG". */
export const placeLocation = (city: string, countryCode: string): string =>
  `${city} ,${countryCode}`;
