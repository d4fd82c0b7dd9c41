import type { Condition } from './conditionPictures';

// What each service's condition code looks like, as one of our pictures.

/** The Yahoo weather service's codes, 0 to 47; its 3200 and anything else is "not available". */
const yahooConditions: readonly Condition[] = [
  'tornado', // 0 tornado
  'hurricane', // 1 tropical storm
  'hurricane', // 2 hurricane
  'thunderstorms-rain', // 3 severe thunderstorms
  'thunderstorms', // 4 thunderstorms
  'sleet', // 5 mixed rain and snow
  'sleet', // 6 mixed rain and sleet
  'sleet', // 7 mixed snow and sleet
  'drizzle', // 8 freezing drizzle
  'drizzle', // 9 drizzle
  'sleet', // 10 freezing rain
  'rain', // 11 showers
  'rain', // 12 rain
  'snow', // 13 snow flurries
  'snow', // 14 light snow showers
  'snow', // 15 blowing snow
  'snow', // 16 snow
  'hail', // 17 hail
  'sleet', // 18 sleet
  'dust', // 19 dust
  'fog', // 20 foggy
  'haze', // 21 haze
  'smoke', // 22 smoky
  'wind', // 23 blustery
  'wind', // 24 windy
  'thermometer-colder', // 25 cold
  'cloudy', // 26 cloudy
  'overcast-night', // 27 mostly cloudy (night)
  'overcast-day', // 28 mostly cloudy (day)
  'partly-cloudy-night', // 29 partly cloudy (night)
  'partly-cloudy-day', // 30 partly cloudy (day)
  'clear-night', // 31 clear (night)
  'clear-day', // 32 sunny
  'clear-night', // 33 fair (night)
  'clear-day', // 34 fair (day)
  'hail', // 35 mixed rain and hail
  'thermometer-warmer', // 36 hot
  'thunderstorms', // 37 isolated thunderstorms
  'thunderstorms', // 38 scattered thunderstorms
  'partly-cloudy-day-rain', // 39 scattered showers (day)
  'rain', // 40 heavy rain
  'partly-cloudy-day-snow', // 41 scattered snow showers (day)
  'snow', // 42 heavy snow
  'snow', // 43 blizzard
  'not-available', // 44 not available
  'partly-cloudy-night-rain', // 45 scattered showers (night)
  'partly-cloudy-night-snow', // 46 scattered snow showers (night)
  'thunderstorms-rain', // 47 scattered thundershowers
];

export const yahooCondition = (code: number): Condition => yahooConditions[code] ?? 'not-available';

type DayOrNight = 'day' | 'night';

/** WMO weather interpretation codes, as Open-Meteo gives them. */
export function wmoCondition(code: number, time: DayOrNight = 'day'): Condition {
  const night = time === 'night';
  switch (code) {
    case 0:
      return night ? 'clear-night' : 'clear-day';
    case 1:
    case 2:
      return night ? 'partly-cloudy-night' : 'partly-cloudy-day';
    case 3:
      return 'overcast';
    case 45:
    case 48:
      return 'fog';
    case 51:
    case 53:
    case 55:
      return 'drizzle';
    case 56:
    case 57:
    case 66:
    case 67:
      return 'sleet';
    case 61:
    case 63:
    case 65:
      return 'rain';
    case 71:
    case 73:
    case 75:
    case 77:
      return 'snow';
    case 80:
    case 81:
    case 82:
      return night ? 'partly-cloudy-night-rain' : 'partly-cloudy-day-rain';
    case 85:
    case 86:
      return night ? 'partly-cloudy-night-snow' : 'partly-cloudy-day-snow';
    case 95:
      return 'thunderstorms';
    case 96:
    case 99:
      return 'thunderstorms-rain';
    default:
      return 'not-available';
  }
}
