import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import prettier from 'eslint-config-prettier';

// The layers run one way: news/ and platform/ know nothing of each other, of Vue or of screens;
// screens use ports, never adapters.
const restrict = (files, patterns, allowTypeImports = false) => ({
  files,
  ignores: ['**/*.test.ts'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      { patterns: patterns.map((p) => ({ ...p, allowTypeImports })) },
    ],
  },
});
// decodeBody belongs with the http contract, in a file of its own so that code which only sends
// requests (the first screen's) goes without the decoding.
const adapterImports = {
  regex: '(^|/)platform/(?!.*/contract(\\.ts)?$|http/decodeBody(\\.ts)?$)',
  message: 'only app/ picks adapters; use the port contract',
};
const startUpImports = { group: ['**/app/**'], message: 'nothing imports the start-up layer' };

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-yahoo/**',
      'dist-short-timeout/**',
      'bench/dist/**',
      'node_modules/**',
      'coverage/**',
      'e2e/screenshots/**',
      // The web bundle as the Capacitor CLI copies it into the native projects.
      'android/app/src/main/assets/**',
      'ios/App/App/public/**',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  restrict(
    ['src/news/**'],
    [
      { group: ['vue', 'vue-router', '@vueuse/*', '@capacitor/*'], message: 'news/ is pure code' },
      {
        group: [
          '**/platform/**',
          '**/components/**',
          '**/pages/**',
          '**/services/**',
          '**/conventions/**',
          '**/app/**',
        ],
        message: 'news/ imports nothing above it',
      },
    ],
  ),
  restrict(
    ['src/platform/**'],
    [
      {
        group: [
          '**/news/**',
          '**/components/**',
          '**/pages/**',
          '**/services/**',
          '**/conventions/**',
          '**/app/**',
        ],
        message: 'platform/ imports no app code',
      },
    ],
  ),
  // The service worker runs apart from the page: it shares no code with the app.
  restrict(
    ['src/serviceWorker/**'],
    [{ group: ['../**'], message: 'the service worker imports no app code' }],
  ),
  restrict(
    ['src/services/**', 'src/conventions/**', 'src/pages/**'],
    [adapterImports, startUpImports],
  ),
  // Components draw some adapters' state (progress bar, message box), so they may name their types.
  restrict(['src/components/**'], [adapterImports, startUpImports], true),
  prettier,
);
