import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createFetchHttp } from '../src/platform/http/fetchHttp.ts';
import { createOpenMeteo, positionCityName } from '../src/platform/weather/openMeteo.ts';
import { createYahooWeather } from '../src/platform/weather/yahooWeather.ts';
import { startService, type RunningService } from './testHarness.ts';
import { sampleWeatherCredentials } from './weatherSignature.ts';

let running: RunningService;
beforeAll(async () => {
  running = await startService();
});
afterEach(() => running.service.reset());
afterAll(() => running.stop());

const http = createFetchHttp();
const yahoo = (key = '', secret = '') =>
  createYahooWeather({ http, baseUrl: running.base, timeoutMs: 5_000, key, secret });
const openMeteo = () =>
  createOpenMeteo({
    http,
    forecastBaseUrl: running.base,
    geocodingBaseUrl: running.base,
    timeoutMs: 5_000,
  });

const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

describe('the sample weather', () => {
  it.each([
    ['Yahoo, a position near Alexandria', () => yahoo(), '31.2,29.95', 'Alexandria', 10],
    ['Yahoo, Cairo', () => yahoo(), 'Cairo ,EG', 'Cairo', 10],
    ['Open-Meteo, a position', () => openMeteo(), '31.2,29.95', positionCityName, 7],
    ['Open-Meteo, Cairo in Egypt', () => openMeteo(), 'Cairo ,EG', 'Cairo', 7],
  ])('%s reads as a whole record through the app client', async (_c, client, at, city, count) => {
    const record = await client().forecast(at, 'c');
    expect(record.city).toBe(city);
    expect(record.temp).toMatch(/^-?\d+$/);
    expect(record.updated).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(record.forecast).toHaveLength(count);
    for (const day of record.forecast) {
      expect(days).toContain(day.day);
      expect(Number(day.high)).toBeGreaterThan(Number(day.low));
    }
  });

  it('gives one place on one day the same weather every time', async () => {
    const [a, b] = await Promise.all([
      yahoo().forecast('Cairo ,EG', 'c'),
      yahoo().forecast('Cairo ,EG', 'c'),
    ]);
    expect(a.forecast).toEqual(b.forecast);
  });

  it('finds only the Cairo of the country asked for', async () => {
    const res = await running.get('/v1/search?name=Cairo&countryCode=US&count=10');
    const { results } = (await res.json()) as { results: { country_code: string }[] };
    expect(results.map((r) => r.country_code)).toEqual(['US']);
    const none = await running.get('/v1/search?name=Atlantis');
    expect(await none.json()).not.toHaveProperty('results');
  });

  it('checks a request signed with its sample key and refuses a wrong signature', async () => {
    const { key, secret } = sampleWeatherCredentials;
    await expect(yahoo(key, secret).forecast('Cairo ,EG', 'c')).resolves.toMatchObject({
      city: 'Cairo',
    });
    await expect(yahoo(key, 'not-the-secret').forecast('Cairo ,EG', 'c')).rejects.toMatchObject({
      status: 401,
    });
    await expect(yahoo('another-key', secret).forecast('Cairo ,EG', 'c')).rejects.toMatchObject({
      status: 401,
    });
  });

  it.each([
    ['/forecastrss?lat=95&lon=0&format=json&u=c'],
    ['/v1/forecast?latitude=abc&longitude=31'],
    ['/v1/search'],
  ])('refuses a bad query %s', async (path) => {
    expect((await running.get(path)).status).toBe(400);
  });

  describe('switches', () => {
    it.each([
      ['fail', (res: Response) => expect(res.status).toBe(503)],
      [
        'malformed',
        async (res: Response) => {
          expect(res.status).toBe(200);
          await expect(res.json()).rejects.toThrow();
        },
      ],
    ])('"%s" spoils every weather path, and a reset mends it', async (mode, check) => {
      await running.control('weather', { mode });
      for (const path of [
        '/forecastrss?location=Cairo,EG',
        '/v1/search?name=Cairo',
        '/v1/forecast?latitude=30&longitude=31',
      ]) {
        await check(await running.get(path));
      }
      await expect(openMeteo().forecast('Cairo ,EG', 'c')).rejects.toThrow();
      await running.control('reset');
      await expect(openMeteo().forecast('Cairo ,EG', 'c')).resolves.toMatchObject({
        city: 'Cairo',
      });
    });

    it('"absurd" forecasts 10,000 days at 1e308 degrees, which both clients refuse', async () => {
      await running.control('weather', { mode: 'absurd' });
      const forecast = (await (
        await running.get('/v1/forecast?latitude=30&longitude=31')
      ).json()) as { current: { temperature_2m: number }; daily: { time: string[] } };
      expect(forecast.current.temperature_2m).toBe(1e308);
      expect(forecast.daily.time).toHaveLength(10_000);
      await expect(openMeteo().forecast('Cairo ,EG', 'c')).rejects.toThrow(/10000 days/);
      await expect(yahoo().forecast('Cairo ,EG', 'c')).rejects.toThrow(/10000 days/);
    });

    it('"latencyMs" holds the answers back', async () => {
      await running.control('weather', { latencyMs: 300 });
      const start = performance.now();
      await yahoo().forecast('Cairo ,EG', 'c');
      expect(performance.now() - start).toBeGreaterThanOrEqual(290);
    });

    it('"hang" never answers', async () => {
      await running.control('weather', { mode: 'hang' });
      const client = createYahooWeather({
        http,
        baseUrl: running.base,
        timeoutMs: 200,
        key: '',
        secret: '',
      });
      await expect(client.forecast('Cairo ,EG', 'c')).rejects.toMatchObject({ failure: 'timeout' });
    });

    it('refuses a mode it does not know', async () => {
      const res = await running.get('/__sample/weather', {
        method: 'POST',
        body: '{"mode":"storm"}',
      });
      expect(res.status).toBe(400);
    });
  });
});
