import type { WeatherRecord } from '../platform/weather/contract';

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
