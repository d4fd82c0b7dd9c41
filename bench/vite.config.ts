import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The benchmark pages, built like the app into bench/dist.
export default defineConfig({
  root: resolve(import.meta.dirname, '..'),
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    rollupOptions: { input: { data: resolve(import.meta.dirname, 'pages/data.html') } },
  },
  logLevel: 'warn',
});
