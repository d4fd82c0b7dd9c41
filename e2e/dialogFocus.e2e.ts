import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest } from './support/appUnderTest';
import { inAlexandria } from './support/weatherScreen';

// Dialogs open at their top with the focus on their first line, and hand it back on closing.
const app = appUnderTest();

const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

describe('focus in dialogs', () => {
  it('the home menu focuses its first entry; the about text opens at its title', async () => {
    const page = await app.openHome();
    const more = page.getByRole('banner').getByRole('button', { name: 'المزيد' });
    await more.click();
    const menu = page.getByRole('dialog', { name: 'المزيد' });
    await expect.poll(() => focused(menu.getByRole('button', { name: 'الطقس' }))).toBe(true);

    await menu.getByRole('button', { name: 'حول' }).click();
    const about = page.getByRole('dialog', { name: 'حول' });
    await expect.poll(() => focused(about)).toBe(true);
    const [box, title] = await Promise.all([
      about.boundingBox(),
      about.getByRole('heading', { name: 'الأخبار من جريدة الزورات' }).boundingBox(),
    ]);
    expect(await about.evaluate((el) => el.scrollTop)).toBe(0);
    expect(title!.y).toBeGreaterThanOrEqual(box!.y);
    expect(title!.y + title!.height).toBeLessThanOrEqual(box!.y + box!.height);

    await page.keyboard.press('Escape');
    await expect.poll(() => about.count()).toBe(0);
    await expect.poll(() => focused(more)).toBe(true);
  });

  it('the text size, opened from the article menu, gives the focus back to the menu control', async () => {
    const page = await app.openHome();
    await page.locator('.section-block .news-entry').first().click();
    await page.locator('.page-slider__page.center .article-page').waitFor();
    const more = page.getByRole('banner').getByRole('button', { name: 'المزيد' });
    await more.click();
    await page
      .getByRole('dialog', { name: 'المزيد' })
      .getByRole('button', { name: 'حجم الخط' })
      .click();
    const popup = page.getByRole('dialog', { name: 'حجم الخط' });
    await expect.poll(() => focused(popup.getByRole('slider', { name: 'حجم الخط' }))).toBe(true);

    await popup.getByRole('button', { name: 'تم' }).click();
    await expect.poll(() => popup.count()).toBe(0);
    await expect.poll(() => focused(more)).toBe(true);
  });

  it.each([
    ['weather', 'الطقس', /#\/weather$/],
    ['prayer times', 'مواقيت الصلاه', /#\/prayer$/],
  ])('the %s information is focused as a whole, from the keyboard too', async (_s, name, route) => {
    const page = await app.openHome(inAlexandria);
    await page.getByRole('banner').getByRole('button', { name: 'المزيد' }).click();
    await page.getByRole('dialog').getByRole('button', { name }).click();
    await page.waitForURL(route);
    const info = page.getByRole('button', { name: 'معلومات' });
    await info.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'معلومات' });
    await expect.poll(() => focused(dialog)).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(() => focused(info)).toBe(true);
  });
});
