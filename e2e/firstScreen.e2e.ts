import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest, screensLoaded } from './support/appUnderTest';
import { drawnAt, noteFirstDrawn, recordFiles, type PageFile } from './support/pageFiles';

const app = appUnderTest();

/** The script and style files the built page names itself. */
async function namedByThePage(): Promise<string[]> {
  const html = await (await fetch(app.server.url)).text();
  return [...html.matchAll(/(?:src|href)="(\/[^"]+\.(?:js|css))"/g)].map((m) => m[1] ?? '');
}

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
  it('loads its own code alone before the home face is drawn, and the rest after', async () => {
    const context = await app.phone();
    await noteFirstDrawn(context, '.section-block');
    const page = await context.newPage();
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
    const files = recordFiles(page);
    await page.goto(app.server.url);
    const drawn = await drawnAt(page);
    await screensLoaded(page);

    const code = (await files()).filter((f) => f.kind === 'code');
    const before = code.filter((f) => f.requestedAt < drawn);
    const after = code.filter((f) => f.requestedAt >= drawn);
    expect(pathsOf(before)).toEqual([...(await namedByThePage()), ...workers].sort());
    expect(pathsOf(before.filter(holdsDomPurify))).toEqual([]);
    // The other screens and DOMPurify do come, once the home face is there.
    expect(after.length).toBeGreaterThanOrEqual(6);
    expect(after.filter(holdsDomPurify)).toHaveLength(1);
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
      expect.stringMatching(/\/cairo-arabic-400-/),
      expect.stringMatching(/\/cairo-arabic-700-/),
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
        expect.stringMatching(/\/noto-naskh-arabic-arabic-400-/),
        expect.stringMatching(/\/noto-naskh-arabic-arabic-700-/),
      ]);
  });
});
