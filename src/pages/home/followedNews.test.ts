import { describe, expect, it } from 'vitest';
import { article } from '../../../tests/support/articles';
import { publish, screenDeps } from '../../../tests/support/screenDeps';
import type { ExtraSection } from '../../news/newsTypes';
import { FollowedNews } from './followedNews';

const extras: ExtraSection[] = [
  {
    title: 'صفحات أخرى',
    data: [{ key: 'AExtra0', title: 'ملحق الشباب', items: [article('x')] }],
  },
];

function followed() {
  const { carrier } = screenDeps();
  const news = new FollowedNews(carrier);
  const published: number[] = [];
  news.follow(() => published.push(carrier.publications));
  return { carrier, news, published };
}

describe('followedNews', () => {
  it('tells each publication until stopped, and knows a set it has not taken', () => {
    const { carrier, news, published } = followed();
    expect([news.nothingDrawn, news.newerSet]).toEqual([true, false]);
    publish(carrier, { DegyptMain: [article('a')], Icolumns: [] });
    expect(news.newerSet).toBe(true);
    news.take();
    expect([news.nothingDrawn, news.newerSet]).toEqual([false, false]);
    expect([news.groups.length, news.mainGroups.map((g) => g.key)]).toEqual([2, ['DegyptMain']]);
    news.stop();
    publish(carrier, {});
    expect(published).toEqual([1]);
  });

  it.each([
    ['an ordinary section', 'DegyptMain', ['a'], 'قسم DegyptMain'],
    ['an extra sub-section', 'AExtra0', ['x'], 'ملحق الشباب'],
    ['a section the news lacks', 'Kmarket', [], undefined],
    ['an extra sub-section the news lacks', 'BExtra3', [], undefined],
  ])('finds the list and title of %s', (_case, state, links, title) => {
    const { carrier, news } = followed();
    publish(carrier, { DegyptMain: [article('a')] }, undefined, extras);
    const section = news.section(state);
    expect([section.items.map((a) => a.link), section.title]).toEqual([links, title]);
  });
});
