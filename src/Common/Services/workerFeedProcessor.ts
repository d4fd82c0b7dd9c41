import type { ParsedNews } from '../../news/feedSet';
import type {
  DownloadedFeed,
  FeedProcessor,
  FeedWorkerReply,
  FeedWorkerRequest,
} from './feedProcessor';

interface Waiting {
  /** The reply kind that ends the request. */
  last: 'news' | 'cache';
  news(value: ParsedNews | null): void;
  cache(text: string): void;
  fail(reason: string): void;
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Runs the feed work in a Web Worker, so that decoding and parsing many megabytes never
 * freezes the screen; the bodies are handed over, not copied. Should the worker fail before
 * a request, the work falls back to the given processor; a download it held when it failed
 * is lost, and its promises reject.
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
    for (const w of stranded) w.fail(reason);
  };

  const onReply = (reply: FeedWorkerReply): void => {
    const w = waiting.get(reply.id);
    if (!w) return;
    if (reply.kind === 'error' || reply.kind === w.last) waiting.delete(reply.id);
    if (reply.kind === 'news') w.news(reply.news);
    else if (reply.kind === 'cache') w.cache(reply.text);
    else w.fail(reply.message);
  };

  const send = (request: FeedWorkerRequest, w: Waiting, transfer: Transferable[] = []): void => {
    if (!worker) {
      worker = makeWorker();
      worker.onmessage = (event: MessageEvent<FeedWorkerReply>) => onReply(event.data);
      worker.onerror = (event) => breakDown(event.message || 'error');
    }
    waiting.set(request.id, w);
    worker.postMessage(request, transfer);
  };

  return {
    processDownload(feeds: DownloadedFeed[]) {
      if (broken) return fallback.processDownload(feeds);
      const news = deferred<ParsedNews>();
      const cache = deferred<string>();
      cache.promise.catch(() => undefined); // the news promise reports a failure
      const transfer = feeds.map((f) => f.body.bytes.buffer as ArrayBuffer);
      send(
        { id: nextId++, kind: 'download', feeds },
        {
          last: 'cache',
          news: (value) => (value ? news.resolve(value) : news.reject(new Error('no news'))),
          cache: cache.resolve,
          fail: (reason) => {
            news.reject(new Error(`feed worker: ${reason}`));
            cache.reject(new Error(`feed worker: ${reason}`));
          },
        },
        transfer,
      );
      return { news: news.promise, cache: cache.promise };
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
