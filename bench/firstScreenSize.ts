// What the first screen downloads of the app itself (page, scripts, styles, fonts, pictures,
// feed worker, manifest), gzipped one file at a time as a web server would send it. Feeds and
// their pictures are news, not the app; the service worker's own fetches are not the page's;
// the other screens' code, loaded once the home face is there, is not the first screen's.
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import type { AppServer } from '../e2e/support/appServer';
import { phoneContext } from '../e2e/support/browser';
import { drawnAt, noteFirstDrawn } from '../e2e/support/pageFiles';

export interface LoadedFile {
  path: string;
  bytes: number;
  gzipped: number;
}

const newsPaths = /^\/(RSS\.aspx|sample-images\/|__sample\/)/;

/** Opens the app on a fresh phone and lists the app files it loads until the home face shows. */
export async function firstScreenFiles(server: AppServer, browser: Browser): Promise<LoadedFile[]> {
  const context = await phoneContext(browser);
  await noteFirstDrawn(context, '.section-block');
  const page = await context.newPage();
  const pending: Promise<(LoadedFile & { requestedAt: number }) | null>[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== server.url || newsPaths.test(url.pathname)) return;
    const requestedAt = response.request().timing().startTime;
    pending.push(
      response
        .body()
        .then((body) => ({
          path: url.pathname,
          bytes: body.length,
          gzipped: gzipSync(body).length,
          requestedAt,
        }))
        .catch(() => null),
    );
  });
  await page.goto(server.url);
  const drawn = await drawnAt(page);
  await page.waitForLoadState('networkidle');
  // The fonts are asked for as the face is first laid out, just after it is in the page.
  const files = (await Promise.all(pending))
    .filter((f) => f !== null)
    .filter((f) => f.requestedAt < drawn || /\.woff2?$/.test(f.path))
    .map(({ requestedAt: _, ...file }) => file);
  await context.close();
  return files.sort((a, b) => b.gzipped - a.gzipped);
}

export function printFirstScreen(files: readonly LoadedFile[]): void {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const total = files.reduce((sum, f) => sum + f.gzipped, 0);
  console.log(`\nWhat the first screen loads of the app: ${kb(total)} gzipped`);
  for (const f of files) console.log(`  ${kb(f.gzipped).padStart(10)}  ${f.path}`);
}
