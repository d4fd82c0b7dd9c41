import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { feedCatalogue } from '../src/news/catalogue';
import { appUnderTest } from './support/appUnderTest';
import { screenshot } from './support/browser';
import { contrastFaults } from './support/contrast';
import { pullDown } from './support/touch';

const app = appUnderTest();

const emptyLine = (page: Page) =>
  page.getByText('لا توجد أخبار بعد. اسحب للأسفل أو اضغط تحديث للمحاولة مرة أخرى');

beforeEach(() => app.server.control('reset'));

describe('a home screen with no news yet', () => {
  it('offline at the first start: under the message, a line says so; a reload brings the news and takes it away', async () => {
    const page = await app.newPage({ viewport: { width: 320, height: 640 } });
    await page.goto(app.server.url, { waitUntil: 'load' });
    await page.context().setOffline(true);
    await page.getByRole('alertdialog').getByText('انت غير متصل بالإنترنت').waitFor();
    await page.getByRole('button', { name: 'موافق' }).click();
    await emptyLine(page).waitFor();
    expect(await contrastFaults(page)).toEqual([]);
    await screenshot(page, 'home-no-news-yet');

    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'تحديث' }).click();
    await page.getByText('أهم الأخبار').waitFor();
    await expect.poll(() => emptyLine(page).count()).toBe(0);
  });

  it('with every feed failing at the first start: the line, and a pull on it tries again', async () => {
    for (const { key } of feedCatalogue) await app.server.control('feed', { key, mode: 'fail' });
    const page = await app.newPage();
    await page.goto(app.server.url);
    await page
      .getByRole('alertdialog')
      .getByText('تعذر تحديث الأخبار، حاول مرة أخرى لاحقا')
      .waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'موافق' }).click();
    await emptyLine(page).waitFor();

    await app.server.control('reset');
    await pullDown(page, page.locator('.home__content'), 240);
    await page.locator('.section-block').first().waitFor({ timeout: 15_000 });
    expect(await emptyLine(page).count()).toBe(0);
  });
});
