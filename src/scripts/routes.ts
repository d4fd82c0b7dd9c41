import type { RouteRecordRaw } from 'vue-router';
import PlaceholderScreen from '../components/PlaceholderScreen.vue';
import Favorits from '../pages/favorits/Favorits.vue';
import Home from '../pages/home/Home.vue';
import ItemView from '../pages/ItemView/ItemView.vue';
import Prayer from '../pages/prayer/Prayer.vue';
import Registeration from '../pages/Registeration/Registeration.vue';

const placeholder = (path: string, title: string): RouteRecordRaw => ({
  path,
  component: PlaceholderScreen,
  props: { title },
});

/** The seven screens. There is no fall-back: any other route shows no screen. */
export const routes: RouteRecordRaw[] = [
  { path: '/', component: Home },
  { path: '/item', component: ItemView },
  { path: '/favorits', component: Favorits },
  placeholder('/weather', 'الطقس'),
  { path: '/prayer', component: Prayer },
  placeholder('/setting', 'الإعدادات'),
  { path: '/Registeration', component: Registeration },
];
