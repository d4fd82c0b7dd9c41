import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppUnderTest, PhoneOptions } from './appUnderTest';
import { stillPage } from './axe';
import { installSpeechStandIn } from './speechStandIn';
import { longPress } from './touch';
import { inAlexandria, waitForWeather } from './weatherScreen';

/**
 * A check run on each view of a walk: what it is called, and the name of its screenshot where
 * one is worth looking at.
 */
export type ViewCheck = (page: Page, view: string, shot?: string) => Promise<void>;

/** The three walks that between them reach every screen and dialog of the app. */
export interface ViewWalk {
  name: string;
  walk(app: AppUnderTest, phone: PhoneOptions, check: ViewCheck): Promise<void>;
}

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

async function openHomeWithMarkup(app: AppUnderTest, phone: PhoneOptions): Promise<Page> {
  const page = await app.newPage({ ...inAlexandria, ...phone });
  await feedsWithMarkup(page.context());
  // The viewer's reading aloud, on a stand-in for the browser's speech, with an Arabic voice.
  await installSpeechStandIn(page.context(), { langs: ['ar-EG'], lateMs: 0 });
  await page.goto(app.server.url);
  await page.locator('.section-block').first().waitFor();
  return page;
}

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

const home: ViewWalk = {
  name: 'home: its faces, side panel, dialogs and message box',
  async walk(app, phone, check) {
    const page = await openHomeWithMarkup(app, phone);
    await check(page, 'home face', 'home');

    await page.getByRole('button', { name: 'القائمة' }).click();
    await check(page, 'side panel', 'side-panel');
    await page.locator('.side-panel__backdrop').click({ position: { x: 30, y: 400 } });

    await page.getByRole('button', { name: 'المزيد' }).click();
    await check(page, 'home menu', 'home-menu');
    await page.getByRole('button', { name: 'حول' }).click();
    await check(page, 'about dialog', 'about');
    await page.keyboard.press('Escape');

    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'تحديث' }).click();
    await page.getByRole('alertdialog').waitFor();
    await check(page, 'message box', 'message-box');
    await page.getByRole('button', { name: 'موافق' }).click();
    await page.context().setOffline(false);

    await page.getByRole('button', { name: 'بحث', exact: true }).click();
    await check(page, 'search face, empty');
    await page.getByRole('searchbox', { name: 'كلمات البحث' }).pressSequentially('مصر');
    await page.locator('.search-results[data-answered="مصر"]').waitFor();
    await check(page, 'search results', 'search');
    await page.keyboard.press('Escape');
    await page.locator('.headlines').waitFor();

    await page.locator('.section-block__title').first().click();
    await page.locator('.list-face .news-entry').first().waitFor();
    await check(page, 'section list', 'list');

    // Back from an article, its card is marked read, with a dimmer title: over its picture,
    // and on the card itself in a list of columns.
    for (const list of ['latest', 'columns']) {
      if (list === 'columns') {
        await page.getByRole('button', { name: 'القائمة' }).click();
        await page
          .getByRole('navigation', { name: 'الأقسام' })
          .getByRole('button', { name: 'أعمدة' })
          .click();
        await page.locator('.list-face .news-entry--columns').first().waitFor();
      }
      await page.locator('.list-face .news-entry').first().click();
      await page.waitForURL(/#\/item$/);
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.locator('.list-face .news-entry--read').first().waitFor();
      await check(page, `${list} list, an article read`, `list-${list}-read`);
    }
  },
};

const reading: ViewWalk = {
  name: 'the article viewer, its dialogs, and favourites in every state',
  async walk(app, phone, check) {
    const page = await openHomeWithMarkup(app, phone);
    await page.locator('.section-block__title').first().click();
    await page.locator('.list-face .news-entry').first().click();
    await page.waitForURL(/#\/item$/);
    const article = page.locator('.page-slider__page.center .article-page');
    await article.locator('.item-body b').waitFor();
    await article.locator('.news-picture').evaluate((img: HTMLImageElement) => img.decode());
    await check(page, 'article', 'article');
    await article.locator('.item-body').scrollIntoViewIfNeeded();
    await check(page, 'article, scrolled to its body', 'article-body');
    const listen = page.locator('.item-view').getByRole('button', { name: 'استمع' });
    await listen.click();
    await expect.poll(() => listen.getAttribute('aria-pressed')).toBe('true');
    await check(page, 'article, listening', 'listening');
    await listen.click();
    await expect.poll(() => listen.getAttribute('aria-pressed')).toBe('false');

    await page.getByRole('button', { name: 'المزيد' }).click();
    await check(page, 'article menu', 'article-menu');
    await page.getByRole('button', { name: 'حجم الخط' }).click();
    await check(page, 'text size dialog', 'text-size');
    await page.keyboard.press('Escape');
    await article.getByRole('button', { name: 'عرض الصورة بملء الشاشة' }).click();
    await page.getByRole('dialog', { name: 'الصورة' }).getByRole('img').waitFor();
    await check(page, 'picture full screen', 'picture');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'رجوع' }).click();
    await fromPanel(page, 'المفضلة', /#\/favorits$/);
    await page.getByText('لا توجد مقالات في المفضلة بعد').waitFor();
    await check(page, 'favourites, none yet', 'favourites-empty');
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
    await check(page, 'favourites', 'favourites');
    await page.getByRole('button', { name: 'المزيد' }).first().click();
    await check(page, 'favourites menu', 'favourites-menu');
    await page.keyboard.press('Escape');

    await longPress(page, entry);
    await page.getByText('1 مقالات مختارة').waitFor();
    await check(page, 'favourites, one selected', 'favourites-selection');
  },
};

const services: ViewWalk = {
  name: 'weather, prayer times, settings and registration, with their dialogs',
  async walk(app, phone, check) {
    await app.server.control('reset');
    const page = await app.openHome({ ...inAlexandria, ...phone });

    await fromPanel(page, 'الطقس', /#\/weather$/);
    await waitForWeather(page);
    await check(page, 'weather', 'weather');
    await page.getByRole('button', { name: 'معلومات' }).click();
    await check(page, 'weather information', 'weather-info');
    await page.keyboard.press('Escape');
    await backHome(page);

    await fromPanel(page, 'مواقيت الصلاه', /#\/prayer$/);
    await expect.poll(() => page.locator('.prayer__times tr').count()).toBe(6);
    await check(page, 'prayer times', 'prayer');
    await page.getByRole('button', { name: 'معلومات' }).click();
    await check(page, 'prayer information', 'prayer-info');
    await page.keyboard.press('Escape');
    await backHome(page);

    await fromPanel(page, 'الإعدادات', /#\/setting$/);
    await page.getByLabel('تحديث تلقائي').selectOption({ label: '2 ساعة' });
    await check(page, 'settings', 'settings');
    await backHome(page);

    await fromPanel(page, 'تسجيل عضوية جديدة', /#\/Registeration$/);
    await check(page, 'registration');
    await page.getByLabel('البريد الالكتروني', { exact: true }).pressSequentially('sara');
    await page.keyboard.press('Tab');
    await page.getByText('* يرجي ادخال بريد الكتروني صحيح').waitFor();
    await check(page, 'registration with a field in error', 'registration');
    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog').waitFor();
    await check(page, 'registration message box');
  },
};

export const viewWalks: readonly ViewWalk[] = [home, reading, services];
