import { describe, expect, it } from 'vitest';
import { weatherJson, weatherText } from '../../../tests/fixtures/weather';
import { FakeHttp } from '../http/fake';
import { pictureOf } from './conditionPictures';
import { WeatherError } from './contract';
import { createOpenMeteo, openMeteoRecord, positionCityName } from './openMeteo';

function client() {
  const http = new FakeHttp();
  const weather = createOpenMeteo({
    http,
    forecastBaseUrl: 'https://forecast.test',
    geocodingBaseUrl: 'https://geocoding.test',
    timeoutMs: 15_000,
  });
  return { http, weather };
}

const query = (url: string | undefined) => Object.fromEntries(new URL(url ?? '').searchParams);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Open-Meteo', () => {
  it('turns a recorded forecast into a record with day names, whole degrees and pictures', () => {
    const record = openMeteoRecord(weatherJson('open-meteo-forecast.json'), 'Cairo', 'Egypt', 'c');
    expect(record).toMatchObject({
      city: 'Cairo',
      country: 'Egypt',
      temp: '32',
      thumbnail: pictureOf('partly-cloudy-day'),
      updated: '2025-05-01 14:15',
    });
    expect(record.forecast.map((f) => f.day)).toEqual([
      'Thu',
      'Fri',
      'Sat',
      'Sun',
      'Mon',
      'Tue',
      'Wed',
    ]);
    expect(record.forecast[4]).toEqual({
      day: 'Mon',
      high: '26',
      low: '0',
      thumbnail: pictureOf('rain'),
    });
    expect(record.forecast[5]?.thumbnail).toBe(pictureOf('thunderstorms'));
  });

  it('shows the night picture of the current condition after dark', () => {
    const answer = weatherJson('open-meteo-forecast.json');
    (answer.current as Record<string, unknown>).is_day = 0;
    (answer.current as Record<string, unknown>).weather_code = 0;
    expect(openMeteoRecord(answer, '', '', 'c').thumbnail).toBe(pictureOf('clear-night'));
  });

  it("uses a position directly and names it as the reader's own", async () => {
    const { http, weather } = client();
    const outcome = weather.forecast('30.05,31.23', 'c');
    const [request] = http.requests;
    expect(request?.url).toMatch(/^https:\/\/forecast\.test\/v1\/forecast\?/);
    expect(query(request?.url)).toMatchObject({
      latitude: '30.05',
      longitude: '31.23',
      temperature_unit: 'celsius',
      timezone: 'auto',
      forecast_days: '7',
    });
    request?.resolve(weatherText('open-meteo-forecast.json'));
    expect(await outcome).toMatchObject({ city: positionCityName, country: '', temp: '32' });
  });

  it('writes a tiny coordinate in decimals, never in exponent form', () => {
    const { http, weather } = client();
    void weather.forecast('0.0000001,-0.0000025', 'c');
    expect(query(http.requests[0]?.url)).toMatchObject({
      latitude: '0.0000001',
      longitude: '-0.0000025',
    });
  });

  it('finds a city in its country through the geocoding search, then asks for its forecast', async () => {
    const { http, weather } = client();
    const outcome = weather.forecast('Cairo ,EG', 'c');
    const [search] = http.requests;
    expect(search?.url).toMatch(/^https:\/\/geocoding\.test\/v1\/search\?/);
    expect(query(search?.url)).toMatchObject({ name: 'Cairo', countryCode: 'EG' });
    search?.resolve(weatherText('open-meteo-search-cairo.json'));
    await settle();
    // The first result is a Cairo in another country.
    expect(query(http.requests[1]?.url)).toMatchObject({
      latitude: '30.06263',
      longitude: '31.24967',
    });
    http.requests[1]?.resolve(weatherText('open-meteo-forecast.json'));
    expect(await outcome).toMatchObject({ city: 'Cairo', country: 'Egypt' });
  });

  it.each([
    ['no results at all', '{"generationtime_ms":0.2}'],
    [
      'results only in other countries',
      weatherText('open-meteo-search-cairo.json').replaceAll('"EG"', '"LY"'),
    ],
    ['an answer that is not JSON', 'Bad Gateway'],
  ])('fails the Cairo request when the search finds %s', async (_case, text) => {
    const { http, weather } = client();
    const outcome = weather.forecast('Cairo ,EG', 'c');
    http.requests[0]?.resolve(text);
    await expect(outcome).rejects.toThrow();
    expect(http.requests).toHaveLength(1);
  });

  it.each([
    ['not JSON', '{"current":'],
    [
      'without the daily lists',
      JSON.stringify({ ...weatherJson('open-meteo-forecast.json'), daily: undefined }),
    ],
    [
      'with a temperature that is not a number',
      weatherText('open-meteo-forecast.json').replace(
        '"temperature_2m": 31.6',
        '"temperature_2m": null',
      ),
    ],
    [
      'with lists of different lengths',
      weatherText('open-meteo-forecast.json').replace('[19.6, ', '['),
    ],
    [
      'with a date that is not one',
      weatherText('open-meteo-forecast.json').replace('"2025-05-03"', '"3 May"'),
    ],
  ])('fails on a forecast %s', async (_case, text) => {
    const { http, weather } = client();
    const outcome = weather.forecast('30.05,31.23', 'c');
    http.requests[0]?.resolve(text);
    await expect(outcome).rejects.toThrow();
  });

  describe('plain bounds', () => {
    type Answer = {
      current: Record<string, unknown>;
      daily: Record<string, unknown[]>;
    };
    /** The recorded forecast with one change. */
    const changed = (change: (answer: Answer) => void): Answer => {
      const answer = weatherJson('open-meteo-forecast.json') as unknown as Answer;
      change(answer);
      return answer;
    };
    /** A forecast of `count` days, each the recorded first day. */
    const days = (count: number) => (answer: Answer) => {
      for (const [name, list] of Object.entries(answer.daily)) {
        answer.daily[name] = Array.from({ length: count }, () => list[0]);
      }
    };

    it.each([
      ['a current temperature of 1e308', (a: Answer) => (a.current.temperature_2m = 1e308)],
      ['a current temperature above 60', (a: Answer) => (a.current.temperature_2m = 60.1)],
      ['a low below -90', (a: Answer) => (a.daily.temperature_2m_min![2] = -90.5)],
      ['a high of Infinity as text', (a: Answer) => (a.daily.temperature_2m_max![0] = 'Infinity')],
      ['17 forecast days', days(17)],
      ['10,000 forecast days', days(10_000)],
      ['month 13', (a: Answer) => (a.daily.time![1] = '2025-13-01')],
      ['30 February', (a: Answer) => (a.daily.time![1] = '2025-02-30')],
      ['an update at hour 24', (a: Answer) => (a.current.time = '2025-05-01T24:00')],
      ['an update in minute 60', (a: Answer) => (a.current.time = '2025-05-01T14:60')],
    ])('fails an answer with %s', (_case, change) => {
      expect(() => openMeteoRecord(changed(change), 'Cairo', 'Egypt', 'c')).toThrow(WeatherError);
    });

    it.each([
      ['-90 and 60 degrees', 'c', -90, 60, ['-90', '60']],
      ['-130 and 140 degrees Fahrenheit', 'f', -130, 140, ['-130', '140']],
    ] as const)('takes the bounds themselves: %s', (_case, unit, low, high, shown) => {
      const answer = changed((a) => {
        a.daily.temperature_2m_min![0] = low;
        a.daily.temperature_2m_max![0] = high;
      });
      const [first] = openMeteoRecord(answer, 'Cairo', 'Egypt', unit).forecast;
      expect([first?.low, first?.high]).toEqual(shown);
    });

    it('takes a forecast of 16 days and 29 February of a leap year', () => {
      const answer = changed((a) => {
        days(16)(a);
        a.daily.time![0] = '2024-02-29';
      });
      const record = openMeteoRecord(answer, 'Cairo', 'Egypt', 'c');
      expect(record.forecast).toHaveLength(16);
      expect(record.forecast[0]?.day).toBe('Thu');
    });

    it('asked in Fahrenheit, takes 61 degrees and fails 141', () => {
      const hot = (value: number) => changed((a) => (a.current.temperature_2m = value));
      expect(openMeteoRecord(hot(61), '', '', 'f').temp).toBe('61');
      expect(() => openMeteoRecord(hot(141), '', '', 'f')).toThrow(WeatherError);
    });
  });
});
