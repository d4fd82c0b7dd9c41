import { describe, expect, it } from 'vitest';
import { article } from '../../../tests/support/articles';
import type { NewsItem } from '../../news/newsTypes';
import { GrowingList } from './growingList';

const list = (count: number): NewsItem[] =>
  Array.from({ length: count }, (_, i) => article(`Kmarket-${i}`, { index: i }));

describe('growingList', () => {
  it.each([
    [11, 'reaches the end', 11, false, 500],
    [11, 'is 51 px short of it', 10, true, 449],
    [10, 'reaches the end', 10, false, 500],
  ])('a list of %i that %s draws %i', (count, _case, drawn, loading, scrollTop) => {
    const growing = new GrowingList();
    growing.show(list(count));
    growing.watchScroll();
    growing.onScroll(500, scrollTop, 1_050);
    expect([growing.drawn.length, growing.loadingShown]).toEqual([drawn, loading]);
  });

  it('grows only once its area is watched', () => {
    const growing = new GrowingList();
    growing.show(list(30));
    growing.onScroll(500, 500, 1_000);
    expect([growing.drawn.length, growing.grown]).toEqual([10, false]);
  });

  it.each([
    ['grown to 30', 30, 2, 30],
    ['of ten, article 3 read', 10, 2, 10],
    ['of ten, swiped on to article 15', 10, 14, 30],
  ])('drawn again as the reader left it: a list %s', (_case, drawn, read, length) => {
    const growing = new GrowingList();
    const whole = list(30);
    growing.show(whole);
    growing.drawAsLeft(drawn, { ...whole[read]! });
    expect(growing.drawn).toHaveLength(length);
  });
});
