import vue from '@vitejs/plugin-vue';
import { defineConfig, loadEnv } from 'vite';
import { sampleServicePlugin } from './sample-service/vitePlugin.ts';
import { requireSecureRegistrationAddress } from './scripts/registrationAddress.ts';

// Condition pictures keep their own names: a weather record saved by one version of the app
// holds their addresses, and must still find them after an update.
const conditionPictures = /[\\/]@bybas[\\/]weather-icons[\\/]/;

export default defineConfig(({ command, mode }) => {
  if (command === 'build') {
    const env = loadEnv(mode, process.cwd(), 'VITE_');
    requireSecureRegistrationAddress(env.VITE_REGISTRATION_BASE_URL ?? '');
  }
  return {
    plugins: [vue(), sampleServicePlugin()],
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      // Web views without module preloading still load every chunk; they only fetch later.
      modulePreload: { polyfill: false },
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
