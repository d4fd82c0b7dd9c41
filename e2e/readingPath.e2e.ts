import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { feedCatalogue } from '../src/news/catalogue';
import { storedValue } from './support/appStorage';
import { appUnderTest } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { openSidePanel, sidePanel } from './support/sidePanel';

const app = appUnderTest();
let page: Page;

beforeEach(async () => {
  await app.server.control('reset');
  page = await app.openHome();
});

const panel = () => sidePanel(page);
const openPanel = () => openSidePanel(page);
const shownArticle = () => page.locator('.page-slider__page.center .article-page');
const blocks = () => page.locator('.section-block');
/** Every entry of the side panel: home, fifteen sections, the sub-sections, two more screens. */
const panelEntries = () => panel().locator('.panel-entry:not(.panel-extra__title)');

async function openFirstArticle(): Promise<void> {
  await blocks().first().locator('.news-entry').first().click();
  await page.waitForURL(/#\/item$/);
  await shownArticle().waitFor();
}

async function goBackHome(): Promise<void> {
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.waitForURL(/#\/$/);
}

describe('the reading path while a download runs or fails', () => {
  it('back from an article opened while one feed hangs: six blocks and the full panel', async () => {
    await openPanel();
    const entries = await panelEntries().count();
    await page.keyboard.press('Escape');
    await app.server.control('feed', { key: 'Ldeath', mode: 'hang' });
    await page.getByRole('button', { name: 'تحديث' }).click();
    await openFirstArticle();
    await goBackHome();
    await expect.poll(() => blocks().count()).toBe(6);
    await openPanel();
    expect(await panelEntries().count()).toBe(entries);
    expect(await panel().locator('.panel-extra').count()).toBe(2);
    await screenshot(page, 'panel-during-download');
  });

  it('opens a sub-section article while a download runs', async () => {
    await app.server.control('latency', { ms: 4_000 });
    await page.getByRole('button', { name: 'تحديث' }).click();
    await openPanel();
    await panel().locator('.panel-extra__title').first().click();
    await panel().locator('.panel-entry--sub').first().click();
    await page.locator('.list-face .news-entry').first().click();
    await page.waitForURL(/#\/item$/);
    await shownArticle().waitFor();
    await page.waitForTimeout(500);
    expect(page.url()).toMatch(/#\/item$/);
  });

  it('with every feed failing keeps the news and says so; a reload still shows the last news', async () => {
    await expect
      .poll(async () => ((await storedValue(page, 'data')) ?? '').length)
      .toBeGreaterThan(1_000);
    const stored = await storedValue(page, 'data');
    for (const { key } of feedCatalogue) await app.server.control('feed', { key, mode: 'fail' });
    await page.getByRole('button', { name: 'تحديث' }).click();
    const message = page.getByRole('alertdialog');
    await message.getByText('تعذر تحديث الأخبار، حاول مرة أخرى لاحقا').waitFor();
    await screenshot(page, 'news-not-updated');
    await page.getByRole('button', { name: 'موافق' }).click();
    expect(await blocks().count()).toBe(6);
    expect(await storedValue(page, 'data')).toBe(stored);

    await page.reload();
    await expect.poll(() => blocks().count()).toBe(6);
    await message.waitFor();
    expect(await storedValue(page, 'data')).toBe(stored);
  });
});

describe('the way back', () => {
  it('after reading article 30 of a long section, back shows the list of 51 with article 30 in view', async () => {
    await openPanel();
    await panel().getByRole('button', { name: 'اقتصاد' }).click();
    const cards = page.locator('.list-face .news-entry');
    await expect.poll(() => cards.count()).toBe(10);
    await page.locator('.home__content').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => cards.count()).toBe(51);
    const thirtieth = await cards.nth(29).locator('.card-title').textContent();
    await cards.nth(29).scrollIntoViewIfNeeded();
    await cards.nth(29).click();
    await page.waitForURL(/#\/item$/);
    await expect.poll(() => shownArticle().getAttribute('aria-label')).toBe(thirtieth);
    expect(await shownArticle().locator('.article-page__hint').textContent()).toMatch(/30 \/ 51/);

    await goBackHome();
    await expect.poll(() => cards.count()).toBe(51);
    await expect
      .poll(() => page.locator('.home__content--hidden').count(), { timeout: 3_000 })
      .toBe(0);
    const box = await cards.nth(29).boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(844);
    expect(await cards.nth(29).locator('.card-title').textContent()).toBe(thirtieth);
    await screenshot(page, 'back-to-article-30');
  });

  /** The browser's own back action, which the app hears as the hardware back button. */
  const browserBack = () => page.evaluate(() => history.back());

  it.each([
    ['the overflow menu', async () => page.getByRole('button', { name: 'المزيد' }).click()],
    [
      'the about dialog',
      async () => {
        await page.getByRole('button', { name: 'المزيد' }).click();
        await page.getByRole('button', { name: 'حول' }).click();
      },
    ],
  ])('back with %s open on the home face closes it and nothing else', async (_case, show) => {
    await openFirstArticle(); // leaves an entry in the history for the browser to go back from
    await goBackHome();
    await blocks().first().waitFor();
    const exits: string[] = [];
    page.on('console', (m) => {
      if (m.text() === 'exit requested') exits.push(m.text());
    });
    await show();
    await page.getByRole('dialog').waitFor();
    await browserBack();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await page.waitForTimeout(500);
    expect(exits).toEqual([]);
    expect(page.url()).toMatch(/#\/$/);
  });

  it('back with the article menu open closes it and stays on the article', async () => {
    await openFirstArticle();
    await page.getByRole('button', { name: 'المزيد' }).click();
    await page.getByRole('dialog').waitFor();
    await browserBack();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await page.waitForTimeout(500);
    expect(page.url()).toMatch(/#\/item$/);
    await page.keyboard.press('Escape'); // with nothing open, Escape is back
    await page.waitForURL(/#\/$/);
  });
});
