import { describe, expect, it } from 'vitest';
import { storedValue, storeValue } from './support/appStorage';
import { appUnderTest } from './support/appUnderTest';

const app = appUnderTest();

describe('start-up', () => {
  it('lands on the home screen, downloads the seventeen feeds, keeps them, and starts offline from them', async () => {
    const context = await app.phone();
    const page = await context.newPage();
    const feeds: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/RSS.aspx?')) feeds.push(r.url());
    });

    await page.goto(app.server.url); // an empty route
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/');
    expect(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual(['ar', 'rtl']);
    await page.getByText('أهم الأخبار').waitFor();
    expect(new Set(feeds).size).toBe(17);
    await expect
      .poll(async () => ((await storedValue(page, 'data')) ?? '').length, { timeout: 15_000 })
      .toBeGreaterThan(100_000);
    const cache = JSON.parse((await storedValue(page, 'data')) ?? '[]') as { key: string }[];
    expect(cache.map((c) => c.key)).toHaveLength(17);
    await page.close();

    // A later start with no connection: the page loads, then the browser goes offline.
    const again = await context.newPage();
    await again.goto(app.server.url, { waitUntil: 'load' });
    await context.setOffline(true);
    await again.getByText('أهم الأخبار').waitFor();
    await expect.poll(() => again.locator('.section-block').count()).toBe(6);
    expect(await again.getByRole('alertdialog').count()).toBe(0);
    await again.waitForTimeout(500);
    expect(await again.getByRole('alertdialog').count()).toBe(0);
  });

  it('tells the reader when the first start finds neither a connection nor a cache', async () => {
    const context = await app.phone();
    const page = await context.newPage();
    await page.goto(app.server.url, { waitUntil: 'load' });
    await context.setOffline(true);
    await expect(
      page.getByRole('alertdialog').getByText('انت غير متصل بالإنترنت').waitFor(),
    ).resolves.toBeUndefined();
    await page.getByRole('button', { name: 'موافق' }).click();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'تحديث' }).click();
    await page.getByText('أهم الأخبار').waitFor();
  });

  it('offline with an unreadable cache, the favourites are still reached from the side panel', async () => {
    const context = await app.phone();
    const first = await context.newPage();
    await first.goto(app.server.url);
    await first.locator('.section-block .news-entry').first().click();
    await first.waitForURL(/#\/item$/);
    const starred = await first
      .locator('.page-slider__page.center .article-page')
      .getAttribute('aria-label');
    await first.getByRole('button', { name: 'المفضلة' }).click();
    await storeValue(first, 'data', '[{"key":"AbreakingNews","data":');
    await first.close();

    const page = await context.newPage();
    await page.goto(app.server.url, { waitUntil: 'load' });
    await context.setOffline(true);
    await page.getByRole('alertdialog').getByText('انت غير متصل بالإنترنت').waitFor();
    await page.getByRole('button', { name: 'موافق' }).click();
    await page.getByRole('button', { name: 'القائمة' }).click();
    const panel = page.getByRole('navigation', { name: 'الأقسام' });
    // The panel's content may still be on its way from the kept files when the panel opens.
    await panel.getByRole('button', { name: 'الإعدادات' }).waitFor({ timeout: 5_000 });
    await panel.getByRole('button', { name: 'المفضلة' }).click();
    await page.waitForURL(/#\/favorits$/);
    await expect
      .poll(() => page.locator('.favorits__entry .card-title').first().textContent())
      .toBe(starred);
  });

  it('starts and downloads when the stored news claims an impossible number of parts', async () => {
    const context = await app.phone();
    const first = await context.newPage();
    await first.goto(app.server.url);
    await expect
      .poll(async () => ((await storedValue(first, 'data')) ?? '').length, { timeout: 15_000 })
      .toBeGreaterThan(100_000);
    await first.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('zorat-digital', 1);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('values', 'readwrite');
            const store = tx.objectStore('values');
            store.delete(IDBKeyRange.bound('data\u0000', 'data\u0000\uffff'));
            store.put({ parts: 4294967296 }, 'data');
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    await first.close();

    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const feeds = new Set<string>();
    page.on('request', (r) => {
      if (r.url().includes('/RSS.aspx?')) feeds.add(r.url());
    });
    await page.goto(app.server.url);
    await expect.poll(() => page.locator('.section-block').count(), { timeout: 15_000 }).toBe(6);
    expect(feeds.size).toBe(17);
    await expect
      .poll(
        async () => {
          try {
            return (JSON.parse((await storedValue(page, 'data')) ?? '') as unknown[]).length;
          } catch {
            return 0;
          }
        },
        { timeout: 15_000 },
      )
      .toBe(17);
    expect(errors).toEqual([]);
  });
});
