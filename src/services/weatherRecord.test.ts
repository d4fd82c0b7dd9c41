import { describe, expect, it } from 'vitest';
import { readWeatherRecord, type ForecastEntry, type WeatherRecord } from './weatherRecord';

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
