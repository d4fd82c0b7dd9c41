import { feedCatalogue, feedUrl } from '../news/catalogue';
import { readFeedDocument, type ParseXml } from '../news/feedDocument';
import { storedUpdatePeriod } from '../news/updatePeriod';
import { KnownArticles } from '../news/knownArticles';
import {
  readLastSeen,
  readWatcherArticles,
  type LastSeen,
  type WatcherArticle,
} from '../news/watcherArticles';
import { judgePoll } from '../news/watcherPoll';
import type { BackgroundMode, BackgroundNotice } from '../platform/backgroundMode/contract';
import type { HttpClient } from '../platform/http/contract';
import { decodeBody } from '../platform/http/decodeBody';
import type {
  LocalNotification,
  LocalNotifications,
} from '../platform/localNotifications/contract';
import type { KeyValueStorage } from '../platform/storage/contract';
import type { FeedRecoveries } from './feedRecoveries';
import { storageKeys } from './storageKeys';

export interface NewsWatcherDeps {
  storage: KeyValueStorage;
  http: HttpClient;
  parseXml: ParseXml;
  backgroundMode: BackgroundMode;
  notifications: LocalNotifications;
  feedBaseUrl: string;
  httpTimeoutMs: number;
  /** Polls at this period instead of the chosen one, for trying the watcher by hand. */
  pollPeriodMs: number | null;
  /** Where the feeds read only after mending are counted; none in a release build. */
  recoveries?: FeedRecoveries;
}

/** The background mode's notice, silent so that nothing is shown where the platform allows. */
export const watcherNotice: BackgroundNotice = { title: '...', text: '...', silent: true };
export const notificationTitle = 'Al zorat';
export const notificationIcon = 'file://res/drawable-ldpi/icon.png';
/** Notifications are due this long after the poll that found their articles. */
export const notificationDelayMs = 10_000;

/** The two watched feeds, each with the key of its last-seen article, in announcing order. */
const watchedFeeds = [
  { key: 'AbreakingNews', lastSeenKey: storageKeys.latestItem },
  { key: 'BmostRecMain', lastSeenKey: storageKeys.latestMOstItem },
] as const;

const logRefusal = (key: string) => (error: unknown) =>
  console.error(`could not store ${key}:`, error);

/**
 * Polls the breaking-news and most-recent feeds while the app is in the background, and
 * raises a notification for each new article at the top of either.
 */
export class NewsWatcher {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: NewsWatcherDeps) {}

  /** The app went to the background with the mode enabled. */
  activate(): void {
    const { backgroundMode, storage, pollPeriodMs } = this.deps;
    backgroundMode.configure(watcherNotice);
    const period = this.notificationsOn()
      ? storedUpdatePeriod(storage.getItem(storageKeys.selectedTime))
      : null;
    this.stop();
    if (period === null) {
      // Nothing to watch: the app is not kept running for nothing.
      backgroundMode.disable();
      return;
    }
    this.timer = setInterval(() => {
      this.tick().catch((error: unknown) => console.error('news poll failed:', error));
    }, pollPeriodMs ?? period);
  }

  get polling(): boolean {
    return this.timer !== undefined;
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private notificationsOn(): boolean {
    return this.deps.storage.getItem(storageKeys.NotificationCurrentState) === 'true';
  }

  private async tick(): Promise<void> {
    const { storage, notifications } = this.deps;
    if (!this.notificationsOn()) {
      this.deps.backgroundMode.disable();
      this.stop();
      return;
    }
    const fetched = await Promise.all(watchedFeeds.map((feed) => this.articlesOf(feed.key)));
    const known = KnownArticles.read(storage.getItem(storageKeys.knownArticles));
    const outcome = judgePoll(
      watchedFeeds.map((feed, i) => ({
        group: feed.key,
        fetched: fetched[i] ?? [],
        lastSeen: this.lastSeenOf(feed.lastSeenKey),
      })),
      known,
    );
    // A feed that failed, was not well-formed, held no article or brought nothing newer keeps
    // its record.
    watchedFeeds.forEach((feed, i) => {
      const newest = outcome.lastSeen[i];
      if (newest) this.store(feed.lastSeenKey, JSON.stringify(newest));
    });
    if (outcome.known !== known) this.store(storageKeys.knownArticles, outcome.known.stored());
    const at = new Date(Date.now() + notificationDelayMs);
    const due: LocalNotification[] = outcome.announcements.map((a) => ({
      id: a.id,
      title: notificationTitle,
      message: a.title,
      data: a.group,
      at,
      icon: notificationIcon,
      sound: null,
    }));
    await notifications.schedule(due);
  }

  private lastSeenOf(key: string): LastSeen {
    const lastSeen = readLastSeen(this.deps.storage.getItem(key));
    if (lastSeen.kind === 'unreadable') {
      console.error(`${key} is not a readable record; this poll announces nothing from it`);
    }
    return lastSeen;
  }

  private store(key: string, value: string): void {
    this.deps.storage.setItem(key, value).catch(logRefusal(key));
  }

  /** The feed's first articles; none when its request fails. */
  private async articlesOf(key: string): Promise<WatcherArticle[]> {
    const row = feedCatalogue.find((r) => r.key === key);
    if (!row) return [];
    const url = feedUrl(this.deps.feedBaseUrl, row);
    try {
      const body = await this.deps.http.get(url, { timeoutMs: this.deps.httpTimeoutMs });
      const { root, repairs } = await readFeedDocument(decodeBody(body), this.deps.parseXml);
      if (repairs.length > 0) this.deps.recoveries?.note([{ key, repairs }]);
      return readWatcherArticles(root);
    } catch {
      return [];
    }
  }
}
