// Build settings, read from Vite environment variables when the bundle is built. The defaults
// point at the sample news service on the same origin, so a plain `npm start` works.

import { storedUpdatePeriod } from './news/updatePeriod';

const env = import.meta.env;

const text = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

const positive = (value: string | undefined, fallback: number): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

/** Where the weather comes from: Open-Meteo, which needs no key, or the Yahoo forecast format. */
export type WeatherProviderName = 'open-meteo' | 'yahoo';

const weatherProvider = (value: string | undefined): WeatherProviderName =>
  text(value, 'open-meteo').toLowerCase() === 'yahoo' ? 'yahoo' : 'open-meteo';

export interface AppConfig {
  /** Base address of the feed service; `/RSS.aspx?...` is appended. Empty: this origin. */
  feedBaseUrl: string;
  /** Scheme and host of the registration service. */
  registrationBaseUrl: string;
  weatherProvider: WeatherProviderName;
  /** Base address of the forecast service (Open-Meteo appends `/v1/forecast`). Empty: this origin. */
  weatherBaseUrl: string;
  /** Base address of Open-Meteo's geocoding service; `/v1/search` is appended. Empty: this origin. */
  weatherGeocodingUrl: string;
  /**
   * Key and secret of the Yahoo format, which signs its requests when both are set. Anything
   * built into an app can be read out of it; see the README.
   */
  weatherKey: string;
  weatherSecret: string;
  /** The app maker's web site. */
  makerSiteUrl: string;
  /** The newspaper's pages on the five social networks. */
  social: {
    facebook: string;
    twitter: string;
    youtube: string;
    googleplus: string;
    linkedin: string;
  };
  /** Analytics account; empty means page views are not sent. */
  analyticsId: string;
  analyticsUrl: string;
  /** Feed requests are abandoned after this many milliseconds. */
  httpTimeoutMs: number;
  /**
   * The news watcher polls at this period instead of the chosen one, for trying notifications
   * by hand; null: the chosen period. Never under the shortest period the app allows.
   */
  watcherPollMs: number | null;
}

export const config: AppConfig = {
  feedBaseUrl: text(env.VITE_FEED_BASE_URL, ''),
  registrationBaseUrl: text(env.VITE_REGISTRATION_BASE_URL, ''),
  weatherProvider: weatherProvider(env.VITE_WEATHER_PROVIDER),
  weatherBaseUrl: text(env.VITE_WEATHER_BASE_URL, ''),
  weatherGeocodingUrl: text(env.VITE_WEATHER_GEOCODING_URL, ''),
  weatherKey: text(env.VITE_WEATHER_KEY, ''),
  weatherSecret: text(env.VITE_WEATHER_SECRET, ''),
  makerSiteUrl: text(env.VITE_MAKER_SITE_URL, '/sample-site/maker'),
  social: {
    facebook: text(env.VITE_SOCIAL_FACEBOOK_URL, '/sample-site/facebook'),
    twitter: text(env.VITE_SOCIAL_TWITTER_URL, '/sample-site/twitter'),
    youtube: text(env.VITE_SOCIAL_YOUTUBE_URL, '/sample-site/youtube'),
    googleplus: text(env.VITE_SOCIAL_GOOGLEPLUS_URL, '/sample-site/googleplus'),
    linkedin: text(env.VITE_SOCIAL_LINKEDIN_URL, '/sample-site/linkedin'),
  },
  analyticsId: text(env.VITE_ANALYTICS_ID, ''),
  analyticsUrl: text(env.VITE_ANALYTICS_URL, ''),
  httpTimeoutMs: positive(env.VITE_HTTP_TIMEOUT_MS, 15_000),
  watcherPollMs: storedUpdatePeriod(env.VITE_WATCHER_POLL_MS?.trim() || null),
};
