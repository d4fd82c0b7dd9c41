import type { CachedFeed } from '../../news/cacheFormat';
import type { ParsedNews } from '../../news/feedSet';
import type { FeedProcessor, FeedWorkerReply, FeedWorkerRequest } from './feedProcessor';

interface Waiting {
  /** The reply kind that ends the request. */
  last: 'news' | 'cache';
  news(value: ParsedNews | null): void;
  cache(text: string): void;
  fail(): void;
}

/**
 * Runs the feed work in a Web Worker, so that parsing many megabytes never freezes the
 * screen. Should the worker fail, the work falls back to the given processor.
 */
export function createWorkerFeedProcessor(
  makeWorker: () => Worker,
  fallback: FeedProcessor,
): FeedProcessor {
  let worker: Worker | null = null;
  let broken = false;
  let nextId = 1;
  const waiting = new Map<number, Waiting>();

  const breakDown = (reason: string): void => {
    console.error(`feed worker failed (${reason}); parsing on the page instead`);
    broken = true;
    worker?.terminate();
    worker = null;
    const stranded = [...waiting.values()];
    waiting.clear();
    for (const w of stranded) w.fail();
  };

  const onReply = (reply: FeedWorkerReply): void => {
    const w = waiting.get(reply.id);
    if (!w) return;
    if (reply.kind === 'error' || reply.kind === w.last) waiting.delete(reply.id);
    if (reply.kind === 'news') w.news(reply.news);
    else if (reply.kind === 'cache') w.cache(reply.text);
    else {
      console.error(`feed worker: ${reply.message}`);
      w.fail();
    }
  };

  const send = (request: FeedWorkerRequest, w: Waiting): void => {
    if (!worker) {
      worker = makeWorker();
      worker.onmessage = (event: MessageEvent<FeedWorkerReply>) => onReply(event.data);
      worker.onerror = (event) => breakDown(event.message || 'error');
    }
    waiting.set(request.id, w);
    worker.postMessage(request);
  };

  return {
    processDownload(feeds: CachedFeed[]) {
      if (broken) return fallback.processDownload(feeds);
      let resolveNews: (value: ParsedNews) => void = () => undefined;
      let resolveCache: (text: string) => void = () => undefined;
      const news = new Promise<ParsedNews>((resolve) => (resolveNews = resolve));
      const cache = new Promise<string>((resolve) => (resolveCache = resolve));
      const redo = (): void => {
        const again = fallback.processDownload(feeds);
        void again.news.then(resolveNews);
        void again.cache.then(resolveCache);
      };
      send(
        { id: nextId++, kind: 'download', feeds },
        {
          last: 'cache',
          news: (value) => (value ? resolveNews(value) : redo()),
          cache: resolveCache,
          fail: redo,
        },
      );
      return { news, cache };
    },
    processCache(text: string) {
      if (broken) return fallback.processCache(text);
      return new Promise<ParsedNews | null>((resolve) => {
        send(
          { id: nextId++, kind: 'cache', text },
          {
            last: 'news',
            news: resolve,
            cache: () => undefined,
            fail: () => void fallback.processCache(text).then(resolve),
          },
        );
      });
    },
  };
}
