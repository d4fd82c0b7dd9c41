// Draws the home-screen icons from the app's own masthead: the paper's name in the bundled
// Cairo face, white on the paper's red, framed by two rules as on the front page. Chromium
// shapes the Arabic exactly as the app does. Run again after a change of name or colour:
//   npm run icons
import { readFileSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchBrowser } from '../e2e/support/browser';
import { paletteColour } from '../webApp.config';

const root = resolve(import.meta.dirname, '..');
const out = resolve(root, 'public/icons');
const font = readFileSync(
  resolve(root, 'node_modules/@fontsource/cairo/files/cairo-arabic-700-normal.woff2'),
).toString('base64');
const accent = paletteColour('accent');
const onAccent = paletteColour('on-accent');

interface IconShape {
  file: string;
  size: number;
  /** Share of the width the name may take. */
  nameWidth: number;
  /** Corner radius as a share of the size; 0 for a full-bleed square (maskable). */
  corner: number;
}

// A maskable icon keeps everything inside the middle circle of 80%, so its name is smaller.
const shapes: IconShape[] = [
  { file: 'icon-192.png', size: 192, nameWidth: 0.72, corner: 0.18 },
  { file: 'icon-512.png', size: 512, nameWidth: 0.72, corner: 0.18 },
  { file: 'icon-maskable-512.png', size: 512, nameWidth: 0.56, corner: 0 },
  { file: 'apple-touch-icon-180.png', size: 180, nameWidth: 0.7, corner: 0 },
  { file: 'favicon-48.png', size: 48, nameWidth: 0.8, corner: 0.18 },
];

const page = (shape: IconShape) => `<!doctype html>
<html lang="ar" dir="rtl"><head><style>
@font-face { font-family: Masthead; src: url(data:font/woff2;base64,${font}) format('woff2'); font-weight: 700; }
html, body { margin: 0; background: transparent; }
.icon { width: ${shape.size}px; height: ${shape.size}px; display: flex; align-items: center;
  justify-content: center; background: ${accent}; border-radius: ${shape.corner * 100}%; }
.name { font: 700 100px/1.25 Masthead; color: ${onAccent}; white-space: nowrap;
  border-block: solid ${onAccent}; padding-block: 0.02em 0.08em; }
</style></head><body><div class="icon"><span class="name">الزورات</span></div></body></html>`;

mkdirSync(out, { recursive: true });
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  for (const shape of shapes) {
    const tab = await context.newPage();
    await tab.setViewportSize({ width: shape.size, height: shape.size });
    await tab.setContent(page(shape));
    await tab.evaluate(async (nameWidth) => {
      await document.fonts.ready;
      const name = document.querySelector<HTMLElement>('.name')!;
      const icon = document.querySelector<HTMLElement>('.icon')!;
      const fontSize = (100 * icon.clientWidth * nameWidth) / name.offsetWidth;
      name.style.fontSize = `${fontSize}px`;
      name.style.borderBlockWidth = `${Math.max(1, fontSize / 22)}px`;
    }, shape.nameWidth);
    await tab.locator('.icon').screenshot({ path: resolve(out, shape.file), omitBackground: true });
    await tab.close();
    console.log(`public/icons/${shape.file}`);
  }
} finally {
  await browser.close();
}
