// The installable web app: its manifest, what its service worker keeps, and the browser's
// theme colour per scheme. Colours come from the palette in src/styles/main.css, so that one
// place restyles the app, its icons and the browser's bars.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { ManifestOptions, VitePWAOptions } from 'vite-plugin-pwa';

const palette = readFileSync(resolve(import.meta.dirname, 'src/styles/main.css'), 'utf8');
const darkStart = palette.indexOf('@media (prefers-color-scheme: dark)');

/** A colour of the palette as declared for the light scheme, or the dark one. */
export function paletteColour(name: string, scheme: 'light' | 'dark' = 'light'): string {
  const block = scheme === 'light' ? palette.slice(0, darkStart) : palette.slice(darkStart);
  const value = new RegExp(`--${name}:\\s*([^;]+);`).exec(block)?.[1];
  if (!value) throw new Error(`main.css declares no --${name} for the ${scheme} scheme`);
  return value.trim();
}

export const webAppManifest: Partial<ManifestOptions> = {
  name: 'جريدة الزورات',
  short_name: 'الزورات',
  description: 'أخبار جريدة الزورات اليومية على الهاتف',
  lang: 'ar',
  dir: 'rtl',
  display: 'standalone',
  id: '/',
  start_url: '/',
  scope: '/',
  theme_color: paletteColour('accent'),
  background_color: paletteColour('paper'),
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: 'icons/icon-maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
};

/** Pictures of some 300 articles, each with its small and large picture, kept a week at most. */
export const pictureCacheBounds = { maxEntries: 600, maxAgeSeconds: 7 * 24 * 60 * 60 };

export const webAppWorkbox: VitePWAOptions['workbox'] = {
  // The app shell: page, scripts (the feed worker among them), styles, fonts, own pictures.
  // Browsers that take the app's fonts all read woff2, so the woff copies stay out.
  globPatterns: ['**/*.{html,js,css,woff2,svg}'],
  // Hashed names need no revision; the weather pictures keep plain names, so theirs is checked.
  dontCacheBustURLsMatching: /^assets\/(?!weather\/)/,
  // The app has one page (its routes follow the '#'); other pages of the origin are not its own.
  navigateFallback: null,
  cleanupOutdatedCaches: true,
  // The first worker takes the open page at once, so that its pictures are kept from the first
  // start; a later version still waits for the reader (no skipWaiting).
  clientsClaim: true,
  // Taps on notifications the worker showed go back to the page.
  importScripts: ['notificationTaps.js'],
  // Feed requests match no route: they always go to the network, never to a cache of the
  // worker; the app's own stored feeds are the one source of older news.
  runtimeCaching: [
    {
      // Article and headline pictures, wherever the feeds point; the app's own are precached.
      // The app also sends, once, the pictures it showed before the worker took the page: those
      // come as no-cors requests without a destination (see keepPicturesShownSoFar).
      urlPattern: ({ request }) =>
        request.destination === 'image' ||
        (request.destination === '' && request.mode === 'no-cors'),
      handler: 'CacheFirst',
      options: {
        cacheName: 'news-pictures',
        expiration: { ...pictureCacheBounds, purgeOnQuotaError: true },
        // Pictures of another origin come back opaque (status 0); a failed one is not kept.
        cacheableResponse: { statuses: [0, 200] },
      },
    },
  ],
};

/** The colour of the browser's bars beside the app's header, in each scheme. */
export function themeColourPlugin(): Plugin {
  return {
    name: 'theme-colour',
    transformIndexHtml: () =>
      (['light', 'dark'] as const).map((scheme) => ({
        tag: 'meta',
        attrs: {
          name: 'theme-color',
          content: paletteColour('accent', scheme),
          media: `(prefers-color-scheme: ${scheme})`,
        },
        injectTo: 'head',
      })),
  };
}
