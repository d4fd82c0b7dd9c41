import type { AppConfig } from '../config';
import type { HttpClient } from '../platform/http/contract';
import type { WeatherClient } from '../platform/weather/contract';
import { createOpenMeteo } from '../platform/weather/openMeteo';
import { createYahooWeather } from '../platform/weather/yahooWeather';

/** The weather client the build settings choose. */
export function createWeatherClient(config: AppConfig, http: HttpClient): WeatherClient {
  const timeoutMs = config.httpTimeoutMs;
  if (config.weatherProvider === 'yahoo') {
    return createYahooWeather({
      http,
      baseUrl: config.weatherBaseUrl,
      timeoutMs,
      key: config.weatherKey,
      secret: config.weatherSecret,
    });
  }
  return createOpenMeteo({
    http,
    forecastBaseUrl: config.weatherBaseUrl,
    geocodingBaseUrl: config.weatherGeocodingUrl,
    timeoutMs,
  });
}
