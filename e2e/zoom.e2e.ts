import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest } from './support/appUnderTest';
import { doubleTap, pinchOut } from './support/touch';

const app = appUnderTest();

const zoom = (page: Page) => page.evaluate(() => visualViewport?.scale ?? 1);

async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('element not visible');
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 30) };
}

describe('zooming', () => {
  it.each([
    ['the headline slider', '.headlines'],
    ['a section block', '.section-block .news-entry'],
  ])('a pinch on %s enlarges the home face', async (_where, selector) => {
    const page = await app.openHome();
    await pinchOut(page, await middleOf(page.locator(selector).first()));
    await expect.poll(() => zoom(page)).toBeGreaterThan(1.2);
  });

  it('a pinch enlarges an article; a double tap on its text leaves the size alone', async () => {
    const page = await app.openHome();
    await page.locator('.section-block .news-entry').first().click();
    const article = page.locator('.page-slider__page.center .article-page');
    await article.locator('.item-body').waitFor();

    await doubleTap(page, await middleOf(article.locator('.item-body')));
    await page.waitForTimeout(500);
    expect(await zoom(page)).toBe(1);

    await pinchOut(page, await middleOf(article.locator('.article-page__hint')));
    await expect.poll(() => zoom(page)).toBeGreaterThan(1.2);
  });
});
