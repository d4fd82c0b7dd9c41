import type { BrowserContext, Page } from 'playwright-core';

// What a page loads around the moment it first draws a screen: its script, style and font
// files, each with when it was requested.

export interface PageFile {
  path: string;
  kind: 'code' | 'font';
  /** When it was requested, in the epoch's milliseconds. */
  requestedAt: number;
  body: Buffer;
}

const kindOf = (path: string): PageFile['kind'] | null =>
  /\.(js|css)$/.test(path) ? 'code' : /\.woff2?$/.test(path) ? 'font' : null;

/**
 * Notes, in every page of the context, the moment an element matching the selector first
 * appears (epoch milliseconds), for `drawnAt` to read.
 */
export async function noteFirstDrawn(context: BrowserContext, selector: string): Promise<void> {
  await context.addInitScript({
    content: `new MutationObserver((_, observer) => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      window.firstDrawnAt = performance.timeOrigin + performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });`,
  });
}

/** The moment `noteFirstDrawn` saw its element, once it has. */
export async function drawnAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { firstDrawnAt?: number }).firstDrawnAt,
  );
  return (await handle.jsonValue()) as number;
}

/** Starts recording the page's files; the function returned gives those finished so far. */
export function recordFiles(page: Page): () => Promise<PageFile[]> {
  const files: Promise<PageFile | null>[] = [];
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    const kind = kindOf(path);
    if (!kind) return;
    const requestedAt = request.timing().startTime;
    files.push(
      request
        .response()
        .then(async (response) => ({
          path,
          kind,
          requestedAt,
          body: (await response?.body()) ?? Buffer.alloc(0),
        }))
        .catch(() => null),
    );
  });
  return async () => (await Promise.all(files)).filter((f) => f !== null);
}
