import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUnderTest } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { doubleTap, pinchOut, swipe } from './support/touch';

const app = appUnderTest();
let page: Page;

beforeEach(async () => {
  page = await app.openHome();
});

const shownPage = () => page.locator('.page-slider__page.center .article-page');
const shownTitle = () => shownPage().getAttribute('aria-label');
const star = () => page.getByRole('button', { name: 'المفضلة' });
const announced = () => page.locator('.item-view__announcement').textContent();
const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement);
const place = () => shownPage().locator('.article-page__hint').textContent();

/** Opens the second article of the first main section (most recent news). */
async function openArticle(): Promise<string> {
  const card = page.locator('.section-block').first().locator('.news-entry').nth(1);
  const title = (await card.locator('.card-title').textContent()) ?? '';
  await card.click();
  await page.waitForURL(/#\/item$/);
  await expect.poll(shownTitle).toBe(title);
  return title;
}

describe('article viewer', () => {
  it('pages to the next article and back by swiping', async () => {
    const first = await openArticle();
    expect(await shownPage().locator('.article-page__hint').textContent()).toMatch(/2 \/ \d+/);
    await swipe(page, page.locator('.item-view__pages'), 'right');
    await expect.poll(shownTitle).not.toBe(first);
    expect(await shownPage().locator('.article-page__hint').textContent()).toMatch(/3 \/ \d+/);
    await swipe(page, page.locator('.item-view__pages'), 'left');
    await expect.poll(shownTitle).toBe(first);
  });

  it('pages by its arrows and the arrow keys, right to left, and says where it is', async () => {
    const first = await openArticle();
    expect(await announced()).toBe(''); // opening is no page change
    const next = () => shownPage().getByRole('button', { name: 'المقال التالي' });
    const previous = () => shownPage().getByRole('button', { name: 'المقال السابق' });
    await next().click();
    await expect.poll(shownTitle).not.toBe(first);
    const third = (await shownTitle()) ?? '';
    await expect.poll(announced).toMatch(/^\s*المقال 3 من \d+، /);
    expect(await announced()).toContain(third);
    // The arrow that was pressed has the focus again, on the page that came in.
    await expect.poll(() => focused(next())).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(place).toMatch(/4 \/ \d+/);
    await expect.poll(announced).toMatch(/المقال 4 من/);

    // The right arrow brings the article before, the left one the one after.
    await page.keyboard.press('ArrowRight');
    await expect.poll(shownTitle).toBe(third);
    await expect.poll(announced).toMatch(/المقال 3 من/);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(place).toMatch(/4 \/ \d+/);
    await previous().click();
    await expect.poll(place).toMatch(/3 \/ \d+/);
    await previous().click();
    await expect.poll(shownTitle).toBe(first);
    await expect.poll(announced).toContain(`المقال 2 من`);
    await screenshot(page, 'viewer-paged-by-arrows');
  });

  it('the first article offers no article before it', async () => {
    await page.locator('.section-block').first().locator('.news-entry').first().click();
    await page.waitForURL(/#\/item$/);
    const previous = shownPage().getByRole('button', { name: 'المقال السابق' });
    expect(await previous.getAttribute('aria-disabled')).toBe('true');
    const title = await shownTitle();
    await previous.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(400);
    expect([await shownTitle(), await announced()]).toEqual([title, '']);
  });

  it('opens the picture full screen to zoom, and back leaves the article where it was', async () => {
    await openArticle();
    const content = shownPage().locator('.article-page__content');
    await content.evaluate((el) => el.scrollTo({ top: 60 }));
    const scrolled = await content.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    const opener = shownPage().getByRole('button', { name: 'عرض الصورة بملء الشاشة' });
    const full = page.getByRole('dialog', { name: 'الصورة' });
    const picture = full.getByRole('img');
    const scale = () => picture.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    const pageZoom = () => page.evaluate(() => visualViewport?.scale ?? 1);

    await opener.click();
    await picture.evaluate((img: HTMLImageElement) => img.decode());
    expect(await full.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    expect(await picture.getAttribute('alt')).toBe(await shownTitle());
    await expect.poll(() => focused(full.getByRole('button', { name: 'إغلاق' }))).toBe(true);

    const box = (await picture.boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await doubleTap(page, middle);
    await expect.poll(scale).toBeGreaterThan(2);
    await screenshot(page, 'picture-zoomed');
    await doubleTap(page, middle);
    await expect.poll(scale).toBe(1);
    await pinchOut(page, middle);
    await expect.poll(scale).toBeGreaterThan(1.2);
    expect(await pageZoom()).toBe(1); // the picture grew, not the page

    // Back (the browser's), Escape and the close control each return to the same place.
    const closings: (() => Promise<unknown>)[] = [
      () => page.goBack(),
      () => page.keyboard.press('Escape'),
      () => full.getByRole('button', { name: 'إغلاق' }).click(),
    ];
    for (const close of closings) {
      if ((await full.count()) === 0) await opener.click();
      await full.waitFor();
      await close();
      await expect.poll(() => full.count()).toBe(0);
      expect(page.url()).toMatch(/#\/item$/);
      expect(await content.evaluate((el) => el.scrollTop)).toBe(scrolled);
      await expect.poll(() => focused(opener)).toBe(true);
    }
  });

  it('back by Escape puts the focus on the card the reader came from', async () => {
    await openArticle();
    await page.keyboard.press('Escape');
    await page.waitForURL(/#\/$/);
    const card = page.locator('.section-block').first().locator('.news-entry').nth(1);
    await expect.poll(() => focused(card)).toBe(true);
  });

  it('keeps the star gold after leaving the article and coming back', async () => {
    await openArticle();
    expect(await star().getAttribute('aria-pressed')).toBe('false');
    await star().click();
    expect(await star().getAttribute('aria-pressed')).toBe('true');
    expect(await star().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 215, 0)');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.locator('.section-block').first().waitFor();
    await openArticle();
    expect(await star().getAttribute('aria-pressed')).toBe('true');
  });

  it('tells the reader when the device refuses a new favourite, and leaves the star grey', async () => {
    const context = await app.phone();
    // A device with no room left for the favourites.
    await context.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value, key) {
        if (key === 'favourits') throw new DOMException('no room', 'QuotaExceededError');
        return put.call(this, value, key);
      };
    });
    page = await context.newPage();
    await page.goto(app.server.url);
    await page.locator('.section-block').first().waitFor();
    await openArticle();
    await star().click();
    const message = page.getByRole('alertdialog');
    await expect.poll(() => message.textContent()).toContain('تعذر حفظ المقال في المفضلة');
    expect(await star().getAttribute('aria-pressed')).toBe('false');
    await screenshot(page, 'favourite-refused');
    await page.getByRole('button', { name: 'موافق' }).click();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.locator('.section-block').first().waitFor();
    await openArticle();
    expect(await star().getAttribute('aria-pressed')).toBe('false');
  });

  it('sets the text size for the next article too, and adds to favourites from the menu', async () => {
    await openArticle();
    const bodySize = () =>
      shownPage()
        .locator('.item-body')
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const normal = await bodySize();
    await page.getByRole('button', { name: 'المزيد' }).click();
    await page.getByRole('button', { name: 'حجم الخط' }).click();
    const slider = page.getByRole('slider', { name: 'حجم الخط' });
    await slider.fill('0.7');
    await expect.poll(bodySize).toBeCloseTo(normal * 0.7, 0);
    await page.getByRole('button', { name: 'تم', exact: true }).click();
    await page.waitForTimeout(300);
    await screenshot(page, 'article-smallest-text');

    await page.getByRole('button', { name: 'المزيد' }).click();
    await page.getByRole('button', { name: 'حجم الخط' }).click();
    expect(await slider.inputValue()).toBe('0.7');
    await slider.fill('2');
    await page.getByRole('button', { name: 'تم', exact: true }).click();
    await swipe(page, page.locator('.item-view__pages'), 'right');
    await page.waitForTimeout(500);
    await expect.poll(bodySize).toBeCloseTo(normal * 2, 0);
    await screenshot(page, 'article-largest-text');

    await page.getByRole('button', { name: 'المزيد' }).click();
    await page.getByRole('button', { name: 'أضف للمفضلة' }).click();
    expect(await star().getAttribute('aria-pressed')).toBe('true');
  });
});
