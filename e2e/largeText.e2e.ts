import { describe, expect, it } from 'vitest';
import { appUnderTest } from './support/appUnderTest';
import { expectLaidOut } from './support/layout';
import { viewWalks } from './support/viewWalks';

// Every screen and dialog with the browser's text at twice its size, on a common phone and on
// the narrowest: nothing cut off or overlapping, every control and scrolling box in reach.
const app = appUnderTest();

const phones = [
  { width: 390, viewport: { width: 390, height: 844 } },
  { width: 320, viewport: { width: 320, height: 640 } },
];

describe.each(phones)('at 200 % text, $width px', ({ width, viewport }) => {
  it.each(viewWalks)('$name', async ({ walk }) => {
    await walk(app, { viewport, textSize: 2 }, (page, view, shot) =>
      expectLaidOut(page, view, shot && `large-text-${width}-${shot}`),
    );
  });
});

describe("the article's own text size", () => {
  it("multiplies the reader's text size", async () => {
    const bodySize = async (textSize: number, articleSize: number | null) => {
      const page = await app.openHome({ textSize });
      await page.locator('.section-block .news-entry').first().click();
      const body = page.locator('.page-slider__page.center .item-body');
      await body.waitFor();
      if (articleSize !== null) {
        await page.getByRole('button', { name: 'المزيد' }).click();
        await page.getByRole('button', { name: 'حجم الخط' }).click();
        await page.getByRole('slider', { name: 'حجم الخط' }).fill(String(articleSize));
        await page.getByRole('button', { name: 'تم', exact: true }).click();
      }
      return body.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    };
    const normal = await bodySize(1, null);
    expect(await bodySize(1, 1.5)).toBeCloseTo(normal * 1.5, 1);
    expect(await bodySize(2, null)).toBeCloseTo(normal * 2, 1);
    expect(await bodySize(2, 1.5)).toBeCloseTo(normal * 3, 1);
  });
});
