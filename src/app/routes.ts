import type { RouteRecordRaw } from 'vue-router';
import type { AppConfig } from '../config';
import Home from '../pages/home/Home.vue';
import { Capacitor } from '@capacitor/core';
import type { HttpClient } from '../platform/http/contract';
import { screenWithPorts } from './screenWithPorts';

/** The position, which only the weather and the prayer times ask for. */
const position = async () => ({
  geolocation: (await import('../platform/geolocation/devicePosition')).devicePosition,
});

/**
 * The seven screens. There is no fall-back: any other route shows no screen. Home comes with
 * the first screen; every other screen, with the libraries and ports only it uses, is a chunk of
 * its own, loaded on its route or before (see `preloadScreens`).
 */
export function createRoutes(config: AppConfig, http: HttpClient): RouteRecordRaw[] {
  return [
    { path: '/', component: Home },
    {
      path: '/item',
      component: screenWithPorts(
        () => import('../pages/article/Article.vue'),
        async () => (await import('./listeningAdapters')).loadListeningPorts(),
      ),
    },
    {
      path: '/favorits',
      component: screenWithPorts(
        () => import('../pages/favourites/Favourites.vue'),
        async () => ({
          files: Capacitor.isNativePlatform()
            ? (await import('../platform/files/capacitorFiles')).capacitorFiles
            : (await import('../platform/files/webFiles')).webFiles,
        }),
      ),
    },
    {
      path: '/weather',
      component: screenWithPorts(
        () => import('../pages/weather/Weather.vue'),
        async () => {
          const [{ loadWeatherClient }, ports] = await Promise.all([
            import('./weatherAdapter'),
            position(),
          ]);
          return { weather: await loadWeatherClient(config, http), ...ports };
        },
      ),
    },
    {
      path: '/prayer',
      component: screenWithPorts(
        () => import('../pages/prayer/Prayer.vue'),
        async () => {
          const [{ makeAdhanCalculator }, ports] = await Promise.all([
            import('../platform/prayerTimes/adhanCalculator'),
            position(),
          ]);
          return { makePrayerCalculator: makeAdhanCalculator, ...ports };
        },
      ),
    },
    { path: '/setting', component: () => import('../pages/settings/Settings.vue') },
    { path: '/Registeration', component: () => import('../pages/registration/Registration.vue') },
  ];
}
