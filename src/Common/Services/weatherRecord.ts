/** One forecast day as the weather client gives it. */
export interface ForecastEntry {
  day: string;
  high: string;
  low: string;
  thumbnail: string;
  [member: string]: unknown;
}

/** The result of one successful weather request, stored and returned unchanged. */
export interface WeatherRecord {
  city: string;
  country: string;
  temp: string;
  thumbnail: string;
  updated: string;
  forecast: ForecastEntry[];
  [member: string]: unknown;
}
