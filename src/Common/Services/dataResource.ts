import { feedCatalogue, feedUrl } from '../../news/catalogue';
import type { ParsedNews } from '../../news/feedSet';
import type { ExtraSection, FeedGroup, ItemsByGroup } from '../../news/newsTypes';
import type { HttpClient } from '../../platform/http/contract';
import type { MessageBox } from '../../platform/messageBox/contract';
import { isOffline, type NetworkStatus } from '../../platform/network/contract';
import type { ProgressBar } from '../../platform/progressBar/contract';
import type { KeyValueStorage } from '../../platform/storage/contract';
import type { CarrierService } from './carrierService';
import type { DownloadedFeed, FeedProcessor } from './feedProcessor';
import { storageKeys } from './storageKeys';

export const offlineMessage = 'انت غير متصل بالإنترنت';

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export interface DataResourceDeps {
  carrier: CarrierService;
  http: HttpClient;
  network: NetworkStatus;
  messageBox: MessageBox;
  progressBar: ProgressBar;
  storage: KeyValueStorage;
  processor: FeedProcessor;
  feedBaseUrl: string;
  httpTimeoutMs: number;
}

/** Downloads the seventeen feeds, keeps them in the cache, and publishes them. */
export class DataResource {
  constructor(private readonly deps: DataResourceDeps) {}

  /** A fresh download; calls back once when it is published. Offline: a message, no call. */
  async getData(callback: () => void): Promise<void> {
    const { carrier, http, network, messageBox, progressBar, processor } = this.deps;
    if (isOffline(await network.connectionType())) {
      void messageBox.alert(offlineMessage);
      return;
    }
    progressBar.start();
    // This download's own collections; the groups and extras are published empty at once.
    const groups: FeedGroup[] = [];
    const items: ItemsByGroup = {};
    const extras: ExtraSection[] = [];
    carrier.setGroups(groups);
    carrier.setExtras(extras);

    const rows = feedCatalogue.map((row) => ({ row, url: feedUrl(this.deps.feedBaseUrl, row) }));
    const bodies = await Promise.all(
      rows.map(({ url }) =>
        http.get(url, { timeoutMs: this.deps.httpTimeoutMs }).then(
          (body) => (body.bytes.byteLength === 0 ? null : body),
          () => null, // a failed feed is left out without a word
        ),
      ),
    );
    const feeds: DownloadedFeed[] = [];
    rows.forEach(({ row, url }, i) => {
      const body = bodies[i];
      if (body) feeds.push({ key: row.key, title: row.title, url, order: row.order, body });
    });

    const { news, cache } = processor.processDownload(feeds);
    let parsed: ParsedNews;
    try {
      parsed = await news;
    } catch (error) {
      console.error('download not parsed:', error);
      return;
    } finally {
      progressBar.complete();
    }
    groups.push(...parsed.groups);
    Object.assign(items, parsed.items);
    extras.push(...parsed.extras);
    carrier.setData(items);
    carrier.dataReady = true;
    // The cache text is made off the UI thread and lands just after publication. Storing it
    // waits for a task of its own, so that taking it in and storing it never hold the screen
    // in one piece.
    void cache
      .then((text) => nextTask().then(() => this.deps.storage.setItem(storageKeys.data, text)))
      .catch((error: unknown) =>
        console.error('feed cache not stored; the previous one is kept:', error),
      );
    callback();
  }

  /** Publishes the cache and calls back, then downloads and calls back again when online. */
  async loadData(callback: () => void): Promise<void> {
    const { carrier, network, messageBox, processor, storage } = this.deps;
    const stored = storage.getItem(storageKeys.data);
    const cached = stored ? await processor.processCache(stored) : null;
    if (stored && !cached) console.error('stored feed cache is not readable; read as absent');
    if (cached) {
      carrier.setData(cached.items);
      carrier.setGroups(cached.groups);
      carrier.setExtras(cached.extras);
      carrier.dataReady = true;
      callback();
    }
    if (!isOffline(await network.connectionType())) {
      await this.getData(callback);
    } else if (!cached) {
      void messageBox.alert(offlineMessage);
    }
  }
}
