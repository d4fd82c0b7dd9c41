// The condition pictures shipped with the app (Meteocons by Bas Milius, MIT). Each is a file of
// its own with a stable address (see vite.config.ts), so a record saved by one version of the
// app still finds its pictures in the next, on a device and offline alike.

import clearDay from '@bybas/weather-icons/production/fill/all/clear-day.svg?no-inline';
import clearNight from '@bybas/weather-icons/production/fill/all/clear-night.svg?no-inline';
import partlyCloudyDay from '@bybas/weather-icons/production/fill/all/partly-cloudy-day.svg?no-inline';
import partlyCloudyNight from '@bybas/weather-icons/production/fill/all/partly-cloudy-night.svg?no-inline';
import overcastDay from '@bybas/weather-icons/production/fill/all/overcast-day.svg?no-inline';
import overcastNight from '@bybas/weather-icons/production/fill/all/overcast-night.svg?no-inline';
import overcast from '@bybas/weather-icons/production/fill/all/overcast.svg?no-inline';
import cloudy from '@bybas/weather-icons/production/fill/all/cloudy.svg?no-inline';
import fog from '@bybas/weather-icons/production/fill/all/fog.svg?no-inline';
import haze from '@bybas/weather-icons/production/fill/all/haze.svg?no-inline';
import smoke from '@bybas/weather-icons/production/fill/all/smoke.svg?no-inline';
import dust from '@bybas/weather-icons/production/fill/all/dust.svg?no-inline';
import drizzle from '@bybas/weather-icons/production/fill/all/drizzle.svg?no-inline';
import rain from '@bybas/weather-icons/production/fill/all/rain.svg?no-inline';
import sleet from '@bybas/weather-icons/production/fill/all/sleet.svg?no-inline';
import snow from '@bybas/weather-icons/production/fill/all/snow.svg?no-inline';
import hail from '@bybas/weather-icons/production/fill/all/hail.svg?no-inline';
import thunderstorms from '@bybas/weather-icons/production/fill/all/thunderstorms.svg?no-inline';
import thunderstormsRain from '@bybas/weather-icons/production/fill/all/thunderstorms-rain.svg?no-inline';
import partlyCloudyDayRain from '@bybas/weather-icons/production/fill/all/partly-cloudy-day-rain.svg?no-inline';
import partlyCloudyNightRain from '@bybas/weather-icons/production/fill/all/partly-cloudy-night-rain.svg?no-inline';
import partlyCloudyDaySnow from '@bybas/weather-icons/production/fill/all/partly-cloudy-day-snow.svg?no-inline';
import partlyCloudyNightSnow from '@bybas/weather-icons/production/fill/all/partly-cloudy-night-snow.svg?no-inline';
import wind from '@bybas/weather-icons/production/fill/all/wind.svg?no-inline';
import tornado from '@bybas/weather-icons/production/fill/all/tornado.svg?no-inline';
import hurricane from '@bybas/weather-icons/production/fill/all/hurricane.svg?no-inline';
import thermometerColder from '@bybas/weather-icons/production/fill/all/thermometer-colder.svg?no-inline';
import thermometerWarmer from '@bybas/weather-icons/production/fill/all/thermometer-warmer.svg?no-inline';
import notAvailable from '@bybas/weather-icons/production/fill/all/not-available.svg?no-inline';

export const conditionPictures = {
  'clear-day': clearDay,
  'clear-night': clearNight,
  'partly-cloudy-day': partlyCloudyDay,
  'partly-cloudy-night': partlyCloudyNight,
  'overcast-day': overcastDay,
  'overcast-night': overcastNight,
  overcast,
  cloudy,
  fog,
  haze,
  smoke,
  dust,
  drizzle,
  rain,
  sleet,
  snow,
  hail,
  thunderstorms,
  'thunderstorms-rain': thunderstormsRain,
  'partly-cloudy-day-rain': partlyCloudyDayRain,
  'partly-cloudy-night-rain': partlyCloudyNightRain,
  'partly-cloudy-day-snow': partlyCloudyDaySnow,
  'partly-cloudy-night-snow': partlyCloudyNightSnow,
  wind,
  tornado,
  hurricane,
  'thermometer-colder': thermometerColder,
  'thermometer-warmer': thermometerWarmer,
  'not-available': notAvailable,
} as const;

/** A condition that has a picture. */
export type Condition = keyof typeof conditionPictures;

/** The address of a condition's picture. */
export const pictureOf = (condition: Condition): string => conditionPictures[condition];
