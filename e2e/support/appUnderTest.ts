import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { startAppServer, type AppServer } from './appServer';
import { largerText, launchBrowser, phoneContext } from './browser';

/** The mark the app sets once it has loaded every screen's code after the first screen. */
const screensPreloadedMark = 'screens-preloaded';

/** Waits until the app has loaded the code of its other screens. */
export async function screensLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    screensPreloadedMark,
  );
}

/** A phone's options, with the browser's text size as a multiple of its normal size. */
export type PhoneOptions = BrowserContextOptions & { textSize?: number };

/**
 * The app (or another build of it) and the sample service on their own server, with a
 * Chromium, for one test file.
 * Each new phone closes the one before, so that every test starts from empty storage.
 */
export function appUnderTest(roots?: readonly string[]) {
  let server: AppServer | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    [server, browser] = await Promise.all([startAppServer(roots), launchBrowser()]);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const started = (): { server: AppServer; browser: Browser } => {
    if (!server || !browser) throw new Error('app not started');
    return { server, browser };
  };

  return {
    get server(): AppServer {
      return started().server;
    },
    /** A new phone (390 x 844, touch) with empty storage, and any further options. */
    async phone(options: BrowserContextOptions = {}): Promise<BrowserContext> {
      await context?.close();
      context = await phoneContext(started().browser, options);
      return context;
    },
    /** A new phone with one page, opened on nothing yet. */
    async newPage({ textSize, ...options }: PhoneOptions = {}): Promise<Page> {
      const page = await (await this.phone(options)).newPage();
      if (textSize) await largerText(page, textSize);
      return page;
    },
    /**
     * A new phone with the app opened, its home face drawn and the other screens' code loaded,
     * so that a test may go offline at once.
     */
    async openHome(options: PhoneOptions = {}): Promise<Page> {
      const page = await this.newPage(options);
      await page.goto(started().server.url);
      await page.locator('.section-block').first().waitFor();
      await screensLoaded(page);
      return page;
    },
  };
}

export type AppUnderTest = ReturnType<typeof appUnderTest>;
