import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storedValue } from './support/appStorage';
import { appUnderTest } from './support/appUnderTest';
import { expectAccessible } from './support/axe';
import { screenshot } from './support/browser';

const app = appUnderTest();

const shownPage = (page: Page) => page.locator('.page-slider__page.center .article-page');
const shownContent = (page: Page) => shownPage(page).locator('.article-page__content');

/** How far the shown article is read: the share of its scrollable height above the view. */
const readShare = (page: Page) =>
  shownContent(page).evaluate((el) => el.scrollTop / (el.scrollHeight - el.clientHeight));

/** Opens the third article of the first section block; its title. */
async function openThird(page: Page): Promise<string> {
  const card = page.locator('.section-block').first().locator('.news-entry').nth(2);
  const title = (await card.locator('.card-title').textContent()) ?? '';
  await card.click();
  await page.waitForURL(/#\/item$/);
  await expect.poll(() => shownPage(page).getAttribute('aria-label')).toBe(title);
  await shownPage(page)
    .locator('.news-picture')
    .evaluate((img: HTMLImageElement) => img.decode());
  return title;
}

describe('picking up where the reader left off', () => {
  it('offers the article read half-way after a reload, and opens it at that place', async () => {
    const page = await app.openHome();
    const title = await openThird(page);
    await shownContent(page).evaluate((el) => {
      el.scrollTop = (el.scrollHeight - el.clientHeight) / 2;
    });
    await expect
      .poll(async () => JSON.parse((await storedValue(page, 'readingPlace')) ?? '{}').read)
      .toBeCloseTo(0.5, 1);

    // The pictures and the fonts come late, after the page has been moved to its place.
    await page.context().route(/\.(woff2?|svg)(\?|$)/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      await route.continue();
    });
    await page.reload();
    const bar = page.getByRole('button', { name: /^تابع القراءة/ });
    await bar.waitFor();
    expect(await bar.textContent()).toContain(title);
    await screenshot(page, 'continue-reading-bar');
    await expectAccessible(page, 'home face with the offer to continue reading');
    await bar.click();
    await page.waitForURL(/#\/item$/);
    await expect.poll(() => shownPage(page).getAttribute('aria-label')).toBe(title);
    await shownPage(page)
      .locator('.news-picture')
      .evaluate((img: HTMLImageElement) => img.decode());
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(300);
    expect(await readShare(page)).toBeCloseTo(0.5, 1);

    // Closed by the reader, the article is not offered again.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.waitForURL(/#\/$/);
    await expect.poll(() => storedValue(page, 'readingPlace')).toBeNull();
    await page.reload();
    await page.locator('.section-block').first().waitFor();
    await page.waitForTimeout(1_500);
    expect(await page.getByText('تابع القراءة').count()).toBe(0);
  });

  it('draws an opened article as read, in words too, after the return and after a restart', async () => {
    const page = await app.openHome();
    const title = await openThird(page);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.waitForURL(/#\/$/);
    const card = page.locator('.section-block').first().locator('.news-entry').nth(2);
    await expect.poll(() => card.getAttribute('class')).toContain('news-entry--read');
    expect(await card.textContent()).toContain('مقروء');
    expect(await card.locator('.card-title').textContent()).toBe(title);
    const unread = page.locator('.section-block').first().locator('.news-entry').nth(1);
    expect(await unread.textContent()).not.toContain('مقروء');
    await screenshot(page, 'read-mark');
    await expectAccessible(page, 'home face with an article read');

    await expect.poll(() => storedValue(page, 'readArticles')).toContain('"');
    await page.reload();
    await expect
      .poll(() =>
        page.locator('.section-block').first().locator('.news-entry').nth(2).getAttribute('class'),
      )
      .toContain('news-entry--read');
  });
});
