import { describe, expect, it } from 'vitest';
import { storedValue } from './support/appStorage';
import { appUnderTest } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { longPress, swipe } from './support/touch';

const app = appUnderTest();

describe('favourites', () => {
  it('stars, selects, deletes, survives a reload, pages in the viewer and empties', async () => {
    const page = await app.openHome();
    const shownPage = () => page.locator('.page-slider__page.center .article-page');
    const entries = () => page.locator('.favorits__entry');
    await page.locator('.section-block').first().locator('.news-entry').first().click();
    await page.waitForURL(/#\/item$/);
    await shownPage().waitFor();
    const starred: string[] = [];
    for (let i = 0; i < 3; i++) {
      if (i > 0) {
        const before = await shownPage().getAttribute('aria-label');
        await swipe(page, page.locator('.item-view__pages'), 'right');
        await expect.poll(() => shownPage().getAttribute('aria-label')).not.toBe(before);
      }
      starred.push((await shownPage().getAttribute('aria-label')) ?? '');
      await page.getByRole('button', { name: 'المفضلة' }).click();
    }
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page
      .getByRole('navigation', { name: 'الأقسام' })
      .getByRole('button', { name: 'المفضلة' })
      .click();
    await page.waitForURL(/#\/favorits$/);
    await expect.poll(() => entries().count()).toBe(3);

    await longPress(page, entries().nth(0));
    await page.getByText('1 مقالات مختارة').waitFor();
    await entries().nth(1).locator('.news-entry').click();
    await page.getByText('2 مقالات مختارة').waitFor();
    expect(await page.getByRole('button', { name: 'مشاركة' }).count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'favourites-selection');
    await page.getByRole('button', { name: 'حذف' }).click();
    await expect.poll(() => entries().count()).toBe(1);

    await page.reload();
    await expect.poll(() => entries().count()).toBe(1);
    expect(await entries().first().locator('.card-title').textContent()).toBe(starred[2]);
    await entries().first().locator('.news-entry').click();
    await page.waitForURL(/#\/item$/);
    await expect.poll(() => shownPage().getAttribute('aria-label')).toBe(starred[2]);
    expect(await shownPage().locator('.article-page__hint').textContent()).toMatch(/1 \/ 1/);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.waitForURL(/#\/favorits$/);
    // The card the reader came from has the focus again.
    const card = entries().first().locator('.news-entry');
    await expect.poll(() => card.evaluate((el) => el === document.activeElement)).toBe(true);

    await page.getByRole('button', { name: 'المزيد' }).first().click();
    await page.getByRole('button', { name: 'مسح الكل' }).click();
    await expect.poll(() => entries().count()).toBe(0);
    await expect.poll(() => storedValue(page, 'favourits')).toBe('');
    // An empty list is not a blank page: it says how a favourite is added.
    const empty = page.getByRole('status');
    await expect
      .poll(() => empty.innerText())
      .toBe(
        'لا توجد مقالات في المفضلة بعد\n\nلإضافة مقال إلى المفضلة افتحه واضغط على النجمة في أعلى الشاشة.',
      );
  });

  it('shows the readable favourites of a damaged list and shares only web addresses', async () => {
    const page = await app.openHome();
    const favourite = (link: string, title: string) => ({ link, title, index: 0 });
    const list = [
      favourite(`${app.server.url}/sample-site/article/1`, 'خبر له رابط'),
      null,
      5,
      favourite('javascript:alert(1)', 'خبر رابطه نص برمجي'),
    ];
    await page.evaluate(
      (text) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('zorat-digital', 1);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('values', 'readwrite');
            tx.objectStore('values').put(text, 'favourits');
            tx.oncomplete = () => resolve();
          };
        }),
      JSON.stringify(list),
    );
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto(`${app.server.url}/#/favorits`);
    await page.reload();
    const entries = page.locator('.favorits__entry');
    await expect.poll(() => entries.count()).toBe(2);

    await longPress(page, entries.nth(1));
    await page.getByText('1 مقالات مختارة').waitFor();
    await page.getByRole('button', { name: 'مشاركة' }).click();
    await expect
      .poll(() => page.getByRole('alertdialog').textContent())
      .toContain('لا يوجد رابط لهذا المقال لمشاركته');
    await screenshot(page, 'favourites-no-address-320');
  });
});
