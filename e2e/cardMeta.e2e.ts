import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUnderTest } from './support/appUnderTest';
import { screenshot } from './support/browser';

const app = appUnderTest();

/** Each author and date under the cards of the home face, with how many lines it takes. */
const metaItems = (page: Page) =>
  page.locator('.news-entry__meta > *').evaluateAll((items) =>
    items.map((item) => {
      const lines =
        item.getBoundingClientRect().height / parseFloat(getComputedStyle(item).lineHeight);
      return { text: (item as HTMLElement).innerText.trim(), lines: Math.round(lines) };
    }),
  );

/** The dates whose clock time and its morning or evening mark stand on different lines. */
const marksAlone = (page: Page) =>
  page.locator('.card-date').evaluateAll((dates) =>
    dates.flatMap((date) => {
      const text = [...date.childNodes].find(
        (n) => n.nodeType === Node.TEXT_NODE && /\d:\d/.test(n.textContent ?? ''),
      );
      const at = text?.textContent?.search(/\d{1,2}:\d{2}\s[مص]/) ?? -1;
      if (!text || at === -1) return [];
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, text.textContent!.length);
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      return tops.size > 1 ? [text.textContent!.trim()] : [];
    }),
  );

describe("a card's author and date", () => {
  it('stand whole on a phone 320 px wide: the date goes under the author rather than either breaking', async () => {
    const page = await app.openHome({ viewport: { width: 320, height: 640 } });
    const items = await metaItems(page);
    expect(items.length).toBeGreaterThan(20);
    expect(items.filter((item) => item.lines > 1)).toEqual([]);
    await page.locator('.news-entry__meta').nth(4).scrollIntoViewIfNeeded();
    await screenshot(page, 'card-meta-320');
  });

  it.each([
    ["in the narrow column beside a columnist's picture", 1],
    ['at twice the text size', 2],
  ])('%s, a date longer than its line never leaves its mark alone', async (_case, textSize) => {
    const page = await app.openHome({ viewport: { width: 320, height: 640 }, textSize });
    await page.getByRole('button', { name: 'القائمة' }).click();
    const panel = page.getByRole('navigation', { name: 'الأقسام' });
    await panel.getByRole('button', { name: /^أعمدة/ }).click();
    await page.locator('.news-entry--columns').first().waitFor();
    expect(await page.locator('.card-date').count()).toBeGreaterThan(5);
    expect(await marksAlone(page)).toEqual([]);
  });
});
