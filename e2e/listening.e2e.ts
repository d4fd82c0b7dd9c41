import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest } from './support/appUnderTest';
import { expectAccessible } from './support/axe';
import {
  finishUtterance,
  installSpeechStandIn,
  speaking,
  spoken,
  type StandInVoices,
} from './support/speechStandIn';
import { swipe } from './support/touch';

const app = appUnderTest();
let page: Page;

const arabicVoices: StandInVoices = { langs: ['en-US', 'ar-SA', 'ar-EG'], lateMs: 400 };

const shownPage = () => page.locator('.page-slider__page.center .article-page');
const listenButton = () => page.locator('.item-view').getByRole('button', { name: 'استمع' });
const words = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
const marked = async () =>
  words((await shownPage().locator('.spoken-sentence--now').allTextContents()).join(''));
const lastSpoken = async () => (await spoken(page)).at(-1)?.text ?? null;

/** A phone whose browser speaks through the stand-in, on the second article of the first section. */
async function openArticle(voices: StandInVoices = arabicVoices): Promise<string> {
  const context = await app.phone();
  await installSpeechStandIn(context, voices);
  page = await context.newPage();
  await page.goto(app.server.url);
  await page.locator('.section-block').first().locator('.news-entry').nth(1).click();
  await page.waitForURL(/#\/item$/);
  const title = shownPage().locator('.article-page__title');
  await title.waitFor();
  return words(await title.textContent());
}

describe('listening to an article', () => {
  it('reads the title first with an Arabic voice, marks what it reads, and stops on leaving', async () => {
    const title = await openArticle();
    expect(await listenButton().getAttribute('aria-pressed')).toBe('false');
    await listenButton().click();
    await expect.poll(async () => (await spoken(page)).length).toBe(1);
    const [first] = await spoken(page);
    // A title of more than one sentence is read sentence by sentence too.
    expect(title.startsWith(first?.text ?? '-')).toBe(true);
    expect(first).toMatchObject({ voice: 'ar-EG', lang: 'ar-EG', rate: 1 });
    expect(await listenButton().getAttribute('aria-pressed')).toBe('true');
    expect(await marked()).toBe(first?.text);

    await finishUtterance(page);
    await expect.poll(async () => (await spoken(page)).length).toBe(2);
    expect(await marked()).toBe(await lastSpoken());
    await expectAccessible(page, 'article, listening', 'listening');

    // A tap on a sentence further on reads from there.
    const further = shownPage().locator('.item-body .spoken-sentence').nth(3);
    await further.click();
    await expect.poll(lastSpoken).toBe(words(await further.textContent()));
    expect(await marked()).toBe(await lastSpoken());

    await page.getByRole('button', { name: 'إيقاف مؤقت' }).click();
    await page.getByRole('button', { name: 'تابع القراءة' }).click();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.locator('.section-block').first().waitFor();
    expect(await speaking(page)).toBeNull();
  });

  it('stops on a swipe to another article and then offers that one, from the menu too', async () => {
    await openArticle();
    await listenButton().click();
    await expect.poll(() => speaking(page)).not.toBeNull();
    await swipe(page, page.locator('.item-view__pages'), 'right');
    await expect.poll(() => speaking(page)).toBeNull();
    expect(await listenButton().getAttribute('aria-pressed')).toBe('false');
    const next = words(await shownPage().locator('.article-page__title').textContent());
    await page.getByRole('button', { name: 'المزيد' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'استمع' }).click();
    await expect.poll(async () => next.startsWith((await lastSpoken()) ?? '-')).toBe(true);
  });

  it('stops when the page goes to the background', async () => {
    await openArticle();
    await listenButton().click();
    await expect.poll(() => speaking(page)).not.toBeNull();
    await page.evaluate(() => {
      Object.defineProperty(document, 'hidden', { value: true, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => speaking(page)).toBeNull();
    expect(await listenButton().getAttribute('aria-pressed')).toBe('false');
  });

  it('says so, and speaks nothing, with no Arabic voice', async () => {
    await openArticle({ langs: ['en-US', 'fr-FR'], lateMs: 0 });
    await listenButton().click();
    await expect
      .poll(() => page.getByRole('alert').textContent())
      .toContain('لا يوجد على هذا الجهاز صوت عربي');
    expect(await spoken(page)).toEqual([]);
    await expectAccessible(page, 'article, no Arabic voice', 'listening-no-voice');
    // Closed by keyboard, the message gives the focus back to the listen control.
    await page.getByRole('button', { name: 'إغلاق' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByRole('alert').count()).toBe(0);
    expect(await listenButton().evaluate((b) => b === document.activeElement)).toBe(true);
  });
});
