import { describe, expect, it } from 'vitest';
import { cacheText, nextCacheText, readCache, type CachedFeed } from './cacheFormat';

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

describe('nextCacheText', () => {
  const row = (key: string, data: string | null) => ({ key, title: key, url: key, order: 1, data });
  const previous = JSON.stringify([
    { key: 'B', title: 'B', url: 'B', order: 2, data: '<old-b/>', kept: 'as stored' },
    { key: 'C', title: 'C', url: 'C', order: 3, data: '<old-c/>' },
  ]);

  it('takes every text read; a failed or unreadable feed keeps its earlier entry as stored', () => {
    const text = nextCacheText(
      [row('A', '<a/>'), row('B', null), row('C', '<broken'), row('D', null)],
      new Set(['C']),
      previous,
    );
    expect(JSON.parse(text)).toEqual([
      row('A', '<a/>'),
      { key: 'B', title: 'B', url: 'B', order: 2, data: '<old-b/>', kept: 'as stored' },
      { key: 'C', title: 'C', url: 'C', order: 3, data: '<old-c/>' },
    ]);
  });

  it.each([
    ['no previous cache', null],
    ['a previous cache that cannot be read', '{"parts":'],
  ])('with %s, keeps the text of an unreadable feed and leaves a failed one out', (_c, before) => {
    const text = nextCacheText([row('A', null), row('C', '<broken')], new Set(['C']), before);
    expect(JSON.parse(text)).toEqual([row('C', '<broken')]);
  });
});
