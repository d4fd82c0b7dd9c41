import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { isRead, plainText, send } from './httpAnswers.ts';
import type { PendingAnswers } from './pendingAnswers.ts';
import type { ServiceState } from './serviceState.ts';
import { oauthFields, signedWell } from './weatherSignature.ts';
import {
  localParts,
  nearestPlace,
  sampleDays,
  samplePlaces,
  searchPlaces,
  temperatureAt,
  toFahrenheit,
  type SampleCondition,
  type SamplePlace,
} from './weatherData.ts';

// The weather paths in the two formats the app speaks: the Yahoo weather service's forecast
// JSON at /forecastrss, and Open-Meteo's forecast at /v1/forecast with its geocoding search at
// /v1/search. A switch makes them fail, answer garbage or values that are no weather, hang or wait.

export const weatherPaths = ['/forecastrss', '/v1/forecast', '/v1/search'] as const;

type Json = Record<string, unknown>;

const yahooCodes: Record<SampleCondition, { day: number; night: number }> = {
  sunny: { day: 32, night: 31 },
  fair: { day: 34, night: 33 },
  'partly-cloudy': { day: 30, night: 29 },
  cloudy: { day: 28, night: 27 },
  showers: { day: 39, night: 45 },
  windy: { day: 24, night: 24 },
  dust: { day: 19, night: 19 },
  thunder: { day: 4, night: 4 },
};

const wmoCodes: Record<SampleCondition, number> = {
  sunny: 0,
  fair: 1,
  'partly-cloudy': 2,
  cloudy: 3,
  showers: 80,
  windy: 3,
  dust: 45,
  thunder: 95,
};

const isDaytime = (hour: number) => hour >= 6 && hour < 18;

function yahooForecast(place: SamplePlace, unit: string, now: Date): Json {
  const degrees = (c: number) => (unit === 'f' ? toFahrenheit(c) : Math.round(c));
  const days = sampleDays(place, now, 10);
  const today = days[0] as (typeof days)[number];
  const { hour } = localParts(now, place.timeZone);
  const code = yahooCodes[today.condition][isDaytime(hour) ? 'day' : 'night'];
  return {
    location: {
      city: place.name,
      region: ` ${place.region}`,
      woeid: 1521894 + samplePlaces.indexOf(place),
      country: place.country,
      lat: place.latitude,
      long: place.longitude,
      timezone_id: place.timeZone,
    },
    current_observation: {
      wind: { chill: degrees(temperatureAt(today, hour)), direction: 0, speed: 11.27 },
      atmosphere: { humidity: 40, visibility: 16.1, pressure: 1012, rising: 0 },
      astronomy: { sunrise: '6:00 am', sunset: '6:30 pm' },
      condition: { text: today.condition, code, temperature: degrees(temperatureAt(today, hour)) },
      pubDate: Math.floor(now.getTime() / 3_600_000) * 3600,
    },
    forecasts: days.map((d) => ({
      day: d.weekday,
      date: d.epochSeconds,
      low: degrees(d.low),
      high: degrees(d.high),
      text: d.condition,
      code: yahooCodes[d.condition].day,
    })),
  };
}

function openMeteoForecast(
  latitude: number,
  longitude: number,
  fahrenheit: boolean,
  dayCount: number,
  now: Date,
): Json {
  const place = nearestPlace(latitude, longitude);
  const degrees = (c: number) => (fahrenheit ? Math.round(((c * 9) / 5 + 32) * 10) / 10 : c);
  const days = sampleDays(place, now, dayCount);
  const today = days[0] as (typeof days)[number];
  const local = localParts(now, place.timeZone);
  const pad = (n: number) => String(n).padStart(2, '0');
  const minute = Math.floor(local.minute / 15) * 15;
  const unit = fahrenheit ? '°F' : '°C';
  return {
    latitude: Math.round(latitude * 16) / 16,
    longitude: Math.round(longitude * 16) / 16,
    generationtime_ms: 0.05,
    utc_offset_seconds: 10800,
    timezone: place.timeZone,
    timezone_abbreviation: 'GMT+3',
    elevation: 23,
    current_units: {
      time: 'iso8601',
      interval: 'seconds',
      temperature_2m: unit,
      weather_code: 'wmo code',
      is_day: '',
    },
    current: {
      time: `${today.date}T${pad(local.hour)}:${pad(minute)}`,
      interval: 900,
      temperature_2m: degrees(temperatureAt(today, local.hour)),
      weather_code: wmoCodes[today.condition],
      is_day: isDaytime(local.hour) ? 1 : 0,
    },
    daily_units: {
      time: 'iso8601',
      weather_code: 'wmo code',
      temperature_2m_max: unit,
      temperature_2m_min: unit,
    },
    daily: {
      time: days.map((d) => d.date),
      weather_code: days.map((d) => wmoCodes[d.condition]),
      temperature_2m_max: days.map((d) => degrees(d.high + 0.4)),
      temperature_2m_min: days.map((d) => degrees(d.low - 0.3)),
    },
  };
}

