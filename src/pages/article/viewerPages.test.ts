import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { article } from '../../../tests/support/articles';
import type { NewsItem } from '../../news/newsTypes';
import type { PageScroller } from '../../platform/scroller/contract';
import { FakeScrollers } from '../../platform/scroller/fake';
import { pageId, ViewerPages } from './viewerPages';

const list = (count: number): NewsItem[] =>
  Array.from({ length: count }, (_, i) =>
    article(`http://site.test/DegyptMain/${i}`, { index: i, body: `جملة ${i}. بقية` }),
  );

/** A viewer's pages on a list of six, shown from this position. */
function shownAt(position: number) {
  const place = { scrolls: {} as Record<string, PageScroller> };
  const scrollers = new FakeScrollers();
  const paging = new ViewerPages(place);
  paging.attachView({ createScroller: () => scrollers.create({} as HTMLElement) });
  paging.startAt(position);
  const shown = paging.show(list(6));
  return { paging, place, scrollers, shown };
}

/** The turns that build the pages and then their scrollers. */
const built = () => vi.advanceTimersByTimeAsync(2);

describe('viewerPages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the first', 0, [1, 0]],
    ['a middle', 2, [3, 2, 1]],
    ['the last', 5, [5, 4]],
  ])(
    'on %s article builds the pages around it, the next one first',
    async (_case, selected, pages) => {
      const { paging, place, scrollers } = shownAt(selected);
      expect([paging.pages, paging.loadingShown]).toEqual([[], true]);
      await built();
      expect([paging.pages, paging.length, paging.loadingShown]).toEqual([pages, 6, false]);
      expect(Object.keys(place.scrolls).sort()).toEqual(pages.map(pageId).sort());
      expect(scrollers.created).toHaveLength(pages.length);
    },
  );

  describe('paging', () => {
    it('next builds the page two ahead once, inserted first, and moves on the next turn', async () => {
      const { paging, place } = shownAt(2);
      await built();
      const moved = vi.fn();
      paging.next(moved);
      expect(paging.pages).toEqual([4, 3, 2, 1]);
      expect(paging.current).toBe(2);
      await vi.advanceTimersByTimeAsync(0);
      expect([paging.current, moved.mock.calls.length]).toEqual([3, 1]);
      expect(paging.announcement).toBe(`المقال 4 من 6، ${paging.list[3]!.title}`);
      expect(place.scrolls).toHaveProperty('p4');
      paging.previous(moved);
      await vi.advanceTimersByTimeAsync(0);
      paging.next(moved);
      await vi.advanceTimersByTimeAsync(0);
      expect(paging.pages).toEqual([4, 3, 2, 1]);
    });

    it('previous builds the page two behind, appended last', async () => {
      const { paging } = shownAt(3);
      await built();
      paging.previous(() => undefined);
      await vi.advanceTimersByTimeAsync(0);
      expect(paging.pages).toEqual([4, 3, 2, 1]);
      expect(paging.current).toBe(2);
    });

    it.each([
      ['next on the last', 5, 'next'],
      ['previous on the first', 0, 'previous'],
    ] as const)('%s article leaves it shown', async (_case, selected, move) => {
      const { paging } = shownAt(selected);
      await built();
      const before = [...paging.pages];
      const moved = vi.fn();
      paging[move](moved);
      await vi.advanceTimersByTimeAsync(0);
      expect([paging.current, paging.pages, moved.mock.calls.length]).toEqual([
        selected,
        before,
        0,
      ]);
      expect(paging.announcement).toBe(''); // nothing moved, nothing to hear
    });
  });

  it('goes on paging a newer list from the article shown, its pages built around it', async () => {
    const { paging, place } = shownAt(2);
    await built();
    const shown = paging.article;
    const newer = [article('new-0'), ...paging.list.map((a) => ({ ...a }))];
    paging.follow(newer);
    expect(paging.list).toBe(newer);
    expect([paging.current, paging.length, paging.pages]).toEqual([3, 7, [4, 3, 2]]);
    expect(paging.article?.link).toBe(shown?.link);
    expect(newer[3]?.class).toBe('psPage center current');
    await vi.advanceTimersByTimeAsync(0);
    expect(Object.keys(place.scrolls).sort()).toEqual(['p2', 'p3', 'p4']);
  });
});
