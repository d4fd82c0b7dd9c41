import { describe, expect, it, vi } from 'vitest';
import { emptyParsedNews } from '../news/newsTypes';
import type { FeedProcessor } from './feedProcessor';
import { lazyFeedProcessor } from './lazyFeedProcessor';

const work = { feeds: [], previousCache: null };
const processor: FeedProcessor = {
  processDownload: () => ({
    news: Promise.resolve({ news: emptyParsedNews(), unreadable: [], recovered: [] }),
    cache: Promise.resolve(['cache text']),
  }),
  processCache: () => Promise.resolve(null),
};

describe('lazyFeedProcessor', () => {
  it('loads its code on the first piece of work only, and hands the work on', async () => {
    const load = vi.fn(() => Promise.resolve(processor));
    const lazy = lazyFeedProcessor(load);
    expect(load).not.toHaveBeenCalled();
    const { news, cache } = lazy.processDownload(work);
    expect(await news).toEqual({ news: emptyParsedNews(), unreadable: [], recovered: [] });
    expect(await cache).toEqual(['cache text']);
    expect(await lazy.processCache(['stored'])).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the work when its code cannot be loaded, and loads again the next time', async () => {
    const load = vi
      .fn<() => Promise<FeedProcessor>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(processor);
    const lazy = lazyFeedProcessor(load);
    const { news, cache } = lazy.processDownload(work);
    await expect(news).rejects.toThrow('offline');
    await expect(cache).rejects.toThrow('offline');
    await expect(lazy.processCache(['stored'])).resolves.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