function openMeteoSearch(name: string, countryCode: string | undefined, count: number): Json {
  const results = searchPlaces(name, countryCode)
    .slice(0, count)
    .map((p, i) => ({
      id: 360630 + i,
      name: p.name,
      latitude: p.latitude,
      longitude: p.longitude,
      elevation: 23,
      feature_code: p.countryCode === 'EG' && p.name === 'Cairo' ? 'PPLC' : 'PPLA',
      country_code: p.countryCode,
      timezone: p.timeZone,
      population: p.population,
      country: p.country,
      admin1: p.region,
    }));
  // The service leaves the list out altogether when nothing matches.
  return results.length > 0 ? { results, generationtime_ms: 0.4 } : { generationtime_ms: 0.2 };
}

class BadQuery extends Error {}

const coordinate = (query: URLSearchParams, name: string, limit: number): number => {
  const value = Number(query.get(name) ?? Number.NaN);
  if (query.get(name) === null || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new BadQuery(`"${name}" must be a number from -${limit} to ${limit}`);
  }
  return value;
};

/** The answer of a weather path; an unknown Yahoo place gets the empty object the service gave. */
function weatherJson(path: string, query: URLSearchParams, now: Date): Json {
  if (path === '/forecastrss') {
    const unit = query.get('u') === 'f' ? 'f' : 'c';
    const location = query.get('location');
    if (location !== null) {
      const [city = '', country] = location.split(',');
      const place = searchPlaces(city, country?.trim())[0];
      return place ? yahooForecast(place, unit, now) : {};
    }
    const place = nearestPlace(coordinate(query, 'lat', 90), coordinate(query, 'lon', 180));
    return yahooForecast(place, unit, now);
  }
  if (path === '/v1/search') {
    const name = query.get('name');
    if (!name) throw new BadQuery('"name" is missing');
    const count = Math.min(100, Math.max(1, Number(query.get('count') ?? 10) || 10));
    return openMeteoSearch(name, query.get('countryCode') ?? undefined, count);
  }
  const days = Math.min(16, Math.max(1, Number(query.get('forecast_days') ?? 7) || 7));
  return openMeteoForecast(
    coordinate(query, 'latitude', 90),
    coordinate(query, 'longitude', 180),
    query.get('temperature_unit') === 'fahrenheit',
    days,
    now,
  );
}

/**
 * A forecast as a broken or hostile service might send it: well-formed JSON whose values are no
 * weather (10,000 days, 1e308 degrees, month 13). Place searches are left as they are.
 */
function absurd(path: string, answer: Json): Json {
  const days = Array.from({ length: 10_000 }, () => 0);
  if (path === '/forecastrss') {
    const observation = answer.current_observation as Json;
    const [day] = answer.forecasts as Json[];
    return {
      ...answer,
      current_observation: { ...observation, condition: { code: 32, temperature: 1e308 } },
      forecasts: days.map(() => ({ ...day, high: 1e308 })),
    };
  }
  if (path !== '/v1/forecast') return answer;
  return {
    ...answer,
    current: { ...(answer.current as Json), temperature_2m: 1e308 },
    daily: {
      time: days.map(() => '2025-13-01'),
      weather_code: days.map(() => 0),
      temperature_2m_max: days.map(() => 1e308),
      temperature_2m_min: days.map(() => -1e308),
    },
  };
}

/** Answers a weather path as the weather switch says. */
export function answerWeather(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: ServiceState,
  pending: PendingAnswers,
  extraHeaders: OutgoingHttpHeaders,
): void {
  if (req.method === 'OPTIONS' && Object.keys(extraHeaders).length > 0) {
    res.writeHead(204, {
      ...extraHeaders,
      'Access-Control-Allow-Methods': 'GET',
      'Access-Control-Allow-Headers': 'Authorization',
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return;
  }
  if (!isRead(req, res)) return;
  const text = { ...plainText, ...extraHeaders };
  const fields = url.pathname === '/forecastrss' ? oauthFields(req.headers.authorization) : null;
  if (fields && !signedWell(req, fields)) {
    return send(res, 401, text, 'OAuth signature or consumer key not accepted');
  }
  let answer: Json;
  try {
    answer = weatherJson(url.pathname, url.searchParams, new Date());
  } catch (error) {
    if (error instanceof BadQuery) return send(res, 400, text, error.message);
    throw error;
  }
  const { mode, latencyMs } = state.weatherSwitch();
  if (mode === 'hang') return pending.hold(res);
  const json = {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...extraHeaders,
  };
  const body = JSON.stringify(mode === 'absurd' ? absurd(url.pathname, answer) : answer);
  pending.later(res, latencyMs, () => {
    if (mode === 'fail') return send(res, 503, text, 'weather service unavailable');
    if (mode === 'malformed')
      return send(res, 200, json, body.slice(0, Math.floor(body.length / 2)));
    send(res, 200, json, body);
  });
}
