import type { KeyValueStorage } from '../platform/storage/contract';
import {
  isPlausibleTemperature,
  weatherBounds,
  type WeatherRecord,
} from '../platform/weather/contract';
import { storageKeys } from './storageKeys';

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

const parseJson = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    console.error('stored weather is not valid JSON; read as absent');
    return undefined;
  }
};

/** The last weather shown, kept on the device for a reader offline. */
export class WeatherStore {
  constructor(private readonly storage: KeyValueStorage) {}

  setWeather(record: WeatherRecord): void {
    this.storage
      .setItem(storageKeys.weather, JSON.stringify(record))
      .catch((error: unknown) => console.error('could not store weather:', error));
  }

  /** The stored record; a text that is not JSON or has no forecast list reads as absent. */
  getWeather(): WeatherRecord | undefined {
    const stored = this.storage.getItem(storageKeys.weather);
    if (stored === null) return undefined;
    return readWeatherRecord(parseJson(stored));
  }
}

/** The stored weather as a screen takes it: from the carrier or a store of its own. */
export type StoredWeather = Pick<WeatherStore, keyof WeatherStore>;
