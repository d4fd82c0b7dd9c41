import { createRandom, seedOf } from './seededRandom.ts';

// The sample weather: a few places, and for each day a high, a low and a condition drawn from
// a seeded stream, so that one place on one date always has the same weather.

export interface SamplePlace {
  name: string;
  country: string;
  countryCode: string;
  region: string;
  latitude: number;
  longitude: number;
  timeZone: string;
  population: number;
}

const egypt = (
  name: string,
  region: string,
  latitude: number,
  longitude: number,
  population: number,
): SamplePlace => ({
  name,
  country: 'Egypt',
  countryCode: 'EG',
  region,
  latitude,
  longitude,
  timeZone: 'Africa/Cairo',
  population,
});

/** The places answered for; positions take the weather of the nearest Egyptian one. */
export const samplePlaces: readonly SamplePlace[] = [
  egypt('Cairo', 'Cairo', 30.06263, 31.24967, 9606916),
  egypt('Alexandria', 'Alexandria', 31.20176, 29.91582, 3811516),
  egypt('Giza', 'Giza', 30.00808, 31.21093, 2443203),
  egypt('Port Said', 'Port Said', 31.26531, 32.3019, 538378),
  egypt('Suez', 'Suez', 29.97371, 32.52627, 488125),
  egypt('Mansoura', 'Dakahlia', 31.03637, 31.38069, 420195),
  egypt('Tanta', 'Gharbia', 30.78847, 31.00192, 404901),
  egypt('Asyut', 'Asyut', 27.18096, 31.18368, 420585),
  egypt('Luxor', 'Luxor', 25.69893, 32.6421, 422407),
  egypt('Aswan', 'Aswan', 24.09082, 32.89942, 241261),
  {
    name: 'Cairo',
    country: 'United States',
    countryCode: 'US',
    region: 'Illinois',
    latitude: 37.00533,
    longitude: -89.17646,
    timeZone: 'America/Chicago',
    population: 2831,
  },
];

/** The Egyptian place nearest to a position (on the sphere, near enough for a sample). */
export function nearestPlace(latitude: number, longitude: number): SamplePlace {
  const toRad = Math.PI / 180;
  const distance = (p: SamplePlace) => {
    const dLat = (p.latitude - latitude) * toRad;
    const dLon = (p.longitude - longitude) * toRad * Math.cos(latitude * toRad);
    return dLat * dLat + dLon * dLon;
  };
  const egyptian = samplePlaces.filter((p) => p.countryCode === 'EG');
  return egyptian.reduce((best, p) => (distance(p) < distance(best) ? p : best));
}

/** Places whose name is the one searched for, in a country when one is given, largest first. */
export function searchPlaces(name: string, countryCode?: string): SamplePlace[] {
  const wanted = name.trim().toLowerCase();
  return samplePlaces
    .filter((p) => p.name.toLowerCase() === wanted)
    .filter((p) => !countryCode || p.countryCode === countryCode.toUpperCase())
    .sort((a, b) => b.population - a.population);
}

/** A condition of the day, as a kind that each format writes with its own code. */
export type SampleCondition =
  'sunny' | 'fair' | 'partly-cloudy' | 'cloudy' | 'showers' | 'windy' | 'dust' | 'thunder';
const conditions: readonly SampleCondition[] = [
  'sunny',
  'sunny',
  'sunny',
  'fair',
  'fair',
  'partly-cloudy',
  'partly-cloudy',
  'cloudy',
  'showers',
  'windy',
  'dust',
  'thunder',
];

export interface SampleDay {
  /** The local date, "2025-05-01". */
  date: string;
  /** Midnight UTC of that date, in seconds. */
  epochSeconds: number;
  weekday: 'Sun' | 'Mon' | 'Tue' | 'Wed' | 'Thu' | 'Fri' | 'Sat';
  high: number;
  low: number;
  condition: SampleCondition;
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** Year, month (1-12), day, hour and minute of a moment in a time zone. */
export function localParts(moment: Date, timeZone: string) {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(moment);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The place's weather for `count` days from its local date at `moment`. */
export function sampleDays(place: SamplePlace, moment: Date, count: number): SampleDay[] {
  const today = localParts(moment, place.timeZone);
  return Array.from({ length: count }, (_, i) => {
    const date = new Date(Date.UTC(today.year, today.month - 1, today.day + i));
    const text = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
    const random = createRandom(seedOf(`weather:${place.name}:${place.countryCode}:${text}`));
    // Warmer to the south and in summer; the hottest days fall in July and August.
    const season = -Math.cos(((date.getUTCMonth() + 0.5 - 7) / 12) * 2 * Math.PI);
    const mean = 27 - (place.latitude - 24) * 0.7 - season * 7;
    const high = Math.round(mean + 5 + random.int(-2, 2));
    return {
      date: text,
      epochSeconds: date.getTime() / 1000,
      weekday: weekdays[date.getUTCDay()] as SampleDay['weekday'],
      high,
      low: high - random.int(9, 13),
      condition: random.pick(conditions),
    };
  });
}

/** The temperature now: between the day's low and high, highest in mid-afternoon. */
export function temperatureAt(day: SampleDay, hour: number): number {
  const warmth = (1 - Math.cos(((hour - 3) / 24) * 2 * Math.PI)) / 2;
  return Math.round((day.low + (day.high - day.low) * warmth) * 10) / 10;
}

export const toFahrenheit = (celsius: number): number => Math.round((celsius * 9) / 5 + 32);
