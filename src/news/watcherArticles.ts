import type { FeedElement } from './feedParsing';

/** An article as the background watcher reads it from a feed, and stores it as last seen. */
export interface WatcherArticle {
  id: string;
  title: string;
  link: string;
  description: string;
  pubDate: string;
  author: string;
}

/** The watcher reads at most this many articles of a feed. */
export const watcherArticleCap = 10;
/** Only the articles at these first positions of a feed can be announced. */
export const announcedPositions = 2;

const fields = ['id', 'title', 'link', 'description', 'pubDate', 'author'] as const;

/** The feed's first articles; none when the document is not well-formed (`root` null). */
export function readWatcherArticles(root: FeedElement | null): WatcherArticle[] {
  if (!root) return [];
  return root
    .descendants('item')
    .slice(0, watcherArticleCap)
    .map((item) => {
      const read = (name: string): string =>
        item
          .descendants(name)
          .map((e) => e.text())
          .join('');
      const article = Object.fromEntries(fields.map((name) => [name, read(name)])) as Record<
        (typeof fields)[number],
        string
      >;
      // A feed may write white space around an id; it is no part of it.
      return { ...article, id: article.id.trim() };
    });
}

/** What a feed's last-seen key holds. */
export type LastSeen = { kind: 'none' } | { kind: 'unreadable' } | { kind: 'seen'; id: string };

/** Reads a stored last-seen record: JSON of an object whose `id` is a text or a number. */
export function readLastSeen(stored: string | null): LastSeen {
  if (stored === null) return { kind: 'none' };
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    return { kind: 'unreadable' };
  }
  const id = typeof record === 'object' && record !== null ? (record as { id?: unknown }).id : null;
  if (typeof id === 'string') return { kind: 'seen', id };
  if (typeof id === 'number' && Number.isFinite(id)) return { kind: 'seen', id: String(id) };
  return { kind: 'unreadable' };
}
