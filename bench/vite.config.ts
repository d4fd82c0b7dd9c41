import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { appLongTasksScript } from './appLongTasksContract.ts';

// The benchmark pages, built like the app into bench/dist.
export default defineConfig({
  root: resolve(import.meta.dirname, '..'),
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        data: resolve(import.meta.dirname, 'pages/data.html'),
        appLongTasks: resolve(import.meta.dirname, 'pages/appLongTasks.ts'),
      },
      // The runner puts the app page's script in by this name.
      output: {
        entryFileNames: (chunk) =>
          chunk.name === 'appLongTasks' ? appLongTasksScript : 'assets/[name]-[hash].js',
      },
    },
  },
  logLevel: 'warn',
});
