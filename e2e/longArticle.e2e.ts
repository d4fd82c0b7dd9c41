import { beforeEach, describe, expect, it } from 'vitest';
import { bodyMod, collapseLineBreaks } from '../src/news/articlePage';
import { feedCatalogue, feedUrl } from '../src/news/catalogue';
import { scanXmlParser } from '../src/platform/xml/scanXmlParser';
import { appUnderTest } from './support/appUnderTest';
import { screenshot } from './support/browser';

const app = appUnderTest();
const title = 'مقال طويل جدا';

beforeEach(async () => {
  await app.server.control('reset');
});

/** The body of the first article of a feed, as the service sends it. */
async function firstBody(key: string): Promise<string> {
  const row = feedCatalogue.find((r) => r.key === key)!;
  const root = scanXmlParser.parse(await (await fetch(feedUrl(app.server.url, row))).text());
  return root?.descendants('item')[0]?.child('body')?.text() ?? '';
}

const withoutSpace = (text: string) => text.replace(/\s+/g, '');

describe('a very long article', () => {
  it('shows the start of a 500 kB body at once, then the whole of it', async () => {
    await app.server.control('articles', { key: 'BmostRecMain', title, bodyLength: 500_000 });
    const body = await firstBody('BmostRecMain');
    const page = await app.openHome();
    // Counts the body's blocks in the first frame that shows any of it.
    await page.evaluate(() => {
      const seen = { atFirstFrame: -1 };
      (window as unknown as { bodyBlocks: typeof seen }).bodyBlocks = seen;
      new MutationObserver(() => {
        const blocks = () =>
          document.querySelectorAll('.page-slider__page.center .item-body .article-body__block')
            .length;
        if (seen.atFirstFrame !== -1 || blocks() === 0) return;
        seen.atFirstFrame = 0;
        requestAnimationFrame(() => (seen.atFirstFrame = blocks()));
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.locator('.news-entry', { hasText: title }).first().click();
    const shown = page.locator('.page-slider__page.center .item-body');
    await shown.locator('.article-body__block').first().waitFor();
    await screenshot(page, 'long-article-start');

    const whole = collapseLineBreaks(bodyMod(body)).replace(/<[^>]*>/g, '');
    const drawn = () => shown.evaluate((el) => el.textContent ?? '');
    await expect
      .poll(async () => withoutSpace(await drawn()).length)
      .toBe(withoutSpace(whole).length);
    expect(withoutSpace(await drawn())).toBe(withoutSpace(whole));
    const blocks = await shown.locator('.article-body__block').count();
    const atFirstFrame = await page.evaluate(
      () => (window as unknown as { bodyBlocks: { atFirstFrame: number } }).bodyBlocks.atFirstFrame,
    );
    expect(atFirstFrame).toBeGreaterThan(0);
    expect(atFirstFrame).toBeLessThan(blocks);
  });
});
