import type { FeedText } from './feedSet';

/** One feed as kept under the `data` key: catalogue facts and the complete response text. */
export interface CachedFeed {
  key: string;
  title: string;
  url: string;
  order: number;
  data: string;
}

/** A feed of a download as text; `data` is null when its request failed. */
export interface DownloadedText extends Omit<CachedFeed, 'data'> {
  data: string | null;
}

export const cacheText = (feeds: readonly CachedFeed[]): string => JSON.stringify(feeds);

const isCachedFeed = (value: unknown): value is CachedFeed => {
  if (typeof value !== 'object' || value === null) return false;
  const feed = value as Record<string, unknown>;
  return typeof feed.key === 'string' && typeof feed.data === 'string';
};

/** The feed entries of a stored cache, as they were stored; null when it is not a cache. */
function cachedFeeds(text: string): CachedFeed[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(parsed) ? parsed.filter(isCachedFeed) : null;
}

/**
 * The feeds of a stored cache, in stored order; null when the text is not a cache at all
 * (not JSON, or not an array). Entries that are not feeds are skipped.
 */
export function readCache(text: string): FeedText[] | null {
  return (
    cachedFeeds(text)?.map((feed) => ({
      key: feed.key,
      title: typeof feed.title === 'string' ? feed.title : '',
      url: typeof feed.url === 'string' ? feed.url : '',
      text: feed.data,
    })) ?? null
  );
}

/**
 * The cache a download leaves, in the download's order: the text of every feed it read; for a
 * feed that failed or was not well-formed, its entry in the previous cache as it was stored
 * (its last good text); failing that, the text of a feed that was not well-formed. A feed with
 * neither stays out.
 */
export function nextCacheText(
  feeds: readonly DownloadedText[],
  unreadable: ReadonlySet<string>,
  previous: string | null,
): string {
  // Read only when some feed needs its earlier text, which is seldom.
  let kept: Map<string, CachedFeed> | undefined;
  const entries: CachedFeed[] = [];
  for (const feed of feeds) {
    const text = feed.data;
    if (text !== null && !unreadable.has(feed.key)) {
      entries.push({ ...feed, data: text });
      continue;
    }
    kept ??= new Map(
      (previous === null ? [] : (cachedFeeds(previous) ?? [])).reverse().map((f) => [f.key, f]),
    );
    const earlier = kept.get(feed.key);
    if (earlier) entries.push(earlier);
    else if (text !== null) entries.push({ ...feed, data: text });
  }
  return cacheText(entries);
}
