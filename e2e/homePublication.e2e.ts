import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUnderTest } from './support/appUnderTest';
import { screenshot } from './support/browser';
import {
  centredHeadline,
  headlinesNotHidden,
  keepNews,
  watchHomeMotion,
} from './support/homeMotion';
import { swipe } from './support/touch';

const app = appUnderTest();

beforeEach(async () => {
  await app.server.control('reset');
});

const newFirst = 'عاجل: أول خبر في المجموعة الجديدة';
const newRecent = 'أحدث خبر في المجموعة الجديدة';

/** The next download brings a new first breaking article and a new first most recent one. */
async function newSetOnTheService(): Promise<void> {
  await app.server.control('articles', { key: 'AbreakingNews', title: newFirst });
  await app.server.control('articles', { key: 'BmostRecMain', title: newRecent });
  await app.server.control('articles', {
    key: 'ChomePageMain',
    title: 'خبر جديد في الصفحة الأولى',
  });
}

const content = (page: Page) => page.locator('.home__content');
const firstCardTitle = (page: Page) =>
  page.locator('.home__content .news-entry').first().textContent();
const cardTitled = (page: Page, title: string) =>
  page.locator('.news-entry', { hasText: title }).first();

/** The slider centred on the new first breaking article, with the others in their order. */
async function expectNewSetCentred(page: Page, before: string | null): Promise<void> {
  await expect.poll(() => centredHeadline(page)).toBe(newFirst);
  expect(await headlinesNotHidden(page)).toEqual([newFirst]);
  await page.getByRole('button', { name: 'التالي', exact: true }).click();
  await expect.poll(() => centredHeadline(page)).toBe(before);
}

describe('the home face when a new set of news is published', () => {
  it('a start with kept news: the download’s first breaking article in the centre, nothing moving', async () => {
    const context = await app.phone();
    await keepNews(context, app.server.url);
    await newSetOnTheService();
    await app.server.control('latency', { ms: 2_500 });
    const page = await context.newPage();
    await page.goto(app.server.url);
    await page.locator('.headlines').waitFor();
    const keptFirst = await centredHeadline(page);
    const sliderTop = await page
      .locator('.headlines')
      .evaluate((el) => el.getBoundingClientRect().top);
    const motion = await watchHomeMotion(page, '.headlines');
    // The reader moves the kept slider on before the download lands.
    await swipe(page, page.locator('.headlines'), 'right');
    await expect.poll(() => centredHeadline(page)).not.toBe(keptFirst);

    await expect.poll(() => centredHeadline(page)).toBe(newFirst);
    await page.waitForTimeout(300);
    expect(await motion()).toEqual({ scrollOffsets: [0], tops: [Math.round(sliderTop)] });
    expect(await firstCardTitle(page)).toContain(newRecent);
    await screenshot(page, 'home-new-set-after-kept');
    await expectNewSetCentred(page, keptFirst);
  });

  it('"تحديث" at the top: the new first breaking article in the centre, the face still at its top', async () => {
    const page = await app.openHome();
    const before = await centredHeadline(page);
    await page.getByRole('button', { name: 'التالي', exact: true }).click();
    await page.getByRole('button', { name: 'التالي', exact: true }).click();
    await expect.poll(() => centredHeadline(page)).not.toBe(before);
    const motion = await watchHomeMotion(page, '.headlines');
    await newSetOnTheService();
    await page.getByRole('button', { name: 'تحديث' }).click();

    await expect.poll(() => centredHeadline(page)).toBe(newFirst);
    await page.waitForTimeout(300);
    const { scrollOffsets, tops } = await motion();
    expect([scrollOffsets, tops.length]).toEqual([[0], 1]);
    await expectNewSetCentred(page, before);
  });

  it('scrolled to the fourth block, "تحديث" leaves its first card where it was', async () => {
    const page = await app.openHome();
    const card = page.locator('.section-block').nth(3).locator('.news-entry').first();
    const link = await card.getAttribute('data-link');
    await card.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await content(page).evaluate((el) => el.scrollBy({ top: -60 }));
    await page.waitForTimeout(300);
    const top = await card.evaluate((el) => Math.round(el.getBoundingClientRect().top));
    const motion = await watchHomeMotion(page, `.section-block [data-link="${link}"]`);
    await newSetOnTheService();
    await page.getByRole('button', { name: 'تحديث' }).click();

    await expect.poll(() => cardTitled(page, newRecent).count()).toBe(1);
    await page.waitForTimeout(300);
    const { tops } = await motion();
    expect(
      tops.every((t) => Math.abs(t - top) <= 3),
      `tops ${tops.join(', ')}`,
    ).toBe(true);
    expect(await centredHeadline(page)).toBe(newFirst);
  });

  it('a list scrolled to article 30 keeps it in view when a new set is published', async () => {
    const page = await app.openHome();
    await page.locator('.section-block__title').first().click();
    await expect.poll(() => page.locator('.list-face .news-entry').count()).toBe(10);
    await content(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => page.locator('.list-face .news-entry').count()).toBe(51);
    const thirtieth = page.locator('.list-face .news-entry').nth(29);
    const link = await thirtieth.getAttribute('data-link');
    await thirtieth.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(300);
    const top = await thirtieth.evaluate((el) => Math.round(el.getBoundingClientRect().top));
    const motion = await watchHomeMotion(page, `.list-face [data-link="${link}"]`);
    await newSetOnTheService();
    await page.getByRole('button', { name: 'تحديث' }).click();

    await expect.poll(() => firstCardTitle(page)).toContain(newRecent);
    await page.waitForTimeout(300);
    const { tops } = await motion();
    expect(
      tops.every((t) => Math.abs(t - top) <= 3),
      `tops ${tops.join(', ')}`,
    ).toBe(true);
    await screenshot(page, 'list-kept-after-new-set');
  });

  it('a set published with a finger on the slider waits for the finger to lift', async () => {
    const page = await app.openHome();
    const before = await centredHeadline(page);
    await newSetOnTheService();
    await app.server.control('latency', { ms: 800 });
    await page.getByRole('button', { name: 'تحديث' }).click();
    const session = await page.context().newCDPSession(page);
    const box = (await page.locator('.headlines').boundingBox())!;
    const at = (x: number) => [{ x, y: box.y + box.height / 2, id: 1 }];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(240) });
    await expect.poll(() => cardTitled(page, newRecent).count()).toBe(1);
    await page.waitForTimeout(200);
    expect(await centredHeadline(page)).toBe(before);

    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(330) });
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await session.detach();
    await expect.poll(() => centredHeadline(page)).toBe(newFirst);
    expect(await content(page).evaluate((el) => el.scrollTop)).toBe(0);
  });
});
