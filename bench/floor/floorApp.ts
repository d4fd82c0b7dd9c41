// The least a Vue app with vue-router and Capacitor's core draws a screen with: the floor that
// the first screen's weight is compared with.
import { createApp } from 'vue';
import { createRouter, createWebHashHistory } from 'vue-router';
import FloorScreen from './FloorScreen.vue';
import FloorShell from './FloorShell.vue';

const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/', component: FloorScreen }],
});
createApp(FloorShell).use(router).mount('#app');
