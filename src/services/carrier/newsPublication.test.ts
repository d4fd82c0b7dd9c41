import { describe, expect, it, vi } from 'vitest';
import { emptyParsedNews } from '../../news/newsTypes';
import { NewsPublication } from './newsPublication';

describe('newsPublication', () => {
  it('counts each whole set published and tells its followers until they stop', () => {
    const news = new NewsPublication();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = news.onNewsPublished(first);
    news.onNewsPublished(second);
    expect([news.dataReady, news.publications]).toEqual([false, 0]);

    const set = { ...emptyParsedNews(), items: { Icolumns: [] } };
    news.publishNews(set);
    expect([news.dataReady, news.publications, news.getData()]).toEqual([true, 1, set.items]);
    stopFirst();
    news.publishNews(emptyParsedNews());
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
  });

  it('tells every follower of a publication, though one stops following as it is told', () => {
    const news = new NewsPublication();
    const later = vi.fn();
    const stop = news.onNewsPublished(() => stop());
    news.onNewsPublished(later);
    news.publishNews(emptyParsedNews());
    expect(later).toHaveBeenCalledTimes(1);
  });
});
