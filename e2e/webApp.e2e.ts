import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storedValue } from './support/appStorage';
import { appUnderTest } from './support/appUnderTest';
import { persistentPhone, screenshot } from './support/browser';

const app = appUnderTest();

const workerInControl = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null);

/** The pictures of the home face that have loaded and show. */
const picturesShown = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('.home-face img')]
      .filter((img) => img.complete && img.naturalWidth > 0)
      .map((img) => img.src),
  );

const keptPictures = (page: Page, urls: string[]) =>
  page.evaluate(async (wanted) => {
    const cache = await caches.open('article-pictures');
    const found = await Promise.all(wanted.map((url) => cache.match(url)));
    return found.filter(Boolean).length;
  }, urls);

describe('the installable web app', () => {
  it('opens with no connection: the kept app, the stored news and their pictures', async () => {
    const context = await app.phone();
    const page = await context.newPage();
    const feedAnswers: Response[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/RSS.aspx?')) feedAnswers.push(r);
    });
    await page.goto(app.server.url);
    await page.locator('.section-block').first().waitFor();
    await workerInControl(page);
    await expect
      .poll(async () => ((await storedValue(page, 'data')) ?? '').length, { timeout: 15_000 })
      .toBeGreaterThan(100_000);
    const shown = await picturesShown(page);
    expect(shown.length).toBeGreaterThan(3);
    await expect.poll(() => keptPictures(page, shown)).toBe(shown.length);

    await context.setOffline(true);
    const asked = app.server.received.length;
    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);
    await page.getByText('أهم الأخبار').waitFor();
    await expect.poll(() => page.locator('.section-block').count()).toBe(6);
    await expect
      .poll(async () => (await picturesShown(page)).filter((src) => shown.includes(src)).length)
      .toBe(shown.length);
    await page.waitForTimeout(500);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await screenshot(page, 'offline-start');
    // Nothing reached the server but the browser's own look for a newer worker (its script),
    // which the offline switch of the test browser does not stop.
    const workerCheck = /^\/sw\.js$/;
    expect(app.server.received.slice(asked).filter((path) => !workerCheck.test(path))).toEqual([]);

    // Feeds never come from the worker: offline, a feed request simply fails.
    const offlineFeed = await page.evaluate(() =>
      fetch(`/RSS.aspx?${'ProjectID=1&ModuleID=1&SRC=ZoratDigital&PortalID=0'}`).then(
        (r) => `answered ${r.status}`,
        () => 'failed',
      ),
    );
    expect(offlineFeed).toBe('failed');
    expect(feedAnswers.length).toBe(17);
    expect(feedAnswers.filter((r) => r.fromServiceWorker())).toEqual([]);
  });

  it('keeps a picture shown before the worker first took the page', async () => {
    const context = await app.phone();
    const early = `${app.server.url}/sample-images/123.svg`;
    await context.addInitScript((src) => {
      const img = new Image();
      img.src = src;
      (window as unknown as { early: HTMLImageElement }).early = img;
    }, early);
    const page = await context.newPage();
    await page.goto(app.server.url);
    const passedTheWorker = await page.evaluate(
      (src) =>
        (performance.getEntriesByName(src)[0] as PerformanceResourceTiming).workerStart === 0,
      early,
    );
    expect(passedTheWorker).toBe(true);
    await workerInControl(page);
    await expect.poll(() => keptPictures(page, [early])).toBe(1);
  });

  describe('a kept file that is damaged', () => {
    /** Opens the app with the worker in control and its files kept; gives the main script's address. */
    async function openKept(): Promise<{ page: Page; main: string }> {
      const page = await (await app.phone()).newPage();
      await page.goto(app.server.url);
      await page.locator('.section-block').first().waitFor();
      await workerInControl(page);
      const main = await page.evaluate(
        () => document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src,
      );
      return { page, main };
    }

    /** Changes the worker's kept copy of a file: `text` in its place, or none (null). */
    const damage = (page: Page, url: string, text: string | null) =>
      page.evaluate(
        async ([address, replacement]) => {
          const name = (await caches.keys()).find((n) => n.startsWith('workbox-precache'));
          const cache = await caches.open(name!);
          if (replacement === null) await cache.delete(address!);
          else {
            const headers = { 'content-type': 'text/javascript' };
            await cache.put(address!, new Response(replacement, { headers }));
          }
        },
        [url, text] as const,
      );

    /** Empties the browser's own HTTP cache, so that only the worker and the network answer. */
    const clearHttpCache = async (page: Page) =>
      (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');

    const keptCopy = (page: Page, url: string) =>
      page.evaluate(async (address) => {
        const name = (await caches.keys()).find((n) => n.startsWith('workbox-precache'));
        return name ? ((await (await caches.open(name)).match(address))?.text() ?? null) : null;
      }, url);

    it('a damaged main script: the page loads from the network once, and the worker keeps a sound copy', async () => {
      const { page, main } = await openKept();
      const sound = await keptCopy(page, main);
      await damage(page, main, 'export const broken = ;');
      await clearHttpCache(page);
      const loads: string[] = [];
      page.on('load', () => loads.push(page.url()));
      const asked = app.server.received.length;
      await page.reload();
      await page.locator('.section-block').first().waitFor();
      expect(loads).toHaveLength(2);
      expect(app.server.received.slice(asked)).toContain(new URL(main).pathname);
      await screenshot(page, 'repaired-start');
      // Registered anew once the first screen is drawn, the worker keeps the files again.
      await workerInControl(page);
      await expect.poll(() => keptCopy(page, main)).toBe(sound);
      await page.reload();
      await page.locator('.section-block').first().waitFor();
      expect(loads).toHaveLength(3);
    });

    it('a missing main script offline: the reader is told, and the app starts once back online', async () => {
      const { page, main } = await openKept();
      await damage(page, main, null);
      await clearHttpCache(page);
      await page.context().setOffline(true);
      await page.reload();
      await page.getByRole('alert').filter({ hasText: 'تعذر تشغيل التطبيق' }).waitFor();
      await screenshot(page, 'offline-start-failed');
      await page.context().setOffline(false);
      await page.locator('.section-block').first().waitFor();
    });
  });

  it('is one Chromium offers to install: an Arabic, right-to-left manifest with its icons', async () => {
    const profile = mkdtempSync(join(tmpdir(), 'zorat-profile-'));
    const context = await persistentPhone(profile);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(app.server.url);
      await page.locator('.section-block').first().waitFor();
      await workerInControl(page);
      const session = await context.newCDPSession(page);
      const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }

    const page = await app.openHome();

    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
      return (await fetch(link.href)).json() as Promise<{
        icons: { src: string; sizes: string; purpose: string }[];
        [field: string]: unknown;
      }>;
    });
    expect(manifest).toMatchObject({
      name: 'جريدة الزورات',
      short_name: 'الزورات',
      lang: 'ar',
      dir: 'rtl',
      display: 'standalone',
    });
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const answer = await page.request.get(new URL(icon.src, app.server.url).href);
      expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/png']);
    }
  });
});
