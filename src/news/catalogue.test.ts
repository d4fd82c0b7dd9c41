import { describe, expect, it } from 'vitest';
import { feedCatalogue, feedServiceUrl, feedUrl } from './catalogue';

describe('feed service address', () => {
  it.each([
    ['no base: the page origin', '', 'http://app.test/'],
    ['a base without a trailing slash', 'http://feeds.test/news', 'http://feeds.test/news/'],
    ['a base with trailing slashes', 'http://feeds.test/news//', 'http://feeds.test/news/'],
    ['a path on the page origin', '/feeds', 'http://app.test/feeds/'],
  ])('is the folder of the feeds for %s', (_case, base, folder) => {
    expect(feedServiceUrl(base, 'http://app.test/index.html#/item')).toBe(folder);
    const feed = new URL(feedUrl(base, feedCatalogue[0]!), 'http://app.test/index.html');
    expect(feed.href.startsWith(folder)).toBe(true);
  });
});
