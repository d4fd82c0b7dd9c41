import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUnderTest } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { swipe } from './support/touch';

const app = appUnderTest();
let page: Page;

beforeEach(async () => {
  await app.server.control('reset');
  page = await app.openHome();
});

const searchControl = () => page.getByRole('button', { name: 'بحث', exact: true });
const field = () => page.getByRole('searchbox', { name: 'كلمات البحث' });
const results = () => page.locator('.search-results .news-entry');
const answeredFor = (query: string) => page.locator(`.search-results[data-answered="${query}"]`);
const shownTitle = () =>
  page.locator('.page-slider__page.center .article-page').getAttribute('aria-label');

describe('search', () => {
  it('finds a spelling with hamza and ta marbuta, pages the results in the viewer, and comes back', async () => {
    await searchControl().click();
    await field().pressSequentially('الاسكندريه', { delay: 40 });
    await answeredFor('الاسكندريه').waitFor();
    // The cards past the first screenful are drawn in the frames after it.
    await page.evaluate(
      () =>
        new Promise((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done))),
        ),
    );
    const titles = await results().evaluateAll((cards) =>
      cards.map((c) => c.querySelector('.card-title')?.textContent ?? ''),
    );
    expect(titles.length).toBeGreaterThan(1);
    expect(titles.some((t) => t.includes('الإسكندرية'))).toBe(true);
    await page.waitForTimeout(400); // pictures
    await screenshot(page, 'search-results');

    await results().first().click();
    await page.waitForURL(/#\/item$/);
    await expect.poll(shownTitle).toBe(titles[0]);
    await swipe(page, page.locator('.item-view__pages'), 'right');
    await expect.poll(shownTitle).toBe(titles[1]);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.waitForURL(/#\/$/);
    expect(await field().inputValue()).toBe('الاسكندريه');
    await expect.poll(() => results().count()).toBe(titles.length);
    // The result that was opened is where the reader left it, and has the focus.
    expect(
      await results()
        .first()
        .evaluate((el) => el === document.activeElement),
    ).toBe(true);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.locator('.headlines').waitFor();
    expect(await field().count()).toBe(0);
    expect(await page.getByRole('button', { name: 'القائمة' }).isVisible()).toBe(true);
  });

  it('says under each result why it matches: the words marked as written, named for a screen reader', async () => {
    await searchControl().click();
    await field().pressSequentially('الاسكندريه');
    await answeredFor('الاسكندريه').waitFor();
    const cards = await results().evaluateAll((found) =>
      found.map((card) => ({
        title: card.querySelector('.card-title')?.textContent ?? '',
        marks: [...card.querySelectorAll('.search-excerpt mark')].map((m) => ({
          heard: m.querySelector('.visually-hidden')?.textContent ?? '',
          seen: m.lastChild?.textContent ?? '',
        })),
      })),
    );
    expect(cards.length).toBeGreaterThan(1);
    for (const card of cards) {
      expect.soft(card.marks.length, card.title).toBeGreaterThan(0);
      for (const mark of card.marks) {
        expect.soft(mark.seen, card.title).toMatch(/[اإأ]سكندري[ةه]/);
        expect.soft(mark.heard).toBe('مطابقة: ');
      }
    }
    await page.waitForTimeout(400); // pictures
    await screenshot(page, 'search-excerpts');
  });

  it('draws and finds a title with markup as its text, and a word split by a zero-width non-joiner', async () => {
    await app.server.control('articles', {
      key: 'BmostRecMain',
      title: '<b>عاجل</b>: افتتاح متحف زجاجي &amp; حديقة',
    });
    const plain = 'عاجل: افتتاح متحف زجاجي & حديقة';
    await page.getByRole('button', { name: 'تحديث' }).click();
    const card = page.locator('.home-face .news-entry').filter({ hasText: 'متحف زجاجي' }).first();
    await card.waitFor();
    expect(await card.locator('.card-title').textContent()).toBe(plain);
    expect(await card.textContent()).not.toContain('<b>');

    await searchControl().click();
    await field().fill('زج\u200Cاجي');
    await answeredFor('زج\u200Cاجي').waitFor();
    expect(await results().locator('.card-title').allTextContents()).toEqual([plain]);
    await results().first().click();
    await page.waitForURL(/#\/item$/);
    const title = page.locator('.page-slider__page.center .article-page__title');
    await expect.poll(() => title.textContent()).toContain(plain);
    expect(await title.locator('b').count()).toBe(0);
  });

  it('works offline and by keyboard on a narrow phone; says when nothing matches', async () => {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.context().setOffline(true);
    await searchControl().focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => field().evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('مدرسه');
    await page.keyboard.press('Enter');
    await answeredFor('مدرسه').waitFor();
    expect(await results().count()).toBeGreaterThan(0);
    await screenshot(page, 'search-results-320');

    await page.getByRole('button', { name: 'مسح' }).click();
    await expect.poll(() => results().count()).toBe(0);
    expect(await page.getByRole('status').textContent()).toBe('');
    await field().pressSequentially('طائرة زرقاء');
    await page.getByText('لا توجد أخبار تطابق البحث').waitFor();
    await screenshot(page, 'search-nothing-320');

    await page.keyboard.press('Escape');
    await page.locator('.headlines').waitFor();
    await expect
      .poll(() => searchControl().evaluate((el) => el === document.activeElement))
      .toBe(true);
  });

  it('returns to the section list it was opened from', async () => {
    await page.locator('.section-block__title').nth(2).click();
    await page.locator('.list-face__title', { hasText: 'مصر' }).waitFor();
    await searchControl().click();
    await field().pressSequentially('مصر');
    await answeredFor('مصر').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('.list-face__title', { hasText: 'مصر' }).waitFor();
  });
});
