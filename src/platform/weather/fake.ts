import type { TemperatureUnit, WeatherClient, WeatherProvider, WeatherRecord } from './contract';

interface PendingForecast {
  location: string;
  unit: TemperatureUnit;
  resolve(record: WeatherRecord): void;
  reject(error: Error): void;
}

/** A weather client for tests: every request waits until the test answers or fails it. */
export class FakeWeatherClient implements WeatherClient {
  readonly requests: PendingForecast[] = [];

  constructor(readonly provider: WeatherProvider = { name: 'Yahoo', site: null }) {}

  forecast(location: string, unit: TemperatureUnit): Promise<WeatherRecord> {
    return new Promise((resolve, reject) =>
      this.requests.push({ location, unit, resolve, reject }),
    );
  }

  /** The latest request, which the test answers or fails. */
  get latest(): PendingForecast {
    const request = this.requests.at(-1);
    if (!request) throw new Error('no weather request');
    return request;
  }
}
