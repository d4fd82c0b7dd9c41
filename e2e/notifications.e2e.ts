import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storedValue } from './support/appStorage';
import { tappedAddress } from '../src/serviceWorker/notificationTaps';
import { appUnderTest } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { recordNotifications, shownTitles } from './support/shownNotifications';

const app = appUnderTest();

/** The page leaves the screen (or comes back), as when the reader switches apps. */
function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((isHidden) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('button', { name: 'الإعدادات' }).click();
  await page.waitForURL(/#\/setting$/);
}

const period = (page: Page) => page.getByLabel('تحديث تلقائي');
const newsSwitch = (page: Page) => page.getByRole('switch', { name: 'تحديث بالاخبار' });
const shownArticle = (page: Page) => page.locator('.page-slider__page.center .article-page');

describe('settings and news notifications', () => {
  it('draws the settings right to left: no choice and a greyed switch at first, usable once a period is chosen', async () => {
    const context = await app.phone();
    await context.grantPermissions(['notifications'], { origin: app.server.url });
    const page = await context.newPage();
    await page.goto(app.server.url);
    await page.locator('.section-block').first().waitFor();
    await openSettings(page);
    await expect
      .poll(() => period(page).evaluate((s: HTMLSelectElement) => s.selectedIndex))
      .toBe(-1);
    expect(await newsSwitch(page).isDisabled()).toBe(true);
    expect(await newsSwitch(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('0.4');
    await screenshot(page, 'settings-first-entry');

    await period(page).selectOption({ label: '2 ساعة' });
    expect(await newsSwitch(page).isEnabled()).toBe(true);
    expect(await storedValue(page, 'selectedTime')).toBe('7200000');
    expect(await storedValue(page, 'ViewNotify')).toBe('true');
    await screenshot(page, 'settings-period-chosen');
    await page.setViewportSize({ width: 320, height: 640 });
    await screenshot(page, 'settings-320');

    // By keyboard: the switch is reached and turned with the space bar; Escape goes back home.
    await newsSwitch(page).focus();
    await page.keyboard.press('Space');
    await expect.poll(() => storedValue(page, 'NotificationCurrentState')).toBe('true');
    expect(await newsSwitch(page).isChecked()).toBe(true);
    await page.waitForTimeout(300); // the switch's slide
    await screenshot(page, 'settings-switched-on-320');
    await page.keyboard.press('Escape');
    await page.waitForURL(/#\/$/);
  });

  it('shows one notification for a new breaking article while hidden, and a click on it opens that article', async () => {
    const context = await app.phone();
    await context.grantPermissions(['notifications'], { origin: app.server.url });
    await recordNotifications(context);
    const page = await context.newPage();
    // The test moves the page's clock on, so the chosen hour passes in a moment.
    await page.clock.install();
    await page.goto(app.server.url);
    await page.locator('.section-block').first().waitFor();
    await openSettings(page);
    await period(page).selectOption({ label: '1 ساعة ' });
    await newsSwitch(page).check();
    await expect.poll(() => storedValue(page, 'NotificationCurrentState')).toBe('true');

    await setHidden(page, true);
    await page.clock.fastForward('01:00:00');
    await expect.poll(() => storedValue(page, 'latestItem')).not.toBeNull();
    const { id } = (await app.server.control('articles', {
      key: 'AbreakingNews',
      title: 'عاجل: افتتاح الخط الرابع لمترو القاهرة',
    })) as { id: string };

    await page.clock.fastForward('01:00:00');
    await expect
      .poll(async () => JSON.parse((await storedValue(page, 'latestItem')) ?? '{}').id)
      .toBe(id);
    expect(await shownTitles(page)).toEqual([]);
    await page.clock.fastForward('00:10');
    await expect
      .poll(() => shownTitles(page))
      .toEqual([['Al zorat', 'عاجل: افتتاح الخط الرابع لمترو القاهرة']]);
    await page.clock.fastForward('00:30');
    expect(await shownTitles(page)).toHaveLength(1);

    await page.evaluate(() => window.shownNotifications[0]?.dispatchEvent(new Event('click')));
    await setHidden(page, false);
    await page.waitForURL(/#\/item$/);
    await expect
      .poll(() => shownArticle(page).getAttribute('aria-label'))
      .toBe('عاجل: افتتاح الخط الرابع لمترو القاهرة');
    expect(await storedValue(page, 'currentNew')).toBeNull();
  });

  it('opens the tapped article when the viewer already shows another one', async () => {
    const page = await app.openHome();
    const card = page.locator('.section-block').first().locator('.news-entry').nth(1);
    const reading = (await card.locator('.card-title').textContent()) ?? '';
    await card.click();
    await page.waitForURL(/#\/item$/);
    await expect.poll(() => shownArticle(page).getAttribute('aria-label')).toBe(reading);

    const title = 'عاجل: افتتاح الخط الرابع لمترو القاهرة';
    const { id } = (await app.server.control('articles', { key: 'AbreakingNews', title })) as {
      id: string;
    };
    // The tap as the service worker hands it to an open page.
    await page.evaluate(
      (tap) =>
        navigator.serviceWorker.dispatchEvent(
          new MessageEvent('message', { data: { type: 'notification-tap', ...tap } }),
        ),
      { id, data: 'AbreakingNews' },
    );
    await expect.poll(() => shownArticle(page).getAttribute('aria-label')).toBe(title);
    expect(page.url()).toMatch(/#\/item$/);
    await expect.poll(() => storedValue(page, 'currentNew')).toBeNull();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.waitForURL(/#\/$/);
    await page.locator('.section-block').first().waitFor();
    await app.server.control('reset');
  });

  it('opens the tapped article when the service worker has no page to hand the tap to', async () => {
    const context = await app.phone();
    const first = await context.newPage();
    await first.goto(app.server.url);
    await first.locator('.section-block').first().waitFor();
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const [worker] = context.serviceWorkers();
    if (!worker) throw new Error('no service worker');
    const scope = await worker.evaluate(
      () => (self as unknown as ServiceWorkerGlobalScope).registration.scope,
    );
    const title = 'عاجل: افتتاح الخط الرابع لمترو القاهرة';
    const { id } = (await app.server.control('articles', { key: 'AbreakingNews', title })) as {
      id: string;
    };
    // No test can click a system notification: the worker's own function makes the address it
    // opens for the tap, and the page opens there once the last page of the app is closed.
    const address = tappedAddress(scope, id, 'AbreakingNews');
    await first.close();
    const page = await context.newPage();
    const opened = await page.goto(address);
    expect(opened?.fromServiceWorker()).toBe(true);
    await page.waitForURL(/#\/item$/);
    await expect.poll(() => shownArticle(page).getAttribute('aria-label')).toBe(title);
    expect(await storedValue(page, 'currentNew')).toBeNull();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.waitForURL(/#\/$/);
    await app.server.control('reset');
  });

  it('leaves the switch off and stores nothing when notifications are refused, and says why', async () => {
    const page = await app.openHome();
    await openSettings(page);
    await period(page).selectOption({ label: '3 ساعات' });
    await newsSwitch(page).click();
    const message = page.getByRole('alertdialog');
    await expect.poll(() => message.textContent()).toContain('لن تصلك تنبيهات الأخبار');
    expect(await newsSwitch(page).isChecked()).toBe(false);
    expect(await storedValue(page, 'NotificationCurrentState')).toBeNull();
    await screenshot(page, 'settings-notifications-refused');
  });
});
