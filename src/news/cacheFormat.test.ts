import { describe, expect, it } from 'vitest';
import { cacheText, readCache, type CachedFeed } from './cacheFormat';

const feed: CachedFeed = { key: 'Icolumns', title: 'أعمدة', url: 'u', order: 3, data: '<rss/>' };

describe('feed cache', () => {
  it('reads back what it stored, as feed texts', () => {
    expect(readCache(cacheText([feed]))).toEqual([
      { key: 'Icolumns', title: 'أعمدة', url: 'u', text: '<rss/>' },
    ]);
  });

  it.each([
    ['not JSON', '{"key":'],
    ['JSON that is not a list', '{"key":"a"}'],
  ])('reads %s as no cache', (_case, text) => {
    expect(readCache(text)).toBeNull();
  });

  it('skips entries that are not feeds and ignores extra members', () => {
    const text = JSON.stringify([null, 7, { key: 'x' }, { ...feed, extra: true }]);
    expect(readCache(text)?.map((f) => f.key)).toEqual(['Icolumns']);
  });
});
