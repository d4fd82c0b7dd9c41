import { resolve } from 'node:path';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';
import { vueBundle } from '../../scripts/vueBundle.ts';

// The minimal Vue app, bundled as the app is, into bench/dist/floor.
export default defineConfig({
  root: import.meta.dirname,
  base: '/floor/',
  plugins: [vue()],
  define: vueBundle.define,
  build: {
    ...vueBundle.build,
    outDir: resolve(import.meta.dirname, '../dist/floor'),
    emptyOutDir: true,
  },
  logLevel: 'warn',
});
