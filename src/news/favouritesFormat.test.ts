import { describe, expect, it } from 'vitest';
import { article } from '../../tests/support/articles';
import { mergeFavourites, readFavourites } from './favouritesFormat';

describe('readFavourites', () => {
  it.each([
    ['a plain title', 'فوز الأهلي', 'فوز الأهلي'],
    ['a title kept with its markup', '<b>عاجل</b>: فوز الأهلي', 'عاجل: فوز الأهلي'],
    ['a title kept with references', 'الأهلي &amp; الزمالك', 'الأهلي & الزمالك'],
    ['a title with a lone less-than sign', 'سعر < 50', 'سعر < 50'],
  ])('reads %s as the plain text cards draw', (_case, stored, title) => {
    const text = JSON.stringify([{ link: 'a', title: stored }]);
    expect(readFavourites(text)?.items[0]?.title).toBe(title);
  });
});

describe('mergeFavourites', () => {
  it('adds the file after the favourites, each link once, in order, numbered again', () => {
    const merged = mergeFavourites(
      [article('a', { index: 0 }), article('c', { index: 2 })],
      [article('b'), article('a', { title: 'other' }), article('d'), article('b')],
    );
    expect(merged.map((f) => f.link)).toEqual(['a', 'c', 'b', 'd']);
    expect(merged.map((f) => f.index)).toEqual([0, 1, 2, 3]);
    expect(merged[0]?.title).toBe('عنوان a');
  });
});
