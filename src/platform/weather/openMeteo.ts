import type { HttpClient } from '../http/contract';
import {
  dayAbbreviations,
  forecastListAt,
  isRealDateTime,
  jsonOf,
  listAt,
  numberAt,
  temperatureAt,
  textAt,
} from './answerReading';
import { wmoCondition } from './conditionCodes';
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

export interface OpenMeteoOptions {
  http: HttpClient;
  /** Base address of the forecast service; `/v1/forecast` is appended. Empty: this origin. */
  forecastBaseUrl: string;
  /** Base address of the geocoding service; `/v1/search` is appended. Empty: this origin. */
  geocodingBaseUrl: string;
  timeoutMs: number;
}

/** The service names no place for a position; the city cell says whose weather it is. */
export const positionCityName = 'موقعك الحالي';

/** A week, so that each day name appears once in the forecast. */
const forecastDays = 7;

const temperatureUnits: Record<TemperatureUnit, string> = { c: 'celsius', f: 'fahrenheit' };

interface Place {
  latitude: number;
  longitude: number;
  city: string;
  country: string;
}

const absolute = (address: string): string => new URL(address, globalThis.location?.href).href;

/** The numbers of "2024-05-01T14:15" (the time is optional), or a failure when it names no real moment. */
function readDateTime(text: string, withTime: boolean): number[] {
  const pattern = withTime
    ? /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/
    : /^(\d{4})-(\d{2})-(\d{2})$/;
  const match = pattern.exec(text);
  const parts = match ? match.slice(1).map(Number) : [];
  const [year = 0, month = 0, day = 0, hour, minute] = parts;
  if (!match || !isRealDateTime(year, month, day, hour, minute)) {
    throw new WeatherError(`not a ${withTime ? 'time' : 'date'}: ${text}`);
  }
  return parts;
}

/** "2024-05-01" as the English abbreviation of its weekday. */
function dayOf(date: string): string {
  const [year = 0, month = 0, day = 0] = readDateTime(date, false);
  const weekday = new Date(Date.UTC(year, month - 1, day));
  return dayAbbreviations[weekday.getUTCDay()] as string;
}

/** "2024-05-01T14:15", the place's local time, as "2024-05-01 14:15". */
function updatedText(time: string): string {
  readDateTime(time, true);
  return time.replace('T', ' ');
}

/** The record of a forecast answer in the unit asked for, for a place already named. */
export function openMeteoRecord(
  answer: unknown,
  city: string,
  country: string,
  unit: TemperatureUnit,
): WeatherRecord {
  const days = forecastListAt(answer, 'daily.time');
  const codes = listAt(answer, 'daily.weather_code');
  const highs = listAt(answer, 'daily.temperature_2m_max');
  const lows = listAt(answer, 'daily.temperature_2m_min');
  const forecast = days.map((_date, i): ForecastEntry => ({
    day: dayOf(textAt(days, String(i))),
    high: temperatureAt(highs, String(i), unit),
    low: temperatureAt(lows, String(i), unit),
    thumbnail: pictureOf(wmoCondition(numberAt(codes, String(i)))),
  }));
  const isDay = numberAt(answer, 'current.is_day') === 1;
  return {
    city,
    country,
    temp: temperatureAt(answer, 'current.temperature_2m', unit),
    thumbnail: pictureOf(
      wmoCondition(numberAt(answer, 'current.weather_code'), isDay ? 'day' : 'night'),
    ),
    updated: updatedText(textAt(answer, 'current.time')),
    forecast,
  };
}

/** Open-Meteo, which needs no key: a city through its geocoding search, then the forecast. */
export function createOpenMeteo(options: OpenMeteoOptions): WeatherClient {
  const { http, timeoutMs } = options;
  const getJson = async (address: string): Promise<unknown> =>
    jsonOf(await http.get(address, { timeoutMs }));

  async function findPlace(city: string, countryCode: string): Promise<Place> {
    const query = new URLSearchParams({
      name: city,
      countryCode,
      count: '10',
      language: 'en',
      format: 'json',
    });
    const answer = await getJson(absolute(`${options.geocodingBaseUrl}/v1/search?${query}`));
    // An answer with no match has no results member at all.
    const results =
      answer !== null && typeof answer === 'object' && 'results' in answer
        ? listAt(answer, 'results')
        : [];
    const match = results.find((r) => {
      try {
        return textAt(r, 'country_code').toUpperCase() === countryCode;
      } catch {
        return false;
      }
    });
    if (match === undefined) throw new WeatherError(`no place ${city} in ${countryCode}`);
    return {
      latitude: numberAt(match, 'latitude'),
      longitude: numberAt(match, 'longitude'),
      city: textAt(match, 'name'),
      country: textAt(match, 'country'),
    };
  }

  return {
    provider: { name: 'Open-Meteo', site: 'https://open-meteo.com/' },
    async forecast(location, unit) {
      const read = readLocation(location);
      if (!read) throw new WeatherError('not a location text');
      const place: Place =
        read.kind === 'position'
          ? {
              latitude: read.latitude,
              longitude: read.longitude,
              city: positionCityName,
              country: '',
            }
          : await findPlace(read.city, read.countryCode);
      const query = new URLSearchParams({
        latitude: decimalText(place.latitude),
        longitude: decimalText(place.longitude),
        current: 'temperature_2m,weather_code,is_day',
        daily: 'weather_code,temperature_2m_max,temperature_2m_min',
        temperature_unit: temperatureUnits[unit],
        timezone: 'auto',
        forecast_days: String(forecastDays),
      });
      const answer = await getJson(absolute(`${options.forecastBaseUrl}/v1/forecast?${query}`));
      return openMeteoRecord(answer, place.city, place.country, unit);
    },
  };
}
