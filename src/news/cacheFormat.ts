import type { FeedText } from './feedSet';

/** One feed as kept under the `data` key: catalogue facts and the complete response text. */
export interface CachedFeed {
  key: string;
  title: string;
  url: string;
  order: number;
  data: string;
}

export const cacheText = (feeds: readonly CachedFeed[]): string => JSON.stringify(feeds);

const isCachedFeed = (value: unknown): value is CachedFeed => {
  if (typeof value !== 'object' || value === null) return false;
  const feed = value as Record<string, unknown>;
  return typeof feed.key === 'string' && typeof feed.data === 'string';
};

/**
 * The feeds of a stored cache, in stored order; null when the text is not a cache at all
 * (not JSON, or not an array). Entries that are not feeds are skipped.
 */
export function readCache(text: string): FeedText[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return parsed.filter(isCachedFeed).map((feed) => ({
    key: feed.key,
    title: typeof feed.title === 'string' ? feed.title : '',
    url: typeof feed.url === 'string' ? feed.url : '',
    text: feed.data,
  }));
}
