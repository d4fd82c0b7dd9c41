import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest } from './support/appUnderTest';
import { contrastViolations, stillPage } from './support/axe';
import { screenshot } from './support/browser';
import { longPress } from './support/touch';
import { inAlexandria, waitForWeather } from './support/weatherScreen';

const app = appUnderTest();

// Feed bodies come with markup of their own; every article gets some, as the paper's may.
const markup =
  '<p>فقرة فيها <b>خط عريض</b> و<i>مائل</i> و<a href="https://example.com/">رابط للمصدر</a>.</p>' +
  '<blockquote>اقتباس من <strong>المصدر</strong></blockquote>';
const escaped = markup.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

async function feedsWithMarkup(context: BrowserContext): Promise<void> {
  await context.route(/\/RSS\.aspx\?/, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/<body>(<!\[CDATA\[)?/g, (open, cdata) =>
      cdata ? `${open}${markup}` : `${open}${escaped}`,
    );
    await route.fulfill({ response, body });
  });
}

/** A colour written #rrggbb as the browser computes it. */
const rgb = (hex: string): string => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

async function expectReadable(page: Page, view: string): Promise<void> {
  expect({ view, violations: await contrastViolations(page) }).toEqual({ view, violations: [] });
}

describe.each(['light', 'dark'] as const)('the %s scheme', (scheme) => {
  it('keeps every text readable: home, side panel, dialogs, message box, search, list, article', async () => {
    const context = await app.phone({ colorScheme: scheme });
    await feedsWithMarkup(context);
    const page = await context.newPage();
    await page.goto(app.server.url);
    await page.locator('.section-block').first().waitFor();

    // The browser's bars beside the header take the header's colour of this scheme.
    const colours = await page.evaluate(() => {
      const theme = [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')];
      return {
        theme: theme.find((m) => matchMedia(m.media).matches)?.content ?? '',
        header: getComputedStyle(document.querySelector('.screen-header')!).backgroundColor,
        dark: matchMedia('(prefers-color-scheme: dark)').matches,
      };
    });
    expect(colours.dark).toBe(scheme === 'dark');
    expect(colours.header).toBe(rgb(colours.theme));

    await expectReadable(page, 'home face');
    await screenshot(page, `scheme-${scheme}-home`);

    await page.getByRole('button', { name: 'القائمة' }).click();
    await expectReadable(page, 'side panel');
    await screenshot(page, `scheme-${scheme}-side-panel`);
    await page.locator('.side-panel__backdrop').click({ position: { x: 30, y: 400 } });

    await page.getByRole('button', { name: 'المزيد' }).click();
    await expectReadable(page, 'home menu');
    await page.getByRole('button', { name: 'حول' }).click();
    await expectReadable(page, 'about dialog');
    await screenshot(page, `scheme-${scheme}-about`);
    await page.keyboard.press('Escape');

    await context.setOffline(true);
    await page.getByRole('button', { name: 'تحديث' }).click();
    await page.getByRole('alertdialog').waitFor();
    await expectReadable(page, 'message box');
    await screenshot(page, `scheme-${scheme}-message-box`);
    await page.getByRole('button', { name: 'موافق' }).click();
    await context.setOffline(false);

    await page.getByRole('button', { name: 'بحث', exact: true }).click();
    await page.getByRole('searchbox', { name: 'كلمات البحث' }).pressSequentially('مصر');
    await page.locator('.search-results[data-answered="مصر"]').waitFor();
    await expectReadable(page, 'search results');
    await screenshot(page, `scheme-${scheme}-search`);
    await page.keyboard.press('Escape');
    await page.locator('.headlines').waitFor();

    await page.locator('.section-block__title').first().click();
    await page.locator('.list-face .news-entry').first().waitFor();
    await expectReadable(page, 'section list');

    await page.locator('.list-face .news-entry').first().click();
    await page.waitForURL(/#\/item$/);
    const article = page.locator('.page-slider__page.center .article-page');
    await article.locator('.item-body b').waitFor();
    await article.locator('.news-picture').evaluate((img: HTMLImageElement) => img.decode());
    await expectReadable(page, 'article');
    await screenshot(page, `scheme-${scheme}-article`);
    await article.locator('.item-body').scrollIntoViewIfNeeded();
    await stillPage(page);
    await screenshot(page, `scheme-${scheme}-article-body`);

    await page.getByRole('button', { name: 'المزيد' }).click();
    await expectReadable(page, 'article menu');
    await page.getByRole('button', { name: 'حجم الخط' }).click();
    await expectReadable(page, 'text size dialog');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'المفضلة' }).click();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page
      .getByRole('navigation', { name: 'الأقسام' })
      .getByRole('button', { name: 'المفضلة' })
      .click();
    await page.waitForURL(/#\/favorits$/);
    await longPress(page, page.locator('.favorits__entry').first());
    await page.getByText('1 مقالات مختارة').waitFor();
    await expectReadable(page, 'favourites, one selected');
    await screenshot(page, `scheme-${scheme}-favourites`);
  });

  it('keeps the weather, prayer times, settings and registration screens readable', async () => {
    await app.server.control('reset');
    const page = await app.openHome({ ...inAlexandria, colorScheme: scheme });
    const fromPanel = async (name: string, route: RegExp) => {
      await page.getByRole('button', { name: 'القائمة' }).click();
      await page.getByRole('navigation', { name: 'الأقسام' }).getByRole('button', { name }).click();
      await page.waitForURL(route);
    };
    // Back home, the panel that opened the screen closes once the home face is filled again.
    const back = async () => {
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.waitForURL(/#\/$/);
      await page.locator('.section-block').first().waitFor();
      await expect.poll(() => page.locator('.side-panel.open').count()).toBe(0);
      await stillPage(page);
    };

    await fromPanel('الطقس', /#\/weather$/);
    await waitForWeather(page);
    await expectReadable(page, 'weather');
    await screenshot(page, `scheme-${scheme}-weather`);
    await back();

    await fromPanel('مواقيت الصلاه', /#\/prayer$/);
    await expect.poll(() => page.locator('.prayer__times tr').count()).toBe(6);
    await expectReadable(page, 'prayer times');
    await screenshot(page, `scheme-${scheme}-prayer`);
    await back();

    await fromPanel('الإعدادات', /#\/setting$/);
    await page.getByLabel('تحديث تلقائي').selectOption({ label: '2 ساعة' });
    await expectReadable(page, 'settings');
    await screenshot(page, `scheme-${scheme}-settings`);
    await back();

    await fromPanel('تسجيل عضوية جديدة', /#\/Registeration$/);
    await page.getByLabel('البريد الالكتروني', { exact: true }).pressSequentially('sara');
    await page.keyboard.press('Tab');
    await page.getByText('* يرجي ادخال بريد الكتروني صحيح').waitFor();
    await expectReadable(page, 'registration with a field in error');
    await screenshot(page, `scheme-${scheme}-registration`);
  });
});
