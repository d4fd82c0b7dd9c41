import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storeValue } from './support/appStorage';
import { appUnderTest } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { longPress } from './support/touch';

// The narrowest phone the app is drawn for.
const app = appUnderTest();
const narrow = { viewport: { width: 320, height: 640 } };

const box = async (target: Locator) => {
  const found = await target.boundingBox();
  if (!found) throw new Error('element not visible');
  return found;
};
const middle = async (target: Locator) => {
  const { x, width } = await box(target);
  return x + width / 2;
};

async function openFavourites(page: Page, count: number): Promise<void> {
  const favourites = Array.from({ length: count }, (_, i) => ({
    link: `${app.server.url}/sample-site/article/${i}`,
    title: `خبر محفوظ رقم ${i + 1} في المفضلة`,
    index: i,
  }));
  await storeValue(page, 'favourits', JSON.stringify(favourites));
  await page.goto(`${app.server.url}/#/favorits`);
  await page.reload();
  await expect.poll(() => page.locator('.favorits__entry').count()).toBe(count);
}

describe('at 320 x 640', () => {
  it('keeps the slider arrows over the picture, clear of every title band and the caption', async () => {
    const page = await app.openHome(narrow);
    const caption = await box(page.locator('.headlines__caption'));
    const arrows = page.locator('.headlines__control');
    for (let shown = 0; shown < 10; shown++) {
      const band = await box(page.locator('.page-slider__page.center .headline__title'));
      for (const arrow of await arrows.all()) {
        const { y, height } = await box(arrow);
        expect(y).toBeGreaterThan(caption.y + caption.height);
        expect(y + height).toBeLessThan(band.y);
      }
      await page.locator('.headlines__control--next').click();
      await page.waitForTimeout(400);
    }
    await screenshot(page, 'narrow-home');
  });

  it('keeps the selection count on one line, with the controls where the normal header has them', async () => {
    const page = await app.openHome(narrow);
    await openFavourites(page, 2);
    const header = page.locator('.favorits__normal');
    const back = await middle(header.getByRole('button', { name: 'رجوع' }));
    const menu = await middle(header.getByRole('button', { name: 'المزيد' }));

    await longPress(page, page.locator('.favorits__entry').first());
    const bar = page.getByRole('toolbar', { name: 'المقالات المختارة' });
    const count = bar.getByText('1 مقالات مختارة');
    await count.waitFor();
    await bar.getByRole('button', { name: 'مشاركة' }).waitFor();
    await page.waitForTimeout(300);
    expect(
      await count.evaluate((el) => {
        const text = document.createRange();
        text.selectNodeContents(el);
        const lines = new Set([...text.getClientRects()].map((line) => Math.round(line.top)));
        return { lines: lines.size, cut: el.scrollWidth > el.clientWidth };
      }),
    ).toEqual({ lines: 1, cut: false });
    expect((await box(bar)).height).toBe((await box(header)).height);
    expect(Math.abs((await middle(bar.getByRole('button', { name: 'تم' }))) - back)).toBeLessThan(
      8,
    );
    expect(
      Math.abs((await middle(bar.getByRole('button', { name: 'المزيد' }))) - menu),
    ).toBeLessThan(8);
    await screenshot(page, 'narrow-favourites-selection');
  });
});
