import { describe, expect, it, vi } from 'vitest';
import { FakeStorage } from '../platform/storage/fake';
import {
  readWeatherRecord,
  WeatherStore,
  type ForecastEntry,
  type WeatherRecord,
} from './weatherRecord';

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

const day: ForecastEntry = { day: 'Fri', high: '27', low: '15', thumbnail: 'sunny.svg' };
const saved: WeatherRecord = {
  city: 'Cairo',
  country: 'Egypt',
  temp: '24',
  thumbnail: 'sunny.svg',
  updated: '2025-05-01 14:15',
  forecast: [day, { ...day, day: 'Sat' }],
};

describe('readWeatherRecord', () => {
  it.each([
    ['a record as the clients write it', saved],
    ['the bounds themselves', { ...saved, temp: '-90', forecast: [{ ...day, high: '60' }] }],
    ['a forecast of 16 days', { ...saved, forecast: Array.from({ length: 16 }, () => day) }],
    ['a day the table does not know', { ...saved, forecast: [{ ...day, day: 'Mars' }] }],
    ['members of its own', { ...saved, wind: 3 }],
  ])('shows %s', (_case, record) => {
    expect(readWeatherRecord(record)).toBe(record);
  });

  it.each([
    ['a temperature of 1e+308', { ...saved, temp: '1e+308' }],
    ['a temperature above 60', { ...saved, temp: '61' }],
    ['a low below -90', { ...saved, forecast: [{ ...day, low: '-91' }] }],
    ['a temperature that is not whole degrees', { ...saved, temp: '24.5' }],
    ['a temperature as a number', { ...saved, temp: 24 }],
    ['no temperature', { ...saved, temp: '' }],
    ['a forecast of 17 days', { ...saved, forecast: Array.from({ length: 17 }, () => day) }],
    [
      'a forecast of 10,000 days',
      { ...saved, forecast: Array.from({ length: 10_000 }, () => day) },
    ],
    ['a forecast day without its high', { ...saved, forecast: [{ ...day, high: undefined }] }],
    ['a forecast entry that is not an object', { ...saved, forecast: [1] }],
    ['a picture that is no text', { ...saved, thumbnail: null }],
    ['no forecast', { ...saved, forecast: undefined }],
    ['a bare number', 42],
  ])('does not show a record with %s', (_case, record) => {
    expect(readWeatherRecord(record)).toBeUndefined();
  });
});
