import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import prettier from 'eslint-config-prettier';

// The layers run one way, from the top: app/ (start-up, the only one to pick adapters), pages/
// (one folder a screen, none importing another), components/, services/, conventions/, and at
// the bottom the pure rules (news/, prayer/) and platform/ (ports and adapters), which know
// nothing of each other's code, of Vue or of screens; the service worker stands apart. Each
// folder below names what lies above it.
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
const testImports = { group: ['**/tests/**'], message: 'test support is for tests only' };
const above = (folder, names) => ({
  group: names.map((name) => `**/${name}/**`),
  message: `${folder} imports nothing above it`,
});
const frameworks = (folder) => ({
  group: ['vue', 'vue-router', '@vueuse/*', '@capacitor/*'],
  message: `${folder} is pure code`,
});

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
      frameworks('news/'),
      above('news/', [
        'platform',
        'prayer',
        'components',
        'pages',
        'services',
        'conventions',
        'app',
      ]),
      testImports,
    ],
  ),
  // Prayer rules are stated in the calculator's and the position's own terms: they read the
  // port contracts (types and the plain values declared there), never an adapter.
  restrict(
    ['src/prayer/**'],
    [
      frameworks('prayer/'),
      adapterImports,
      above('prayer/', ['news', 'components', 'pages', 'services', 'conventions', 'app']),
      testImports,
    ],
  ),
  restrict(
    ['src/platform/**'],
    [
      {
        group: [
          '**/news/**',
          '**/prayer/**',
          '**/components/**',
          '**/pages/**',
          '**/services/**',
          '**/conventions/**',
          '**/app/**',
        ],
        message: 'platform/ imports no app code',
      },
      testImports,
    ],
  ),
  // The service worker runs apart from the page: it shares no code with the app.
  restrict(
    ['src/serviceWorker/**'],
    [{ group: ['../**'], message: 'the service worker imports no app code' }],
  ),
  restrict(
    ['src/config.ts'],
    [above('config.ts', ['platform', 'components', 'pages', 'services', 'conventions', 'app'])],
  ),
  restrict(
    ['src/conventions/**'],
    [
      adapterImports,
      above('conventions/', ['components', 'pages', 'services']),
      startUpImports,
      testImports,
    ],
  ),
  restrict(
    ['src/services/**'],
    [adapterImports, above('services/', ['components', 'pages']), startUpImports, testImports],
  ),
  // Components draw some adapters' state (progress bar, message box), so they may name their types.
  restrict(
    ['src/components/**'],
    [adapterImports, above('components/', ['pages']), startUpImports, testImports],
    true,
  ),
  restrict(
    ['src/pages/**'],
    [
      adapterImports,
      startUpImports,
      testImports,
      // A screen's folder holds no other folder, so `../x/` from it is another screen's.
      { regex: '^\\.\\./[^.]', message: 'a screen imports no other screen: share it from below' },
    ],
  ),
  restrict(['src/app/**'], [testImports]),
  prettier,
);
