import { feedCatalogue, feedUrl } from '../news/catalogue';
import type { ReadFeedSet } from '../news/feedSet';
import type { ParsedNews } from '../news/newsTypes';
import { nextPublishedSet } from '../news/publishedSet';
import { HttpError, type HttpBody, type HttpClient } from '../platform/http/contract';
import type { MessageBox } from '../platform/messageBox/contract';
import { isOffline, type NetworkStatus } from '../platform/network/contract';
import type { ProgressBar } from '../platform/progressBar/contract';
import { isEmptyText, type KeyValueStorage, type TextParts } from '../platform/storage/contract';
import type { NewsPublisher } from './carrier/newsPublication';
import type { DownloadedFeed, FeedProcessor } from './feedProcessor';
import type { FeedRecoveries } from './feedRecoveries';
import { HostQueue } from './hostQueue';
import { storageKeys } from './storageKeys';

export const offlineMessage = 'انت غير متصل بالإنترنت';
export const notUpdatedMessage = 'تعذر تحديث الأخبار، حاول مرة أخرى لاحقا';

/**
 * Requests the browser sends to one host at once over HTTP/1.1; it queues the rest. All feed
 * requests are made together, so the download keeps the browser's own pace, but each time-out
 * runs from when its request leaves that queue, so it measures the feed service, and a feed
 * that answers within the time-out of being sent is never dropped.
 */
export const browserRequestsPerHost = 6;

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export interface DataResourceDeps {
  carrier: NewsPublisher;
  http: HttpClient;
  network: NetworkStatus;
  messageBox: MessageBox;
  progressBar: ProgressBar;
  storage: KeyValueStorage;
  processor: FeedProcessor;
  feedBaseUrl: string;
  httpTimeoutMs: number;
  /** Where the feeds read only after mending are counted; none in a release build. */
  recoveries?: FeedRecoveries;
}

/** A download under way, with everyone waiting for it. */
interface Download {
  callbacks: (() => void)[];
  /** Whether only the periodic refresh asked: then failures are written to the console only. */
  quiet: boolean;
  done: Promise<void>;
}

/** Downloads the seventeen feeds, keeps them in the cache, and publishes them. */
export class DataResource {
  private running: Download | null = null;
  /** The cache text of the news last published: what feeds that fail later fall back to. */
  private publishedCache: Promise<TextParts | null> = Promise.resolve(null);
  private endFirstLoad: () => void = () => undefined;
  /** Settles once the first `loadData` is over, whether it published news or not. */
  readonly firstLoadOver = new Promise<void>((resolve) => (this.endFirstLoad = resolve));

  constructor(private readonly deps: DataResourceDeps) {}

  /** Whether a download is under way (a refresh asked for now would join it). */
  get downloading(): boolean {
    return this.running !== null;
  }

  /**
   * A fresh download; calls back once when it is published. Asked while one runs, it joins
   * that one. Offline, or when no feed could be read: a message, and no call.
   */
  getData(callback: () => void): Promise<void> {
    return this.join(callback, false);
  }

  /** The periodic refresh: offline it does nothing; a download that brings nothing is logged. */
  backgroundUpdate(): Promise<void> {
    return this.join(undefined, true);
  }

  /** Publishes the cache and calls back, then downloads and calls back again when online. */
  async loadData(callback: () => void): Promise<void> {
    const { carrier, network, messageBox, storage } = this.deps;
    try {
      // Read in parts and handed on so, so that no task on the page copies the whole cache.
      const stored = await storage.readParts(storageKeys.data).catch((error: unknown) => {
        console.error('stored feed cache not read:', error);
        return null;
      });
      const cached = stored && !isEmptyText(stored) ? await this.readCache(stored) : null;
      if (cached) {
        this.publishedCache = Promise.resolve(stored);
        carrier.publishNews(cached);
        callback();
      }
      if (!isOffline(await network.connectionType())) {
        await this.getData(callback);
      } else if (!cached) {
        void messageBox.alert(offlineMessage);
      }
    } finally {
      this.endFirstLoad();
    }
  }

  /** The stored cache's news; null, so that a download runs, when it cannot be read. */
  private async readCache(stored: TextParts): Promise<ParsedNews | null> {
    const cached = await this.deps.processor.processCache(stored).catch((error: unknown) => {
      console.error('stored feed cache not parsed:', error);
      return null;
    });
    if (!cached) console.error('stored feed cache is not readable; read as absent');
    return cached;
  }

