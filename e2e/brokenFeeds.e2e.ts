import { beforeEach, describe, expect, it } from 'vitest';
import { feedCatalogue, feedUrl } from '../src/news/catalogue';
import { scanXmlParser } from '../src/platform/xml/scanXmlParser';
import { appUnderTest } from './support/appUnderTest';
import { screenshot } from './support/browser';

const app = appUnderTest();

beforeEach(async () => {
  await app.server.control('reset');
});

/** The first titles of a feed as the service sends it whole. */
async function titlesSent(key: string, count: number): Promise<string[]> {
  const row = feedCatalogue.find((r) => r.key === key)!;
  const root = scanXmlParser.parse(await (await fetch(feedUrl(app.server.url, row))).text());
  const items = root?.descendants('item') ?? [];
  return items.slice(0, count).map((item) => item.child('title')?.text() ?? '');
}

describe('feeds as careless servers send them', () => {
  it('shows a section whose page-like feed writes "&nbsp;" in its titles on a fresh start', async () => {
    const expected = await titlesSent('DegyptMain', 4);
    await app.server.control('feed', { key: 'DegyptMain', mode: 'aspx' });
    const page = await app.openHome();
    const block = page.locator('.section-block', { hasText: '>  مصر' });
    const shown = async () =>
      (await block.locator('.card-title').allTextContents()).map((t) =>
        t.replace('\u00a0 ', ' ').trim(),
      );
    await expect.poll(shown).toEqual(expected);
    await block.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await screenshot(page, 'section-from-aspx-feed');
  });
});
