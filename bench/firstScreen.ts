// What a page loads for its first screen: the script and style files requested before the
// screen's element first appears, with their gzipped size; the fonts it draws with; its feeds.
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { phoneContext } from '../e2e/support/browser';
import { drawnAt, noteFirstDrawn, recordFiles, type PageFile } from '../e2e/support/pageFiles';
import type { LoadedFile } from './firstScreenSize';
import { usedFonts, type UsedFonts } from './usedFonts';

export interface FirstScreen {
  /** Script and style files requested before the screen was drawn. */
  code: LoadedFile[];
  /** Font files requested for the screen, until a second after it was drawn. */
  fonts: LoadedFile[];
  /** Script and style files requested after it was drawn, in the following second. */
  later: LoadedFile[];
  /** The feeds the page downloaded: how many, and their bytes as sent and as read. */
  feeds: { count: number; sent: number; read: number };
  /** The fonts its text was drawn with, a second after it was drawn. */
  drawnWith: UsedFonts;
}

const sized = ({ path, body }: PageFile): LoadedFile => ({
  path,
  gzipped: gzipSync(body).length,
  bytes: body.length,
});

/** Opens `url` in a fresh phone and records what it loads until `selector` is in the page. */
export async function firstScreen(
  browser: Browser,
  url: string,
  selector: string,
): Promise<FirstScreen> {
  const context = await phoneContext(browser);
  await noteFirstDrawn(context, selector);
  const page = await context.newPage();
  const files = recordFiles(page);
  await page.goto(url);
  const drawn = await drawnAt(page);
  await page.waitForTimeout(1_000);
  const feeds = await page.evaluate(() => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/RSS.aspx?')) as PerformanceResourceTiming[];
    return {
      count: entries.length,
      sent: entries.reduce((sum, e) => sum + e.encodedBodySize, 0),
      read: entries.reduce((sum, e) => sum + e.decodedBodySize, 0),
    };
  });
  const drawnWith = await usedFonts(page);
  const all = await files();
  await context.close();
  const code = all.filter((f) => f.kind === 'code');
  return {
    code: code.filter((f) => f.requestedAt < drawn).map(sized),
    fonts: all.filter((f) => f.kind === 'font').map(sized),
    later: code.filter((f) => f.requestedAt >= drawn).map(sized),
    feeds,
    drawnWith,
  };
}

export const total = (files: readonly LoadedFile[], size: 'gzipped' | 'bytes' = 'gzipped') =>
  files.reduce((sum, f) => sum + f[size], 0);
