import {
  isPlausibleTemperature,
  weatherBounds,
  type WeatherRecord,
} from '../platform/weather/contract';

export type { ForecastEntry, WeatherRecord } from '../platform/weather/contract';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';

/** Whole degrees Celsius, as the weather clients write them, within the plain bounds. */
const isDegreesText = (value: unknown): boolean =>
  isText(value) && /^-?\d{1,3}$/.test(value) && isPlausibleTemperature(Number(value), 'c');

const isShownEntry = (entry: unknown): boolean =>
  isObject(entry) &&
  isText(entry.day) &&
  isText(entry.thumbnail) &&
  isDegreesText(entry.high) &&
  isDegreesText(entry.low);

/**
 * A stored value as a weather record, or undefined when it cannot be shown as one: the texts the
 * screen shows missing, a temperature that is no whole number of degrees within the plain bounds,
 * or a forecast longer than any service gives. The record is returned as it stands.
 */
export function readWeatherRecord(value: unknown): WeatherRecord | undefined {
  if (!isObject(value) || !Array.isArray(value.forecast)) return undefined;
  if (value.forecast.length > weatherBounds.forecastDays) return undefined;
  if (![value.city, value.thumbnail, value.updated].every(isText)) return undefined;
  if (!isDegreesText(value.temp) || !value.forecast.every(isShownEntry)) return undefined;
  return value as WeatherRecord;
}
