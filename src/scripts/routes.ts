import type { RouteRecordRaw } from 'vue-router';
import Favorits from '../pages/favorits/Favorits.vue';
import Home from '../pages/home/Home.vue';
import ItemView from '../pages/ItemView/ItemView.vue';
import Prayer from '../pages/prayer/Prayer.vue';
import Registeration from '../pages/Registeration/Registeration.vue';
import Settings from '../pages/settings/Settings.vue';
import Weather from '../pages/weather/Weather.vue';

/** The seven screens. There is no fall-back: any other route shows no screen. */
export const routes: RouteRecordRaw[] = [
  { path: '/', component: Home },
  { path: '/item', component: ItemView },
  { path: '/favorits', component: Favorits },
  { path: '/weather', component: Weather },
  { path: '/prayer', component: Prayer },
  { path: '/setting', component: Settings },
  { path: '/Registeration', component: Registeration },
];
