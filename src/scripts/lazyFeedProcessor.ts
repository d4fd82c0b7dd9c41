import type { FeedProcessor } from '../Common/Services/feedProcessor';

/**
 * A feed processor whose code loads on its first use: the page's own parser is needed only
 * where the worker fails, so the first screen does without it. A load that fails is tried
 * again on the next use.
 */
export function lazyFeedProcessor(load: () => Promise<FeedProcessor>): FeedProcessor {
  let loaded: Promise<FeedProcessor> | undefined;
  const processor = (): Promise<FeedProcessor> =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
  return {
    processDownload(feeds) {
      const work = processor().then((p) => p.processDownload(feeds));
      const cache = work.then((w) => w.cache);
      cache.catch(() => undefined); // the news promise reports a failure
      return { news: work.then((w) => w.news), cache };
    },
    processCache: (text) => processor().then((p) => p.processCache(text)),
  };
}
