import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { sampleServicePlugin } from './sample-service/vitePlugin.ts';
import { themeColourPlugin, webAppManifest, webAppWorkbox } from './webApp.config.ts';

export default defineConfig({
  plugins: [
    vue(),
    sampleServicePlugin(),
    themeColourPlugin(),
    VitePWA({
      // A new version waits for the reader's word; the app registers the worker itself, and
      // only on the web (src/platform/appUpdates/).
      registerType: 'prompt',
      injectRegister: false,
      manifest: webAppManifest,
      workbox: webAppWorkbox,
      includeManifestIcons: false,
    }),
  ],
  worker: { format: 'es' },
  build: { target: 'es2022' },
});
