import type { FeedProcessor } from './feedProcessor';

/**
 * A processor whose code is loaded on its first use: the page's own feed work is needed only
 * where the feed worker cannot do it, so the first screen need not carry it. A load that fails
 * fails that piece of work, and is tried again the next time.
 */
export function lazyFeedProcessor(load: () => Promise<FeedProcessor>): FeedProcessor {
  let loading: Promise<FeedProcessor> | undefined;
  const loaded = (): Promise<FeedProcessor> =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return {
    processDownload(work) {
      const started = loaded().then((processor) => processor.processDownload(work));
      const cache = started.then((s) => s.cache);
      cache.catch(() => undefined); // a caller that stops at the news need not wait for it
      return { news: started.then((s) => s.news), cache };
    },
    processCache: (text) => loaded().then((processor) => processor.processCache(text)),
  };
}
