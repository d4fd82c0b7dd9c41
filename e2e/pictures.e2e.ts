import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pictureBounds } from '../src/serviceWorker/pictureBounds';
import { opaqueCacheName, pictureCacheName } from '../src/serviceWorker/pictureStore';
import { startPictureHost, type AppServer } from './support/appServer';
import { appUnderTest } from './support/appUnderTest';
import { screenshot } from './support/browser';

// The articles' pictures come from a second origin, as a paper's picture host: one that lets
// the app read its answers (CORS), and one that does not (its answers reach the worker opaque).
const app = appUnderTest();
const hosts: Record<'readable' | 'opaque', AppServer> = {} as never;

beforeAll(async () => {
  [hosts.readable, hosts.opaque] = await Promise.all([
    startPictureHost(true),
    startPictureHost(false),
  ]);
});
afterAll(async () => {
  await Promise.all(Object.values(hosts).map((host) => host.close()));
});
beforeEach(async () => {
  await Promise.all([app.server, ...Object.values(hosts)].map((s) => s.control('reset')));
});

const workerInControl = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null);

/** The pictures of the home face from the host that have loaded and show. */
const picturesShown = (page: Page, host: AppServer) =>
  page.evaluate(
    (origin) =>
      [...document.querySelectorAll<HTMLImageElement>('.home-face img')]
        .filter((img) => img.src.startsWith(origin) && img.complete && img.naturalWidth > 0)
        .map((img) => img.src),
    host.url,
  );

/** Which of the pictures load, each asked for as an article's picture is. */
const picturesLoading = (page: Page, urls: readonly string[]) =>
  page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          (src) =>
            new Promise<boolean>((done) => {
              const img = new Image();
              img.onload = () => done(true);
              img.onerror = () => done(false);
              img.src = src;
            }),
        ),
      ),
    urls,
  );

/** The addresses of the pictures the host was asked for from the `from`th request on. */
const picturesAskedOf = (host: AppServer, from: number) => [
  ...new Set(
    host.received
      .slice(from)
      // Pictures the feeds name under missing/ are never there.
      .filter((path) => /^\/sample-images\/\d+(-large)?\.svg$/.test(path))
      .map((path) => host.url + path),
  ),
];

/** The addresses each of the worker's picture caches holds. */
const kept = (page: Page) =>
  page.evaluate(
    async (names) => {
      const listed = async (name: string) =>
        (await (await caches.open(name)).keys()).map((request) => request.url);
      return { readable: await listed(names[0]), opaque: await listed(names[1]) };
    },
    [pictureCacheName, opaqueCacheName] as const,
  );

/** Opens the app with its feeds' pictures on the host, the worker in control of the page. */
async function openWithPicturesOn(host: AppServer): Promise<Page> {
  await app.server.control('pictures', { origin: host.url });
  const page = await (await app.phone()).newPage();
  await page.goto(app.server.url);
  await page.locator('.section-block').first().waitFor();
  await workerInControl(page);
  return page;
}

describe('pictures of another host', () => {
  it.each(['readable', 'opaque'] as const)(
    'from a %s host, a picture that failed shows once the host is back',
    async (kind) => {
      const host = hosts[kind];
      await host.control('pictures', { mode: 'unavailable' });
      const page = await openWithPicturesOn(host);
      // Through the worker now: the home face's pictures are asked for, and fail.
      const asked = host.received.length;
      await page.reload();
      await page.locator('.section-block').first().waitFor();
      await expect.poll(() => picturesAskedOf(host, asked).length).toBeGreaterThan(3);
      await page.waitForTimeout(500);
      const failed = picturesAskedOf(host, asked);
      expect(await picturesShown(page, host)).toEqual([]);

      await host.control('pictures', { mode: 'ok' });
      await page.reload();
      await page.locator('.section-block').first().waitFor();
      await expect.poll(async () => (await picturesShown(page, host)).length).toBeGreaterThan(3);
      expect(await picturesLoading(page, failed)).toEqual(failed.map(() => true));
      await screenshot(page, `pictures-healed-${kind}`);
      const ofHost = (urls: string[]) => urls.filter((url) => url.startsWith(host.url));
      if (kind === 'readable') {
        // Only what loaded is kept, as pictures whose status was read.
        await expect
          .poll(async () => ofHost((await kept(page)).readable).length)
          .toBeGreaterThan(3);
        expect(ofHost((await kept(page)).opaque)).toEqual([]);
      } else {
        // Opaque answers are never taken for pictures while the network answers.
        const { readable, opaque } = await kept(page);
        expect(ofHost(readable)).toEqual([]);
        expect(opaque.length).toBeLessThanOrEqual(pictureBounds.maxOpaque);
      }
    },
  );

  // What the origin holds besides pictures (the app's files, the stored news) stays below this.
  const besidePictures = 20 * 1024 * 1024;
  // Chromium counts an opaque entry at some 7 MB of the origin's quota, whatever its size.
  const opaqueEntryBytes = 8 * 1024 * 1024;
  it.each([
    ['readable', besidePictures + 5 * 1024 * 1024],
    ['opaque', besidePictures + pictureBounds.maxOpaque * opaqueEntryBytes],
  ] as const)(
    'from a %s host, 200 pictures keep the origin within %i bytes, the newest kept',
    async (kind, bound) => {
      const host = hosts[kind];
      const page = await openWithPicturesOn(host);
      const urls = Array.from({ length: 200 }, (_, i) => `${host.url}/sample-images/${i + 1}.svg`);
      expect(await picturesLoading(page, urls)).toEqual(urls.map(() => true));
      const newest = urls.slice(-pictureBounds.maxOpaque);
      await expect
        .poll(async () => {
          const { readable, opaque } = await kept(page);
          return newest.filter((url) => (kind === 'readable' ? readable : opaque).includes(url));
        })
        .toEqual(newest);
      const { readable, opaque } = await kept(page);
      if (kind === 'readable') expect(readable.length).toBeGreaterThanOrEqual(urls.length);
      else expect(opaque).toHaveLength(pictureBounds.maxOpaque);
      // The origin's count follows the entries let go once the worker has done, and the browser
      // settles its count in its own time: on a busy machine that takes longer than a poll's 10 s.
      await expect
        .poll(() => page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0), {
          timeout: 30_000,
        })
        .toBeLessThan(bound);
    },
  );
});
