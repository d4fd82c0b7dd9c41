import vue from '@vitejs/plugin-vue';
import { defineConfig, loadEnv } from 'vite';
import { sampleServicePlugin } from './sample-service/vitePlugin.ts';
import { requireSecureRegistrationAddress } from './scripts/registrationAddress.ts';

export default defineConfig(({ command, mode }) => {
  if (command === 'build') {
    const env = loadEnv(mode, process.cwd(), 'VITE_');
    requireSecureRegistrationAddress(env.VITE_REGISTRATION_BASE_URL ?? '');
  }
  return {
    plugins: [vue(), sampleServicePlugin()],
    worker: { format: 'es' },
    build: { target: 'es2022' },
  };
});
