import { newsItemTextFields, type NewsItem } from './newsTypes';
import { plainText } from './plainText';

/** The favourites as read from their stored text. */
export interface StoredFavourites {
  /** The articles that could be read, in stored order. */
  items: NewsItem[];
  /** How many entries were not articles and were left out. */
  skipped: number;
}

const textOr = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

/** An article needs at least a text link, by which it is known, and a text title to be listed. */
function isArticle(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.link === 'string' && typeof entry.title === 'string';
}

/**
 * Members that are not texts read as empty texts, so that no screen meets a missing field;
 * other members are kept as they were stored.
 */
function asArticle(entry: Record<string, unknown>, position: number): NewsItem {
  const item = { ...entry } as unknown as NewsItem;
  for (const field of newsItemTextFields) item[field] = textOr(entry[field]);
  // Kept by an earlier version with the feed's markup in it; titles are drawn as plain text.
  item.title = plainText(item.title);
  item.index =
    typeof entry.index === 'number' && Number.isFinite(entry.index) ? entry.index : position;
  if (entry.group !== undefined && typeof entry.group !== 'string') delete item.group;
  return item;
}

/**
 * The favourites of a stored text; null when the text is not a list at all (not JSON, or
 * JSON of another shape). Entries that are not articles are skipped and counted.
 */
export function readFavourites(text: string): StoredFavourites | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const items = parsed.filter(isArticle).map(asArticle);
  return { items, skipped: parsed.length - items.length };
}

/**
 * The favourites with others added after them (those of a file), in their order, each link
 * once; numbered again from 0, as an addition numbers them.
 */
export function mergeFavourites(
  favourites: readonly NewsItem[],
  added: readonly NewsItem[],
): NewsItem[] {
  const links = new Set<string>();
  const merged: NewsItem[] = [];
  for (const item of [...favourites, ...added]) {
    if (links.has(item.link)) continue;
    links.add(item.link);
    merged.push({ ...item, index: merged.length });
  }
  return merged;
}
