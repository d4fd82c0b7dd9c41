import { describe, expect, it, vi } from 'vitest';
import { FakeStorage } from '../platform/storage/fake';
import { WeatherStore } from './weatherRecord';

describe('weatherStore', () => {
  const record = {
    city: 'القاهرة',
    country: 'EG',
    temp: '21',
    thumbnail: 't',
    updated: 'u',
    forecast: [],
    wind: 3,
  };

  it('returns nothing before a record was stored', () => {
    expect(new WeatherStore(new FakeStorage()).getWeather()).toBeUndefined();
  });

  it('stores the record as JSON and returns it whole, unknown members too', () => {
    const storage = new FakeStorage();
    new WeatherStore(storage).setWeather(record);
    expect(JSON.parse(storage.getItem('weather') ?? '')).toEqual(record);
    expect(new WeatherStore(storage).getWeather()).toEqual(record);
  });

  it.each([
    ['not JSON', '{'],
    ['without a forecast', JSON.stringify({ ...record, forecast: undefined })],
    ['with a forecast that is not a list', JSON.stringify({ ...record, forecast: {} })],
    ['with a forecast entry that is not an object', JSON.stringify({ ...record, forecast: [1] })],
    ['a bare number', '42'],
  ])('reads a stored text %s as absent and leaves it stored', (_case, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = new FakeStorage({ weather: text });
    expect(new WeatherStore(storage).getWeather()).toBeUndefined();
    expect(storage.getItem('weather')).toBe(text);
  });
});
