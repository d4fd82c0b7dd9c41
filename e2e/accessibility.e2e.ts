import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest } from './support/appUnderTest';
import { colourSchemes, expectAccessible, stillPage } from './support/axe';
import { longPress } from './support/touch';
import { inAlexandria, waitForWeather } from './support/weatherScreen';

// Every screen and dialog, checked with all of axe-core's rules at two phone widths, in the light
// and the dark scheme, on one visit.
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

async function openHomeWithMarkup(): Promise<Page> {
  const context = await app.phone(inAlexandria);
  await feedsWithMarkup(context);
  const page = await context.newPage();
  await page.goto(app.server.url);
  await page.locator('.section-block').first().waitFor();
  return page;
}

/** A colour written #rrggbb as the browser computes it. */
const rgb = (hex: string): string => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

const fromPanel = async (page: Page, name: string, route: RegExp) => {
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('navigation', { name: 'الأقسام' }).getByRole('button', { name }).click();
  await page.waitForURL(route);
};

// Back home, the panel that opened the screen closes once the home face is filled again.
const backHome = async (page: Page) => {
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.waitForURL(/#\/$/);
  await page.locator('.section-block').first().waitFor();
  await expect.poll(() => page.locator('.side-panel.open').count()).toBe(0);
  await stillPage(page);
};

describe('accessibility in both colour schemes', () => {
  it('home: its faces, side panel, dialogs and message box', async () => {
    const page = await openHomeWithMarkup();

    // The browser's bars beside the header take the header's colour of each scheme.
    for (const scheme of colourSchemes) {
      await page.emulateMedia({ colorScheme: scheme });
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
    }

    await expectAccessible(page, 'home face', 'a11y-home');

    await page.getByRole('button', { name: 'القائمة' }).click();
    await expectAccessible(page, 'side panel', 'a11y-side-panel');
    await page.locator('.side-panel__backdrop').click({ position: { x: 30, y: 400 } });

    await page.getByRole('button', { name: 'المزيد' }).click();
    await expectAccessible(page, 'home menu');
    await page.getByRole('button', { name: 'حول' }).click();
    await expectAccessible(page, 'about dialog', 'a11y-about');
    await page.keyboard.press('Escape');

    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'تحديث' }).click();
    await page.getByRole('alertdialog').waitFor();
    await expectAccessible(page, 'message box', 'a11y-message-box');
    await page.getByRole('button', { name: 'موافق' }).click();
    await page.context().setOffline(false);

    await page.getByRole('button', { name: 'بحث', exact: true }).click();
    await expectAccessible(page, 'search face, empty');
    await page.getByRole('searchbox', { name: 'كلمات البحث' }).pressSequentially('مصر');
    await page.locator('.search-results[data-answered="مصر"]').waitFor();
    await expectAccessible(page, 'search results', 'a11y-search');
    await page.keyboard.press('Escape');
    await page.locator('.headlines').waitFor();

    await page.locator('.section-block__title').first().click();
    await page.locator('.list-face .news-entry').first().waitFor();
    await expectAccessible(page, 'section list', 'a11y-list');
  });

  it('the article viewer, its dialogs, and favourites in every state', async () => {
    const page = await openHomeWithMarkup();
    await page.locator('.section-block__title').first().click();
    await page.locator('.list-face .news-entry').first().click();
    await page.waitForURL(/#\/item$/);
    const article = page.locator('.page-slider__page.center .article-page');
    await article.locator('.item-body b').waitFor();
    await article.locator('.news-picture').evaluate((img: HTMLImageElement) => img.decode());
    await expectAccessible(page, 'article', 'a11y-article');
    await article.locator('.item-body').scrollIntoViewIfNeeded();
    await expectAccessible(page, 'article, scrolled to its body', 'a11y-article-body');

    await page.getByRole('button', { name: 'المزيد' }).click();
    await expectAccessible(page, 'article menu');
    await page.getByRole('button', { name: 'حجم الخط' }).click();
    await expectAccessible(page, 'text size dialog', 'a11y-text-size');
    await page.keyboard.press('Escape');
    await article.getByRole('button', { name: 'عرض الصورة بملء الشاشة' }).click();
    await page.getByRole('dialog', { name: 'الصورة' }).getByRole('img').waitFor();
    await expectAccessible(page, 'picture full screen', 'a11y-picture');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'رجوع' }).click();
    await fromPanel(page, 'المفضلة', /#\/favorits$/);
    await page.getByText('لا توجد مقالات في المفضلة بعد').waitFor();
    await expectAccessible(page, 'favourites, none yet', 'a11y-favourites-empty');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.waitForURL(/#\/$/);

    await page.locator('.home__content .news-entry').first().click();
    await page.waitForURL(/#\/item$/);
    await article.waitFor();
    const star = page.getByRole('button', { name: 'المفضلة' });
    await star.click();
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await fromPanel(page, 'المفضلة', /#\/favorits$/);
    const entry = page.locator('.favorits__entry').first();
    await entry.waitFor();
    await expectAccessible(page, 'favourites', 'a11y-favourites');
    await page.getByRole('button', { name: 'المزيد' }).first().click();
    await expectAccessible(page, 'favourites menu');
    await page.keyboard.press('Escape');

    await longPress(page, entry);
    await page.getByText('1 مقالات مختارة').waitFor();
    await expectAccessible(page, 'favourites, one selected', 'a11y-favourites-selection');
  });

  it('weather, prayer times, settings and registration, with their dialogs', async () => {
    await app.server.control('reset');
    const page = await app.openHome(inAlexandria);

    await fromPanel(page, 'الطقس', /#\/weather$/);
    await waitForWeather(page);
    await expectAccessible(page, 'weather', 'a11y-weather');
    await page.getByRole('button', { name: 'معلومات' }).click();
    await expectAccessible(page, 'weather information', 'a11y-weather-info');
    await page.keyboard.press('Escape');
    await backHome(page);

    await fromPanel(page, 'مواقيت الصلاه', /#\/prayer$/);
    await expect.poll(() => page.locator('.prayer__times tr').count()).toBe(6);
    await expectAccessible(page, 'prayer times', 'a11y-prayer');
    await page.getByRole('button', { name: 'معلومات' }).click();
    await expectAccessible(page, 'prayer information');
    await page.keyboard.press('Escape');
    await backHome(page);

    await fromPanel(page, 'الإعدادات', /#\/setting$/);
    await page.getByLabel('تحديث تلقائي').selectOption({ label: '2 ساعة' });
    await expectAccessible(page, 'settings', 'a11y-settings');
    await backHome(page);

    await fromPanel(page, 'تسجيل عضوية جديدة', /#\/Registeration$/);
    await expectAccessible(page, 'registration');
    await page.getByLabel('البريد الالكتروني', { exact: true }).pressSequentially('sara');
    await page.keyboard.press('Tab');
    await page.getByText('* يرجي ادخال بريد الكتروني صحيح').waitFor();
    await expectAccessible(page, 'registration with a field in error', 'a11y-registration');
    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog').waitFor();
    await expectAccessible(page, 'registration message box');
  });
});
