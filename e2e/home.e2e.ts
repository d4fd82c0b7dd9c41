import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUnderTest } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { openSidePanel, sidePanel } from './support/sidePanel';
import { swipe } from './support/touch';

const app = appUnderTest();
let page: Page;

beforeEach(async () => {
  await app.server.control('reset');
  page = await app.openHome();
});

const panel = () => sidePanel(page);
const openPanel = () => openSidePanel(page);

describe('home screen', () => {
  it('shows the headline slider and the six main sections', async () => {
    await page.getByText('أهم الأخبار').waitFor();
    expect(await page.locator('.headline').count()).toBe(10);
    const titles = await page.locator('.section-block__title').allTextContents();
    expect(titles.map((t) => t.trim())).toEqual([
      '>  أحدث الاخبار',
      '>  الصفحة الاولي',
      '>  مصر',
      '>  رياضة',
      '>  حوادث',
      '>  الصفحة الأخيرة',
    ]);
    // Heard by its title alone: the chevron is drawn, not read out as "greater than".
    const firstBlock = page.locator('.section-block').first();
    expect(
      await firstBlock.getByRole('button', { name: 'أحدث الاخبار', exact: true }).count(),
    ).toBe(1);
    expect(await page.locator('.section-block').first().locator('.news-entry').count()).toBe(4);
    await page.waitForTimeout(600); // pictures
    await screenshot(page, 'home-face');
  });

  it('moves the slider with its controls and swipes', async () => {
    const centred = () =>
      page.locator('.page-slider__page.center .headline').getAttribute('aria-label');
    const first = await centred();
    await swipe(page, page.locator('.headlines'), 'right');
    await expect.poll(centred).not.toBe(first);
    await page.getByRole('button', { name: 'السابق' }).click();
    await expect.poll(centred).toBe(first);
    // Each move is heard: the headline's place among the ten and its title.
    const announced = async () =>
      (await page.locator('.headlines__announcement').textContent())?.trim();
    await expect.poll(announced).toBe(`المقال 1 من 10، ${first}`);
    await page.getByRole('button', { name: 'التالي', exact: true }).click();
    await expect.poll(announced).toMatch(/^المقال 2 من 10، \S/);
  });

  it('opens a section from the side panel: ten cards, more at its end, back to the home face', async () => {
    await openPanel();
    await screenshot(page, 'side-panel');
    await panel().getByRole('button', { name: 'اقتصاد' }).click();
    await page.locator('.list-face__title', { hasText: 'اقتصاد' }).waitFor();
    await expect.poll(() => page.locator('.list-face .news-entry').count()).toBe(10);
    await page.waitForTimeout(400);
    await screenshot(page, 'list-face');
    await page.locator('.home__content').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => page.locator('.list-face .news-entry').count()).toBe(51);
    await page.keyboard.press('Escape');
    await page.locator('.headlines').waitFor();
  });

  it('asks the platform to exit on back from the home face with the panel closed', async () => {
    const exits: string[] = [];
    page.on('console', (m) => {
      if (m.text() === 'exit requested') exits.push(m.text());
    });
    await openPanel();
    await page.keyboard.press('Escape');
    await expect.poll(() => panel().evaluate((el) => el.getBoundingClientRect().left)).toBe(390);
    expect(exits).toEqual([]);
    await page.keyboard.press('Escape');
    await expect.poll(() => exits.length).toBe(1);
  });

  it("opens the screen of an address typed in the bar; the browser's back reaches that screen", async () => {
    await page.locator('.headlines').waitFor();
    await page.evaluate(() => (location.hash = '#/setting'));
    await page.getByText('تحديث تلقائي').waitFor();
    await page.goBack();
    await page.locator('.headlines').waitFor();
    expect(new URL(page.url()).hash).toBe('#/');
  });

  it('expands and collapses two extra blocks independently', async () => {
    await openPanel();
    const blocks = panel().locator('.panel-extra');
    expect(await blocks.count()).toBe(2);
    const heights = () =>
      blocks.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().height)));
    const [collapsed] = await heights();
    await blocks.nth(0).locator('.panel-extra__title').click();
    await expect.poll(async () => (await heights())[0]).toBeGreaterThan(collapsed! * 2);
    expect((await heights())[1]).toBe(collapsed);
    await blocks.nth(1).locator('.panel-extra__title').click();
    await blocks.nth(0).locator('.panel-extra__title').click();
    await expect.poll(async () => (await heights())[0]).toBe(collapsed);
    expect((await heights())[1]).toBeGreaterThan(collapsed! * 2);
    expect(await blocks.nth(1).locator('.panel-extra__title').getAttribute('aria-expanded')).toBe(
      'true',
    );
  });

  it.each([
    ['a card', 'Enter', () => page.locator('.section-block .news-entry').first()],
    ['a card', 'Space', () => page.locator('.section-block .news-entry').first()],
    ['the centre headline', 'Space', () => page.locator('.page-slider__page.center .headline')],
  ])('opens %s from the keyboard with %s, as a button does', async (_what, key, target) => {
    await target().focus();
    await page.keyboard.press(key);
    await page.waitForURL(/#\/item$/);
    await page.locator('.page-slider__page.center .article-page__title').waitFor();
  });

  it('refreshes with the reload control', async () => {
    const { id } = (await app.server.control('articles', {
      key: 'BmostRecMain',
      title: 'خبر جديد وصل الآن',
    })) as { id: string };
    expect(id).toBeTruthy();
    await page.getByRole('button', { name: 'تحديث' }).click();
    await page.getByText('خبر جديد وصل الآن', { exact: false }).first().waitFor();
  });
});
