import type { KeyValueStorage } from '../platform/storage/contract';
import type { WeatherRecord } from '../platform/weather/contract';
import { storageKeys } from './storageKeys';

export type { ForecastEntry, WeatherRecord } from '../platform/weather/contract';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A stored value as a weather record, or undefined when it cannot be shown as one (no
 * forecast list, or entries that are not objects). The record is returned as it stands.
 */
export function readWeatherRecord(value: unknown): WeatherRecord | undefined {
  if (!isObject(value) || !Array.isArray(value.forecast)) return undefined;
  if (!value.forecast.every(isObject)) return undefined;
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
