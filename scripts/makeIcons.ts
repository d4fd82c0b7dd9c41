// Draws every picture of the masthead the app ships (scripts/iconSet.ts): the paper's name in
// the bundled Cairo face between two rules, as on the front page, in the palette's colours.
// Chromium shapes the Arabic exactly as the app does. Run again after a change of name or colour:
//   npm run icons
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { launchBrowser } from '../e2e/support/browser';
import { drawings, textFiles, type Drawing } from './iconSet';

const root = resolve(import.meta.dirname, '..');
const font = readFileSync(
  resolve(root, 'node_modules/@fontsource/cairo/files/cairo-arabic-700-normal.woff2'),
).toString('base64');

const style = (d: Drawing) => `
@font-face { font-family: Masthead; src: url(data:font/woff2;base64,${font}) format('woff2'); font-weight: 700; }
html, body { margin: 0; background: transparent; }
.icon { width: ${d.width}px; height: ${d.height}px; display: flex; align-items: center;
  justify-content: center; background: ${d.background ?? 'transparent'};
  border-radius: ${d.corner * Math.min(d.width, d.height)}px; }
.name { font: 700 100px/1.25 Masthead; color: ${d.ink}; white-space: nowrap;
  border-block: solid ${d.ink}; padding-block: 0.02em 0.08em; }
text { font: 700 100px Masthead; }`;

// The badge's initial is a hole in it (an SVG mask), so the picture keeps one colour.
const badge = (d: Drawing) => {
  const side = Math.round(Math.min(d.width, d.height) * d.nameWidth);
  return `<svg width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">
  <mask id="cut"><rect width="${side}" height="${side}" rx="${side * 0.22}" fill="#fff"/>
  <text x="${side / 2}" y="0" text-anchor="middle" fill="#000">ز</text></mask>
  <rect width="${side}" height="${side}" fill="${d.ink}" mask="url(#cut)"/></svg>`;
};

const page = (d: Drawing) => `<!doctype html>
<html lang="ar" dir="rtl"><head><style>${style(d)}</style></head><body><div class="icon">
${d.badge ? badge(d) : '<span class="name">الزورات</span>'}</div></body></html>`;

/** Sizes the name to its share of the picture, or the initial to the middle of its badge. */
async function fit(share: number): Promise<void> {
  await document.fonts.ready;
  const initial = document.querySelector<SVGTextElement>('text');
  if (initial) {
    // The glyph's own ink, not its line box, fills 70% of the badge, centred both ways.
    const side = initial.ownerSVGElement!.width.baseVal.value;
    const pen = document.createElement('canvas').getContext('2d')!;
    pen.font = '700 100px Masthead';
    pen.textAlign = 'center';
    const ink = pen.measureText(initial.textContent ?? '');
    const scale = (0.7 * side) / (ink.actualBoundingBoxAscent + ink.actualBoundingBoxDescent);
    initial.style.fontSize = `${100 * scale}px`;
    const across = (ink.actualBoundingBoxRight - ink.actualBoundingBoxLeft) / 2;
    const down = (ink.actualBoundingBoxAscent - ink.actualBoundingBoxDescent) / 2;
    initial.setAttribute('x', String(side / 2 - across * scale));
    initial.setAttribute('y', String(side / 2 + down * scale));
    return;
  }
  const name = document.querySelector<HTMLElement>('.name')!;
  const icon = document.querySelector<HTMLElement>('.icon')!;
  const fontSize = (100 * Math.min(icon.clientWidth, icon.clientHeight) * share) / name.offsetWidth;
  name.style.fontSize = `${fontSize}px`;
  name.style.borderBlockWidth = `${Math.max(1, fontSize / 22)}px`;
}

const browser = await launchBrowser();
try {
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const tab = await context.newPage();
  for (const drawing of drawings) {
    await tab.setViewportSize({ width: drawing.width, height: drawing.height });
    await tab.setContent(page(drawing));
    await tab.evaluate(fit, drawing.nameWidth);
    const path = resolve(root, drawing.file);
    mkdirSync(dirname(path), { recursive: true });
    await tab.locator('.icon').screenshot({ path, omitBackground: true });
    console.log(drawing.file);
  }
} finally {
  await browser.close();
}
for (const { file, text } of textFiles) {
  mkdirSync(dirname(resolve(root, file)), { recursive: true });
  writeFileSync(resolve(root, file), text);
  console.log(file);
}
