import type { HttpClient } from '../http/contract';
import { forecastListAt, jsonOf, numberAt, temperatureAt, textAt } from './answerReading';
import { yahooCondition } from './conditionCodes';
import { pictureOf } from './conditionPictures';
import {
  decimalText,
  WeatherError,
  type ForecastEntry,
  type TemperatureUnit,
  type WeatherClient,
  type WeatherRecord,
} from './contract';
import { readLocation } from './locationText';
import { authorizationHeader, type OAuthCredentials } from './oauth1';

export interface YahooWeatherOptions {
  http: HttpClient;
  /** Base address of the service; `/forecastrss` is appended. Empty: this origin. */
  baseUrl: string;
  timeoutMs: number;
  /** Requests are signed when both are set; they never leave this module otherwise. */
  key: string;
  secret: string;
}

const forecastPath = '/forecastrss';

/** The request address for a location text, or a failure when the text is neither form. */
function forecastUrl(baseUrl: string, location: string, unit: TemperatureUnit): string {
  const read = readLocation(location);
  if (!read) throw new WeatherError('not a location text');
  const query = new URLSearchParams(
    read.kind === 'position'
      ? { lat: decimalText(read.latitude), lon: decimalText(read.longitude) }
      : { location: `${read.city},${read.countryCode}` },
  );
  query.set('format', 'json');
  query.set('u', unit);
  return new URL(`${baseUrl}${forecastPath}?${query}`, globalThis.location?.href).href;
}

/** Times the screen writes with four-digit years; any other is no time of an update. */
const latestTime = Date.UTC(10000, 0, 1) / 1000;

/** "2024-05-01 14:15" in the place's time zone; in UTC, and saying so, when it names none. */
function updatedText(seconds: number, timeZone: string | undefined): string {
  if (seconds < 0 || seconds >= latestTime) throw new WeatherError(`not a time: ${seconds}`);
  const partsIn = (zone: string) =>
    new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(new Date(seconds * 1000));
  let zone = timeZone ?? 'UTC';
  let parts;
  try {
    parts = partsIn(zone);
  } catch {
    zone = 'UTC';
    parts = partsIn(zone);
  }
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const text = `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}`;
  return zone === timeZone ? text : `${text} UTC`;
}

const optionalText = (answer: unknown, path: string): string | undefined => {
  try {
    return textAt(answer, path);
  } catch {
    return undefined;
  }
};

/** The record of an answer in the service's forecast JSON, in the unit asked for. */
export function yahooRecord(answer: unknown, unit: TemperatureUnit): WeatherRecord {
  const forecast = forecastListAt(answer, 'forecasts').map((day): ForecastEntry => ({
    day: textAt(day, 'day'),
    high: temperatureAt(day, 'high', unit),
    low: temperatureAt(day, 'low', unit),
    thumbnail: pictureOf(yahooCondition(numberAt(day, 'code'))),
  }));
  return {
    city: textAt(answer, 'location.city'),
    country: textAt(answer, 'location.country'),
    temp: temperatureAt(answer, 'current_observation.condition.temperature', unit),
    thumbnail: pictureOf(yahooCondition(numberAt(answer, 'current_observation.condition.code'))),
    updated: updatedText(
      numberAt(answer, 'current_observation.pubDate'),
      optionalText(answer, 'location.timezone_id'),
    ),
    forecast,
  };
}

/** The Yahoo weather service's forecast format, signed with OAuth 1.0a when keyed. */
export function createYahooWeather(options: YahooWeatherOptions): WeatherClient {
  const credentials: OAuthCredentials | null =
    options.key !== '' && options.secret !== ''
      ? { consumerKey: options.key, consumerSecret: options.secret }
      : null;
  return {
    provider: { name: 'Yahoo', site: null },
    async forecast(location, unit) {
      const url = forecastUrl(options.baseUrl, location, unit);
      const { timeoutMs } = options;
      const body = await options.http.get(
        url,
        credentials
          ? { timeoutMs, headers: { Authorization: authorizationHeader('GET', url, credentials) } }
          : { timeoutMs },
      );
      return yahooRecord(jsonOf(body), unit);
    },
  };
}
