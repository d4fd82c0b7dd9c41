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

/**
 * What the service worker (src/serviceWorker/sw.ts) precaches: the app shell, that is the page,
 * scripts (the feed worker among them), styles, fonts and own pictures. Browsers that take the
 * app's fonts all read woff2, so the woff copies stay out.
 */
export const webAppPrecache: VitePWAOptions['injectManifest'] = {
  globPatterns: ['**/*.{html,js,css,woff2,svg}'],
  // Hashed names need no revision; the weather pictures keep plain names, so theirs is checked.
  dontCacheBustURLsMatching: /^assets\/(?!weather\/)/,
  // A classic script: browsers register the worker without module workers too.
  rollupFormat: 'iife',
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
