import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest, screensLoaded } from './support/appUnderTest';
import { chunkModules, filesOf } from './support/builtChunks';
import { drawnAt, noteFirstDrawn, recordFiles, type PageFile } from './support/pageFiles';

const app = appUnderTest();

// The other screens, and the weather clients and prayer calculator that come with theirs.
const otherScreens = () => chunkModules().filter((m) => /^src\/pages\/(?!home\/).*\.vue$/.test(m));
const screenPorts = () =>
  chunkModules().filter((m) => /^src\/platform\/(weather|prayerTimes)\//.test(m));

// What the home screen draws only at a reader's request (its search, side panel content and
// dialogs, what makes the page behind them inert, the pull to refresh), the page's own feed
// reading for a worker that cannot read, and the worker's registration.
const homeOnNeed =
  /^(src\/(pages\/home\/(HomeMenu|HomeInfo|HomePanelContent)\.vue|pages\/home\/homeSearch\.ts|services\/searchIndex\.ts|app\/pageFeedProcessor\.ts|components\/(pullToRefresh\.ts|PullIndicator\.vue))|node_modules\/aria-hidden\/.*)$/;
const onNeedParts = () => chunkModules().filter((m) => homeOnNeed.test(m));
const workerRegistration = () =>
  chunkModules().filter((m) => /(appUpdates\/workerRegistration|workbox-window)/.test(m));

// DOMPurify names its Trusted Types policy so; the text survives minifying.
const holdsDomPurify = (file: PageFile): boolean => file.body.includes('dompurify');
const pathsOf = (files: readonly PageFile[]) => files.map((f) => f.path).sort();

const openPanel = async (page: Page) => {
  await page.getByRole('button', { name: 'القائمة' }).click();
  return page.getByRole('navigation', { name: 'الأقسام' });
};
const fromPanel = (name: string) => async (page: Page) => {
  await (await openPanel(page)).getByRole('button', { name }).click();
};

describe('first screen', () => {
  it("requests no other screen's code, no DOMPurify and no on-need part before the home face is drawn", async () => {
    const context = await app.phone();
    await noteFirstDrawn(context, '.section-block');
    const page = await context.newPage();
    const files = recordFiles(page);
    await page.goto(app.server.url);
    const drawn = await drawnAt(page);
    await screensLoaded(page);

    const code = (await files()).filter((f) => f.kind === 'code');
    const before = code.filter((f) => f.requestedAt < drawn);
    const after = code.filter((f) => f.requestedAt >= drawn);
    const screens = otherScreens();
    expect(screens).toHaveLength(6);
    const screensCode = [...screens, ...screenPorts()].flatMap(filesOf);
    expect(pathsOf(before).filter((path) => screensCode.includes(path))).toEqual([]);
    expect(pathsOf(before.filter(holdsDomPurify))).toEqual([]);
    const parts = onNeedParts();
    expect(parts).toHaveLength(9);
    const laterCode = [...parts, ...workerRegistration()].flatMap(filesOf);
    expect(pathsOf(before).filter((path) => laterCode.includes(path))).toEqual([]);
    // Once the home face is there, every screen's code does come, DOMPurify with the viewer's,
    // and so do the home screen's parts.
    expect(pathsOf(after)).toEqual(expect.arrayContaining(screens.flatMap(filesOf)));
    expect(pathsOf(after)).toEqual(expect.arrayContaining(parts.flatMap(filesOf)));
    const purify = pathsOf(after.filter(holdsDomPurify));
    expect(purify).toHaveLength(1);
    expect(filesOf('src/pages/article/Article.vue')).toContain(purify[0]);
  });

  it.each([
    [
      'the article viewer',
      '.item-view .article-page',
      (page: Page) => page.locator('.section-block .news-entry').first().click(),
    ],
    ['favourites', '.favorits', fromPanel('المفضلة')],
    ['prayer times', '.prayer', fromPanel('مواقيت الصلاه')],
    ['registration', '.register', fromPanel('تسجيل عضوية جديدة')],
    ['settings', '.settings', fromPanel('الإعدادات')],
    [
      'the search',
      '.search-face',
      (page: Page) => page.getByRole('button', { name: 'بحث', exact: true }).click(),
    ],
    [
      'the about dialog',
      '.about',
      async (page: Page) => {
        await page.getByRole('button', { name: 'المزيد' }).click();
        await page.locator('.dialog-menu').getByRole('button', { name: 'حول' }).click();
      },
    ],
    [
      'weather',
      '.weather',
      async (page: Page) => {
        await page.getByRole('button', { name: 'المزيد' }).click();
        await page.locator('.dialog-menu').getByRole('button', { name: 'الطقس' }).click();
      },
    ],
  ])('opens %s with the network off once the app has loaded', async (_screen, shown, open) => {
    const page = await app.openHome();
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (/\.(js|css)$/.test(new URL(request.url()).pathname)) fetched.push(request.url());
    });
    await page.context().setOffline(true);
    await open(page);
    await page.locator(shown).first().waitFor();
    expect(fetched).toEqual([]);
  });

  it('draws an all-Arabic screen with the Arabic font files alone, and the reading font comes with the viewer', async () => {
    const page = await (await app.phone()).newPage();
    const files = recordFiles(page);
    const fonts = async () => pathsOf((await files()).filter((f) => f.kind === 'font'));
    await page.goto(`${app.server.url}/#/Registeration`);
    await page.locator('.register').waitFor();
    const latinText = await page.evaluate(async () => {
      await document.fonts.ready;
      return document.body.innerText.replace(/[^\u0021-\u00ff]/g, '');
    });
    expect(latinText).toBe('');
    expect(await fonts()).toEqual([
      expect.stringMatching(/\/cairo-arabic-core-400-/),
      expect.stringMatching(/\/cairo-arabic-core-700-/),
    ]);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.locator('.section-block .news-entry').first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    expect((await fonts()).filter((f) => f.includes('naskh'))).toEqual([]);
    await page.locator('.section-block .news-entry').first().click();
    await page.locator('.item-view .article-page').first().waitFor();
    await expect
      .poll(async () => (await fonts()).filter((f) => f.includes('naskh')))
      .toEqual([
        expect.stringMatching(/\/noto-naskh-arabic-arabic-core-400-/),
        expect.stringMatching(/\/noto-naskh-arabic-arabic-core-700-/),
      ]);
  });
});
