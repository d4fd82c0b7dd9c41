import type { AppConfig } from '../config';
import type { HttpClient } from '../platform/http/contract';
import type { WeatherClient } from '../platform/weather/contract';

/**
 * The weather client the build settings choose. Each provider is its own chunk, loaded with the
 * weather screen: neither weighs on the first screen, and only the chosen one is ever loaded.
 */
export async function loadWeatherClient(
  config: AppConfig,
  http: HttpClient,
): Promise<WeatherClient> {
  const timeoutMs = config.httpTimeoutMs;
  if (config.weatherProvider === 'yahoo') {
    const { createYahooWeather } = await import('../platform/weather/yahooWeather');
    return createYahooWeather({
      http,
      baseUrl: config.weatherBaseUrl,
      timeoutMs,
      key: config.weatherKey,
      secret: config.weatherSecret,
    });
  }
  const { createOpenMeteo } = await import('../platform/weather/openMeteo');
  return createOpenMeteo({
    http,
    forecastBaseUrl: config.weatherBaseUrl,
    geocodingBaseUrl: config.weatherGeocodingUrl,
    timeoutMs,
  });
}
