import { describe, expect, it } from 'vitest';
import { weatherJson, weatherText } from '../../../tests/fixtures/weather';
import { FakeHttp } from '../http/fake';
import { pictureOf } from './conditionPictures';
import { hmacSha1Signature, signatureBaseString } from './oauth1';
import { createYahooWeather, yahooRecord } from './yahooWeather';

function client(key = '', secret = '') {
  const http = new FakeHttp();
  const weather = createYahooWeather({
    http,
    baseUrl: 'https://weather.test/api',
    timeoutMs: 15_000,
    key,
    secret,
  });
  return { http, weather };
}

/** The Authorization header's fields, decoded. */
const oauthFields = (header: string): Record<string, string> =>
  Object.fromEntries(
    [...header.matchAll(/(\w+)="([^"]*)"/g)].map((m) => [m[1], decodeURIComponent(m[2] ?? '')]),
  );

describe('the Yahoo weather format', () => {
  it('turns a recorded answer into a record with local pictures and whole degrees', () => {
    const record = yahooRecord(weatherJson('yahoo-cairo.json'), 'c');
    expect(record).toMatchObject({
      city: 'Cairo',
      country: 'Egypt',
      temp: '24',
      thumbnail: pictureOf('clear-day'),
      // 1554454800 is 09:00 UTC, 11:00 in Cairo.
      updated: '2019-04-05 11:00',
    });
    expect(record.forecast).toHaveLength(10);
    expect(record.forecast[3]).toEqual({
      day: 'Mon',
      high: '25',
      low: '15',
      thumbnail: pictureOf('partly-cloudy-day-rain'),
    });
  });

  it.each([
    ['an unknown code', 3200, 'not-available'],
    ['a night code', 31, 'clear-night'],
    ['the last code', 47, 'thunderstorms-rain'],
  ] as const)('shows %s with its picture', (_case, code, condition) => {
    const answer = weatherJson('yahoo-cairo.json');
    (answer.current_observation as { condition: { code: number } }).condition.code = code;
    expect(yahooRecord(answer, 'c').thumbnail).toBe(pictureOf(condition));
  });

  it('writes the time in UTC, and says so, when the place names no valid time zone', () => {
    const answer = weatherJson('yahoo-cairo.json');
    (answer.location as Record<string, unknown>).timezone_id = 'Mars/Olympus';
    expect(yahooRecord(answer, 'c').updated).toBe('2019-04-05 09:00 UTC');
  });

  it.each([
    ['position', '30.05,31.23', { lat: '30.05', lon: '31.23' }],
    ['city', 'Cairo ,EG', { location: 'Cairo,EG' }],
  ])('asks for a %s in its JSON and the unit', async (_case, location, query) => {
    const { http, weather } = client();
    void weather.forecast(location, 'c');
    const [request] = http.requests;
    const url = new URL(request?.url ?? '');
    expect(url.origin + url.pathname).toBe('https://weather.test/api/forecastrss');
    expect(Object.fromEntries(url.searchParams)).toEqual({ ...query, format: 'json', u: 'c' });
    expect(request?.options).toEqual({ timeoutMs: 15_000 });
  });

  it('answers exactly the record of the answer', async () => {
    const { http, weather } = client();
    const outcome = weather.forecast('Cairo ,EG', 'c');
    http.requests[0]?.resolve(weatherText('yahoo-cairo.json'));
    expect(await outcome).toEqual(yahooRecord(weatherJson('yahoo-cairo.json'), 'c'));
  });

  it('signs the request with OAuth 1.0a when a key and secret are set', async () => {
    const { http, weather } = client('consumer-key', 'consumer-secret');
    void weather.forecast('30.05,31.23', 'c');
    const request = http.requests[0];
    const header = request?.options.headers?.Authorization ?? '';
    const fields = oauthFields(header);
    expect(fields).toMatchObject({
      oauth_consumer_key: 'consumer-key',
      oauth_signature_method: 'HMAC-SHA1',
      oauth_version: '1.0',
    });
    expect(fields.oauth_nonce).toMatch(/^[0-9a-f]{32}$/);
    const { oauth_signature: signature, ...signed } = fields;
    const base = signatureBaseString('GET', request?.url ?? '', signed);
    expect(signature).toBe(
      hmacSha1Signature(base, { consumerKey: '', consumerSecret: 'consumer-secret' }),
    );
    expect(header).not.toContain('consumer-secret');
    expect(request?.url).not.toContain('consumer-secret');
  });

  it.each([
    ['not JSON', '<html>busy</html>'],
    [
      'without a forecast list',
      JSON.stringify({ ...weatherJson('yahoo-cairo.json'), forecasts: undefined }),
    ],
    [
      'with a temperature that is not a number',
      weatherText('yahoo-cairo.json').replace('"temperature": 24', '"temperature": "hot"'),
    ],
    [
      'with a forecast day missing its high',
      weatherText('yahoo-cairo.json').replace('"high": 27, ', ''),
    ],
    [
      'without the location',
      JSON.stringify({ ...weatherJson('yahoo-cairo.json'), location: null }),
    ],
    [
      'with a temperature of 1e308',
      weatherText('yahoo-cairo.json').replace('"temperature": 24', '"temperature": 1e308'),
    ],
    ['with a low below -90', weatherText('yahoo-cairo.json').replace('"low": 15', '"low": -100')],
    [
      'with a forecast of 10,000 days',
      JSON.stringify({
        ...weatherJson('yahoo-cairo.json'),
        forecasts: Array.from(
          { length: 10_000 },
          () => (weatherJson('yahoo-cairo.json').forecasts as unknown[])[0],
        ),
      }),
    ],
    [
      'with an update time of no year the screen can write',
      weatherText('yahoo-cairo.json').replace('"pubDate": 1554454800', '"pubDate": 1e308'),
    ],
  ])('fails on an answer %s', async (_case, text) => {
    const { http, weather } = client();
    const outcome = weather.forecast('Cairo ,EG', 'c');
    http.requests[0]?.resolve(text);
    await expect(outcome).rejects.toThrow();
  });

  it('fails when the service does', async () => {
    const { http, weather } = client();
    const outcome = weather.forecast('Cairo ,EG', 'c');
    http.requests[0]?.reject(new Error('503'));
    await expect(outcome).rejects.toThrow('503');
  });

  it('fails a location text of neither form without asking', async () => {
    const { http, weather } = client();
    await expect(weather.forecast('somewhere', 'c')).rejects.toThrow();
    expect(http.requests).toHaveLength(0);
  });

  it('asks for a tiny coordinate in decimals, and never names a position in its failure', async () => {
    const { http, weather } = client();
    void weather.forecast('0.0000001,-0.0000025', 'c');
    const url = new URL(http.requests[0]?.url ?? '');
    expect([url.searchParams.get('lat'), url.searchParams.get('lon')]).toEqual([
      '0.0000001',
      '-0.0000025',
    ]);
    await expect(weather.forecast('30.05;31.23', 'c')).rejects.toThrow(/^not a location text$/);
  });
});
