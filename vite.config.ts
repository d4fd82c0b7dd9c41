import vue from '@vitejs/plugin-vue';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { sampleServicePlugin } from './sample-service/vitePlugin.ts';
import { requireSecureRegistrationAddress } from './scripts/registrationAddress.ts';
import { vueBundle } from './scripts/vueBundle.ts';
import { themeColourPlugin, webAppManifest, webAppPrecache } from './webApp.config.ts';

// Condition pictures keep their own names: a weather record saved by one version of the app
// holds their addresses, and must still find them after an update.
const conditionPictures = /[\\/]@bybas[\\/]weather-icons[\\/]/;

export default defineConfig(({ command, mode }) => {
  if (command === 'build') {
    const env = loadEnv(mode, process.cwd(), 'VITE_');
    requireSecureRegistrationAddress(env.VITE_REGISTRATION_BASE_URL ?? '');
  }
  return {
    plugins: [
      vue(),
      sampleServicePlugin(),
      themeColourPlugin(),
      VitePWA({
        // A new version waits for the reader's word; the app registers the worker itself, and
        // only on the web (src/platform/appUpdates/). The worker is our own code, keeping the
        // article pictures within bounds; its name stays sw.js, which installed apps look for.
        strategies: 'injectManifest',
        srcDir: 'src/serviceWorker',
        filename: 'sw.ts',
        registerType: 'prompt',
        injectRegister: false,
        manifest: webAppManifest,
        injectManifest: webAppPrecache,
        includeManifestIcons: false,
      }),
    ],
    worker: { format: 'es' },
    define: vueBundle.define,
    build: {
      ...vueBundle.build,
      // dist/.vite/manifest.json: which chunks hold which modules, for the browser tests.
      manifest: true,
      rolldownOptions: {
        output: {
          assetFileNames: (asset) =>
            asset.originalFileNames.some((name) => conditionPictures.test(name))
              ? 'assets/weather/[name][extname]'
              : 'assets/[name]-[hash][extname]',
        },
      },
    },
  };
});
