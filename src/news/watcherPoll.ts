import { isNewerId } from './articleIds';
import type { KnownArticles } from './knownArticles';
import { plainText } from './plainText';
import { announcedPositions, type LastSeen, type WatcherArticle } from './watcherArticles';

/** One watched feed in one poll: what it brought and what its last-seen key holds. */
export interface PolledFeed {
  group: string;
  /** The feed's first articles; none when its request failed. */
  fetched: readonly WatcherArticle[];
  lastSeen: LastSeen;
}

/** One article to announce, with the group key its notification carries. */
export interface Announcement {
  id: string;
  /** The article's title as plain text. */
  title: string;
  group: string;
}

export interface PollOutcome {
  announcements: Announcement[];
  /** Per feed, in the order given: the article to store as last seen, or null to keep the record. */
  lastSeen: (WatcherArticle | null)[];
  /** The watcher's memory after the poll. */
  known: KnownArticles;
}

/** The newest article of a list by id; null for none. */
const newestOf = (articles: readonly WatcherArticle[]): WatcherArticle | null =>
  articles.reduce<WatcherArticle | null>(
    (newest, a) => (newest === null || isNewerId(a.id, newest.id) ? a : newest),
    null,
  );

/**
 * What one poll announces and keeps. Of each feed only the first two articles are judged: one
 * newer than the newest seen so far is announced, unless the watcher knows it already (under its
 * id, or its link under another id), from either feed, an earlier poll or an earlier run. The
 * last seen only moves forward, so a stale copy of a feed announces nothing when the real one
 * returns. A feed with nothing to judge against notes its first articles as known.
 */
export function judgePoll(feeds: readonly PolledFeed[], known: KnownArticles): PollOutcome {
  const announcements: Announcement[] = [];
  const lastSeen: (WatcherArticle | null)[] = [];
  let memory = known;
  for (const { group, fetched, lastSeen: record } of feeds) {
    const judged = fetched.slice(0, announcedPositions);
    const newest = newestOf(judged);
    if (record.kind !== 'seen') {
      memory = memory.with(judged.filter((a) => !memory.has(a)));
      lastSeen.push(newest);
      continue;
    }
    for (const article of judged) {
      if (!isNewerId(article.id, record.id) || memory.has(article)) continue;
      memory = memory.with([article]);
      announcements.push({ id: article.id, title: plainText(article.title), group });
    }
    lastSeen.push(newest && isNewerId(newest.id, record.id) ? newest : null);
  }
  return { announcements, lastSeen, known: memory };
}
