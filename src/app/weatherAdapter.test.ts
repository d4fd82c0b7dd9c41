import { describe, expect, it } from 'vitest';
import { config, type WeatherProviderName } from '../config';
import { FakeHttp } from '../platform/http/fake';
import { loadWeatherClient } from './weatherAdapter';

describe('loadWeatherClient', () => {
  it.each<[WeatherProviderName, RegExp]>([
    ['open-meteo', /open-meteo/i],
    ['yahoo', /yahoo/i],
  ])('loads the %s client the build settings name', async (weatherProvider, name) => {
    const client = await loadWeatherClient({ ...config, weatherProvider }, new FakeHttp());
    expect(client.provider.name).toMatch(name);
  });
});