  private join(callback: (() => void) | undefined, quiet: boolean): Promise<void> {
    const running = this.running;
    if (running) {
      if (callback) running.callbacks.push(callback);
      running.quiet &&= quiet;
      return running.done;
    }
    const download: Download = {
      callbacks: callback ? [callback] : [],
      quiet,
      done: Promise.resolve(),
    };
    this.running = download;
    download.done = this.run(download);
    return download.done;
  }

  private async run(download: Download): Promise<void> {
    const outcome = await this.download().catch((error: unknown) => {
      console.error('download failed:', error);
      return 'not updated' as const;
    });
    // Over before anyone hears of it, so that a download asked for from a callback is a new one.
    this.running = null;
    if (outcome === 'published') {
      for (const callback of download.callbacks) callback();
    } else if (!download.quiet) {
      void this.deps.messageBox.alert(outcome === 'offline' ? offlineMessage : notUpdatedMessage);
    }
  }

  private async download(): Promise<'offline' | 'published' | 'not updated'> {
    const { network, progressBar } = this.deps;
    if (isOffline(await network.connectionType())) return 'offline';
    progressBar.start();
    try {
      if (await this.downloadAndPublish()) return 'published';
      console.error('no feed could be read; the news and the cache are kept as they were');
      return 'not updated';
    } finally {
      progressBar.complete();
    }
  }

  /** False when no feed gave a readable document, and nothing was published. */
  private async downloadAndPublish(): Promise<boolean> {
    const { carrier, processor, storage } = this.deps;
    const feeds = await this.fetchFeeds();
    if (feeds.every((f) => f.body === null)) return false;

    const previousCache = await this.publishedCache;
    const { news, cache } = processor.processDownload({ feeds, previousCache });
    let read: ReadFeedSet;
    try {
      read = await news;
    } catch (error) {
      console.error('download not parsed:', error);
      return false;
    }
    this.deps.recoveries?.note(read.recovered);
    const unreadable = new Set(read.unreadable);
    const readKeys = new Set(
      feeds.filter((f) => f.body !== null && !unreadable.has(f.key)).map((f) => f.key),
    );
    if (readKeys.size === 0) return false;

    const previous = carrier.dataReady ? this.published() : undefined;
    carrier.publishNews(nextPublishedSet(feedCatalogue, read.news, readKeys, previous));
    this.publishedCache = cache.catch(() => null);
    // The cache text is made off the UI thread and lands just after publication. Storing it
    // waits for a task of its own, so that taking it in and storing it never hold the screen
    // in one piece.
    void cache
      .then((text) => nextTask().then(() => storage.writeParts(storageKeys.data, text)))
      .catch((error: unknown) =>
        console.error('feed cache not stored; the previous one is kept:', error),
      );
    return true;
  }

  private published(): ParsedNews {
    const { carrier } = this.deps;
    return {
      groups: carrier.getGroups() ?? [],
      items: carrier.getData() ?? {},
      extras: carrier.getExtras() ?? [],
    };
  }

  /**
   * Every catalogue feed, in order; a failed request or an empty body leaves `body` null. A
   * request's time-out runs from when the browser sends it; but once one times out while the
   * service has answered nothing at all, those still waiting for a connection are given up
   * with it, so that a service that does not answer costs the reader one time-out, not one
   * per round of connections.
   */
  private fetchFeeds(): Promise<DownloadedFeed[]> {
    const { http, feedBaseUrl, httpTimeoutMs } = this.deps;
    const queue = new HostQueue(browserRequestsPerHost);
    const unsent = new Set<AbortController>();
    let answered = false;
    return Promise.all(
      feedCatalogue.map(async (row) => {
        const url = feedUrl(feedBaseUrl, row);
        const request = queue.enter();
        const giveUp = new AbortController();
        unsent.add(giveUp);
        void request.sent.then(() => unsent.delete(giveUp));
        const body: HttpBody | null = await http
          .get(url, { timeoutMs: httpTimeoutMs, timeoutFrom: request.sent, signal: giveUp.signal })
          .then(
            (answer) => {
              answered = true;
              return answer.bytes.byteLength === 0 ? null : answer;
            },
            (error: unknown) => {
              // A failed feed is left out without a word.
              const failure = error instanceof HttpError ? error.failure : 'network';
              if (failure === 'status') answered = true;
              if (failure === 'timeout' && !answered) for (const waiting of unsent) waiting.abort();
              return null;
            },
          )
          .finally(request.done);
        return { key: row.key, title: row.title, url, order: row.order, body };
      }),
    );
  }
}
