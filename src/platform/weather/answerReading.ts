import type { HttpBody } from '../http/contract';
import { decodeBody } from '../http/decodeBody';
import {
  isPlausibleTemperature,
  weatherBounds,
  WeatherError,
  type TemperatureUnit,
} from './contract';

// Reading a service's JSON answer member by member: anything missing or of the wrong kind
// fails the request as a whole, so that a half-read answer never becomes a record.

type Json = Record<string, unknown>;

export function jsonOf(body: HttpBody): unknown {
  try {
    return JSON.parse(decodeBody(body));
  } catch (error) {
    throw new WeatherError('the weather answer is not JSON', { cause: error });
  }
}

/** The member at a dotted path of an answer (list positions are names too), or a failure. */
function at(answer: unknown, path: string): unknown {
  let value = answer;
  for (const name of path.split('.')) {
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, name)) {
      throw new WeatherError(`the weather answer lacks ${path}`);
    }
    value = (value as Json)[name];
  }
  return value;
}

export function textAt(answer: unknown, path: string): string {
  const value = at(answer, path);
  if (typeof value !== 'string')
    throw new WeatherError(`${path} of the weather answer is not a text`);
  return value;
}

export function numberAt(answer: unknown, path: string): number {
  const value = at(answer, path);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new WeatherError(`${path} of the weather answer is not a number`);
  }
  return value;
}

export function listAt(answer: unknown, path: string): unknown[] {
  const value = at(answer, path);
  if (!Array.isArray(value)) throw new WeatherError(`${path} of the weather answer is not a list`);
  return value;
}

/** Whole degrees, as the screen shows them: 23.6 is "24", -0.4 is "0". */
const degreesText = (value: number): string => String(Math.round(value) || 0);

/** A temperature of the answer in whole degrees; one beyond the plain bounds fails the answer. */
export function temperatureAt(answer: unknown, path: string, unit: TemperatureUnit): string {
  const value = numberAt(answer, path);
  if (!isPlausibleTemperature(value, unit)) {
    throw new WeatherError(`${path} of the weather answer is no temperature: ${value}`);
  }
  return degreesText(value);
}

/** The list of forecast days; a longer one than any service gives fails the answer. */
export function forecastListAt(answer: unknown, path: string): unknown[] {
  const days = listAt(answer, path);
  if (days.length > weatherBounds.forecastDays) {
    throw new WeatherError(`the weather answer forecasts ${days.length} days`);
  }
  return days;
}

/** A calendar date and a time of day that exist: no month 13, no 30 February, no hour 24. */
export function isRealDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
): boolean {
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute
  );
}

/** The English abbreviations the screen's day table is keyed by, Sunday first. */
export const dayAbbreviations = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
