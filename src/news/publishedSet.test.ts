import { describe, expect, it } from 'vitest';
import type { FeedSource } from './catalogue';
import type { ParsedNews } from './newsTypes';
import type { NewsItem } from './newsTypes';
import { nextPublishedSet } from './publishedSet';

const rows: FeedSource[] = ['Aone', 'Btwo', 'CExtra', 'Dfour'].map((key, order) => ({
  key,
  title: `t-${key}`,
  query: '',
  order,
}));

const article = (title: string) => ({ title }) as NewsItem;

/** A set holding the given keys, each with one article titled by the key and the tag. */
function set(tag: string, keys: string[]): ParsedNews {
  const news: ParsedNews = { groups: [], items: {}, extras: [] };
  for (const key of keys) {
    if (key.includes('Extra')) {
      news.extras.push({ title: `t-${key}`, data: [{ key: `${key}0`, title: tag, items: [] }] });
    } else {
      news.groups.push({ key, title: `t-${key}`, url: tag });
      news.items[key] = [article(`${key}-${tag}`)];
    }
  }
  return news;
}

const shape = (news: ParsedNews) => ({
  groups: news.groups.map((g) => `${g.key}:${g.url}`),
  lists: Object.fromEntries(Object.entries(news.items).map(([k, l]) => [k, l[0]?.title])),
  extras: news.extras.map((e) => `${e.title}:${e.data[0]?.title}`),
});

describe('nextPublishedSet', () => {
  it('takes every feed read from the download', () => {
    const next = nextPublishedSet(
      rows,
      set('new', ['Aone', 'Btwo', 'CExtra', 'Dfour']),
      new Set(['Aone', 'Btwo', 'CExtra', 'Dfour']),
      set('old', ['Aone']),
    );
    expect(shape(next)).toEqual(shape(set('new', ['Aone', 'Btwo', 'CExtra', 'Dfour'])));
  });

  it('keeps, in catalogue place, the last published part of feeds that failed or were unreadable', () => {
    // Btwo failed (absent from the download); CExtra and Dfour came back unreadable and empty.
    const fresh = set('new', ['Aone']);
    fresh.groups.push({ key: 'Dfour', title: 't-Dfour', url: 'new' });
    fresh.items.Dfour = [];
    fresh.extras.push({ title: 't-CExtra', data: [] });
    const next = nextPublishedSet(
      rows,
      fresh,
      new Set(['Aone']),
      set('old', ['Btwo', 'CExtra', 'Dfour']),
    );
    expect(shape(next)).toEqual({
      groups: ['Aone:new', 'Btwo:old', 'Dfour:old'],
      lists: { Aone: 'Aone-new', Btwo: 'Btwo-old', Dfour: 'Dfour-old' },
      extras: ['t-CExtra:old'],
    });
  });

  it('shows an unreadable feed with nothing before as empty, and leaves a failed one out', () => {
    const fresh = set('new', ['Aone']);
    fresh.groups.push({ key: 'Dfour', title: 't-Dfour', url: 'new' });
    fresh.items.Dfour = [];
    const next = nextPublishedSet(rows, fresh, new Set(['Aone']), undefined);
    expect(shape(next)).toEqual({
      groups: ['Aone:new', 'Dfour:new'],
      lists: { Aone: 'Aone-new', Dfour: undefined },
      extras: [],
    });
  });
});
