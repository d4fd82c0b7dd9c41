import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUnderTest } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { swipe } from './support/touch';

const app = appUnderTest();
let page: Page;

beforeEach(async () => {
  page = await app.openHome();
});

const shownPage = () => page.locator('.page-slider__page.center .article-page');
const shownTitle = () => shownPage().getAttribute('aria-label');
const star = () => page.getByRole('button', { name: 'المفضلة' });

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
