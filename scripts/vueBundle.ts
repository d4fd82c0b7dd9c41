import type { UserConfig } from 'vite';

/**
 * How the app's Vue code is bundled, shared with the benchmark's minimal Vue build so that the
 * two compare like with like.
 */
export const vueBundle = {
  // Every component uses `setup`: the options API's code need not ship.
  define: { __VUE_OPTIONS_API__: false },
  build: {
    target: 'es2022',
    // Web views without module preloading still load every chunk; they only fetch it later.
    modulePreload: { polyfill: false },
  },
} satisfies UserConfig;
