import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest } from './support/appUnderTest';
import { inAlexandria } from './support/weatherScreen';

// Dialogs open at their top with the focus on their first line, and hand it back on closing.
const app = appUnderTest();

const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/**
 * A keyboard walk of an open area: the control behind it is inert, and a dozen presses of Tab,
 * then of Shift+Tab, each leave the focus inside the area.
 */
async function walkInside(page: Page, area: Locator, behind: Locator, view: string) {
  expect.soft(await behind.evaluate((el) => el.closest('[inert]') !== null), view).toBe(true);
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 1; press <= 12; press++) {
      await page.keyboard.press(key);
      const inside = await area.evaluate((el) => el.contains(document.activeElement));
      expect.soft(inside, `${view}: ${key} ${press}`).toBe(true);
    }
  }
}

/** Opens by keyboard what the control opens. */
async function press(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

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
    await walkInside(page, dialog, info, `${name} information`);
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(() => focused(info)).toBe(true);
  });

  it('the side panel, the home menu, the about dialog and a message hold the focus and return it', async () => {
    const page = await app.openHome();
    const header = page.getByRole('banner');
    const menuControl = header.getByRole('button', { name: 'القائمة' });
    await press(menuControl);
    const panel = page.getByRole('navigation', { name: 'الأقسام' });
    await expect.poll(() => panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await walkInside(page, panel, menuControl, 'side panel');
    await page.keyboard.press('Escape');
    await expect.poll(() => focused(menuControl)).toBe(true);
    expect(await menuControl.evaluate((el) => el.closest('[inert]'))).toBeNull();

    const more = header.getByRole('button', { name: 'المزيد' });
    await press(more);
    const menu = page.getByRole('dialog', { name: 'المزيد' });
    await walkInside(page, menu, more, 'home menu');
    await menu.getByRole('button', { name: 'حول' }).press('Enter');
    const about = page.getByRole('dialog', { name: 'حول' });
    await expect.poll(() => focused(about)).toBe(true);
    await walkInside(page, about, more, 'about');
    const close = about.getByRole('button', { name: 'إغلاق' });
    // In sight without scrolling the history.
    const [dialogBox, closeBox] = await Promise.all([about.boundingBox(), close.boundingBox()]);
    expect(closeBox!.y + closeBox!.height).toBeLessThanOrEqual(
      dialogBox!.y + dialogBox!.height + 1,
    );
    await close.press('Enter');
    await expect.poll(() => about.count()).toBe(0);
    await expect.poll(() => focused(more)).toBe(true);

    await page.context().setOffline(true);
    const reload = header.getByRole('button', { name: 'تحديث' });
    await press(reload);
    const message = page.getByRole('alertdialog');
    await message.waitFor();
    await walkInside(page, message, reload, 'message box');
    await page.keyboard.press('Enter');
    await expect.poll(() => message.count()).toBe(0);
    await expect.poll(() => focused(reload)).toBe(true);
  });

  it('the article menu, the text size and the picture hold the focus; so does the favourites menu', async () => {
    const page = await app.openHome();
    await page.locator('.section-block .news-entry').first().click();
    const article = page.locator('.page-slider__page.center .article-page');
    await article.waitFor();
    const more = page.getByRole('banner').getByRole('button', { name: 'المزيد' });
    await press(more);
    const menu = page.getByRole('dialog', { name: 'المزيد' });
    await walkInside(page, menu, more, 'article menu');
    await menu.getByRole('button', { name: 'حجم الخط' }).press('Enter');
    const size = page.getByRole('dialog', { name: 'حجم الخط' });
    await walkInside(page, size, more, 'text size');
    await page.keyboard.press('Escape');
    await expect.poll(() => focused(more)).toBe(true);

    const opener = article.getByRole('button', { name: 'عرض الصورة بملء الشاشة' });
    await press(opener);
    const picture = page.getByRole('dialog', { name: 'الصورة' });
    await walkInside(page, picture, opener, 'picture');
    await page.keyboard.press('Escape');
    await expect.poll(() => focused(opener)).toBe(true);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page
      .getByRole('navigation', { name: 'الأقسام' })
      .getByRole('button', { name: 'المفضلة' })
      .click();
    await page.waitForURL(/#\/favorits$/);
    const favouritesMore = page.getByRole('button', { name: 'المزيد' }).first();
    await press(favouritesMore);
    const favouritesMenu = page.getByRole('dialog', { name: 'المزيد' });
    await walkInside(page, favouritesMenu, favouritesMore, 'favourites menu');
    await page.keyboard.press('Escape');
    await expect.poll(() => focused(favouritesMore)).toBe(true);
  });
});
