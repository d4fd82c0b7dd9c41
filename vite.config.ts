import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';
import { sampleServicePlugin } from './sample-service/vitePlugin.ts';

export default defineConfig({
  plugins: [vue(), sampleServicePlugin()],
  worker: { format: 'es' },
  build: { target: 'es2022' },
});
