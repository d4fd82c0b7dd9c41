import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { feedCatalogue } from '../src/news/catalogue';
import { appUnderTest } from './support/appUnderTest';
import { filesOf } from './support/builtChunks';
import { stillPage } from './support/axe';
import { screenshot } from './support/browser';
import { pullDown } from './support/touch';

const app = appUnderTest();

const feedRequests = () => app.server.received.filter((path) => path.includes('/RSS.aspx')).length;
const content = (page: Page) => page.locator('.home__content');
const indicator = (page: Page) => page.locator('.pull-indicator');
const firstBlock = (page: Page) => page.locator('.section-block').first();

beforeEach(() => app.server.control('reset'));

describe('pull to refresh', () => {
  it('refreshes from the top past the threshold, and marks the section with news', async () => {
    const page = await app.openHome();
    expect(await firstBlock(page).locator('.new-dot').count()).toBe(0);
    await app.server.control('articles', { key: 'BmostRecMain', title: 'خبر جاء مع السحب' });
    const before = feedRequests();

    // Not far enough: nothing.
    await pullDown(page, content(page), 80);
    await page.waitForTimeout(500);
    expect(feedRequests()).toBe(before);

    await pullDown(page, content(page), 240, async () => {
      await expect.poll(() => indicator(page).getAttribute('class')).toContain('armed');
      await screenshot(page, 'pull-to-refresh');
    });
    await expect.poll(feedRequests).toBeGreaterThan(before);
    await expect
      .poll(() => firstBlock(page).locator('.card-title').first().textContent())
      .toBe('خبر جاء مع السحب');
    const title = firstBlock(page).locator('.section-block__title');
    await expect.poll(() => title.locator('.new-dot').count()).toBe(1);
    expect(await title.textContent()).toContain('أخبار جديدة');
    await page.getByRole('button', { name: 'القائمة' }).click();
    const entry = page
      .getByRole('navigation', { name: 'الأقسام' })
      .getByRole('button', { name: /أحدث الاخبار/ });
    expect(await entry.locator('.new-dot').count()).toBe(1);
    await stillPage(page);
    await screenshot(page, 'side-panel-new-dot');

    // Looked at, the section has nothing new any more, here and on the home face.
    await entry.click();
    await page.locator('.list-face .news-entry').first().waitFor();
    await page.getByRole('button', { name: 'القائمة' }).click();
    await expect.poll(() => entry.locator('.new-dot').count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await firstBlock(page).waitFor();
    expect(await firstBlock(page).locator('.new-dot').count()).toBe(0);
  });

  it('never refreshes from a scroll that began below the top, nor while a download runs', async () => {
    const page = await app.openHome();
    const before = feedRequests();
    // The finger goes on well past the point where the content reaches its top.
    await content(page).evaluate((el) => el.scrollTo({ top: 200 }));
    await pullDown(page, content(page), 700);
    expect(await content(page).evaluate((el) => el.scrollTop)).toBe(0);
    await page.waitForTimeout(500);
    expect(feedRequests()).toBe(before);

    await app.server.control('latency', { ms: 3_000 });
    await content(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await page.getByRole('button', { name: 'تحديث' }).click();
    await expect.poll(feedRequests).toBeGreaterThan(before);
    await pullDown(page, content(page), 240, async () => {
      expect(await indicator(page).isVisible()).toBe(false);
    });
    // One download's feeds, and no more.
    await expect
      .poll(() => feedRequests() - before, { timeout: 15_000 })
      .toBe(feedCatalogue.length);
    await page.waitForTimeout(1_500);
    expect(feedRequests() - before).toBe(feedCatalogue.length);
  });

  it('takes a pull whose finger came down before the gesture code, which that touch brings', async () => {
    const page = await (await app.phone()).newPage();
    // The gesture's code is held back (the idle preload asks for it too) until the finger is down.
    const code = filesOf('src/components/pullToRefresh.ts');
    let letThrough = (): void => undefined;
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    await page.route(
      (url) => code.includes(url.pathname),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await page.goto(app.server.url);
    await firstBlock(page).waitFor();
    await expect.poll(() => page.locator('.progress-bar.visible').count()).toBe(0);
    await app.server.control('articles', { key: 'BmostRecMain', title: 'خبر جاء مع السحب' });
    const before = feedRequests();

    await pullDown(
      page,
      content(page),
      240,
      async () => {
        await expect.poll(() => indicator(page).getAttribute('class')).toContain('armed');
      },
      async () => {
        expect(await indicator(page).count()).toBe(0);
        letThrough();
        await indicator(page).waitFor({ state: 'attached' });
      },
    );
    await expect.poll(feedRequests).toBeGreaterThan(before);
    await expect
      .poll(() => firstBlock(page).locator('.card-title').first().textContent())
      .toBe('خبر جاء مع السحب');
  });

  it('turns nothing for a reader who asks for less motion', async () => {
    const page = await app.openHome({ reducedMotion: 'reduce' });
    await app.server.control('latency', { ms: 2_000 });
    await pullDown(page, content(page), 240);
    await expect.poll(() => indicator(page).getAttribute('class')).toContain('refreshing');
    const icon = indicator(page).locator('.icon');
    expect(await icon.evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
    await expect.poll(() => indicator(page).isVisible(), { timeout: 15_000 }).toBe(false);
  });
});
