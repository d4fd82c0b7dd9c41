import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storedValue } from './support/appStorage';
import { appUnderTest } from './support/appUnderTest';
import { expectAccessible } from './support/axe';
import { screenshot } from './support/browser';
import { swipe } from './support/touch';

const app = appUnderTest();

const shownTitle = (page: Page) =>
  page.locator('.page-slider__page.center .article-page').getAttribute('aria-label');
const entryTitles = (page: Page) => page.locator('.favorits__entry .card-title').allTextContents();

/** Stars the first two articles of the first section block; their titles. */
async function starTwo(page: Page): Promise<string[]> {
  await page.locator('.section-block').first().locator('.news-entry').first().click();
  await page.waitForURL(/#\/item$/);
  const titles: string[] = [];
  for (let i = 0; i < 2; i++) {
    await expect.poll(() => shownTitle(page)).not.toBe(titles[i - 1] ?? null);
    titles.push((await shownTitle(page)) ?? '');
    await page.getByRole('button', { name: 'المفضلة' }).click();
    if (i === 0) await swipe(page, page.locator('.item-view__pages'), 'right');
  }
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.waitForURL(/#\/$/);
  return titles;
}

async function openFavourites(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page
    .getByRole('navigation', { name: 'الأقسام' })
    .getByRole('button', { name: 'المفضلة' })
    .click();
  await page.waitForURL(/#\/favorits$/);
}

/** Chooses the file in the favourites menu's restore; the message the reader is told. */
async function restore(page: Page, name: string, text: string): Promise<string> {
  await page.getByRole('button', { name: 'المزيد' }).first().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'استرجاع المفضلة من ملف' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
  const message = page.getByRole('alertdialog');
  await message.waitFor();
  const said = (await message.textContent()) ?? '';
  await page.getByRole('button', { name: 'موافق' }).click();
  return said;
}

describe('favourites in a file', () => {
  it('saves the favourites to a file and brings them back into a fresh phone', async () => {
    const first = await app.openHome();
    const titles = await starTwo(first);
    await openFavourites(first);
    await expect.poll(() => entryTitles(first)).toEqual(titles);
    await first.getByRole('button', { name: 'المزيد' }).first().click();
    await expectAccessible(first, 'favourites menu with its file actions');
    const download = first.waitForEvent('download');
    await first.getByRole('button', { name: 'حفظ المفضلة في ملف' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^zorat-favourites-\d{4}-\d{2}-\d{2}\.json$/);
    const text = await readFile(await saved.path(), 'utf8');
    const file = JSON.parse(text) as { version: number; favourites: { title: string }[] };
    expect(file.version).toBe(1);
    expect(file.favourites.map((f) => f.title)).toEqual(titles);

    const fresh = await app.openHome();
    await openFavourites(fresh);
    await fresh.getByText('لا توجد مقالات في المفضلة بعد').waitFor();
    expect(await restore(fresh, saved.suggestedFilename(), text)).toContain(
      'تمت إضافة مقالات إلى المفضلة: 2',
    );
    await expect.poll(() => entryTitles(fresh)).toEqual(titles);
    await screenshot(fresh, 'favourites-restored');

    // Once more: nothing is doubled.
    expect(await restore(fresh, saved.suggestedFilename(), text)).toContain('من قبل');
    expect(await entryTitles(fresh)).toEqual(titles);
    await fresh.reload();
    await expect.poll(() => entryTitles(fresh)).toEqual(titles);
  });

  it.each([
    ['truncated', (text: string) => text.slice(0, text.length / 2), 'تالف أو ناقص'],
    ['not a favourites file', () => JSON.stringify({ hello: 'world' }), 'ليس ملف مفضلة'],
    [
      'holding a hostile link',
      (text: string) => text.replace(/"link": "[^"]*"/, '"link": "javascript:alert(1)"'),
      'المقال رقم 1 في الملف غير صالح',
    ],
  ])('refuses a file %s with a message, and the favourites stay', async (_c, spoil, words) => {
    const page = await app.openHome();
    const titles = await starTwo(page);
    await openFavourites(page);
    await expect.poll(() => entryTitles(page)).toEqual(titles);
    const before = await storedValue(page, 'favourits');
    await page.getByRole('button', { name: 'المزيد' }).first().click();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'حفظ المفضلة في ملف' }).click();
    const text = await readFile(await (await download).path(), 'utf8');

    const said = await restore(page, 'favourites.json', spoil(text));
    expect(said).toContain(words);
    expect(said).toContain('لم تتغير المفضلة');
    expect(await entryTitles(page)).toEqual(titles);
    expect(await storedValue(page, 'favourits')).toBe(before);
  });
});
